/*
 * Gives lookOf partial preferences, with or without saved media, and checks the values it works
 * out; nothing is drawn. Settings left out of a case take their defaults.
 */
import { DEFAULT_KEY_LABEL_COLOR, KEYBOARD_THEMES } from '../../../state/catalogue/themes';
import { KEYBOARD_HEIGHT_DP, lookOf } from './keyboardLook';

const NO_MEDIA = { photo: null, video: null };
const MEDIA = {
  photo: { id: 'custom_aaaaaaaaaaaa', uri: 'data:image/jpeg;base64,photo' },
  video: { id: 'video_bbbbbbbbbbbb', stillUri: 'data:still', crop: { x: 0.1, y: 0, w: 0.5, h: 1 } },
};

// The mapping is written out here instead of calling themeColours, so two swapped colours would
// fail.
test('each theme draws the colours the selector draws its miniature with', () => {
  for (const theme of KEYBOARD_THEMES) {
    expect(lookOf({ keyboardTheme: theme.id }, NO_MEDIA).colours).toEqual({
      container: theme.containerColor,
      key: theme.keyColor,
      outline: theme.borderColor,
      action: theme.actionColor,
      label: theme.textColor ?? DEFAULT_KEY_LABEL_COLOR,
    });
  }
});

test('unknown identifiers draw the default look', () => {
  const look = lookOf(
    { keyboardTheme: 'no_such_theme', keyboardHeight: 'huge', keyboardBackground: 'nowhere' },
    NO_MEDIA,
  );
  // An unknown background draws none but keeps its identifier, unlike the theme and height, which
  // are replaced.
  expect(look).toMatchObject({
    themeId: 'android_default_dark',
    heightId: 'standard',
    height: KEYBOARD_HEIGHT_DP.standard,
    background: { kind: 'none' },
    backgroundId: 'nowhere',
  });
});

// Plain `custom` accepts whichever photo is saved; a longer identifier must match the saved one.
test.each([
  ['none', 'none'],
  ['aurora', 'wallpaper'],
  ['custom_aaaaaaaaaaaa', 'photo'],
  ['custom', 'photo'],
  ['custom_cccccccccccc', 'none'],
  ['video_bbbbbbbbbbbb', 'video'],
  ['video_dddddddddddd', 'none'],
])('background %s draws %s', (id, kind) => {
  expect(lookOf({ keyboardBackground: id }, MEDIA).background.kind).toBe(kind);
});

// 140 is clamped to 100 first, giving (100 − 100) / 100 = 0.
test.each([
  [55, 0.45],
  [100, 0],
  [0, 1],
  [140, 0],
])('brightness %d dims the background by %d', (brightness, dim) => {
  expect(lookOf({ keyboardBgBrightness: brightness }, NO_MEDIA).dimOpacity).toBeCloseTo(dim, 10);
});

test('the three heights grow in order', () => {
  const heights = (['compact', 'standard', 'tall'] as const).map(
    (id) => lookOf({ keyboardHeight: id }, NO_MEDIA).height,
  );
  // Sorts a copy, since sorting in place would compare the array with itself. Equal heights would
  // pass here, so the next check rules them out.
  expect(heights).toEqual([...heights].sort((a, b) => a - b));
  expect(new Set(heights).size).toBe(3);
});
