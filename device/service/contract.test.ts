// The keyboard module's contract, checked through the module interface alone: what the app
// may rely on from any keyboard service. The factory below binds it to the simulated phone;
// bound to another phone's module, the same cases apply.
import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type KeyboardPreferences,
  type ZentoKeyboardModuleContract,
} from '../../state/ZentoKeyboardModule.types';
import { INITIAL_FIELDS } from '../../state/ZentoStore';
import type { WordlarkDevice } from './wordlarkDevice';
import { present } from '../../test-utils/present';

/**
 * What a case may use of a phone. Cases change the device through `controls` or a module write and
 * mostly judge the outcome by asking `module` again, so a second factory needs to supply just
 * these five members.
 */
interface ContractPhone {
  module: ZentoKeyboardModuleContract;
  /** Listens to one module event; returns the way to stop. */
  listen(event: string, handler: (payload: unknown) => void): () => void;
  /**
   * Drives what the user or system would do on the phone. Its `state()` also shows things the
   * cases check there, such as previewed sounds, injected faults, logged calls and the count of
   * unanswered ones.
   */
  controls: WordlarkDevice;
  /** Starts the service again on the same device (as after a reboot or an app restart). */
  restart(): Promise<void>;
  /** Everything the device keeps at rest, as stored. */
  storedTexts(): Promise<string[]>;
}

/**
 * Builds the phone from what the test environment has put in place: the native module, the global
 * `wordlarkDevice` and the Jest device object. All three are looked up when the function is
 * called, not when the file loads, so they must exist by the time `beforeEach` runs.
 */
function simulatedPhone(): ContractPhone {
  // The cast goes through `unknown` and spells out just the two methods used here. The compiler
  // therefore cannot notice if the actual object changes its shape; this description has to be
  // kept in step by hand.
  const jestPhone = (
    globalThis as unknown as {
      __wordlarkJestDevice: {
        restart(): Promise<void>;
        storage(): { dump(): Record<string, string> };
      };
    }
  ).__wordlarkJestDevice;
  const module = NativeModules.ZentoKeyboardModule as ZentoKeyboardModuleContract;
  // `as never` gets the contract type past the emitter's own parameter type. The emitter is built
  // on the same module object that the cases call.
  const emitter = new NativeEventEmitter(module as never);
  return {
    module,
    listen(event, handler) {
      const subscription = emitter.addListener(event, handler);
      // Removes this one subscription; other listeners to the same event keep theirs.
      return () => subscription.remove();
    },
    controls: globalThis.wordlarkDevice,
    restart: () => jestPhone.restart(),
    // Returns the stored values without the names they are stored under, which is what the search
    // for plain text in the snippet cases works on.
    storedTexts: async () => Object.values(jestPhone.storage().dump()),
  };
}

/**
 * Both are filled in before each case, so they are still undefined while the `describe` bodies
 * build their tables. That is why table rows take the module or the controls as a parameter
 * instead of using these variables.
 */
let phone: ContractPhone;
let keyboard: ZentoKeyboardModuleContract;

// Binds the variables anew for each case. The cases expect a phone in its first state at this
// point: no snippets, no keys, no faults and the preferences in `FRESH`.
beforeEach(() => {
  phone = simulatedPhone();
  keyboard = phone.module;
});

/** The message a failed operation gives, or a marker when it did not fail. */
async function failureOf(work: Promise<unknown>): Promise<string> {
  // Turns a rejection into text that a case can compare. An operation that wrongly succeeds yields
  // the marker, so the assertion shows that text instead of passing quietly; an error with an
  // empty message yields '' and stays distinct from the marker.
  try {
    await work;
  } catch (error) {
    // A rejection with something other than an Error gets a prefix, so a comparison with the exact
    // message fails and shows what was thrown.
    return error instanceof Error ? error.message : `not an Error: ${String(error)}`;
  }
  return '(did not fail)';
}

/** Every member of the preferences record; the compiler holds the list to the contract's type. */
const PREFERENCE_FIELDS = Object.keys({
  preferredLanguage: 0,
  enabledLanguages: 0,
  hapticFeedback: 0,
  soundFeedback: 0,
  keySoundPack: 0,
  waterRippleEffect: 0,
  autoCapitalization: 0,
  autoCorrection: 0,
  keyboardTheme: 0,
  keyboardHeight: 0,
  keyboardBackground: 0,
  keyboardBgBrightness: 0,
  keyboardKeyBorders: 0,
  hasGeminiApiKey: 0,
  maskedGeminiKey: 0,
  geminiModel: 0,
} satisfies Record<keyof KeyboardPreferences, 0>) as (keyof KeyboardPreferences)[];

/** What a new phone reports: the values the app's store starts from. */
const FRESH: KeyboardPreferences = Object.fromEntries(
  PREFERENCE_FIELDS.map((field) => [field, INITIAL_FIELDS[field]]),
);

/**
 * Android input method ids, written as package, slash and service class; the leading dot makes the
 * class name relative to the package. The status must report exactly these texts in `activeImeId`.
 */
const WORDLARK_IME = 'com.dodovoz.keyboard/.ZentoKeyboardService';
const OTHER_IME = 'com.google.android.inputmethod.latin/.LatinIME';

describe('keyboard status and its event', () => {
  test('a new phone reports the keyboard neither enabled nor default, another keyboard active', async () => {
    await expect(keyboard.getKeyboardStatus()).resolves.toEqual({
      isEnabled: false,
      isDefault: false,
      activeImeId: OTHER_IME,
    });
  });

  // Each row gives the steps, the status they must end in and how many events they send. The count
  // follows changes of status, not calls to the controls or changed fields.
  test.each([
    {
      case: 'enabling',
      steps: async (d: WordlarkDevice) => d.setKeyboardEnabled(true),
      status: { isEnabled: true, isDefault: false, activeImeId: OTHER_IME },
      events: 1,
    },
    {
      case: 'choosing it in the picker after enabling',
      // Two separate changes, first enabled and then default, so two events.
      steps: async (d: WordlarkDevice) => {
        await d.setKeyboardEnabled(true);
        await d.setKeyboardDefault(true);
      },
      status: { isEnabled: true, isDefault: true, activeImeId: WORDLARK_IME },
      events: 2,
    },
    {
      case: 'making it default while disabled (the control enables it too)',
      // Two fields change here, but in one step, so listeners hear one event and never see a
      // keyboard that is default yet disabled.
      steps: async (d: WordlarkDevice) => d.setKeyboardDefault(true),
      status: { isEnabled: true, isDefault: true, activeImeId: WORDLARK_IME },
      events: 1,
    },
    {
      case: 'disabling the default keyboard (it gives the default back)',
      // The first step enables and selects the keyboard (event 1); the second clears both fields
      // (event 2). A disabled keyboard cannot stay the default, so the active id goes back to the
      // other one.
      steps: async (d: WordlarkDevice) => {
        await d.setKeyboardDefault(true);
        await d.setKeyboardEnabled(false);
      },
      status: { isEnabled: false, isDefault: false, activeImeId: OTHER_IME },
      events: 2,
    },
    {
      case: 'giving the default back, keeping it enabled',
      steps: async (d: WordlarkDevice) => {
        await d.setKeyboardDefault(true);
        await d.setKeyboardDefault(false);
      },
      status: { isEnabled: true, isDefault: false, activeImeId: OTHER_IME },
      events: 2,
    },
    {
      case: 'a silent change of default',
      // The one event comes from enabling. The silent step still changes the status that a read
      // reports, so an app that trusts events alone would miss it and has to read the status
      // again.
      steps: async (d: WordlarkDevice) => {
        await d.setKeyboardEnabled(true);
        await d.setKeyboardDefault(true, { silent: true });
      },
      status: { isEnabled: true, isDefault: true, activeImeId: WORDLARK_IME },
      events: 1,
    },
    {
      case: 'switching on what is already on',
      // The second call finds nothing to change and must stay quiet, which keeps the count at one.
      steps: async (d: WordlarkDevice) => {
        await d.setKeyboardEnabled(true);
        await d.setKeyboardEnabled(true);
      },
      status: { isEnabled: true, isDefault: false, activeImeId: OTHER_IME },
      events: 1,
    },
  ])('$case', async ({ steps, status, events }) => {
    const heard: unknown[] = [];
    // Listening starts before the steps, since events are not replayed to a late listener here.
    // `stop()` follows directly after the awaited steps, so an event has to arrive before its
    // control's promise resolves.
    const stop = phone.listen(KEYBOARD_STATUS_CHANGED_EVENT, (p) => heard.push(p));
    await steps(phone.controls);
    stop();
    await expect(keyboard.getKeyboardStatus()).resolves.toEqual(status);
    expect(heard).toHaveLength(events);
  });

  test('the status lasts across a restart', async () => {
    // Enabling is left out on purpose of the steps: making the keyboard default enables it too,
    // and both fields must come back after the restart.
    await phone.controls.setKeyboardDefault(true);
    await phone.restart();
    await expect(keyboard.getKeyboardStatus()).resolves.toMatchObject({
      isEnabled: true,
      isDefault: true,
    });
  });

  test('the system screens answer true at once', async () => {
    await expect(keyboard.openKeyboardSettings()).resolves.toBe(true);
    await expect(keyboard.showInputMethodPicker()).resolves.toBe(true);
  });
});

describe('Keyboard-tab requests', () => {
  // Covers a request made while the app is closed. It has to survive the restart, and reading it
  // uses it up: the first read gives true, the second false.
  test('a request while nobody listens is kept and reported by the next read only', async () => {
    phone.controls.requestKeyboardTab();
    await phone.restart();
    await expect(keyboard.consumePendingKeyboardTab()).resolves.toBe(true);
    await expect(keyboard.consumePendingKeyboardTab()).resolves.toBe(false);
  });

  test('a request while the app listens arrives as the event and leaves nothing pending', async () => {
    const opened = jest.fn();
    const stop = phone.listen(OPEN_KEYBOARD_TAB_EVENT, opened);
    // The call is not awaited and `stop()` comes on the next line, so the event must reach the
    // listener during the call itself.
    phone.controls.requestKeyboardTab();
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    // A request that was delivered must not be kept as well, or the app would act on it a second
    // time at its next read.
    await expect(keyboard.consumePendingKeyboardTab()).resolves.toBe(false);
  });

  test('the pending request can be set and cleared directly', async () => {
    await phone.controls.setPendingKeyboardTab(true);
    // Looks at the flag through the controls, because `consumePendingKeyboardTab` would clear it
    // by reading and leave nothing for the next step to clear.
    expect(phone.controls.state().pendingKeyboardTab).toBe(true);
    await phone.controls.setPendingKeyboardTab(false);
    await expect(keyboard.consumePendingKeyboardTab()).resolves.toBe(false);
  });
});

describe('preferences', () => {
  test('a new phone holds the same values the app starts from', async () => {
    await expect(keyboard.getPreferences()).resolves.toEqual(FRESH);
  });

  // Takes the module as a parameter because the rows are made before `keyboard` has a value.
  type Write = (k: ZentoKeyboardModuleContract) => Promise<unknown>;
  // `expected` names just the fields a write may change. It is laid over `FRESH` for the
  // comparison, so a write that also alters some other preference fails its case.
  const writes: { write: string; run: Write; expected: Partial<KeyboardPreferences> }[] = [
    {
      write: 'preferred language',
      run: (k) => k.setPreferredLanguage('Hindi'),
      expected: { preferredLanguage: 'Hindi' },
    },
    {
      write: 'enabled languages, in the given order',
      // English would come first in a sorted list, so this order shows that the user's own order
      // is kept.
      run: (k) => k.setEnabledLanguages(['Hinglish', 'English']),
      expected: { enabledLanguages: ['Hinglish', 'English'] },
    },
    {
      write: 'enabled languages named twice (kept once, first place)',
      // The later Hindi is dropped and the first keeps its place, which gives Hindi, English.
      run: (k) => k.setEnabledLanguages(['Hindi', 'English', 'Hindi']),
      expected: { enabledLanguages: ['Hindi', 'English'] },
    },
    {
      write: 'haptic feedback off',
      run: (k) => k.setKeyboardToggle('hapticFeedback', false),
      expected: { hapticFeedback: false },
    },
    {
      write: 'water ripple off',
      run: (k) => k.setKeyboardToggle('waterRippleEffect', false),
      expected: { waterRippleEffect: false },
    },
    {
      write: 'key sound on',
      run: (k) => k.setKeyboardToggle('soundFeedback', true),
      expected: { soundFeedback: true },
    },
    {
      write: 'capitals off',
      run: (k) => k.setKeyboardToggle('autoCapitalization', false),
      expected: { autoCapitalization: false },
    },
    {
      write: 'correction hint on',
      run: (k) => k.setKeyboardToggle('autoCorrection', true),
      expected: { autoCorrection: true },
    },
    {
      write: 'sound pack',
      run: (k) => k.setKeySoundPack('typewriter'),
      expected: { keySoundPack: 'typewriter' },
    },
    {
      write: 'theme',
      run: (k) => k.setKeyboardTheme('frosted_monochrome'),
      expected: { keyboardTheme: 'frosted_monochrome' },
    },
    {
      write: 'height',
      run: (k) => k.setKeyboardHeight('tall'),
      expected: { keyboardHeight: 'tall' },
    },
    {
      write: 'wallpaper',
      run: (k) => k.setKeyboardBackground('aurora'),
      expected: { keyboardBackground: 'aurora' },
    },
    {
      write: 'a saved video as background',
      // No video has been saved in this case, so the write accepts a well-formed identifier
      // without needing the video to exist.
      run: (k) => k.setKeyboardBackground('video_1a2b3c'),
      expected: { keyboardBackground: 'video_1a2b3c' },
    },
    {
      write: 'brightness',
      // Zero is a proper value and must be stored as such; a check for truthiness would mistake it
      // for a missing one.
      run: (k) => k.setKeyboardBgBrightness(0),
      expected: { keyboardBgBrightness: 0 },
    },
    {
      write: 'brightness above 100 (held to 100)',
      // A number out of range is corrected, not refused: 140 becomes 100. Compare NaN in the
      // refusals below.
      run: (k) => k.setKeyboardBgBrightness(140),
      expected: { keyboardBgBrightness: 100 },
    },
    {
      write: 'fractional brightness (rounded half up)',
      // 54.5 lies exactly between two whole numbers and must give 55; rounding halves to the even
      // number would give 54.
      run: (k) => k.setKeyboardBgBrightness(54.5),
      expected: { keyboardBgBrightness: 55 },
    },
    {
      write: 'key borders off',
      run: (k) => k.setKeyboardKeyBorders(false),
      expected: { keyboardKeyBorders: false },
    },
    {
      write: 'model',
      run: (k) => k.setGeminiModel('gemini-3.5-pro'),
      expected: { geminiModel: 'gemini-3.5-pro' },
    },
  ];

  test.each(writes)(
    'writing the $write completes with no value and is read back, also after a restart',
    async ({ run, expected }) => {
      // `toBeNull` does not accept undefined, so a write has to complete with null itself.
      await expect(run(keyboard)).resolves.toBeNull();
      await expect(keyboard.getPreferences()).resolves.toEqual({ ...FRESH, ...expected });
      // The first read could be answered from memory; the one after the restart shows that the
      // value was stored.
      await phone.restart();
      await expect(keyboard.getPreferences()).resolves.toEqual({ ...FRESH, ...expected });
    },
  );

  // The patterns hold just the telling part of each message, so the wording around it may change
  // freely.
  const refusals: { write: string; run: Write; message: RegExp }[] = [
    {
      write: 'an unknown language',
      run: (k) => k.setPreferredLanguage('Klingon'),
      message: /no "Klingon" layout/,
    },
    {
      write: 'no language at all',
      run: (k) => k.setEnabledLanguages([]),
      message: /At least one typing language/,
    },
    {
      write: 'a list with an unknown language',
      // One good and one unknown language: the whole list is refused, and English alone must not
      // be saved.
      run: (k) => k.setEnabledLanguages(['English', 'Tamil']),
      message: /no "Tamil" layout/,
    },
    {
      write: 'an unknown toggle',
      run: (k) => k.setKeyboardToggle('turboMode', true),
      message: /no setting named "turboMode"/,
    },
    {
      write: 'a toggle value that is not a boolean',
      // The cast lets a wrong type through the compiler, so the check while running is what
      // counts. 'yes' is truthy and would otherwise pass for on.
      run: (k) => k.setKeyboardToggle('hapticFeedback', 'yes' as unknown as boolean),
      message: /on or off/,
    },
    {
      write: 'an unknown height',
      run: (k) => k.setKeyboardHeight('huge'),
      message: /no "huge" height/,
    },
    { write: 'an empty theme', run: (k) => k.setKeyboardTheme(''), message: /needs an identifier/ },
    {
      write: 'a background with spaces',
      run: (k) => k.setKeyboardBackground('my photo'),
      message: /needs an identifier/,
    },
    {
      write: 'brightness that is not a number',
      // Holding a value to a range does not help with NaN, since `Math.min` and `Math.max` hand it
      // back as NaN. It needs a refusal of its own.
      run: (k) => k.setKeyboardBgBrightness(Number.NaN),
      message: /number from 0 to 100/,
    },
  ];

  test.each(refusals)(
    'writing $write is refused with a reason and changes nothing',
    async ({ run, message }) => {
      expect(await failureOf(run(keyboard))).toMatch(message);
      // The check must come before the write: a refused value leaves each preference as on a new
      // phone.
      await expect(keyboard.getPreferences()).resolves.toEqual(FRESH);
    },
  );

  test('every read is a fresh record: changing it changes nothing stored', async () => {
    const first = await keyboard.getPreferences();
    // Changes a nested list as well as a plain field, because a shallow copy would protect the
    // field but still share the list.
    first!.enabledLanguages!.push('Klingon');
    first!.keyboardTheme = 'changed';
    await expect(keyboard.getPreferences()).resolves.toEqual(FRESH);
  });

  test('a sound preview plays the pack and changes no preference', async () => {
    await expect(keyboard.previewKeySound('bubble_pop')).resolves.toBeNull();
    expect(phone.controls.state().previewedSounds).toEqual(['bubble_pop']);
    await expect(keyboard.getPreferences()).resolves.toEqual(FRESH);
  });

  test.each([
    { key: 'AIzaSyD4-abcdefghijklmnopqrstuvwx12', masked: 'AIza••••wx12' },
    { key: '  AIzaSyD4-abcdefghijklmnopqrstuvwx12  ', masked: 'AIza••••wx12' },
  ])(
    'the connected Gemini key shows only masked ($masked) and clears with the empty text',
    async ({ key, masked }) => {
      // The mask is the first four characters, four dots and the last four. The second row has two
      // spaces at each end; without trimming, its mask would begin with two spaces and "AI"
      // instead of "AIza".
      await keyboard.setGeminiApiKey(key);
      await expect(keyboard.getPreferences()).resolves.toMatchObject({
        hasGeminiApiKey: true,
        maskedGeminiKey: masked,
      });
      await phone.restart();
      await expect(keyboard.getPreferences()).resolves.toMatchObject({ hasGeminiApiKey: true });
      // The empty text is how a key is removed; the mask then becomes empty too, not dots.
      await keyboard.setGeminiApiKey('');
      await expect(keyboard.getPreferences()).resolves.toMatchObject({
        hasGeminiApiKey: false,
        maskedGeminiKey: '',
      });
    },
  );
});

describe('device, remote settings and media permission', () => {
  test('the device id is made once and kept', async () => {
    const id = await keyboard.getDeviceId();
    // The prefix is followed by 32 hexadecimal digits, which is 16 bytes.
    expect(id).toMatch(/^wl-[0-9a-f]{32}$/);
    await expect(keyboard.getDeviceId()).resolves.toBe(id);
    await phone.restart();
    await expect(keyboard.getDeviceId()).resolves.toBe(id);
  });

  test('a reset phone has a new device id and nothing of before', async () => {
    const id = await keyboard.getDeviceId();
    // Gives the phone something to lose, so that the empty list after the reset means something.
    await keyboard.saveSnippet(null, '/upi', 'me@upi');
    await phone.controls.reset();
    await expect(keyboard.getDeviceId()).resolves.not.toBe(id);
    await expect(keyboard.getSnippets()).resolves.toEqual([]);
  });

  test('the remote settings refresh completes with true', async () => {
    await expect(keyboard.syncRemoteConfig()).resolves.toBe(true);
  });

  test('the media permission follows the device, and a request without a prompt reports it unchanged', async () => {
    await expect(keyboard.hasMediaPermission()).resolves.toBe(false);
    // Asking must not grant anything by itself: the answer stays false until the device setting
    // changes.
    await expect(keyboard.requestMediaPermission()).resolves.toBe(false);
    await phone.controls.setMediaPermission(true);
    await expect(keyboard.hasMediaPermission()).resolves.toBe(true);
    await expect(keyboard.requestMediaPermission()).resolves.toBe(true);
    await phone.restart();
    await expect(keyboard.hasMediaPermission()).resolves.toBe(true);
    await phone.controls.setMediaPermission(false);
    await expect(keyboard.hasMediaPermission()).resolves.toBe(false);
  });
});

describe('quick snippets', () => {
  test('a new phone has none', async () => {
    await expect(keyboard.getSnippets()).resolves.toEqual([]);
  });

  test('saves add at the end, edits keep their place, deletes remove; each answer is the whole list', async () => {
    // A null id asks for a new snippet; an id asks for an edit of that snippet.
    const one = await keyboard.saveSnippet(null, '/upi', 'name@upi');
    expect(one).toEqual([
      { id: expect.stringMatching(/^snip_[0-9a-f]+$/), trigger: '/upi', text: 'name@upi' },
    ]);
    const two = await keyboard.saveSnippet(null, '/addr', '12 Lake Road\nPune');
    expect(two.map((s) => s.trigger)).toEqual(['/upi', '/addr']);
    // A set drops equal values, so a size of two shows that the ids differ.
    expect(new Set(two.map((s) => s.id)).size).toBe(2);

    const upi = present(one[0], 'the first snippet').id;
    const addr = present(two[1], 'the second snippet').id;
    // An edit replaces trigger and text but keeps the id and the first place in the list.
    const edited = await keyboard.saveSnippet(upi, '/pay', 'other@upi');
    expect(edited).toEqual([
      { id: upi, trigger: '/pay', text: 'other@upi' },
      { id: addr, trigger: '/addr', text: '12 Lake Road\nPune' },
    ]);
    await phone.restart();
    await expect(keyboard.getSnippets()).resolves.toEqual(edited);

    await expect(keyboard.deleteSnippet(upi)).resolves.toEqual([edited[1]]);
    // Deleting the same id again is no error and answers the unchanged list, so a repeated delete
    // does no harm.
    await expect(keyboard.deleteSnippet(upi)).resolves.toEqual([edited[1]]);
    await expect(keyboard.deleteSnippet(addr)).resolves.toEqual([]);
  });

  test('an edit may keep its own trigger, in another letter case', async () => {
    const [saved] = await keyboard.saveSnippet(null, '/upi', 'a@upi');
    const id = present(saved, 'the saved snippet').id;
    // The search for a duplicate has to leave out the snippet being edited, since triggers are
    // compared without regard to letter case and /UPI would otherwise clash with its own /upi. The
    // new spelling is stored as typed.
    await expect(keyboard.saveSnippet(id, '/UPI', 'b@upi')).resolves.toEqual([
      { id, trigger: '/UPI', text: 'b@upi' },
    ]);
  });

  // The slash counts towards the length limit: a slash and 24 letters make 25 characters, one too
  // many.
  test.each([
    {
      case: 'the same trigger',
      id: 'new',
      trigger: '/upi',
      message: 'A snippet for /upi already exists. Edit it instead.',
    },
    {
      case: 'the same trigger in capitals',
      id: 'new',
      trigger: '/UPI',
      message: 'A snippet for /upi already exists. Edit it instead.',
    },
    {
      case: "an edit taking another snippet's trigger",
      id: 'second',
      trigger: '/upi',
      message: 'A snippet for /upi already exists. Edit it instead.',
    },
    {
      case: 'an empty trigger',
      id: 'new',
      trigger: '',
      message: 'Enter a shortcut like /upi or /addr.',
    },
    {
      case: 'a trigger of slashes only',
      id: 'new',
      trigger: '//',
      message: 'Enter a shortcut like /upi or /addr.',
    },
    {
      case: 'a trigger with a space inside',
      id: 'new',
      trigger: '/my addr',
      message: 'A shortcut cannot contain spaces.',
    },
    {
      case: 'a trigger over 24 characters',
      id: 'new',
      trigger: `/${'a'.repeat(24)}`,
      message: 'A shortcut can be at most 24 characters long.',
    },
    {
      case: 'an id the phone does not know',
      id: 'snip_gone',
      trigger: '/new',
      message: 'This snippet no longer exists on this device. Add it again.',
    },
  ])('$case is refused with a message and changes nothing', async ({ id, trigger, message }) => {
    await keyboard.saveSnippet(null, '/upi', 'a@upi');
    const before = await keyboard.saveSnippet(null, '/addr', 'somewhere');
    // Ids are made when snippets are saved, so the rows cannot hold them. 'new' becomes null,
    // 'second' becomes the id of /addr, and anything else, such as 'snip_gone', is passed on
    // unchanged.
    const editing =
      id === 'new' ? null : id === 'second' ? present(before[1], 'the second snippet').id : id;
    // Compares the full message. For a duplicate it names the trigger as already saved, so /UPI is
    // answered with /upi.
    expect(await failureOf(keyboard.saveSnippet(editing, trigger, 'text'))).toBe(message);
    await expect(keyboard.getSnippets()).resolves.toEqual(before);
  });

  test.each([
    { case: 'empty', text: '' },
    { case: 'only spaces and line breaks', text: '  \n ' },
  ])('a text that is $case is refused', async ({ text }) => {
    expect(await failureOf(keyboard.saveSnippet(null, '/upi', text))).toBe(
      'Enter the text to insert.',
    );
    await expect(keyboard.getSnippets()).resolves.toEqual([]);
  });

  test('a text over 1000 characters is refused, 1000 are kept', async () => {
    // Tests both sides of the limit: 1001 characters are refused and 1000 kept. The same trigger
    // then works, so the refused save left nothing behind.
    expect(await failureOf(keyboard.saveSnippet(null, '/long', 'x'.repeat(1001)))).toMatch(
      /at most 1000/,
    );
    await expect(keyboard.saveSnippet(null, '/long', 'x'.repeat(1000))).resolves.toHaveLength(1);
  });

  test('saves started together all land', async () => {
    // `map` starts all four saves before any is answered. If they did not wait for each other,
    // several could read the same old list and the last write would wipe out the rest.
    const answers = await Promise.all(
      ['/a', '/b', '/c', '/d'].map((trigger) =>
        keyboard.saveSnippet(null, trigger, `text ${trigger}`),
      ),
    );
    // The fourth answer already holds all four in the order they were started, so the saves ran
    // one after another.
    expect(answers[3]?.map((s) => s.trigger)).toEqual(['/a', '/b', '/c', '/d']);
    await expect(keyboard.getSnippets()).resolves.toHaveLength(4);
  });

  test('neither a snippet nor a key is kept at rest in the clear', async () => {
    await keyboard.saveSnippet(null, '/secretword', 'my-private-expansion');
    await keyboard.setGeminiApiKey('AIzaSyPLAIN-visible-key-0123456789');
    const stored = (await phone.storedTexts()).join('\n');
    expect(stored).not.toContain('secretword');
    expect(stored).not.toContain('my-private-expansion');
    // This piece comes from the middle of the key, which a mask leaves out, so a stored mask such
    // as AIza••••6789 does not trip the check.
    expect(stored).not.toContain('PLAIN-visible');
    // ...while the device does keep them.
    await phone.restart();
    // Without this read the checks above would also pass on a phone that had saved nothing.
    await expect(keyboard.getSnippets()).resolves.toMatchObject([{ trigger: '/secretword' }]);
  });
});

describe('AI keys without a provider to ask', () => {
  test('a new phone has no keys, and the connection test says a key is needed', async () => {
    await expect(keyboard.getUserApiKeys()).resolves.toEqual([]);
    expect(await failureOf(keyboard.testGeminiConnection())).toBe(
      'No AI API key is saved yet. Add a key first.',
    );
  });

  test.each([
    { key: 'hello-there-123456', provider: '', message: /Could not tell the provider/ },
    { key: 'AIza with spaces inside', provider: '', message: /no spaces/ },
    {
      key: 'AIzaSyD4-abcdefghijklmnopqrstuvwx12',
      provider: 'mistral',
      message: /Unknown AI provider "mistral"/,
    },
  ])('"$key" for "$provider" is refused before any request', async ({ key, provider, message }) => {
    // With an empty provider the key itself must show whose it is, and the first row's does not.
    // The last row has a key of a known form, but an unknown provider name is refused all the
    // same.
    expect(await failureOf(keyboard.addUserApiKey(key, provider))).toMatch(message);
    await expect(keyboard.getUserApiKeys()).resolves.toEqual([]);
  });

  test('removing an unknown key answers the list unchanged', async () => {
    await expect(keyboard.removeUserApiKey('key_missing')).resolves.toEqual([]);
  });
});

describe('custom backgrounds on a phone without a gallery', () => {
  test('picks come back cancelled and nothing is saved', async () => {
    await expect(keyboard.pickCustomKeyboardBackground()).resolves.toEqual({ ok: false });
    // The two picks report a cancel differently: the photo answer has `ok` alone, while the video
    // answer also carries `cancelled`.
    await expect(keyboard.pickCustomKeyboardVideo()).resolves.toEqual({
      ok: false,
      cancelled: true,
    });
    await expect(keyboard.getCustomBackgroundUri()).resolves.toBeNull();
    await expect(keyboard.hasCustomVideoBackground()).resolves.toBe(false);
    await expect(keyboard.getCustomVideoPreviewUri()).resolves.toBeNull();
  });

  test.each([
    {
      case: 'a photo crop',
      run: (k: ZentoKeyboardModuleContract) => k.applyCustomKeyboardBackgroundCrop(0, 0, 1, 1),
      message: /Pick a photo first/,
    },
    {
      case: 'a video crop',
      run: (k: ZentoKeyboardModuleContract) => k.saveCroppedCustomKeyboardVideo(0, 0, 1, 1),
      message: /Pick a video first/,
    },
    {
      case: 'a crop reaching outside',
      // The third number is a width, not a right edge: 0.5 + 0.6 = 1.1 reaches past the full width
      // of 1. No photo is pending here either, so the area is checked before the pick.
      run: (k: ZentoKeyboardModuleContract) => k.applyCustomKeyboardBackgroundCrop(0.5, 0, 0.6, 1),
      message: /inside the picture/,
    },
    {
      case: 'a crop of no width',
      run: (k: ZentoKeyboardModuleContract) => k.saveCroppedCustomKeyboardVideo(0, 0, 0, 1),
      message: /inside the picture/,
    },
  ])('$case without a pending pick fails with a clear message', async ({ run, message }) => {
    expect(await failureOf(run(keyboard))).toMatch(message);
    await expect(keyboard.getPreferences()).resolves.toMatchObject({
      keyboardBackground: FRESH.keyboardBackground,
    });
  });
});

describe('fault injection, latency and the call log', () => {
  test('the next call fails with the message given, or with an empty one; later calls work', async () => {
    phone.controls.failNext('getSnippets', 'Keystore locked');
    phone.controls.failNext('getSnippets');
    // Both calls start before either is awaited. Each takes its fault at the moment of the call,
    // in the order the faults were added, so the first gets the text and the second the empty
    // message.
    const first = keyboard.getSnippets();
    const second = keyboard.getSnippets();
    expect(await failureOf(first)).toBe('Keystore locked');
    await expect(second).rejects.toEqual(new Error(''));
    // Both faults are used up by now, so the third call runs normally.
    await expect(keyboard.getSnippets()).resolves.toEqual([]);
  });

  test('a failing operation fails every time until the faults are cleared, and only that one', async () => {
    phone.controls.failAlways('setKeyboardTheme', 'Disk full');
    expect(await failureOf(keyboard.setKeyboardTheme('pure_amoled'))).toBe('Disk full');
    expect(await failureOf(keyboard.setKeyboardTheme('pure_amoled'))).toBe('Disk full');
    await expect(keyboard.setKeyboardHeight('tall')).resolves.toBeNull();
    // An injected fault is thrown before the operation runs, so the theme was never written.
    await expect(keyboard.getPreferences()).resolves.toMatchObject({
      keyboardTheme: FRESH.keyboardTheme,
    });
    phone.controls.clearFaults();
    await expect(keyboard.setKeyboardTheme('pure_amoled')).resolves.toBeNull();
  });

  test('faults and latency last across a restart until cleared', async () => {
    phone.controls.failAlways('getKeyboardStatus', 'Service not bound');
    phone.controls.setLatency('getPreferences', 50);
    // Neither control gives back a promise to wait for, and the restart follows at once, so their
    // queued writes have to be finished before the restarted service reads them.
    await phone.restart();
    expect(await failureOf(keyboard.getKeyboardStatus())).toBe('Service not bound');
    expect(phone.controls.state()).toMatchObject({
      faults: [{ op: 'getKeyboardStatus', mode: 'always', message: 'Service not bound' }],
      latency: { getPreferences: 50 },
    });
    phone.controls.clearFaults();
    // A second restart shows that the clearing was stored too and the old fault does not come
    // back.
    await phone.restart();
    await expect(keyboard.getKeyboardStatus()).resolves.toMatchObject({ isEnabled: false });
    expect(phone.controls.state()).toMatchObject({ faults: [], latency: {} });
  });

  test('an unknown operation name is refused, so a misspelt fault cannot pass unnoticed', () => {
    // The controls throw directly instead of returning a rejected promise, so the call is wrapped
    // in a function and `failureOf` is not used.
    expect(() => phone.controls.failNext('getSnipets')).toThrow(
      'Unknown module operation "getSnipets".',
    );
    expect(() => phone.controls.setLatency('getSnipets', 10)).toThrow('Unknown module operation');
  });

  test('latency holds an answer back by its time, per operation or for all; the state counts the calls not yet answered', async () => {
    // Must come before the calls, because their delay is a `setTimeout` that has to be a faked one
    // to be moved by hand.
    jest.useFakeTimers();
    try {
      phone.controls.setLatency('getDeviceId', 400);
      // An operation's own latency replaces the general one and is not added to it: getDeviceId
      // waits 400 ms, getSnippets 100.
      phone.controls.setLatency('*', 100);
      phone.controls.failNext('getSnippets', 'Busy');
      const answered: string[] = [];
      // The calls are not awaited: time stands still under fake timers, so awaiting here would
      // never end.
      void keyboard.getDeviceId().then(() => answered.push('getDeviceId'));
      void keyboard.getSnippets().catch(() => answered.push('getSnippets failed'));
      void keyboard.getSnippets().then(() => answered.push('getSnippets'));
      await jest.advanceTimersByTimeAsync(99);
      expect(answered).toEqual([]);
      expect(phone.controls.state().unanswered).toBe(3);
      // Now at 100 ms. The failing call waits its latency like a good one, so both snippet calls
      // finish here, in the order they began, and one call is left.
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toEqual(['getSnippets failed', 'getSnippets']);
      expect(phone.controls.state().unanswered).toBe(1);
      // 100 + 300 = 400 ms, the latency of getDeviceId itself.
      await jest.advanceTimersByTimeAsync(300);
      expect(answered).toEqual(['getSnippets failed', 'getSnippets', 'getDeviceId']);
      expect(phone.controls.state().unanswered).toBe(0);
      // A latency of 0 removes the entry. With either one left in place, the awaited call below
      // would hang, since nothing moves the clock any more.
      phone.controls.setLatency('*', 0);
      phone.controls.setLatency('getDeviceId', 0);
      await expect(keyboard.getDeviceId()).resolves.toMatch(/^wl-/);
    } finally {
      // Runs even when an assertion fails, so that later cases do not get stuck on faked timers.
      jest.useRealTimers();
    }
  });

  test('the call log lists every call in order with its arguments, key texts masked', async () => {
    await keyboard.setKeyboardToggle('soundFeedback', true);
    await keyboard.saveSnippet(null, '/upi', 'me@upi');
    // `failureOf` absorbs the expected refusal. The call is logged before it runs, so refused and
    // faulted calls are listed as well.
    await failureOf(keyboard.addUserApiKey('not-a-known-kind-of-key-abcdef', ''));
    await keyboard.setGeminiApiKey('AIzaSyD4-abcdefghijklmnopqrstuvwx12');
    await keyboard.setGeminiApiKey('');
    phone.controls.failNext('getKeyboardStatus');
    await failureOf(keyboard.getKeyboardStatus());
    // Compares the whole log, so an extra entry would fail too. Calls to the controls, such as
    // `failNext`, are not module operations and do not appear.
    expect(phone.controls.state().calls).toEqual([
      { op: 'setKeyboardToggle', args: ['soundFeedback', true] },
      { op: 'saveSnippet', args: [null, '/upi', 'me@upi'] },
      { op: 'addUserApiKey', args: ['not-••••cdef', ''] },
      { op: 'setGeminiApiKey', args: ['AIza••••wx12'] },
      { op: 'setGeminiApiKey', args: [''] },
      { op: 'getKeyboardStatus', args: [] },
    ]);
    // Searches the complete state for the middle of the key, in case it turns up somewhere other
    // than the call log.
    expect(JSON.stringify(phone.controls.state())).not.toContain('abcdefghijklmnop');
  });

  test('module events can be sent by hand, with or without a payload', () => {
    const heard: unknown[] = [];
    const stop = phone.listen(KEYBOARD_STATUS_CHANGED_EVENT, (p) => heard.push(p));
    phone.controls.emit(KEYBOARD_STATUS_CHANGED_EVENT, { any: 'thing' });
    phone.controls.emit(KEYBOARD_STATUS_CHANGED_EVENT);
    stop();
    // The payload arrives as given and a missing one as undefined, so a listener has to cope with
    // an event that carries nothing.
    expect(heard).toEqual([{ any: 'thing' }, undefined]);
  });
});
