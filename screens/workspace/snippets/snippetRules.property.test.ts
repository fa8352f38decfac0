// Laws of the snippet editor's checks and of reading the service's snippet lists, over any
// entries the user types and any answer the service gives.
import * as fc from 'fast-check';

import {
  checkSnippetDraft,
  snippetListOf,
  TEXT_REQUIRED_MESSAGE,
  TRIGGER_REQUIRED_MESSAGE,
} from './snippetRules';

/**
 * The first group makes slashes and whitespace frequent, including the no-break and em spaces that
 * \s also matches, so drafts that are empty after clean-up come up often. The second brings in
 * characters nobody listed.
 */
const typed = fc.string({
  unit: fc.oneof(
    fc.constantFrom('/', ' ', '\t', '\n', '\u00a0', '\u2003', 'a', 'Z', '9', '@', 'é'),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 30,
});

test('a draft that passes has a one-word trigger that names something and a trimmed text', () => {
  fc.assert(
    fc.property(typed, typed, (triggerEntry, textEntry) => {
      const check = checkSnippetDraft(triggerEntry, textEntry);
      if (check.ok) {
        expect(check.trigger).not.toMatch(/\s/);
        // Leading slashes alone name nothing: '//' fails, while '//a' passes and keeps both
        // slashes.
        expect(check.trigger.replace(/^\/+/, '')).not.toBe('');
        expect(check.text).toBe(textEntry.trim());
        expect(check.text).not.toBe('');
        // Only whitespace was taken out of the trigger, nothing else.
        expect(check.trigger).toBe([...triggerEntry].filter((c) => !/\s/.test(c)).join(''));
      } else if (check.error === TEXT_REQUIRED_MESSAGE) {
        expect(textEntry.trim()).toBe('');
        // A complaint about the text implies that the trigger had already passed, so it must hold
        // something besides whitespace and slashes.
        expect(triggerEntry.replace(/[\s/]/g, '')).not.toBe('');
      } else {
        expect(check.error).toBe(TRIGGER_REQUIRED_MESSAGE);
        // Whitespace goes first, then the leading slashes: ' / / ' becomes '//' and then nothing.
        // The text is not looked at, since a missing trigger is reported whether or not the text
        // is missing too.
        expect(triggerEntry.replace(/\s/g, '').replace(/^\/+/, '')).toBe('');
      }
    }),
  );
});

/** The service names its snippets with texts (the bridge has made an old service's numbers texts). */
const snippet = fc.record({
  id: fc.string({ minLength: 1, maxLength: 8 }),
  trigger: fc.string({ maxLength: 8 }),
  text: fc.string({ maxLength: 20 }),
});

test('a list of snippet records is taken as it is, in its order', () => {
  fc.assert(
    fc.property(fc.array(snippet, { maxLength: 12 }), (list) => {
      // Empty triggers and texts and repeated ids can occur here, and they must come through: the
      // reader checks types, not contents.
      expect(snippetListOf(list)).toEqual(list);
      // The same list after a trip through JSON, as fresh objects, must read the same.
      expect(snippetListOf(JSON.parse(JSON.stringify(list)))).toEqual(list);
    }),
  );
});

test('any answer gives either no list or a list of drawable snippet records', () => {
  // Mixes good records, good ones with a field too many, records whose fields are missing or of
  // any type, and arbitrary values. The numeric ids include NaN and both zeros, which must be
  // dropped and not turned into texts.
  const entry = fc.oneof(
    snippet,
    snippet.map((record) => ({ ...record, extra: 1 })),
    fc.record(
      {
        id: fc.oneof(fc.anything(), fc.constantFrom(NaN, Infinity, -Infinity, 0, -0)),
        trigger: fc.anything(),
        text: fc.anything(),
      },
      { requiredKeys: [] },
    ),
    fc.anything({ maxDepth: 1 }),
  );
  const answer = fc.oneof(fc.array(entry, { maxLength: 8 }), fc.anything({ maxDepth: 2 }));
  fc.assert(
    fc.property(answer, (value) => {
      const list = snippetListOf(value);
      if (!Array.isArray(value)) {
        expect(list).toBeNull();
        return;
      }
      // An array without one usable entry gives an empty list; null is kept for an answer that is
      // no array.
      expect(list).not.toBeNull();
      for (const record of list!) {
        // The extra field must be gone: records are rebuilt from their three fields, not passed
        // through.
        expect(Object.keys(record).sort()).toEqual(['id', 'text', 'trigger']);
        expect(typeof record.id).toBe('string');
        expect(typeof record.trigger).toBe('string');
        expect(typeof record.text).toBe('string');
      }
      // The well-formed entries all stay, in their order.
      const wellFormed = value.filter(
        (item: unknown) =>
          typeof item === 'object' &&
          item !== null &&
          ['trigger', 'text'].every(
            (field) => typeof (item as Record<string, unknown>)[field] === 'string',
          ) &&
          typeof (item as Record<string, unknown>).id === 'string',
      );
      // Comparing the ids in sequence catches a lost, added or reordered entry, and repeated ids
      // must stay repeated.
      expect(list!.map((record) => record.id)).toEqual(
        wellFormed.map((item: Record<string, unknown>) => item.id),
      );
    }),
  );
});
