// The user's choices of single preferences: each shown at once, then written through its own
// operation, with a setter per operation made from the preference table.
import {
  preferenceNamed,
  TOGGLE_NAMES,
  WRITABLE_PREFERENCES,
  writeArguments,
  type PreferenceSetters,
  type PreferenceValues,
  type WritablePreference,
} from '../../native/zento-keyboard/contract/preferences';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { PreferenceWrites } from './preferenceWrites';
import {
  ignore,
  LANGUAGE_MEMBERS,
  type PlainPreferenceName,
  type StoreParts,
  type ZentoActions,
  type ZentoState,
} from './storeShape';
import { brightnessPercent, type ZentoFields } from './storeRules';
import type { KeyboardToggleName } from '../ZentoKeyboardModule.types';

const TOGGLES: readonly KeyboardToggleName[] = TOGGLE_NAMES;

/** Sends a preference's value through its write operation. */
function sendPreference(preference: WritablePreference, value: unknown): Promise<void> {
  const write = NativeKeyboardBridge[preference.write] as (...args: unknown[]) => Promise<void>;
  return write(...writeArguments(preference, value));
}

/** The store's record of writes in flight, which sends the newest value again when needed. */
export function preferenceWrites(get: () => ZentoState): PreferenceWrites {
  return new PreferenceWrites({
    // Writes answered out of order (a given-up one among them): the newest value goes again.
    rewrite: (member) => {
      const preference = preferenceNamed(member) as WritablePreference;
      return () => sendPreference(preference, get()[preference.name]);
    },
    // A given-up write took effect at last: the store reads what the service holds now.
    settledLate: () => {
      get().refreshNativeStatus().catch(ignore);
    },
  });
}

type PreferenceActions = PreferenceSetters &
  Pick<ZentoActions, 'setPreference' | 'setToggle' | 'applyCustomKeyboardBackgroundCrop'>;

export function preferenceActions({ update, writes }: StoreParts): PreferenceActions {
  /** The user's choice of one preference: shown at once, then written. */
  const setPreference = <N extends PlainPreferenceName>(
    name: N,
    chosen: PreferenceValues[N],
  ): Promise<void> => {
    const preference = preferenceNamed(name);
    // Only a preference the app writes, never one the service alone sets or another field.
    if (preference === undefined || preference.write === null) return Promise.resolve();
    const value = preference.kind === 'percent' ? brightnessPercent(chosen as number) : chosen;
    if (value === null) return Promise.resolve();
    return writes.track([name], async ({ send }) => {
      update({ [name]: value } as Partial<ZentoFields>);
      await send(name, () => sendPreference(preference, value));
    });
  };

  const setters = Object.fromEntries(
    WRITABLE_PREFERENCES.filter(
      (p) =>
        p.write !== 'setKeyboardToggle' &&
        !(LANGUAGE_MEMBERS as readonly string[]).includes(p.name),
    ).map((p) => [p.write, (value: never) => setPreference(p.name as PlainPreferenceName, value)]),
  ) as unknown as PreferenceSetters;

  return {
    setToggle: async (name, value) => {
      // Only the switch preferences may be set this way, never another store field.
      if (!TOGGLES.includes(name)) return;
      await setPreference(name, value);
    },

    setPreference,
    ...setters,

    // The service makes the cropped photo the active background itself, so the crop counts
    // as a background write: answered out of order with another, it has the newest background
    // written again, and a refresh outstanding meanwhile must not put the old one back.
    applyCustomKeyboardBackgroundCrop: (normX, normY, normW, normH) =>
      writes.track(['keyboardBackground'], async ({ send, isLatest }) => {
        const result = await send(
          'keyboardBackground',
          () => NativeKeyboardBridge.applyCustomKeyboardBackgroundCrop(normX, normY, normW, normH),
          true,
        );
        if (result?.ok !== true || typeof result.bgId !== 'string' || result.bgId === '') {
          return undefined;
        }
        // A background the user chose while the crop ran stays the choice on the screen.
        if (isLatest('keyboardBackground')) update({ keyboardBackground: result.bgId });
        return typeof result.uri === 'string' && result.uri !== '' ? result.uri : undefined;
      }),
  };
}
