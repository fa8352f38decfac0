/*
 * Renders the whole selector against a simulated phone and checks both ends of each press: what
 * the screen and store show, and which calls and preferences reach the keyboard service. A test
 * usually prepares the phone first, then calls show(), which seeds the store, renders and lets the
 * service's first answers in, and then press(), which waits again. The store is put back to its
 * initial state before each test. The photo and video tests replace the phone with one whose
 * chooser hands out prepared files, and the last group loads fresh module copies without the
 * keyboard module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, NativeModules, StyleSheet } from 'react-native';

import { useZentoStore } from '../../../state/ZentoStore';
import type { ZentoFields } from '../../../state/ZentoStore';
import { loadWithoutKeyboardModule } from '../../../test-utils/withoutKeyboardModule';
import { DEFAULT_KEY_LABEL_COLOR, KEYBOARD_THEMES } from '../../../state/catalogue/themes';
import { KeyboardThemeSelector } from './KeyboardThemeSelector';

/**
 * A function and not a constant, so each use reads the current global, also after a test has
 * renewed the phone.
 */
const device = () => globalThis.wordlarkDevice;
/**
 * Gives one argument list per call, in call order: two writes of 65 and 75 come back as [[65],
 * [75]]. Tests compare the whole list, so an extra or repeated write fails them too.
 */
const callsOf = (op: string) =>
  device()
    .state()
    .calls.filter((call: { op: string }) => call.op === op)
    .map((call: { args: unknown[] }) => call.args);

/** Lets the service's answers (the three reads at creation, the writes) arrive. */
async function settle() {
  // Each await lets one round of promise callbacks run, and act applies the state updates they
  // cause. Five rounds cover answers that pass through several promises; an answer that waits on a
  // real timer would not arrive here.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/**
 * The fields are merged over the initial state before rendering, so the first render already sees
 * them. Tests that need special files or failures set those up on the phone before calling this or
 * before the press concerned.
 */
async function show(fields: Partial<ZentoFields> = {}) {
  useZentoStore.setState(fields);
  render(<KeyboardThemeSelector />);
  await settle();
}

/**
 * The names come in tree order: theme card, background card, height chip. The expected arrays in
 * the tests rely on that order.
 */
function selectedNames(): string[] {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((element) => element.props.accessibilityLabel as string);
}

/** A card or chip (a choice in its group) or a plain button, by its name. */
function control(name: string) {
  // The radio lookup may come back empty, but the button lookup throws, so a name that matches
  // neither fails the test here and not at a later expectation.
  return screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name });
}

/**
 * Waits for the service after the press. A test that wants to see the state before the answer
 * fires the event directly instead.
 */
async function press(name: string) {
  fireEvent.press(control(name));
  await settle();
}

beforeEach(() => {
  // The second argument replaces the whole state where a plain setState would merge, so no field
  // set by an earlier test survives.
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

describe('marking what the store holds', () => {
  // The controls depend only on the background not being "none". The row with unknown identifiers
  // shows this: "sparkles" marks no card, yet the borders switch and brightness still appear.
  test.each([
    {
      name: 'fresh defaults',
      fields: {},
      selected: ['Android Default', 'Pure Theme', 'Standard'],
      controls: false,
    },
    {
      name: 'a wallpaper',
      fields: { keyboardBackground: 'aurora' },
      selected: ['Android Default', 'Aurora', 'Standard'],
      controls: true,
    },
    {
      name: 'identifiers that no card carries',
      fields: {
        keyboardTheme: 'neon_future',
        keyboardBackground: 'sparkles',
        keyboardHeight: 'huge',
      },
      selected: [],
      controls: true,
    },
    {
      name: "the user's photo",
      fields: { keyboardBackground: 'custom_3fa2c1', keyboardHeight: 'tall' },
      selected: ['Android Default', 'Gallery Photo', 'Tall'],
      controls: true,
    },
    {
      name: 'the plain photo identifier',
      fields: { keyboardBackground: 'custom' },
      selected: ['Android Default', 'Gallery Photo', 'Standard'],
      controls: true,
    },
    {
      name: "the user's video",
      fields: { keyboardBackground: 'video_91d0', keyboardTheme: 'minimal_light' },
      selected: ['Minimal Light', 'Gallery Video', 'Standard'],
      controls: true,
    },
    {
      name: 'the plain video identifier',
      fields: { keyboardBackground: 'video' },
      selected: ['Android Default', 'Gallery Video', 'Standard'],
      controls: true,
    },
  ])('$name', async ({ fields, selected, controls }) => {
    await show(fields);
    expect(selectedNames()).toEqual(selected);
    // Backgrounds and heights are in the same list of names, so the theme is found by comparing
    // with the catalogue. With a marked theme one card says "Active" and nine say "Preview";
    // without one all ten say "Preview".
    const themeMarked = selected.some((n) => KEYBOARD_THEMES.some((t) => t.name === n));
    expect(screen.queryAllByText('Active')).toHaveLength(themeMarked ? 1 : 0);
    expect(screen.queryAllByText('Preview')).toHaveLength(themeMarked ? 9 : 10);
    if (controls) {
      expect(screen.getByText('Key borders')).toBeOnTheScreen();
      expect(screen.getByText('Show frosted key boxes over your background')).toBeOnTheScreen();
      expect(screen.getByText('Background Brightness')).toBeOnTheScreen();
      // No row sets a brightness, so this is the store's initial value.
      expect(screen.getByTestId('brightness-value')).toHaveTextContent('55%');
    } else {
      expect(screen.queryByText('Key borders')).toBeNull();
      expect(screen.queryByText('Background Brightness')).toBeNull();
    }
  });

  // The state is changed from outside with no press, as when the service's values are read again.
  // The background also leaves "none" here, which is why a brightness value can be read
  // afterwards.
  test('the marks follow a re-read of the service', async () => {
    await show();
    act(() =>
      useZentoStore.setState({
        keyboardTheme: 'crimson_ember',
        keyboardBackground: 'focus',
        keyboardHeight: 'compact',
        keyboardBgBrightness: 30,
      }),
    );
    expect(selectedNames()).toEqual(['Crimson Ember', 'Focus', 'Compact']);
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('30%');
  });
});

describe('every press goes through the store to the keyboard', () => {
  test.each([
    ['a theme card', 'Royal Indigo', 'keyboardTheme', 'royal_indigo', 'setKeyboardTheme'],
    [
      'the renamed theme',
      'Frosted Glass',
      'keyboardTheme',
      'frosted_monochrome',
      'setKeyboardTheme',
    ],
    ['a wallpaper', 'Love', 'keyboardBackground', 'love', 'setKeyboardBackground'],
    ['a size chip', 'Tall', 'keyboardHeight', 'tall', 'setKeyboardHeight'],
  ] as const)('%s', async (_kind, name, field, id, op) => {
    await show();
    // Fired directly because press() would wait for the service, and the next two checks are about
    // the moment before it answers.
    fireEvent.press(control(name));
    // Marked at once, before the service has answered.
    expect(useZentoStore.getState()[field]).toBe(id);
    expect(control(name)).toBeChecked();
    await settle();
    // The store and the phone's preferences use the same field names, so one name serves for both
    // checks.
    expect(device().state().preferences[field]).toBe(id);
    // Pressing the card that is already active sends it again.
    await press(name);
    // Two presses give two equal calls: an unchanged value is not filtered out on the way to the
    // service.
    expect(callsOf(op)).toEqual([[id], [id]]);
  });

  // "Pure Theme" is the card for the identifier "none", so pressing it takes the controls away and
  // is saved like any other background.
  test('choosing a wallpaper shows the controls, "Pure Theme" hides them again', async () => {
    await show();
    await press('Fearless');
    expect(screen.getByText('Key borders')).toBeOnTheScreen();
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('55%');
    await press('Pure Theme');
    expect(screen.queryByText('Key borders')).toBeNull();
    expect(device().state().preferences.keyboardBackground).toBe('none');
  });

  test('the key borders switch', async () => {
    await show({ keyboardBackground: 'motivation' });
    // The switch reports through its valueChange event, so a press would not stand for a user
    // turning it off.
    fireEvent(screen.getByTestId('key-borders-switch'), 'valueChange', false);
    expect(useZentoStore.getState().keyboardKeyBorders).toBe(false);
    await settle();
    expect(device().state().preferences.keyboardKeyBorders).toBe(false);
  });
});

describe('brightness', () => {
  // A step is 10 and the result is held within 0 to 100. From 95 the first press gives 105, cut to
  // 100, and the second sends 100 again; from 5 the same happens at 0. From 55 the presses give 65
  // and then 75, so the second builds on the first.
  test.each([
    ['"+" at 95', 95, 'Increase brightness', [100, 100]],
    ['"−" at 5', 5, 'Decrease brightness', [0, 0]],
    ['"+" at 55', 55, 'Increase brightness', [65, 75]],
  ])('%s, pressed twice', async (_name, start, button, values) => {
    await show({ keyboardBackground: 'aurora', keyboardBgBrightness: start });
    await press(button);
    await press(button);
    expect(callsOf('setKeyboardBgBrightness')).toEqual(values.map((v) => [v]));
    expect(screen.getByTestId('brightness-value')).toHaveTextContent(`${values[1]}%`);
  });

  function track() {
    return screen.getByTestId('brightness-track');
  }
  // The page position is the position in the track plus 1000, as if the track began 1000 from the
  // page's left edge. Code that took pageX for the position in the track would land at 100% on
  // every touch.
  function touch(x: number) {
    fireEvent(track(), 'responderGrant', { nativeEvent: { locationX: x, pageX: 1000 + x } });
  }
  function moveTo(x: number) {
    fireEvent(track(), 'responderMove', { nativeEvent: { locationX: x, pageX: 1000 + x } });
  }

  // At 200 wide one percent is 2 units. A touch at 101 is 50.5%, rounded to 51, and a move to 121
  // is 60.5%, rounded to 61. Positions 260 and 400 would be 130% and 200%, and both are held at
  // 100.
  test('touching and dragging a track 200 wide', async () => {
    await show({ keyboardBackground: 'aurora' });
    fireEvent(track(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } },
    });
    // Refusing to give up the touch keeps a drag going when a parent, such as a scrolling view,
    // asks to take it over.
    expect(track().props.onResponderTerminationRequest()).toBe(false);
    touch(101);
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('51%');
    moveTo(121);
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('61%');
    // Past the right end, and on beyond it: 100 every time.
    moveTo(260);
    moveTo(400);
    fireEvent(track(), 'responderRelease', { nativeEvent: { locationX: 400, pageX: 1400 } });
    await settle();
    // One write for the touch and one for each of the three moves. The release adds none, so the
    // last move has to have sent the final value already.
    expect(callsOf('setKeyboardBgBrightness')).toEqual([[51], [61], [100], [100]]);
    expect(device().state().preferences.keyboardBgBrightness).toBe(100);
  });

  // The drags are distances from the first touch, not from the previous move: at the right end the
  // positions are 200, 210 and 290. Each event still sends a write, even when the held value stays
  // the same.
  test.each([
    ['left end', 0, [-5, -300], [0, 0, 0]],
    ['right end', 200, [10, 90], [100, 100, 100]],
  ])('a touch at the %s, then a drag out beyond it', async (_end, x, drags, values) => {
    await show({ keyboardBackground: 'love' });
    fireEvent(track(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } },
    });
    touch(x);
    for (const dx of drags) moveTo(x + dx);
    await settle();
    expect(callsOf('setKeyboardBgBrightness')).toEqual(values.map((v) => [v]));
  });

  // Starting at 55 the steps give 65, 75, 65, 55 and 45, one write each. Tab is not a step key and
  // sends nothing, which is why six events and one ignored key must not be read as more than five
  // writes.
  test('the track steps like the buttons from a screen reader and from the arrow keys', async () => {
    await show({ keyboardBackground: 'aurora', keyboardBgBrightness: 55 });
    expect(track()).toHaveAccessibilityValue({ min: 0, max: 100, now: 55 });
    const step = (actionName: string) =>
      fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName } });
    // The event carries an empty preventDefault so that a handler calling it does not throw.
    const key = (name: string) => fireEvent(track(), 'keyDown', { key: name, preventDefault() {} });
    step('increment');
    key('ArrowUp');
    step('decrement');
    key('ArrowLeft');
    key('ArrowLeft');
    key('Tab');
    await settle();
    expect(callsOf('setKeyboardBgBrightness')).toEqual([[65], [75], [65], [55], [45]]);
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('45%');
    expect(track()).toHaveAccessibilityValue({ now: 45 });
  });

  // No layout event is sent here, so the touch at 60 is measured against 240: 60 / 240 is 25%.
  // Without a starting width a touch this early could not be turned into a percentage.
  test('before its first layout the track counts as 240 wide', async () => {
    await show({ keyboardBackground: 'love' });
    touch(60);
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('25%');
  });
});

// One test per catalogue theme. A theme without a text colour of its own is expected to use the
// shared default. The title takes the first two values, and the theme itself is passed along for
// the key colours.
test.each(
  KEYBOARD_THEMES.map((theme) => [theme.id, theme.textColor ?? DEFAULT_KEY_LABEL_COLOR, theme]),
)(
  'the miniature of %s writes its labels in %s on its own key faces and outlines',
  async (id, color, theme) => {
    await show();
    // The query has to include hidden elements, or it would miss a miniature that is hidden from
    // screen readers.
    const mini = screen.getByTestId(`mini-keyboard-${id}`, { includeHiddenElements: true });
    // Flattening merges nested styles into the final values, and toMatchObject compares just these
    // three, so sizes and spacing may change without failing the test.
    for (const label of ['Q', 'G', '?123', 'Wordlark']) {
      expect(
        StyleSheet.flatten(
          within(mini).getByText(label, { includeHiddenElements: true }).props.style,
        ),
      ).toMatchObject({
        color,
        backgroundColor: theme.keyColor,
        borderColor: theme.borderColor,
      });
    }
  },
);

// ---- the user's own photo and video

interface PickedFile {
  /**
   * Also the key for the picture's size in phoneScreens and the tail of its blob address.
   */
  name: string;
  type: string;
}

/** The phone's file chooser and picture decoder, as the browser gives them. */
function phoneScreens(files: (PickedFile | null)[]) {
  // A name that is not listed, such as "clip.webm", opens without a width or height, because
  // spreading undefined adds nothing.
  const sizes: Record<string, { width: number; height: number }> = {
    'tall.jpg': { width: 600, height: 800 },
    'beach.jpg': { width: 1000, height: 1000 },
    'clip.mp4': { width: 800, height: 450 },
  };
  const opened = (file: PickedFile) => ({ uri: `blob:${file.name}`, ...sizes[file.name] });
  return {
    ui: {
      openInputMethodSettings() {},
      openInputMethodPicker() {},
      askMediaPermission: async () => false,
      // Each opening takes the next file off the list. Once the list is empty the result is null,
      // the same as a chooser closed without a choice.
      chooseFile: async () => files.shift() ?? null,
    },
    media: {
      openPhoto: async (file: PickedFile) => opened(file),
      openVideo: async (file: PickedFile) => opened(file),
      // No pixels are cut: the source and the rectangle are written into the returned address, so
      // a test can read from a card's picture exactly which part was asked for.
      cutOut: async (
        picture: { uri: string },
        rect: { sx: number; sy: number; sw: number; sh: number },
      ) => `data:image/jpeg;from=${picture.uri};rect=${rect.sx},${rect.sy},${rect.sw},${rect.sh}`,
      release() {},
    },
  };
}

interface JestPhone {
  renew(options: object): Promise<void>;
}

/** A fresh phone whose file chooser hands out these files in turn (null: closed). */
async function phoneWithFiles(...files: (PickedFile | null)[]) {
  // Goes through unknown because the global's type is not known to have this member.
  const phone = (globalThis as unknown as { __wordlarkJestDevice: JestPhone }).__wordlarkJestDevice;
  // Call this before show(), so that the selector's first reads go to the new phone, and before
  // arming a failure on it.
  await phone.renew(phoneScreens(files));
}

const TALL = { name: 'tall.jpg', type: 'image/jpeg' };
const CLIP = { name: 'clip.mp4', type: 'video/mp4' };

/**
 * Gives null when the card shows no picture, so a missing backdrop can be compared like any other
 * result and does not throw.
 */
function backdropUri(card: string): string | null {
  const pictures = within(screen.getByTestId(`background-card-${card}`)).queryAllByTestId(
    'backdrop-picture',
    { includeHiddenElements: true },
  );
  return pictures.length ? pictures[0].props.source.uri : null;
}

let alert: jest.SpyInstance;
// Registered at the top level, so it also runs for the tests above it in the file. The empty
// implementation keeps a real alert from opening while its arguments are recorded.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('gallery photo', () => {
  test('picked, zoomed, dragged and confirmed, it becomes the active background', async () => {
    await phoneWithFiles(TALL);
    await show();
    expect(
      within(screen.getByTestId('background-card-gallery-photo')).getByText('+ MY PHOTO', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    await press('Gallery Photo');
    expect(screen.getByText('Select Keyboard Area')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // Four steps of 25 take the zoom from 100% to 200%, where the frame covers 300 of the photo's
    // 600 width. Dragging the picture right by 50 and up by 100 moves the cut the other way: from
    // a centred x 150 and y 261 to x 105 and y 352.
    for (let step = 0; step < 4; step += 1)
      fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
    const frame = screen.getByTestId('crop-frame');
    fireEvent(frame, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
    fireEvent(frame, 'responderMove', { nativeEvent: { pageX: 50, pageY: -100 } });
    await press('Use This Part');

    expect(screen.queryByText('Select Keyboard Area')).toBeNull();
    expect(screen.queryByText('Keyboard Preview')).toBeNull();
    const background = useZentoStore.getState().keyboardBackground;
    // Only the prefix is fixed; the rest of the identifier comes from the service, so the store's
    // value is then compared with the phone's preference.
    expect(background).toMatch(/^custom_/);
    expect(device().state().preferences.keyboardBackground).toBe(background);
    // The store sends no background write of its own: the service already made it active.
    expect(callsOf('setKeyboardBackground')).toEqual([]);
    expect(selectedNames()).toContain('Gallery Photo');
    // The frame showed x 105..405 and y 352..630 of the 600 × 800 photo.
    expect(backdropUri('gallery-photo')).toBe(
      'data:image/jpeg;from=blob:tall.jpg;rect=105,352,300,278',
    );
    expect(
      within(screen.getByTestId('background-card-gallery-photo')).getByText('CHANGE PHOTO', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });

  test('a saved photo shows on its card even while a wallpaper is active, and a press picks anew', async () => {
    await phoneWithFiles(TALL, { name: 'beach.jpg', type: 'image/jpeg' });
    const module = NativeModules.ZentoKeyboardModule;
    // The photo is picked and cropped through the module before anything is rendered, so the
    // selector can learn of it only by asking the service when it is created. This also uses up
    // the first file.
    await module.pickCustomKeyboardBackground();
    const { uri } = await module.applyCustomKeyboardBackgroundCrop(0, 0.1, 1, 0.7);
    await show({ keyboardBackground: 'aurora' });
    // Each of the three reads at creation happens exactly once.
    expect(callsOf('getCustomBackgroundUri')).toHaveLength(1);
    expect(callsOf('hasCustomVideoBackground')).toHaveLength(1);
    expect(callsOf('getCustomVideoPreviewUri')).toHaveLength(1);
    expect(backdropUri('gallery-photo')).toBe(uri);
    expect(selectedNames()).not.toContain('Gallery Photo');
    await press('Gallery Photo');
    // The second file shows that the press opened the chooser again and did not reuse the saved
    // photo.
    expect(screen.getByTestId('crop-picture').props.source).toEqual({ uri: 'blob:beach.jpg' });
  });

  test('a closed chooser does nothing', async () => {
    await phoneWithFiles(null);
    await show();
    await press('Gallery Photo');
    expect(screen.queryByText('Select Keyboard Area')).toBeNull();
    // Closing the chooser is a choice and not a failure, so neither an editor nor an alert
    // appears.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('gallery video', () => {
  test('picked and confirmed, it becomes the background and the preview opens', async () => {
    await phoneWithFiles(CLIP);
    await show();
    expect(
      within(screen.getByTestId('background-card-gallery-video')).getByText('+ MY VIDEO', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    await press('Gallery Video');
    expect(screen.getByText('Select Video Area')).toBeOnTheScreen();
    await press('Confirm & Preview');

    expect(screen.queryByText('Select Video Area')).toBeNull();
    expect(screen.getByText('Keyboard Preview')).toBeOnTheScreen();
    const background = useZentoStore.getState().keyboardBackground;
    expect(background).toMatch(/^video_/);
    // Unlike the photo, the video is made active by the store, so exactly one background write
    // with the service's identifier is expected.
    expect(callsOf('setKeyboardBackground')).toEqual([[background]]);
    expect(device().state().preferences.keyboardBackground).toBe(background);

    // The service's still is the whole 800 × 450 frame; drawn 544 wide and moved left by 107,
    // x 157..642 of its 800 (the centred keyboard part) fills the window.
    const still = 'data:image/jpeg;from=blob:clip.mp4;rect=0,0,800,450';
    expect(screen.getByTestId('video-preview-picture').props.source).toEqual({ uri: still });
    const placed = StyleSheet.flatten(screen.getByTestId('video-preview-picture').props.style);
    // 544 / 800 is a scale of 0.68, at which the 450 high still is 306 high. Taking 107 off both
    // sides of 544 leaves 330, the width of the window.
    expect(placed.width).toBeCloseTo(544, 6);
    expect(placed.left).toBeCloseTo(-107, 6);

    // The dimming layer's opacity is one minus the brightness: 55% gives 0.45, and after one step
    // down 45% gives 0.55. The comparison is approximate because such fractions are not exact in
    // floating point.
    expect(
      StyleSheet.flatten(screen.getByTestId('video-preview-dimming').props.style).opacity,
    ).toBeCloseTo(0.45, 10);
    await press('− Dim');
    expect(screen.getByText('Brightness 45%')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId('video-preview-dimming').props.style).opacity,
    ).toBeCloseTo(0.55, 10);
    // Saved with the step itself, while the dialog is still open; "Done" is not needed for it.
    expect(device().state().preferences.keyboardBgBrightness).toBe(45);

    await press('Done');
    expect(screen.queryByText('Keyboard Preview')).toBeNull();
    expect(selectedNames()).toContain('Gallery Video');
    expect(backdropUri('gallery-video')).toBe(still);
    expect(
      within(screen.getByTestId('background-card-gallery-video')).getByText('CHANGE VIDEO', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });

  test("a video that is not MP4 is refused with the service's reason", async () => {
    await phoneWithFiles({ name: 'clip.webm', type: 'video/webm' });
    await show();
    await press('Gallery Video');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Video Not Supported');
    expect(message).toMatch(/MP4/);
    // The general text mentions MP4 as well, so the pattern above would accept it. This check
    // makes sure that the service's own reason was shown.
    expect(message).not.toBe(
      'This video format is not supported. Please select another MP4 video.',
    );
    expect(screen.queryByText('Select Video Area')).toBeNull();
  });

  test('a closed chooser does nothing', async () => {
    await phoneWithFiles(null);
    await show();
    await press('Gallery Video');
    expect(screen.queryByText('Select Video Area')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a saved crop the service answers without an identifier is reported, the editor stays', async () => {
    await phoneWithFiles(CLIP);
    await show();
    await press('Gallery Video');
    const module = NativeModules.ZentoKeyboardModule;
    // Kept so that the real function can be put back. The replacement reports success but gives no
    // identifier, and without one there is nothing to store as the background.
    const save = module.saveCroppedCustomKeyboardVideo;
    // A keyboard service that says it saved the video but names no background.
    module.saveCroppedCustomKeyboardVideo = async () => ({ ok: true, previewUri: 'data:still' });
    // The finally block puts the function back even if the press throws; otherwise later tests
    // would save through the replacement.
    try {
      await press('Confirm & Preview');
    } finally {
      module.saveCroppedCustomKeyboardVideo = save;
    }
    expect(alert).toHaveBeenCalledWith('Crop Failed', 'Unable to save cropped video.');
    expect(screen.getByText('Select Video Area')).toBeOnTheScreen();
    expect(screen.queryByText('Keyboard Preview')).toBeNull();
    expect(useZentoStore.getState().keyboardBackground).toBe('none');
  });
});

describe('failures reported in alerts', () => {
  // Rows come in pairs: a failure with a message must show that message, and one without must fall
  // back to the general text for that picker.
  test.each([
    [
      'the photo picker, with a message',
      'pickCustomKeyboardBackground',
      'Gallery is busy.',
      'Gallery Photo',
      'Photo Picker Unavailable',
      'Gallery is busy.',
    ],
    [
      'the photo picker, without one',
      'pickCustomKeyboardBackground',
      undefined,
      'Gallery Photo',
      'Photo Picker Unavailable',
      'Unable to select photo.',
    ],
    [
      'the video picker, with a message',
      'pickCustomKeyboardVideo',
      'No storage access.',
      'Gallery Video',
      'Video Not Supported',
      'No storage access.',
    ],
    [
      'the video picker, without one',
      'pickCustomKeyboardVideo',
      undefined,
      'Gallery Video',
      'Video Not Supported',
      'Unable to load the selected video.',
    ],
  ])('%s', async (_name, op, failure, card, title, message) => {
    await phoneWithFiles(TALL, CLIP);
    // Armed after the phone is renewed, so the renewal cannot drop it, and before the press that
    // makes the failing call.
    device().failNext(op, failure);
    await show();
    await press(card);
    expect(alert).toHaveBeenCalledWith(title, message);
    // One pattern covers both editors' titles, so neither may open after a failed pick.
    expect(screen.queryByText(/^Select (Keyboard|Video) Area$/)).toBeNull();
  });

  test.each([
    [
      'a photo crop, with a message',
      'applyCustomKeyboardBackgroundCrop',
      'Disk full.',
      TALL,
      'Gallery Photo',
      'Use This Part',
      'Disk full.',
    ],
    [
      'a photo crop, without one',
      'applyCustomKeyboardBackgroundCrop',
      undefined,
      TALL,
      'Gallery Photo',
      'Use This Part',
      'Unable to crop selected image.',
    ],
    [
      'a video crop, with a message',
      'saveCroppedCustomKeyboardVideo',
      'Disk full.',
      CLIP,
      'Gallery Video',
      'Confirm & Preview',
      'Disk full.',
    ],
    [
      'a video crop, without one',
      'saveCroppedCustomKeyboardVideo',
      undefined,
      CLIP,
      'Gallery Video',
      'Confirm & Preview',
      'Unable to crop selected image.',
    ],
  ])('%s', async (_name, op, failure, file, card, confirm, message) => {
    await phoneWithFiles(file);
    await show();
    await press(card);
    // Zooming first gives the editor a state worth losing: 125% still showing after the failure
    // proves that it stayed open with the user's framing and was not opened afresh.
    fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
    device().failNext(op, failure);
    await press(confirm);
    expect(alert).toHaveBeenCalledWith('Crop Failed', message);
    expect(screen.getByText('125%')).toBeOnTheScreen();
    // The confirm button has to be usable again after the failure, so the user can retry with the
    // same crop.
    expect(screen.getByRole('button', { name: confirm })).toBeEnabled();
    expect(useZentoStore.getState().keyboardBackground).toBe('none');
  });
});

describe('without the keyboard module', () => {
  // Starts as an empty function so that the cleanup can run even if the test fails before
  // assigning it, and is emptied again after use so it does not run twice.
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    restore = () => {};
  });

  test('the gallery cards show their gradients, a photo press names the native build', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const loaded = loadWithoutKeyboardModule(() => ({
      fresh: require('react-native') as typeof import('react-native'),
      FreshSelector: require('./KeyboardThemeSelector')
        .KeyboardThemeSelector as typeof KeyboardThemeSelector,
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { rtl, fresh, FreshSelector } = loaded;
    // The fresh copy of React Native has its own Alert, so the spy set up for the other tests
    // would not see its calls.
    const freshAlert = jest.spyOn(fresh.Alert, 'alert').mockImplementation(() => {});
    restore = () => {
      loaded.restore();
      freshAlert.mockRestore();
    };

    // The fresh component is rendered and queried with the testing library returned by the loader,
    // not with the one imported at the top, so that both work on the same module copies.
    const view = rtl.render(<FreshSelector />);
    await rtl.act(async () => undefined);
    view.getByText('+ MY PHOTO', { includeHiddenElements: true });
    view.getByText('+ MY VIDEO', { includeHiddenElements: true });
    rtl.fireEvent.press(view.getByRole('radio', { name: 'Gallery Video' }));
    await rtl.act(async () => undefined);
    // The video card is pressed first and must stay silent. In the other order the photo's alert
    // would already be recorded and this check would fail.
    expect(freshAlert).not.toHaveBeenCalled();
    expect(view.queryByText('Select Video Area')).toBeNull();
    rtl.fireEvent.press(view.getByRole('radio', { name: 'Gallery Photo' }));
    await rtl.act(async () => undefined);
    expect(freshAlert).toHaveBeenCalledWith(
      'Photo Picker Unavailable',
      'Native Android build is required to pick a custom keyboard photo.',
    );
  });
});
