// The contract's checks of the snippets: saving, editing and deleting, the all-or-none batch
// save, and the refusal of a snippet without a trigger or a text. Each puts the list back.
import type { Snippet } from '../src/NativeZentoKeyboardModule';
import { check, checkSame, checkSnippetList, failureOf, show } from './checkTools';
import type { ContractCheck, ContractTarget } from './checkTypes';

/** Runs `work`, then puts the snippets back as they were found (by trigger and text). */
async function keepingSnippets(
  target: ContractTarget,
  work: (before: Snippet[]) => Promise<void>,
): Promise<void> {
  // Read before the `try`, so a failure here ends the check with nothing to clean up.
  const before = checkSnippetList(await target.module.getSnippets(), 'getSnippets');
  try {
    await work(before);
  } finally {
    // The list is read afresh instead of trusting what `work` reported, so a snippet saved just
    // before a failed assertion is still found and removed.
    const after = await target.module.getSnippets();
    for (const snippet of after) {
      // An id missing from `before` marks a snippet that `work` added. Nothing else is undone, so
      // a check must edit or delete only snippets it saved itself.
      if (!before.some((kept) => kept.id === snippet.id)) {
        await target.module.deleteSnippet(snippet.id);
      }
    }
  }
}

/** A trigger that none of `snippets` uses. */
function freeTrigger(snippets: Snippet[]): string {
  // Counts up from 1 until no stored trigger matches exactly: with /contract1 and /contract2 in
  // the list it gives /contract3, and with an empty list /contract1.
  let n = 1;
  while (snippets.some((s) => s.trigger === `/contract${n}`)) n += 1;
  return `/contract${n}`;
}

export const snippetListCheck: ContractCheck = {
  name: 'saveSnippet adds, edits in place and deleteSnippet removes; each answers the whole list',
  async run(target) {
    const { module } = target;
    await keepingSnippets(target, async (before) => {
      const trigger = freeTrigger(before);
      const added = checkSnippetList(
        await module.saveSnippet(null, trigger, 'first text'),
        'the list after a save',
      );
      checkSame(added.length, before.length + 1, 'the number of snippets after a save');
      // The service chooses the id, so the new snippet has to be found by its trigger.
      // `freeTrigger` made sure no earlier snippet had it.
      const mine = added.find((s) => s.trigger === trigger);
      check(mine, `the saved snippet ${trigger} is not in the list`);
      check(mine.id !== '', 'the saved snippet has an empty id');
      checkSame(mine.text, 'first text', 'the saved text');

      // Sends the snippet's own trigger again with its id, so a service that looks for repeated
      // triggers must not count a snippet as clashing with itself.
      const edited = checkSnippetList(
        await module.saveSnippet(mine.id, trigger, 'second text'),
        'the list after an edit',
      );
      checkSame(edited.length, added.length, 'the number of snippets after an edit');
      // Looked up by id, because a service that deleted and added again would keep the count right
      // and still lose the id.
      checkSame(
        edited.find((s) => s.id === mine.id)?.text,
        'second text',
        'the edited snippet (same id)',
      );

      const deleted = checkSnippetList(
        await module.deleteSnippet(mine.id),
        'the list after a delete',
      );
      // Both id lists are sorted first, so the check asks for the same snippets and not for the
      // same order.
      checkSame(
        deleted.map((s) => s.id).sort(),
        before.map((s) => s.id).sort(),
        'the snippets after the delete',
      );
      // The earlier comparisons use what the operations answered; this one asks the service again,
      // so an answer that differs from the stored list shows up.
      checkSame(
        checkSnippetList(await module.getSnippets(), 'getSnippets').length,
        before.length,
        'the snippets read again',
      );
    });
  },
};

export const saveSnippetsCheck: ContractCheck = {
  name: 'saveSnippets (where offered) saves in order, all or none, and answers what it saved',
  async run(target) {
    const { module } = target;
    // Optional: a keyboard without it is given one saveSnippet per snippet.
    if (typeof module.saveSnippets !== 'function') return;
    // `bind` keeps `this` when the method is called on its own, and the constant keeps the type
    // proven by the test above inside the callbacks.
    const saveSnippets = module.saveSnippets.bind(module);
    await keepingSnippets(target, async (before) => {
      const first = freeTrigger(before);
      const second = `${first}b`;
      const answered = checkSnippetList(
        await saveSnippets([
          { id: null, trigger: first, text: 'one' },
          { id: null, trigger: second, text: 'two' },
        ]),
        'the answer of saveSnippets',
      );
      // Compared as an ordered list of trigger and text. The ids are left out because the service
      // picks them; the first one is compared with the stored snippet below.
      checkSame(
        answered.map((s) => [s.trigger, s.text]),
        [
          [first, 'one'],
          [second, 'two'],
        ],
        'the snippets saveSnippets answered',
      );
      const saved = checkSnippetList(await module.getSnippets(), 'getSnippets');
      checkSame(saved.length, before.length + 2, 'the number of snippets after saveSnippets');
      const mine = saved.find((s) => s.trigger === first);
      check(mine, `the saved snippet ${first} is not in the list`);
      checkSame(mine.id, answered[0]?.id, 'the id saveSnippets answered');
      // A repeat of a stored shortcut, however spaced or cased, refuses the whole call.
      await failureOf(
        () =>
          saveSnippets([
            { id: mine.id, trigger: first, text: 'edited' },
            { id: null, trigger: ` ${second.toUpperCase()} `, text: 'clash' },
          ]),
        'saveSnippets with a repeated shortcut',
      );
      // The refused call put a valid edit before the clashing entry. A service that saved entries
      // as it went would have stored "edited" by now, so the text must still read "one".
      const after = checkSnippetList(await module.getSnippets(), 'getSnippets');
      checkSame(after.length, saved.length, 'the snippets after the refused call');
      checkSame(
        after.find((s) => s.id === mine.id)?.text,
        'one',
        'the snippet a refused call would have edited',
      );
    });
  },
};

export const snippetWithoutTriggerCheck: ContractCheck = {
  name: 'a snippet without a trigger is refused with a message, and nothing is stored',
  async run(target) {
    // Wrapped like the successful saves: if a service wrongly accepts the snippet, the check fails
    // and the snippet is still removed.
    await keepingSnippets(target, async (before) => {
      await failureOf(() => target.module.saveSnippet(null, '', 'text'), 'saveSnippet("")');
      checkSame(
        (await target.module.getSnippets()).length,
        before.length,
        'the snippets after the refusal',
      );
    });
  },
};

export const snippetWithoutTextCheck: ContractCheck = {
  name: 'a snippet without text is refused with a message, and nothing is stored',
  async run(target) {
    await keepingSnippets(target, async (before) => {
      const trigger = freeTrigger(before);
      // Spaces alone count as no text. Both attempts can share one trigger, since a correct
      // refusal leaves it unused.
      for (const text of ['', '   ']) {
        await failureOf(
          () => target.module.saveSnippet(null, trigger, text),
          `saveSnippet(${trigger}, ${show(text)})`,
        );
      }
      checkSame(
        (await target.module.getSnippets()).length,
        before.length,
        'the snippets after the refusals',
      );
    });
  },
};
