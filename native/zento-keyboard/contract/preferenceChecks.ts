// The contract's checks of the keyboard's preferences: what a read answers, that every write is
// read back (and put back), that a Gemini key is only ever answered masked, and that calls are
// answered in the order they were made.
import {
  isValueOfKind,
  PREFERENCES,
  WRITABLE_PREFERENCES,
  writeArguments,
  type PreferenceKind,
  type WritablePreference,
} from './preferences';
import type { KeyboardPreferences } from '../src/NativeZentoKeyboardModule';
import { check, checkSame, isRecord, show } from './checkTools';
import type { ContractCheck, ContractTarget } from './checkTypes';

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

export const preferencesReadCheck: ContractCheck = {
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
};

export const preferenceWritesCheck: ContractCheck = {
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
};

export const geminiKeyCheck: ContractCheck = {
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
};

export const callOrderCheck: ContractCheck = {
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
};
