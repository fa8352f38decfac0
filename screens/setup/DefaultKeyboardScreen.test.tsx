/*
 * Runs the last setup screen against a simulated device and checks how it polls the keyboard
 * status after the picker opens, what it shows for each status, and how it finishes the setup.
 * Fake timers are on for every test, so time moves only through `advance` and the polling can be
 * checked to the millisecond. The device logs the calls it receives, and `statusReads` counts the
 * status reads among them. Tests that change the device silently prove that the screen noticed by
 * reading again, not through an event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RootRouteName } from '../routes';
import { ONBOARDING_COMPLETED_KEY, useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { DefaultKeyboardScreen } from './DefaultKeyboardScreen';

/**
 * Looked up at each call instead of being captured once when the module loads.
 */
const wordlarkDevice = () => globalThis.wordlarkDevice;
/**
 * This is a running total that includes the read made when the screen appears, so tests compare
 * two counts instead of expecting an absolute one.
 */
const statusReads = () =>
  wordlarkDevice()
    .state()
    .calls.filter((call) => call.op === 'getKeyboardStatus').length;

/**
 * The stack beneath the screen during a first run, bottom first. Its last entry is where the back
 * button leads.
 */
const FIRST_RUN: RootRouteName[] = [
  'Onboarding',
  'LanguageSelection',
  'OfflineAI',
  'EnableKeyboard',
];

async function show(below: RootRouteName[] = FIRST_RUN) {
  const rendered = renderWithProviders(<DefaultKeyboardScreen />, {
    route: 'DefaultKeyboard',
    below,
  });
  // The empty `act` lets promises started by the first render settle, without moving the fake
  // clock.
  await act(async () => {});
  return rendered;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so a read triggered by one
    // timer can finish before the next one fires.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The times (ms from now) at which the status was read, watched in 50 ms steps. */
async function readTimes(untilMs: number): Promise<number[]> {
  // `seen` starts at the current count, so earlier reads are left out. The inner loop adds one
  // entry per new read, so two reads within a step would give the same time twice. Times are
  // rounded up to the step: a read at 475 ms would be noted as 500. The expected 450 ms interval
  // is nine whole steps and is therefore recorded exactly.
  const times: number[] = [];
  let seen = statusReads();
  for (let t = 50; t <= untilMs; t += 50) {
    await advance(50);
    const now = statusReads();
    for (; seen < now; seen += 1) times.push(t);
  }
  return times;
}

/**
 * 450, 900 and so on up to 20 × 450 = 9000.
 */
const SERIES = Array.from({ length: 20 }, (_, i) => (i + 1) * 450);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DefaultKeyboardScreen polling after the picker', () => {
  test('one press reads the status 20 times, 450 ms apart, the first at 450 ms and the last at 9 s', async () => {
    await show();
    await press('Select Default Keyboard');
    expect(
      wordlarkDevice()
        .state()
        .calls.map((call) => call.op),
    ).toContain('showInputMethodPicker');
    // Watching three seconds past the last expected read shows that no further one follows.
    expect(await readTimes(12_000)).toEqual(SERIES);
  });

  test('three presses give three overlapping series, 60 reads in all', async () => {
    await show();
    const before = statusReads();
    await press('Select Default Keyboard');
    await advance(1000);
    await press('Select Default Keyboard');
    await advance(1000);
    await press('Select Default Keyboard');
    // The presses come at 0, 1000 and 2000 ms, so the last series ends at 2000 + 9000 = 11,000 ms,
    // well within this wait. A press that restarted the polling instead of adding a series would
    // give fewer than 60 reads.
    await advance(20_000);
    expect(statusReads() - before).toBe(60);
  });

  test('the series runs to its end after the user has left the screen', async () => {
    const rendered = await show();
    await press('Select Default Keyboard');
    await advance(900);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(rendered.currentRoute().name).toBe('EnableKeyboard');
    expect(screen.queryByText('Select Default Keyboard')).toBeNull();
    // The 900 ms before leaving used up the reads at 450 and 900 ms, which leaves 18 of the 20.
    expect((await readTimes(12_000)).length).toBe(18);
  });

  test('a picker that fails to open starts no series and shows nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show();
    wordlarkDevice().failNext('showInputMethodPicker', 'no picker');
    await press('Select Default Keyboard');
    expect(await readTimes(12_000)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Select Default Keyboard')).toBeTruthy();
    alert.mockRestore();
  });

  test('a keyboard chosen in the picker shows on the next poll, without any status event', async () => {
    await wordlarkDevice().setKeyboardEnabled(true);
    await show();
    expect(screen.getByText('Wordlark is not the default yet')).toBeTruthy();
    await press('Select Default Keyboard');
    await advance(1000);
    await act(async () => {
      // `silent` withholds the status event, so only a poll can reveal the change.
      await wordlarkDevice().setKeyboardDefault(true, { silent: true });
    });
    // The clock stands at 1000 ms after the press, with reads already made at 450 and 900 ms. The
    // next is due at 1350 ms, so 349 ms more ends just before it and the single millisecond after
    // that triggers it.
    await advance(349);
    expect(screen.getByText('Wordlark is not the default yet')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Wordlark is your active keyboard')).toBeTruthy();
    expect(screen.getByTestId('status-icon-check')).toBeTruthy();
    expect(screen.getByText('Finish Setup')).toBeTruthy();
    expect(screen.getByText('Re-open Picker')).toBeTruthy();
  });
});

describe('DefaultKeyboardScreen status', () => {
  test.each([
    // enabled, default, title, line, primary, secondary
    [
      false,
      false,
      'Wordlark is not the default yet',
      'Warning: Enable Wordlark Keyboard in Step 1 first so it appears in the picker.',
      'Select Default Keyboard',
      'Go to Dashboard',
    ],
    [
      true,
      false,
      'Wordlark is not the default yet',
      'Enabled in Android settings. Tap below to switch your active input method.',
      'Select Default Keyboard',
      'Go to Dashboard',
    ],
    [
      true,
      true,
      'Wordlark is your active keyboard',
      'Enabled in Android settings. Tap below to switch your active input method.',
      'Finish Setup',
      'Re-open Picker',
    ],
  ])(
    'read on show: enabled %s, default %s',
    async (enabled, isDefault, title, line, primary, secondary) => {
      if (enabled) await wordlarkDevice().setKeyboardEnabled(true);
      if (isDefault) await wordlarkDevice().setKeyboardDefault(true);
      await show();
      for (const text of [title, line, primary, secondary]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
    },
  );

  test('reads the status again on each return to the foreground, until the screen is gone', async () => {
    const rendered = await show();
    await act(async () => {
      await wordlarkDevice().sendToBackground();
    });
    // Changed silently while in the background, so the old title must remain until the return to
    // the foreground causes a read.
    await wordlarkDevice().setKeyboardDefault(true, { silent: true });
    const before = statusReads();
    expect(screen.getByText('Wordlark is not the default yet')).toBeTruthy();

    await act(async () => {
      await wordlarkDevice().bringToForeground();
    });
    expect(statusReads()).toBe(before + 1);
    expect(screen.getByText('Wordlark is your active keyboard')).toBeTruthy();

    rendered.unmount();
    await act(async () => {
      await wordlarkDevice().sendToBackground();
      await wordlarkDevice().bringToForeground();
    });
    // An unchanged count after another trip to the background and back shows that unmounting
    // removed the foreground listener.
    expect(statusReads()).toBe(before + 1);
  });
});

describe('DefaultKeyboardScreen finishing the setup', () => {
  // The flag picks the starting status, because the same primary and secondary places carry
  // different labels depending on whether the keyboard is the default.
  test.each([
    ['Finish Setup', true],
    ['Go to Dashboard', false],
  ])(
    '"%s" stores the flag, then leaves the main tabs alone on the stack',
    async (label, isDefault) => {
      if (isDefault) await wordlarkDevice().setKeyboardDefault(true);
      const rendered = await show();
      // The setup can be finished even while the keyboard is not enabled and the warning is
      // showing.
      if (!isDefault) {
        expect(
          screen.getByText(
            'Warning: Enable Wordlark Keyboard in Step 1 first so it appears in the picker.',
          ),
        ).toBeTruthy();
      }
      await press(label);
      expect(await AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).toBe('true');
      expect(useZentoStore.getState().onboardingCompleted).toBe(true);
      // The whole setup stack has to be replaced; merely opening the main tabs on top would let
      // the user go back into the setup.
      expect(rendered.stackRouteNames()).toEqual(['MainTabs']);
      expect(rendered.currentRoute().name).toBe('HomeTab');
      expect(rendered.navigation.canGoBack()).toBe(false);
    },
  );

  // With the main tabs already underneath, pushing them again would leave two entries or more on
  // the stack.
  test('opened again after setup, it still ends on the main tabs alone', async () => {
    const rendered = await show(['MainTabs']);
    await press('Go to Dashboard');
    expect(rendered.stackRouteNames()).toEqual(['MainTabs']);
    expect(rendered.currentRoute().name).toBe('HomeTab');
  });

  test('a flag that cannot be stored keeps the user on this screen and shows nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Only the next write fails. The store flag and the route stack must both stay unchanged,
    // which shows that the write is awaited before either of them moves on.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const rendered = await show();
    await press('Go to Dashboard');
    expect(write).toHaveBeenCalled();
    expect(useZentoStore.getState().onboardingCompleted).toBe(false);
    expect(rendered.stackRouteNames()).toEqual([...FIRST_RUN, 'DefaultKeyboard']);
    expect(screen.getByText('Go to Dashboard')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    write.mockRestore();
    alert.mockRestore();
  });
});
