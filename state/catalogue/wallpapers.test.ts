/*
 * Checks that both background rules need the exact word or the word with an underscore at the
 * start: `customs` and `my_video` match neither.
 */
import { isCustomPhotoBackground, isCustomVideoBackground } from './wallpapers';

test.each([
  ['custom', true, false],
  ['custom_17', true, false],
  ['video', false, true],
  ['video_abc', false, true],
  ['customs', false, false],
  ['videos', false, false],
  ['none', false, false],
  ['aurora', false, false],
  ['my_video', false, false],
])('background "%s": own photo %s, own video %s', (id, photo, video) => {
  expect(isCustomPhotoBackground(id)).toBe(photo);
  expect(isCustomVideoBackground(id)).toBe(video);
});
