/*
 * Renders the Settings screen and compares what it shows with what the store holds and what a
 * simulated phone has recorded. Taps travel from the screen through the store's actions or the
 * native bridge to the phone. Changes made on the phone come back when a test re-reads them into
 * the store, or, for the permission, when the app returns to the foreground. A test that prepares
 * the store does so first and then calls show with keepStore. The last group loads the screen
 * again without the keyboard module and works through the testing library returned by that load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Share } from 'react-native';

import { APP_VERSION } from '../../state/appVersion';
import { WEBSITE_URL } from '../../state/buildSettings';
import { useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { loadWithoutKeyboardModule } from '../../test-utils/withoutKeyboardModule';
import { SettingsScreen } from './SettingsScreen';

/**
 * Looked up at each use because every test gets its own phone; a reference saved once would point
 * at an earlier one.
 */
const wordlarkDevice = () => globalThis.wordlarkDevice;
/**
 * Keeps the recorded order across the named operations, so one list can prove that one call came
 * before another.
 */
const calls = (...ops: string[]) =>
  wordlarkDevice()
    .state()
    .calls.filter((call) => ops.includes(call.op));

/**
 * Both texts must match the screen's subtitles character for character, since getByText compares
 * the whole string.
 */
const ALLOWED = 'Allowed — recent screenshots appear in Clipboard';
const NOT_ALLOWED = 'Tap to allow recent screenshots in keyboard';

beforeEach(() => {
  // The second argument replaces the state instead of merging into it, so a field added by one
  // test cannot survive into the next.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

/** Shows the Settings tab; `keepStore` keeps what the test put in the store before. */
async function show(options: { keepStore?: boolean } = {}) {
  const rendered = renderWithProviders(<SettingsScreen />, { tab: 'ToolsTab', ...options });
  // The empty act lets promises started by the first render settle, such as the permission read,
  // so the tests see the row after its answer.
  await act(async () => {});
  return rendered;
}

/** Reads the phone's preferences into the store, as the app's start does. */
async function storeFromPhone() {
  await useZentoStore.getState().refreshNativeStatus();
}

/**
 * Two separate acts let React process the background state before the foreground one, so the
 * screen sees a real return and reads the permission again.
 */
async function leaveAndReturn() {
  await act(async () => {
    await wordlarkDevice().sendToBackground();
  });
  await act(async () => {
    await wordlarkDevice().bringToForeground();
  });
}

const toggle = (title: string) => screen.getByLabelText(title);
const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Returns a list and not a single label, so that no selection, or two at once, shows up in the
 * comparison.
 */
const selectedChips = () =>
  screen
    .queryAllByRole('radio')
    .filter((element) => element.props.accessibilityState?.checked)
    .map((element) => element.props.accessibilityLabel ?? '');

// Each row starts from the store's initial value and flips it. For "Keypress Sound" that is false
// to true: the store and the switch must read true, and the phone must have recorded exactly one
// write, ['soundFeedback', true].
describe('SettingsScreen: typing preferences', () => {
  test.each([
    // title, store field, value before
    ['Haptic Feedback', 'hapticFeedback', true],
    ['Water Drop Touch Effect', 'waterRippleEffect', true],
    ['Keypress Sound', 'soundFeedback', false],
    ['Auto-Capitalization', 'autoCapitalization', true],
    ['Auto-Correction Hint', 'autoCorrection', false],
  ] as const)('"%s" shows %s and writes the change to the keyboard', async (title, key, before) => {
    await show();
    expect(toggle(title).props.on).toBe(before);
    await act(async () => {
      fireEvent(toggle(title), 'valueChange', !before);
    });
    expect(useZentoStore.getState()[key]).toBe(!before);
    expect(toggle(title).props.on).toBe(!before);
    // Comparing the whole list also catches a second write or a write under another name.
    expect(calls('setKeyboardToggle').map((call) => call.args)).toEqual([[key, !before]]);
    expect(wordlarkDevice().state().preferences[key]).toBe(!before);
  });

  test('the switches follow the keyboard’s own values when the store re-reads them', async () => {
    await show();
    // Changes the phone directly, past the store, so the switch can only move through the re-read
    // that follows.
    await act(async () => {
      await NativeModules.ZentoKeyboardModule.setKeyboardToggle('hapticFeedback', false);
      await storeFromPhone();
    });
    expect(toggle('Haptic Feedback').props.on).toBe(false);
  });
});

describe('SettingsScreen: key sound packs', () => {
  test('the panel shows at once with the current pack, before the keyboard confirms', async () => {
    // The phone gets the pack first and the store copies it, so the panel later opens on "Bubble
    // Pop" and not on the initial pack.
    await NativeModules.ZentoKeyboardModule.setKeySoundPack('bubble_pop');
    await storeFromPhone();
    await show({ keepStore: true });
    expect(screen.queryByTestId('sound-pack-panel')).toBeNull();

    // The delay holds the phone's write back long enough to look at the screen in between.
    wordlarkDevice().setLatency('setKeyboardToggle', 300);
    await act(async () => {
      fireEvent(toggle('Keypress Sound'), 'valueChange', true);
    });
    // The phone still says off while the panel is already up, which shows that the panel follows
    // the store and does not wait for the write.
    expect(wordlarkDevice().state().preferences.soundFeedback).toBe(false);
    expect(screen.getByText('Tap a sound style to preview:')).toBeTruthy();
    expect(selectedChips()).toEqual(['Bubble Pop']);
    expect(
      screen.queryAllByRole('radio').map((element) => element.props.accessibilityLabel),
    ).toEqual(['Thocky Cream', 'Mechanical', 'Typewriter', 'Bubble Pop', 'Water Drop', 'System']);
    // Waits for the "on" write before switching off. Otherwise the last check for false could pass
    // on the phone's old value, before either write had landed.
    await waitFor(() => expect(wordlarkDevice().state().preferences.soundFeedback).toBe(true));

    await act(async () => {
      fireEvent(toggle('Keypress Sound'), 'valueChange', false);
    });
    expect(screen.queryByTestId('sound-pack-panel')).toBeNull();
    // The slow write lands before the next test's phone replaces this one.
    await waitFor(() => expect(wordlarkDevice().state().preferences.soundFeedback).toBe(false));
  });

  test('a pack the catalogue does not know selects no chip; a tap selects, sets and previews', async () => {
    // This id matches no entry in the catalogue, so the panel must open with its chips unselected
    // rather than fall back to one of them.
    useZentoStore.setState({ soundFeedback: true, keySoundPack: 'vintage_clack' });
    await show({ keepStore: true });
    expect(selectedChips()).toEqual([]);

    await act(async () => {
      fireEvent.press(chip('Typewriter'));
    });
    expect(selectedChips()).toEqual(['Typewriter']);
    expect(useZentoStore.getState().keySoundPack).toBe('typewriter');
    // The preview is a separate call to the phone, made after the choice, so it may land later
    // than the chip's change on screen.
    await waitFor(() => expect(wordlarkDevice().state().previewedSounds).toEqual(['typewriter']));
    // The pack is set first, then its sample is asked for.
    expect(calls('setKeySoundPack', 'previewKeySound')).toEqual([
      { op: 'setKeySoundPack', args: ['typewriter'] },
      { op: 'previewKeySound', args: ['typewriter'] },
    ]);
    expect(wordlarkDevice().state().preferences.keySoundPack).toBe('typewriter');
  });

  test('tapping the selected chip sets and previews the same pack again', async () => {
    // Only the store is switched on, which is enough to show the panel; the pack stays at its
    // initial value, "Thocky Cream".
    useZentoStore.setState({ soundFeedback: true });
    await show({ keepStore: true });
    expect(selectedChips()).toEqual(['Thocky Cream']);
    await act(async () => {
      fireEvent.press(chip('Thocky Cream'));
    });
    expect(selectedChips()).toEqual(['Thocky Cream']);
    // Choosing has no shortcut for an unchanged pack: the same tap must write and play again, so a
    // user can replay the current sound.
    expect(calls('setKeySoundPack', 'previewKeySound').map((call) => call.op)).toEqual([
      'setKeySoundPack',
      'previewKeySound',
    ]);
  });

  test('a refused write keeps the choice on screen until the store re-reads the keyboard', async () => {
    // The phone itself must have sound on. With only the store set, the later re-read would bring
    // back false and hide the panel along with its chips.
    await NativeModules.ZentoKeyboardModule.setKeyboardToggle('soundFeedback', true);
    await storeFromPhone();
    await show({ keepStore: true });
    wordlarkDevice().failNext('setKeySoundPack', 'no such pack');
    await act(async () => {
      fireEvent.press(chip('Water Drop'));
    });
    // The store took the choice before the phone refused it, so the screen and the phone differ at
    // this point.
    expect(selectedChips()).toEqual(['Water Drop']);
    await act(async () => {
      await storeFromPhone();
    });
    // The refused write left the phone on its old pack, and the re-read puts that value back into
    // the store and onto the chip.
    expect(selectedChips()).toEqual(['Thocky Cream']);
  });
});

describe('SettingsScreen: the screenshot permission', () => {
  test('the row follows the permission on every return to the foreground', async () => {
    await show();
    expect(screen.getByText(NOT_ALLOWED)).toBeTruthy();

    // The system prompt answered "Allow"; the app hears of it when it comes back.
    await act(async () => {
      fireEvent.press(screen.getByText('Screenshot Clipboard Access'));
    });
    // The tap only asks for the permission; the row is not expected to change from the request
    // itself.
    expect(calls('requestMediaPermission')).toHaveLength(1);
    await act(async () => {
      await wordlarkDevice().sendToBackground();
      await wordlarkDevice().setMediaPermission(true);
    });
    // The phone has already granted access, but the screen reads again only on the return to the
    // foreground, so the old text must still stand.
    expect(screen.getByText(NOT_ALLOWED)).toBeTruthy();
    await act(async () => {
      await wordlarkDevice().bringToForeground();
    });
    expect(screen.getByText(ALLOWED)).toBeTruthy();

    // Revoked in the system settings.
    await wordlarkDevice().setMediaPermission(false);
    await leaveAndReturn();
    expect(screen.getByText(NOT_ALLOWED)).toBeTruthy();
  });

  test('a granted permission shows on opening; a failing read keeps the last value', async () => {
    await wordlarkDevice().setMediaPermission(true);
    await show();
    expect(screen.getByText(ALLOWED)).toBeTruthy();
    // Makes the next permission read fail. The permission is withdrawn as well, so a read that did
    // succeed would change the row, and the text can stay only because the old value was kept.
    wordlarkDevice().failNext('hasMediaPermission', 'busy');
    await wordlarkDevice().setMediaPermission(false);
    await leaveAndReturn();
    expect(screen.getByText(ALLOWED)).toBeTruthy();
  });

  test('the screen stops listening when it goes', async () => {
    const rendered = await show();
    rendered.unmount();
    // Counted after the unmount, so the read made on opening is already included and any increase
    // comes from a listener left behind.
    const before = calls('hasMediaPermission').length;
    await leaveAndReturn();
    expect(calls('hasMediaPermission')).toHaveLength(before);
  });
});

describe('SettingsScreen: typing languages', () => {
  test('the first row of the preferences names the enabled languages and the default, and follows the store', async () => {
    await show();
    const row = screen.getByRole('button', { name: 'Typing Languages' });
    // Named by what it shows: its title, then the summary under it.
    expect(row).toHaveTextContent(
      /^Typing Languages\s*English, Hindi, Hinglish • Default: English$/,
    );
    // Above "Haptic Feedback", in the same group.
    const titles = screen
      .getAllByText(/^(Typing Languages|Haptic Feedback|Keyboard Preferences)$/)
      .map((element) => element.props.children);
    // The texts come back in tree order, so this list proves the position of the row: after the
    // group's heading and before the first switch.
    expect(titles).toEqual(['Keyboard Preferences', 'Typing Languages', 'Haptic Feedback']);

    await act(async () => {
      // English is both enabled and the default here. Switching it off removes it from the list
      // and moves the default to Hindi.
      await useZentoStore.getState().toggleEnabledLanguage('English');
    });
    expect(screen.getByText('Hindi, Hinglish • Default: Hindi')).toBeTruthy();
    await act(async () => {
      // Both values are set on the phone before the single re-read, so the summary changes from
      // one consistent pair to another.
      await NativeModules.ZentoKeyboardModule.setEnabledLanguages(['Hinglish']);
      await NativeModules.ZentoKeyboardModule.setPreferredLanguage('Hinglish');
      await storeFromPhone();
    });
    expect(screen.getByText('Hinglish • Default: Hinglish')).toBeTruthy();
  });

  test('opens the language screen in its editing form', async () => {
    const rendered = await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Typing Languages' }));
    });
    // The params matter as much as the name: editing is what tells the language screen that it was
    // opened from Settings and should go back there.
    expect(rendered.currentRoute()).toEqual({
      name: 'LanguageSelection',
      params: { editing: true },
    });
  });
});

describe('SettingsScreen: rows that lead elsewhere', () => {
  // Columns are the row's title, its subtitle and the tab the legal screen must open on. The title
  // is what gets pressed; the subtitle is only checked to be present.
  test.each([
    ['Privacy Policy', 'Zero keystroke logging & password protection', 'privacy'],
    ['Terms & Conditions', 'Fair use of AI features, your own API keys & snippets', 'terms'],
    [
      'Third-Party & Open-Source Notices',
      `Wordlark — Your Smart AI Keyboard • v${APP_VERSION}`,
      'notices',
    ],
  ])('"%s" opens the legal screen on its tab', async (title, subtitle, tab) => {
    const rendered = await show();
    expect(screen.getByText(subtitle)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(title));
    });
    expect(rendered.currentRoute()).toEqual({ name: 'Legal', params: { initialTab: tab } });
  });

  test.each([
    ['AI Keys', 'AiKeys'],
    ['Keyboard Setup Guide', 'EnableKeyboard'],
  ])('"%s" opens %s', async (title, route) => {
    const rendered = await show();
    await act(async () => {
      fireEvent.press(screen.getByText(title));
    });
    // These routes take no params, so the name alone is compared.
    expect(rendered.currentRoute().name).toBe(route);
  });

  test('the AI Keys subtitle follows the connected key', async () => {
    await show();
    expect(screen.getByText('Tap to add your own Gemini API key')).toBeTruthy();
    await act(async () => {
      await useZentoStore.getState().setGeminiApiKey('AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOp');
    });
    expect(screen.getByText('Using your personal Gemini API key')).toBeTruthy();
    // The row has no label of its own: it is named by what it shows, its title first.
    const row = () => screen.getByRole('button', { name: 'AI Keys' });
    // Looks under both prop names a label could use. A fixed label would replace the row's content
    // for screen readers and hide the changing subtitle.
    expect(row().props['aria-label'] ?? row().props.accessibilityLabel).toBeUndefined();
    expect(row()).toHaveTextContent(/^AI Keys\s*Using your personal Gemini API key$/);
    await act(async () => {
      await useZentoStore.getState().setGeminiApiKey('');
    });
    expect(screen.getByText('Tap to add your own Gemini API key')).toBeTruthy();
    expect(row()).toHaveTextContent(/^AI Keys\s*Tap to add your own Gemini API key$/);
  });

  test('"Share with Friends" shares the invitation with the web site; a failure says nothing', async () => {
    // The real share sheet is replaced, and its answer is a dismissal, which the screen treats
    // like any other finished share.
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await show();
    await act(async () => {
      fireEvent.press(screen.getByText('Share with Friends'));
    });
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet.mock.calls[0]?.[0]).toEqual({
      title: 'Wordlark — Your Smart AI Keyboard',
      message:
        'Check out Wordlark — Your Smart AI Keyboard! Fix grammar, rewrite tone, translate English/Hindi/Hinglish, and generate smart replies right inside your Android keyboard.\n\nGet it here: ' +
        WEBSITE_URL,
    });
    // Requires https and a bare host with no slash after it, so the message ends in the site's
    // name without a path.
    expect(WEBSITE_URL).toMatch(/^https:\/\/[^/]+[^/]$/);

    // Only the next call rejects. The screen swallows the rejection, so the title must still be
    // there afterwards.
    shareSheet.mockRejectedValueOnce(new Error('no share targets'));
    await act(async () => {
      fireEvent.press(screen.getByText('Share with Friends'));
    });
    expect(screen.getByText('Settings')).toBeTruthy();
    shareSheet.mockRestore();
  });

  test('both version texts carry the version from the manifest', async () => {
    await show();
    // The footer carries the short text; the longer one is the subtitle of the notices row. Both
    // take the version from the same constant.
    expect(screen.getByText(`Wordlark v${APP_VERSION}`)).toBeTruthy();
    expect(screen.getByText(`Wordlark — Your Smart AI Keyboard • v${APP_VERSION}`)).toBeTruthy();
  });
});

describe('SettingsScreen without the keyboard module', () => {
  // Kept outside the test so that afterEach can put the module back even when an expectation fails
  // halfway.
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
  });

  test('the permission row stays "not allowed" and a tap changes nothing', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const loaded = loadWithoutKeyboardModule(() => ({
      render: require('../../test-utils/render').renderWithProviders as typeof renderWithProviders,
      Screen: require('./SettingsScreen').SettingsScreen as typeof SettingsScreen,
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    restore = loaded.restore;
    // The screen was loaded by this call, so it is rendered, pressed and queried with the tools
    // from the same load and not with the imports at the top.
    const { rtl, render, Screen } = loaded;

    // The phone grants access, yet the row must say otherwise: without the module the screen has
    // no way to learn of it.
    await wordlarkDevice().setMediaPermission(true);
    render(<Screen />, { tab: 'ToolsTab' });
    await rtl.act(async () => {});
    expect(rtl.screen.getByText(NOT_ALLOWED)).toBeTruthy();
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByText('Screenshot Clipboard Access'));
    });
    await leaveAndReturn();
    expect(rtl.screen.getByText(NOT_ALLOWED)).toBeTruthy();
    // Neither opening, tapping nor returning to the foreground may reach the phone, so the
    // recorded list stays empty.
    expect(calls('hasMediaPermission', 'requestMediaPermission')).toEqual([]);
  });
});
