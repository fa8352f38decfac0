/** @jest-environment jsdom */
// React Native's Keyboard inside the phone: the app's listeners hear the phone's keyboard,
// and its window shrinks to the space above it.
import { Keyboard, TextInput } from 'react-native';

import { INSETS_STYLE_ID } from './safeAreaInsets';
import { installSoftKeyboard, KEYBOARD_WINDOW_STYLE_ID, windowCss } from './softKeyboard';

const FRAME = { screenX: 0, screenY: 544, width: 411, height: 268 };

test('listeners hear the frame when the keyboard shows and a zero frame when it hides, until removed', () => {
  const port = installSoftKeyboard(window);
  const heard: unknown[] = [];
  const shown = Keyboard.addListener('keyboardDidShow', (event) => heard.push(['show', event]));
  const hidden = Keyboard.addListener('keyboardDidHide', (event) => heard.push(['hide', event]));

  port.didShow(FRAME);
  expect(Keyboard.isVisible()).toBe(true);
  expect(Keyboard.metrics()).toEqual(FRAME);
  port.didHide();
  port.didHide(); // hiding a hidden keyboard tells nobody
  expect(Keyboard.isVisible()).toBe(false);
  expect(heard).toEqual([
    ['show', expect.objectContaining({ endCoordinates: FRAME })],
    [
      'hide',
      // A zero frame at the bottom of the app's window as it is drawn (here jsdom's window).
      expect.objectContaining({
        endCoordinates: {
          screenX: 0,
          screenY: window.innerHeight,
          width: window.innerWidth,
          height: 0,
        },
      }),
    ],
  ]);

  shown.remove();
  port.didShow(FRAME);
  expect(heard).toHaveLength(2);
  hidden.remove();
});

test("the app's window ends at the keyboard's top while it shows, and its bottom inset goes", () => {
  const port = installSoftKeyboard(window);
  const css = () => document.getElementById(KEYBOARD_WINDOW_STYLE_ID)?.textContent;
  port.resize(FRAME);
  expect(css()).toBe(windowCss(FRAME));
  expect(css()).toContain('height: 544px');
  expect(document.getElementById(INSETS_STYLE_ID)?.textContent).toContain('24px 0px 0px 0px');
  port.resize(null);
  expect(css()).toBe('');
  expect(document.getElementById(INSETS_STYLE_ID)?.textContent).toContain('24px 0px 48px 0px');
});

test('the focused input is found as React Native finds it', () => {
  installSoftKeyboard(window);
  const state = TextInput.State as unknown as { currentlyFocusedInput: () => unknown };
  expect(typeof state.currentlyFocusedInput).toBe('function');
});
