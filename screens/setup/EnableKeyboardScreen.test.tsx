/*
 * Drives the enable step through a fake device held in a global, and checks texts, routes and the
 * number of native calls. A test sets the device's state, mounts the screen over OfflineAI,
 * presses or simulates leaving the app, then reads the result. Renders, presses and app switches
 * run inside async act, because the status arrives through promises and must settle before an
 * expectation looks at it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { EnableKeyboardScreen } from './EnableKeyboardScreen';

/**
 * A function, so the global is looked up at each use and not captured when the module loads.
 */
const wordlarkDevice = () => globalThis.wordlarkDevice;
/**
 * Counts the recorded native calls with this op so far. Tests that care about one phase take a
 * count before it and compare.
 */
const calls = (op: string) =>
  wordlarkDevice()
    .state()
    .calls.filter((call) => call.op === op).length;

const ENABLED = 'Wordlark Keyboard is enabled in Android settings';
const NOT_ENABLED = 'Not enabled yet — tap below to open Keyboard Settings';

async function show() {
  const rendered = renderWithProviders(<EnableKeyboardScreen />, {
    route: 'EnableKeyboard',
    below: ['OfflineAI'],
  });
  // The empty async act lets the promises started by mounting settle, so the first status read has
  // reached the screen before show returns.
  await act(async () => {});
  return rendered;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** The user leaves the app (for Android's settings, say) and comes back to it. */
async function leaveAndReturn() {
  // Background and foreground get an act each, so the app state listeners and effects of the first
  // change have run before the second one arrives.
  await act(async () => {
    await wordlarkDevice().sendToBackground();
  });
  await act(async () => {
    await wordlarkDevice().bringToForeground();
  });
}

describe('EnableKeyboardScreen', () => {
  test.each([
    [false, NOT_ENABLED, 'Enable Keyboard', 'Continue Anyway'],
    [true, ENABLED, 'Continue to Step 2', 'Open Keyboard Settings'],
  ])('reads the status on show: enabled %s', async (enabled, text, primary, secondary) => {
    // Set before mounting: the screen has to find the status by its own first read, with no return
    // from the background to help it.
    if (enabled) await wordlarkDevice().setKeyboardEnabled(true);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(primary)).toBeTruthy();
    expect(screen.getByText(secondary)).toBeTruthy();
  });

  test.each([
    // enabled, button, Android's settings opened, route afterwards
    [false, 'Enable Keyboard', 1, 'EnableKeyboard'],
    [false, 'Continue Anyway', 0, 'DefaultKeyboard'],
    [true, 'Continue to Step 2', 0, 'DefaultKeyboard'],
    [true, 'Open Keyboard Settings', 1, 'EnableKeyboard'],
  ])('enabled %s: "%s"', async (enabled, label, settingsOpened, route) => {
    if (enabled) await wordlarkDevice().setKeyboardEnabled(true);
    const rendered = await show();
    await press(label);
    expect(calls('openKeyboardSettings')).toBe(settingsOpened);
    expect(rendered.currentRoute().name).toBe(route);
  });

  test('follows the keyboard being switched on and off in the settings, on each return', async () => {
    const rendered = await show();

    await press('Enable Keyboard');
    await act(async () => {
      await wordlarkDevice().sendToBackground();
      await wordlarkDevice().setKeyboardEnabled(true);
    });
    // The device already says enabled here, but the app is still in the background. The old text
    // proves that the screen learns of the change on return and not at the moment of the switch.
    expect(screen.getByText(NOT_ENABLED)).toBeTruthy();

    await act(async () => {
      await wordlarkDevice().bringToForeground();
    });
    expect(screen.getByText(ENABLED)).toBeTruthy();
    expect(screen.getByText('Continue to Step 2')).toBeTruthy();
    // the screen never moves on by itself
    expect(rendered.currentRoute().name).toBe('EnableKeyboard');

    // The way back matters too: an enabled status must not stick once the keyboard is switched off
    // again.
    await wordlarkDevice().setKeyboardEnabled(false);
    await leaveAndReturn();
    expect(screen.getByText(NOT_ENABLED)).toBeTruthy();
    expect(screen.getByText('Continue Anyway')).toBeTruthy();
  });

  test('keeps listening while step 2 covers it, and stops when it leaves the stack', async () => {
    const rendered = await show();
    await press('Continue Anyway');
    expect(rendered.currentRoute().name).toBe('DefaultKeyboard');
    // Counted after step 2 is open, so reads made while mounting are left out and one return must
    // add exactly one.
    let before = calls('getKeyboardStatus');
    await leaveAndReturn();
    expect(calls('getKeyboardStatus')).toBe(before + 1);

    // The first goBack uncovers this screen, the second removes it. Only then must its listener be
    // gone, which the unchanged count below shows.
    await act(async () => rendered.navigation.goBack());
    await act(async () => rendered.navigation.goBack());
    expect(rendered.stackRouteNames()).toEqual(['OfflineAI']);
    before = calls('getKeyboardStatus');
    await leaveAndReturn();
    expect(calls('getKeyboardStatus')).toBe(before);
  });

  test('settings that fail to open show nothing and change nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const rendered = await show();
    // Armed before the press, so the call made by the button is the one that fails.
    wordlarkDevice().failNext('openKeyboardSettings', 'no settings screen');
    await press('Enable Keyboard');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_ENABLED)).toBeTruthy();
    expect(rendered.currentRoute().name).toBe('EnableKeyboard');
    alert.mockRestore();
  });

  test('the privacy link opens the privacy page, and Back returns', async () => {
    const rendered = await show();
    await press('Read Privacy Policy & Terms →');
    expect(rendered.currentRoute()).toEqual({ name: 'Legal', params: { initialTab: 'privacy' } });

    // This goBack leaves the Legal page. The Back button pressed next is the enable screen's own
    // and leads to OfflineAI.
    await act(async () => rendered.navigation.goBack());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(rendered.stackRouteNames()).toEqual(['OfflineAI']);
  });
});
