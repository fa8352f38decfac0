// The actions a screen calls and forgets, against the real store, bridge and the simulated
// keyboard service of the Jest phone.
import {
  chooseKeyboardBackground,
  chooseKeyboardHeight,
  chooseKeyboardTheme,
  chooseKeySoundPack,
  choosePreferredLanguage,
  refreshKeyboardStatus,
  setKeyboardBrightness,
  setKeyboardKeyBorders,
  setKeyboardToggle,
  stepKeyboardBrightness,
  toggleEnabledLanguage,
} from './actions';
import { useZentoStore, type ZentoFields } from './ZentoStore';

const phone = () => globalThis.wordlarkDevice;
const state = () => useZentoStore.getState();

/** Lets the write reach the service and its answer (or failure) come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Rejections nobody handled while `run` ran. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  // Gathers rejection reasons from Node's process-wide event, which fires when a promise rejects
  // with no handler attached. An empty array therefore means the action caught its own failure.
  const caught: unknown[] = [];
  const collect = (reason: unknown) => caught.push(reason);
  process.on('unhandledRejection', collect);
  try {
    run();
    // The actions return void, so there is no promise to await. Two timer turns let the call fail
    // and let Node report the rejection before the listener is removed.
    await settle();
    await settle();
  } finally {
    // Runs even if the action throws, so this listener cannot pick up rejections from later tests.
    process.off('unhandledRejection', collect);
  }
  return caught;
}

/**
 * Each row holds the service operation, the screen's call and the fields expected afterwards. The
 * operation name can differ from the action's: setKeyboardBrightness reaches the service as
 * setKeyboardBgBrightness. The last row expects Hinglish to be toggled off, so it depends on the
 * starting list.
 */
const WRITES: [string, () => void, Partial<ZentoFields>][] = [
  ['setKeyboardTheme', () => chooseKeyboardTheme('ocean'), { keyboardTheme: 'ocean' }],
  ['setKeyboardBackground', () => chooseKeyboardBackground('love'), { keyboardBackground: 'love' }],
  ['setKeyboardHeight', () => chooseKeyboardHeight('tall'), { keyboardHeight: 'tall' }],
  ['setKeyboardBgBrightness', () => setKeyboardBrightness(30), { keyboardBgBrightness: 30 }],
  ['setKeyboardKeyBorders', () => setKeyboardKeyBorders(false), { keyboardKeyBorders: false }],
  ['setKeySoundPack', () => chooseKeySoundPack('typewriter'), { keySoundPack: 'typewriter' }],
  ['setKeyboardToggle', () => setKeyboardToggle('soundFeedback', true), { soundFeedback: true }],
  ['setPreferredLanguage', () => choosePreferredLanguage('Hindi'), { preferredLanguage: 'Hindi' }],
  [
    'setEnabledLanguages',
    () => toggleEnabledLanguage('Hinglish'),
    { enabledLanguages: ['English', 'Hindi'] },
  ],
];

// The true flag replaces the state instead of merging into it. The initial state includes the
// actions, so they survive the reset.
beforeEach(() => {
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

describe('actions a screen calls and forgets', () => {
  test.each(WRITES)('%s: the service takes the write', async (op, act, fields) => {
    expect(await unhandledDuring(act)).toEqual([]);
    expect(state()).toMatchObject(fields);
    expect(
      phone()
        .state()
        .calls.some((call) => call.op === op),
    ).toBe(true);
  });

  test.each(WRITES)(
    '%s refused: nothing is left unhandled and the store keeps the choice',
    async (op, act, fields) => {
      // The failure must be armed before the action runs, since the action starts its write at
      // once.
      phone().failNext(op, 'Write refused.');
      expect(await unhandledDuring(act)).toEqual([]);
      // The same fields are expected as after an accepted write: a refusal does not roll the
      // choice back.
      expect(state()).toMatchObject(fields);
    },
  );

  test('a status read that fails leaves nothing unhandled and keeps the last status', async () => {
    const before = state().keyboardStatus;
    phone().failNext('getKeyboardStatus', 'Service restarting');
    expect(await unhandledDuring(refreshKeyboardStatus)).toEqual([]);
    expect(state().keyboardStatus).toEqual(before);
  });

  test('a brightness step starts from the value the store holds when pressed', async () => {
    // Sets only the store, not the phone. Ending at 40 + 5 = 45 on both sides shows that the step
    // read the store's value and that the result was written through.
    useZentoStore.setState({ keyboardBgBrightness: 40 });
    await unhandledDuring(() => stepKeyboardBrightness((value) => value + 5));
    expect(state().keyboardBgBrightness).toBe(45);
    expect(phone().state().preferences.keyboardBgBrightness).toBe(45);
  });
});
