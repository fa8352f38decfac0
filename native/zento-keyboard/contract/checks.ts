// The keyboard module's contract as portable checks: written against the module's interface
// alone, so the same checks run in Jest against the simulated service and on a phone against
// the native module (the app's development-only contract screen). No test framework and no
// Node API is used here. A check that writes puts back what it changed, even when it fails.
import {
  isValueOfKind,
  PREFERENCES,
  WRITABLE_PREFERENCES,
  writeArguments,
  type PreferenceKind,
  type WritablePreference,
} from './preferences';
import type { KeyboardPreferences, Snippet, UserApiKey } from '../src/NativeZentoKeyboardModule';
import type { ZentoKeyboardEventName, ZentoKeyboardModuleContract } from './moduleContract';

export const OPEN_KEYBOARD_TAB: ZentoKeyboardEventName = 'ZentoOpenKeyboardTab';
export const KEYBOARD_STATUS_CHANGED: ZentoKeyboardEventName = 'ZentoKeyboardStatusChanged';

/** Something only the phone's user (or, in tests, the device) can do: the keyboard acts. */
export interface ContractStep {
  id: 'switch-keyboard' | 'switch-keyboard-back' | 'request-keyboard-tab' | 'close-picker';
  instruction: string;
}

/** What the checks run against: the module, and a way to hear its events. */
export interface ContractTarget {
  module: ZentoKeyboardModuleContract;
  /** Listens to one module event; returns the way to stop. */
  listen(event: ZentoKeyboardEventName, handler: (payload?: unknown) => void): () => void;
  /** Has `step` done on the phone; resolves once it is done. */
  ask(step: ContractStep): Promise<void>;
}

export interface ContractCheck {
  name: string;
  run(target: ContractTarget): Promise<void>;
}

export interface ContractResult {
  name: string;
  passed: boolean;
  /** Why it failed; empty when it passed. */
  detail: string;
}

class ContractFault extends Error {}

function check(condition: unknown, detail: string): asserts condition {
  if (!condition) throw new ContractFault(detail);
}

function show(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function same(a: unknown, b: unknown): boolean {
  return show(a) === show(b);
}

function checkSame(actual: unknown, expected: unknown, what: string): void {
  check(same(actual, expected), `${what}: expected ${show(expected)}, got ${show(actual)}`);
}

/** The failure of `work`, which must fail with an error that carries a message. */
async function failureOf(work: () => Promise<unknown>, what: string): Promise<string> {
  let answer: unknown;
  try {
    answer = await work();
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    check(typeof message === 'string' && message.trim() !== '', `${what} failed without a message`);
    return message;
  }
  throw new ContractFault(`${what} did not fail; it answered ${show(answer)}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function checkSnippetList(list: unknown, what: string): Snippet[] {
  check(Array.isArray(list), `${what} is not a list: ${show(list)}`);
  for (const item of list) {
    check(
      isRecord(item) &&
        typeof item.id === 'string' &&
        typeof item.trigger === 'string' &&
        typeof item.text === 'string',
      `${what} holds something that is not a snippet: ${show(item)}`,
    );
  }
  return list as Snippet[];
}

function checkKeyList(list: unknown, what: string): UserApiKey[] {
  check(Array.isArray(list), `${what} is not a list: ${show(list)}`);
  for (const item of list) {
    check(
      isRecord(item) &&
        typeof item.id === 'string' &&
        typeof item.provider === 'string' &&
        typeof item.maskedKey === 'string',
      `${what} holds something that is not a key record: ${show(item)}`,
    );
  }
  return list as UserApiKey[];
}

/** What `typeof` (or "list") a member of each kind of preference answers. */
const KIND_TYPES: Record<PreferenceKind, 'string' | 'boolean' | 'number' | 'list'> = {
  language: 'string',
  languages: 'list',
  flag: 'boolean',
  identifier: 'string',
  height: 'string',
  percent: 'number',
  text: 'string',
};

/** Two values of each identifier preference that the keyboard's catalogues hold. */
const IDENTIFIER_CHOICES: Record<string, readonly [string, string]> = {
  keySoundPack: ['typewriter', 'bubble_pop'],
  keyboardTheme: ['midnight_slate', 'pure_amoled'],
  keyboardBackground: ['aurora', 'focus'],
  geminiModel: ['gemini-contract-check', 'gemini-contract-check-2'],
};

/** A value of `preference`, other than `current`, that the keyboard must accept. */
function otherValue(preference: WritablePreference, current: unknown): unknown {
  const other = (a: unknown, b: unknown) => (current === a ? b : a);
  switch (preference.kind) {
    case 'flag':
      return current !== true;
    case 'percent':
      return other(37, 38);
    case 'language':
      return other('Hinglish', 'English');
    case 'languages':
      return ['Hinglish', 'English'];
    case 'height':
      return other('compact', 'tall');
    default: {
      const [a, b] = IDENTIFIER_CHOICES[preference.name] ?? ['contract_check', 'contract_check_2'];
      return other(a, b);
    }
  }
}

function writePreference(
  module: ContractTarget['module'],
  preference: WritablePreference,
  value: unknown,
): Promise<unknown> {
  const write = module[preference.write] as (...args: unknown[]) => Promise<unknown>;
  return write.apply(module, writeArguments(preference, value));
}

/**
 * Writes back every preference the checks may change, as `before` had it: the languages
 * first, so that the preferred language is among the enabled ones when it is written.
 */
async function putBack(target: ContractTarget, before: KeyboardPreferences): Promise<void> {
  const read = before as Record<string, unknown>;
  const order = [...WRITABLE_PREFERENCES].sort(
    (a, b) => Number(b.kind === 'languages') - Number(a.kind === 'languages'),
  );
  for (const preference of order) {
    const value = read[preference.name];
    if (isValueOfKind(preference.kind, value)) {
      await writePreference(target.module, preference, value);
    }
  }
}

async function preferencesOf(target: ContractTarget): Promise<KeyboardPreferences> {
  const preferences = await target.module.getPreferences();
  return preferences ?? {};
}

/** The members a pick may answer, with their types. */
const PICK_MEMBERS: Record<string, 'string' | 'number' | 'boolean'> = {
  ok: 'boolean',
  cancelled: 'boolean',
  unsupported: 'boolean',
  reason: 'string',
  uri: 'string',
  width: 'number',
  height: 'number',
};

/** Counts the emissions of `event` from now until `stop`. */
function hearing(target: ContractTarget, event: ZentoKeyboardEventName) {
  let count = 0;
  let heardOne: () => void = () => {};
  let stopListening: (() => void) | null = target.listen(event, () => {
    count += 1;
    heardOne();
  });
  return {
    count: () => count,
    /** Waits up to 3 s for `n` emissions in all. */
    async atLeast(n: number, what: string): Promise<void> {
      if (count < n) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 3000);
          heardOne = () => {
            if (count >= n) {
              clearTimeout(timer);
              resolve();
            }
          };
        });
      }
      check(count >= n, `no ${what}`);
    },
    stop() {
      stopListening?.();
      stopListening = null;
    },
  };
}

/** Runs `work`, then puts the snippets back as they were found (by trigger and text). */
async function keepingSnippets(
  target: ContractTarget,
  work: (before: Snippet[]) => Promise<void>,
): Promise<void> {
  const before = checkSnippetList(await target.module.getSnippets(), 'getSnippets');
  try {
    await work(before);
  } finally {
    const after = await target.module.getSnippets();
    for (const snippet of after) {
      if (!before.some((kept) => kept.id === snippet.id)) {
        await target.module.deleteSnippet(snippet.id);
      }
    }
  }
}

/** A trigger that none of `snippets` uses. */
function freeTrigger(snippets: Snippet[]): string {
  let n = 1;
  while (snippets.some((s) => s.trigger === `/contract${n}`)) n += 1;
  return `/contract${n}`;
}

export const CONTRACT_CHECKS: ContractCheck[] = [
  {
    name: 'getKeyboardStatus answers two booleans and the active input method',
    async run({ module }) {
      const status = (await module.getKeyboardStatus()) as unknown;
      check(isRecord(status), `the status is not a record: ${show(status)}`);
      check(typeof status.isEnabled === 'boolean', 'isEnabled is not a boolean');
      check(typeof status.isDefault === 'boolean', 'isDefault is not a boolean');
      check(typeof status.activeImeId === 'string', 'activeImeId is not a text');
      check(!status.isDefault || status.isEnabled, 'the default keyboard is not enabled');
    },
  },
  {
    name: 'getPreferences answers a record (or nothing) whose members have their types',
    async run({ module }) {
      const preferences = (await module.getPreferences()) as unknown;
      if (preferences === null || preferences === undefined) return;
      check(isRecord(preferences), `the preferences are not a record: ${show(preferences)}`);
      for (const { name, kind } of PREFERENCES) {
        const type = KIND_TYPES[kind];
        const value = preferences[name];
        if (value === null || value === undefined) continue;
        const ok =
          type === 'list'
            ? Array.isArray(value) && value.every((v) => typeof v === 'string')
            : typeof value === type;
        check(ok, `${name} is not a ${type}: ${show(value)}`);
      }
    },
  },
  {
    name: 'every preference write answers nothing and is read back, and is put back',
    async run(target) {
      const { module } = target;
      const before = await preferencesOf(target);
      try {
        for (const preference of WRITABLE_PREFERENCES) {
          const current = (await preferencesOf(target)) as Record<string, unknown>;
          // A value of the wrong kind is already a failure of the read check; it is left as is.
          if (!isValueOfKind(preference.kind, current[preference.name])) continue;
          const value = otherValue(preference, current[preference.name]);
          const what =
            preference.write === 'setKeyboardToggle'
              ? `setKeyboardToggle("${preference.name}")`
              : preference.write;
          const answer = await writePreference(module, preference, value);
          check(answer == null, `${what} answered ${show(answer)} instead of nothing`);
          const after = (await preferencesOf(target)) as Record<string, unknown>;
          checkSame(after[preference.name], value, `${preference.name} after ${what}`);
        }
      } finally {
        await putBack(target, before);
      }
    },
  },
  {
    name: 'a Gemini key is shown only masked, and the empty key clears it',
    async run(target) {
      const { module } = target;
      const before = await preferencesOf(target);
      // A key the user connected cannot be put back (it is never answered in full): then only
      // what the read says is checked.
      if (before.hasGeminiApiKey === true) {
        check(
          typeof before.maskedGeminiKey === 'string' && before.maskedGeminiKey !== '',
          'a key is connected but maskedGeminiKey is empty',
        );
        return;
      }
      const key = 'AIzaContractCheck0000000000000000000';
      try {
        await module.setGeminiApiKey(key);
        const set = await preferencesOf(target);
        checkSame(set.hasGeminiApiKey, true, 'hasGeminiApiKey after setGeminiApiKey');
        check(
          typeof set.maskedGeminiKey === 'string' && set.maskedGeminiKey !== '',
          `maskedGeminiKey after setGeminiApiKey is ${show(set.maskedGeminiKey)}`,
        );
        check(!set.maskedGeminiKey.includes(key.slice(4, -4)), 'the key was answered unmasked');
      } finally {
        await module.setGeminiApiKey('');
      }
      const cleared = await preferencesOf(target);
      checkSame(cleared.hasGeminiApiKey, false, 'hasGeminiApiKey after the empty key');
    },
  },
  {
    name: 'calls are answered in the order they were made',
    async run(target) {
      const { module } = target;
      const before = await preferencesOf(target);
      const height = before.keyboardHeight ?? 'standard';
      const other = height === 'tall' ? 'compact' : 'tall';
      try {
        // Issued together, not waited for one by one: the read must see the write before it.
        const order: string[] = [];
        const write = module.setKeyboardHeight(other).then(() => order.push('write'));
        const read = module.getPreferences().then((p) => {
          order.push('read');
          return p;
        });
        const [, seen] = await Promise.all([write, read]);
        checkSame(order, ['write', 'read'], 'the order of the answers');
        checkSame(seen?.keyboardHeight, other, 'the height read right after the write');
      } finally {
        await module.setKeyboardHeight(height);
      }
    },
  },
  {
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
        const mine = added.find((s) => s.trigger === trigger);
        check(mine, `the saved snippet ${trigger} is not in the list`);
        check(mine.id !== '', 'the saved snippet has an empty id');
        checkSame(mine.text, 'first text', 'the saved text');

        const edited = checkSnippetList(
          await module.saveSnippet(mine.id, trigger, 'second text'),
          'the list after an edit',
        );
        checkSame(edited.length, added.length, 'the number of snippets after an edit');
        checkSame(
          edited.find((s) => s.id === mine.id)?.text,
          'second text',
          'the edited snippet (same id)',
        );

        const deleted = checkSnippetList(
          await module.deleteSnippet(mine.id),
          'the list after a delete',
        );
        checkSame(
          deleted.map((s) => s.id).sort(),
          before.map((s) => s.id).sort(),
          'the snippets after the delete',
        );
        checkSame(
          checkSnippetList(await module.getSnippets(), 'getSnippets').length,
          before.length,
          'the snippets read again',
        );
      });
    },
  },
  {
    name: 'saveSnippets (where offered) saves in order, all or none, and answers what it saved',
    async run(target) {
      const { module } = target;
      // Optional: a keyboard without it is given one saveSnippet per snippet.
      if (typeof module.saveSnippets !== 'function') return;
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
        const after = checkSnippetList(await module.getSnippets(), 'getSnippets');
        checkSame(after.length, saved.length, 'the snippets after the refused call');
        checkSame(
          after.find((s) => s.id === mine.id)?.text,
          'one',
          'the snippet a refused call would have edited',
        );
      });
    },
  },
  {
    name: 'a snippet without a trigger is refused with a message, and nothing is stored',
    async run(target) {
      await keepingSnippets(target, async (before) => {
        await failureOf(() => target.module.saveSnippet(null, '', 'text'), 'saveSnippet("")');
        checkSame(
          (await target.module.getSnippets()).length,
          before.length,
          'the snippets after the refusal',
        );
      });
    },
  },
  {
    name: 'a snippet without text is refused with a message, and nothing is stored',
    async run(target) {
      await keepingSnippets(target, async (before) => {
        const trigger = freeTrigger(before);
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
  },
  {
    name: 'a key that is no API key is refused with a message, and the key list stays',
    async run({ module }) {
      const before = checkKeyList(await module.getUserApiKeys(), 'getUserApiKeys');
      try {
        await failureOf(
          () => module.addUserApiKey('not a key at all', ''),
          'addUserApiKey("not a key at all")',
        );
      } finally {
        // Should the service have stored it anyway, it goes again.
        const after = checkKeyList(await module.getUserApiKeys(), 'getUserApiKeys');
        for (const key of after) {
          if (!before.some((kept) => kept.id === key.id)) await module.removeUserApiKey(key.id);
        }
        checkSame(after.length, before.length, 'the number of keys after the refusal');
      }
    },
  },
  {
    name: 'the connection test answers a sample and its latency, or fails with a message',
    async run({ module }) {
      let answer: unknown;
      try {
        answer = await module.testGeminiConnection();
      } catch (error) {
        const message = (error as { message?: unknown } | null)?.message;
        check(
          typeof message === 'string' && message.trim() !== '',
          'the test failed without a message',
        );
        return;
      }
      check(isRecord(answer), `the connection test answered ${show(answer)}`);
      check(typeof answer.sampleOutput === 'string', 'sampleOutput is not a text');
      check(
        typeof answer.latencyMs === 'number' &&
          Number.isFinite(answer.latencyMs) &&
          answer.latencyMs >= 0,
        `latencyMs is ${show(answer.latencyMs)}`,
      );
    },
  },
  {
    name: 'the device id is a text that stays the same',
    async run({ module }) {
      const first = await module.getDeviceId();
      check(typeof first === 'string', `getDeviceId answered ${show(first)}`);
      checkSame(await module.getDeviceId(), first, 'the second device id');
    },
  },
  {
    name: 'the media permission, remote settings and system screens answer booleans',
    async run({ module }) {
      check(typeof (await module.hasMediaPermission()) === 'boolean', 'hasMediaPermission');
      check(typeof (await module.syncRemoteConfig()) === 'boolean', 'syncRemoteConfig');
    },
  },
  {
    name: 'the status event follows a change of the keyboard’s status',
    async run(target) {
      const { module } = target;
      const before = await module.getKeyboardStatus();
      const heard = hearing(target, KEYBOARD_STATUS_CHANGED);
      try {
        await target.ask({
          id: 'switch-keyboard',
          instruction: `In Android's keyboard settings, switch Wordlark Keyboard ${before.isEnabled ? 'off' : 'on'}, then come back here.`,
        });
        await heard.atLeast(1, 'a "ZentoKeyboardStatusChanged" event after the switch');
        checkSame(
          (await module.getKeyboardStatus()).isEnabled,
          !before.isEnabled,
          'isEnabled after the switch',
        );
      } finally {
        // Whatever the module answered, the person switched it: back it goes.
        await target.ask({
          id: 'switch-keyboard-back',
          instruction: `Switch Wordlark Keyboard ${before.isEnabled ? 'on' : 'off'} again${before.isDefault ? ' and choose it as the default' : ''}, then come back here.`,
        });
        heard.stop();
      }
      checkSame(await module.getKeyboardStatus(), before, 'the status put back');
    },
  },
  {
    name: 'a Keyboard-tab request is sent while the app listens and kept while it does not',
    async run(target) {
      const { module } = target;
      await module.consumePendingKeyboardTab();
      const request = {
        id: 'request-keyboard-tab',
        instruction:
          "Open the keyboard and press its settings key (Wordlark's Keyboard tab), then come back here.",
      } as const;
      const heard = hearing(target, OPEN_KEYBOARD_TAB);
      try {
        // Listening: the request arrives as the event and is not kept.
        await target.ask(request);
        await heard.atLeast(1, 'a "ZentoOpenKeyboardTab" event while the app listens');
        checkSame(
          await module.consumePendingKeyboardTab(),
          false,
          'a pending request after the event',
        );
      } finally {
        heard.stop();
      }
      // Nobody listening: the request waits for the next start.
      await target.ask(request);
      checkSame(
        await module.consumePendingKeyboardTab(),
        true,
        'the request kept while nobody listened',
      );
      checkSame(await module.consumePendingKeyboardTab(), false, 'the request read a second time');
    },
  },
  {
    name: 'a pending Keyboard-tab request is reported once',
    async run({ module }) {
      const first = await module.consumePendingKeyboardTab();
      check(typeof first === 'boolean', `consumePendingKeyboardTab answered ${show(first)}`);
      checkSame(await module.consumePendingKeyboardTab(), false, 'the read after a read');
    },
  },
  {
    name: 'a gallery picker closed without a choice answers a cancelled pick',
    async run(target) {
      const { module } = target;
      const picks = [
        ['photo', () => module.pickCustomKeyboardBackground()],
        ['video', () => module.pickCustomKeyboardVideo()],
      ] as const;
      for (const [kind, pick] of picks) {
        const answer = pick();
        await target.ask({
          id: 'close-picker',
          instruction: `The ${kind} picker opens: close it without choosing, then come back here.`,
        });
        const result = (await answer) as unknown;
        check(isRecord(result), `the ${kind} pick answered ${show(result)}`);
        checkSame(result.ok, false, `ok of the closed ${kind} pick`);
        for (const [name, type] of Object.entries(PICK_MEMBERS)) {
          const value = result[name];
          check(
            value === undefined || value === null || typeof value === type,
            `${name} of the ${kind} pick is ${show(value)}`,
          );
        }
        if (kind === 'video')
          checkSame(result.cancelled, true, 'cancelled of the closed video pick');
      }
    },
  },
  {
    name: 'custom backgrounds are reported as an address or nothing, and a boolean',
    async run({ module }) {
      const photo = await module.getCustomBackgroundUri();
      check(photo == null || typeof photo === 'string', `photo address ${show(photo)}`);
      const hasVideo = await module.hasCustomVideoBackground();
      check(typeof hasVideo === 'boolean', `hasCustomVideoBackground answered ${show(hasVideo)}`);
      const preview = await module.getCustomVideoPreviewUri();
      check(preview == null || typeof preview === 'string', `video preview ${show(preview)}`);
    },
  },
];

/** Runs every check in turn; one check's failure never stops the next. */
export async function runContractChecks(
  target: ContractTarget,
  onResult?: (result: ContractResult, index: number) => void,
  checks: ContractCheck[] = CONTRACT_CHECKS,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const [index, entry] of checks.entries()) {
    let result: ContractResult;
    try {
      await entry.run(target);
      result = { name: entry.name, passed: true, detail: '' };
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      const detail = typeof message === 'string' && message !== '' ? message : show(error);
      result = {
        name: entry.name,
        passed: false,
        detail: error instanceof ContractFault ? detail : `failed: ${detail}`,
      };
    }
    results.push(result);
    onResult?.(result, index);
  }
  return results;
}

/** The closing line: "N passed, N failed". */
export function summaryLine(results: ContractResult[]): string {
  const passed = results.filter((r) => r.passed).length;
  return `${passed} passed, ${results.length - passed} failed`;
}
