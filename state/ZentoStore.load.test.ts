// The store under a burst of overlapping refreshes from the Jest phone's simulated keyboard
// service, its answers slowed by the device's latency: however they interleave and whatever the
// app changes locally meanwhile, the store ends holding the service's values.
import * as fc from 'fast-check';
import { NativeModules } from 'react-native';

import type { ZentoKeyboardModuleContract } from './ZentoKeyboardModule.types';
import { useZentoStore, type ZentoFields } from './ZentoStore';

const state = () => useZentoStore.getState();
const phone = () => globalThis.wordlarkDevice;
const service = () => NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;

const REFRESHES = 50;

beforeEach(() => {
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The store's mirror of everything the service reports. */
function mirror(fields: ZentoFields) {
  return {
    keyboardStatus: fields.keyboardStatus,
    preferredLanguage: fields.preferredLanguage,
    enabledLanguages: fields.enabledLanguages,
    hapticFeedback: fields.hapticFeedback,
    soundFeedback: fields.soundFeedback,
    keySoundPack: fields.keySoundPack,
    waterRippleEffect: fields.waterRippleEffect,
    autoCapitalization: fields.autoCapitalization,
    autoCorrection: fields.autoCorrection,
    keyboardTheme: fields.keyboardTheme,
    keyboardHeight: fields.keyboardHeight,
    keyboardBackground: fields.keyboardBackground,
    keyboardBgBrightness: fields.keyboardBgBrightness,
    keyboardKeyBorders: fields.keyboardKeyBorders,
    hasGeminiApiKey: fields.hasGeminiApiKey,
    maskedGeminiKey: fields.maskedGeminiKey,
    geminiModel: fields.geminiModel,
  };
}

/** What the service holds, in the store's shape. */
function serviceValues() {
  const { status, preferences } = phone().state();
  return mirror({ ...state(), ...preferences, keyboardStatus: status } as ZentoFields);
}

/** A change the user makes while refreshes are outstanding; the service refuses its write. */
type LocalChange =
  | 'none'
  | 'theme'
  | 'brightness'
  | 'toggle'
  | 'height'
  | 'language'
  | 'finalSound'
  | 'finalHaptic'
  | 'finalBorders';

/** Values that no earlier step uses, so only a refresh that lands after them can undo them. */
const FINAL_CHANGES: LocalChange[] = ['finalSound', 'finalHaptic', 'finalBorders'];

async function changeLocally(change: LocalChange, step: number): Promise<void> {
  const actions: Record<Exclude<LocalChange, 'none'>, [string, () => Promise<void>]> = {
    theme: ['setKeyboardTheme', () => state().setKeyboardTheme(`local_${step}`)],
    brightness: ['setKeyboardBgBrightness', () => state().setKeyboardBgBrightness(step)],
    toggle: ['setKeyboardToggle', () => state().setToggle('autoCorrection', step % 2 === 0)],
    height: ['setKeyboardHeight', () => state().setKeyboardHeight('tall')],
    language: ['setPreferredLanguage', () => state().setPreferredLanguage('Hindi')],
    finalSound: ['setKeySoundPack', () => state().setKeySoundPack('bubble_pop')],
    finalHaptic: ['setKeyboardToggle', () => state().setToggle('hapticFeedback', true)],
    finalBorders: ['setKeyboardKeyBorders', () => state().setKeyboardKeyBorders(false)],
  };
  if (change === 'none') return;
  const [op, act] = actions[change];
  phone().failNext(op, 'The keyboard service is busy.');
  await act().catch(() => undefined);
}

/** Lets every timer of the device run out and every continuation settle. */
async function drain(): Promise<void> {
  await jest.advanceTimersByTimeAsync(10_000);
}

test(`${REFRESHES} overlapping refreshes, answered in any order, end with the service's values`, async () => {
  // The service holds values the store does not have yet.
  await phone().setKeyboardDefault(true);
  await service().setKeyboardTheme('royal_indigo');
  await service().setKeyboardBgBrightness(30);
  await service().setEnabledLanguages(['Hinglish', 'English']);
  await service().setPreferredLanguage('Hinglish');
  await service().setKeyboardToggle('hapticFeedback', false);

  const step = fc.record({
    statusLatency: fc.integer({ min: 0, max: 400 }),
    preferencesLatency: fc.integer({ min: 0, max: 400 }),
    pause: fc.integer({ min: 0, max: 40 }),
    change: fc.constantFrom<LocalChange>(
      'none',
      'theme',
      'brightness',
      'toggle',
      'height',
      'language',
    ),
    fails: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
  });

  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { minLength: REFRESHES, maxLength: REFRESHES }),
      async (steps) => {
        useZentoStore.setState(useZentoStore.getInitialState(), true);
        const refreshes: Promise<void>[] = [];
        for (const [index, s] of steps.entries()) {
          const last = index === steps.length - 1;
          phone().setLatency('getKeyboardStatus', s.statusLatency);
          phone().setLatency('getPreferences', s.preferencesLatency);
          // Now and then a read fails: that refresh changes nothing, the others still land.
          if (s.fails && !last)
            phone().failNext(index % 2 ? 'getPreferences' : 'getKeyboardStatus');
          refreshes.push(
            state()
              .refreshNativeStatus()
              .catch(() => undefined),
          );
          if (last) {
            // Made after every refresh has started and before the last has answered: no
            // refresh still outstanding may undo them; only the next one, after their writes
            // failed, brings the service's values back.
            for (const change of FINAL_CHANGES) await changeLocally(change, index);
          } else {
            await changeLocally(s.change, index);
          }
          await jest.advanceTimersByTimeAsync(s.pause);
        }
        await drain();
        await Promise.all(refreshes);
        expect(state()).toMatchObject({
          keySoundPack: 'bubble_pop',
          hapticFeedback: true,
          keyboardKeyBorders: false,
        });
        const next = state().refreshNativeStatus();
        await drain();
        await next;
        expect(mirror(state())).toEqual(serviceValues());
        expect(state().keyboardStatus).toMatchObject({ isEnabled: true, isDefault: true });
      },
    ),
    { numRuns: 15 },
  );
});

test('status events in a burst, the service changing all along: the store ends where the service ends', async () => {
  await state().hydrate();
  phone().setLatency('*', 120);
  const changes = fc.array(
    fc.record({
      kind: fc.constantFrom('enabled', 'default', 'theme', 'foreground'),
      on: fc.boolean(),
      pause: fc.integer({ min: 0, max: 80 }),
    }),
    { minLength: REFRESHES, maxLength: REFRESHES },
  );
  await fc.assert(
    fc.asyncProperty(changes, async (steps) => {
      const callsBefore = phone().state().calls.length;
      const pending: Promise<unknown>[] = [];
      for (const [index, s] of steps.entries()) {
        if (s.kind === 'enabled') pending.push(phone().setKeyboardEnabled(s.on));
        else if (s.kind === 'default') pending.push(phone().setKeyboardDefault(s.on));
        else if (s.kind === 'theme') {
          // The keyboard changes its own theme and says so, as the service does.
          pending.push(
            service()
              .setKeyboardTheme(`keyboard_theme_${index}`)
              .then(() => phone().emit('ZentoKeyboardStatusChanged')),
          );
        } else {
          // The app coming back to the foreground reads everything again.
          pending.push(
            state()
              .refreshNativeStatus()
              .catch(() => undefined),
          );
        }
        await jest.advanceTimersByTimeAsync(s.pause);
      }
      await drain();
      await Promise.all(pending);
      await drain();
      const reads = phone()
        .state()
        .calls.slice(callsBefore)
        .filter((call) => call.op === 'getPreferences').length;
      expect(reads).toBeGreaterThan(0);
      expect(mirror(state())).toEqual(serviceValues());
    }),
    { numRuns: 10 },
  );
});
