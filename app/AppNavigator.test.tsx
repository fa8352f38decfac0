// The navigation graph as the app runs it: the real store and bridge over the simulated
// keyboard service, the splash screen's timer and the keyboard's requests for its tab.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useZentoStore } from '../state/ZentoStore';
import { TEST_SAFE_AREA_METRICS } from '../test-utils/render';
import { App } from './App';
import { AppNavigator, PENDING_KEYBOARD_TAB_DELAY_MS, openKeyboardTab } from './AppNavigator';
import { navigationRef } from './navigation/navigationRef';
import { SPLASH_HOLD_MS } from './SplashScreen';

/** Lets pending promise callbacks (bridge answers, storage reads) run, without moving the clock. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the clock, then lets the screens that opened finish their first reads. */
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Does what the test says in one step, then lets the screens it opened finish their reads. */
async function step(action: () => void) {
  act(action);
  await settle();
}

function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

function current(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

function renderNavigator() {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/** The whole root view; it starts hydration itself, and hydration here completes at once. */
async function startApp() {
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <App />
    </SafeAreaProvider>,
  );
  await settle();
  expect(useZentoStore.getState().isHydrated).toBe(true);
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  useZentoStore.setState(useZentoStore.getInitialState(), true);
  await jest.requireMock('@react-native-async-storage/async-storage').clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('splash screen', () => {
  test('shows the mark until 900 ms after a hydration that completes at once', async () => {
    await startApp();
    expect(screen.getByText('Wordlark')).toBeOnTheScreen();
    expect(screen.getByText('Your Smart AI Keyboard')).toBeOnTheScreen();
    await advance(SPLASH_HOLD_MS - 1);
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['Onboarding']);
  });

  test('waits for hydration however long it takes, then 900 ms more', async () => {
    renderNavigator();
    await advance(5000);
    expect(stack()).toEqual(['Splash']);
    act(() => useZentoStore.setState({ isHydrated: true }));
    await advance(SPLASH_HOLD_MS - 1);
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['Onboarding']);
  });

  test('a change of the onboarding flag restarts the timer and decides the destination', async () => {
    renderNavigator();
    act(() => useZentoStore.setState({ isHydrated: true }));
    await advance(600);
    act(() => useZentoStore.setState({ onboardingCompleted: true }));
    await advance(SPLASH_HOLD_MS - 1);
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['MainTabs']);
    expect(current()).toBe('HomeTab');
  });

  test.each([
    ['completed', 'true', ['MainTabs'], 'HomeTab'],
    ['not completed', null, ['Onboarding'], 'Onboarding'],
    ['stored in other letters', 'TRUE', ['Onboarding'], 'Onboarding'],
  ])(
    'onboarding %s: the stack afterwards holds its destination alone',
    async (_case, stored, expectedStack, expectedScreen) => {
      const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
      if (stored !== null) await AsyncStorage.setItem('@zento_ai_onboarding_completed', stored);
      await startApp();
      await advance(SPLASH_HOLD_MS);
      expect(stack()).toEqual(expectedStack);
      expect(current()).toBe(expectedScreen);
      expect(navigationRef.canGoBack()).toBe(false);
    },
  );

  test('a splash screen that goes before its timer runs navigates nowhere', async () => {
    const view = renderNavigator();
    act(() => useZentoStore.setState({ isHydrated: true }));
    await advance(SPLASH_HOLD_MS - 100);
    const timersBefore = jest.getTimerCount();
    view.unmount();
    // The splash screen's timer went with it: nothing is left to dispatch into a container that is gone.
    expect(jest.getTimerCount()).toBe(timersBefore - 1);
    await advance(1000);
  });
});

describe('the keyboard asks for its tab', () => {
  /** Starts the app on a phone whose keyboard left a request, and lets the splash screen go. */
  async function coldStartWithRequest(onboarded: boolean) {
    if (onboarded) {
      const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
      await AsyncStorage.setItem('@zento_ai_onboarding_completed', 'true');
    }
    await wordlarkDevice.setPendingKeyboardTab(true);
    await startApp();
    expect(wordlarkDevice.state().pendingKeyboardTab).toBe(false);
    await advance(PENDING_KEYBOARD_TAB_DELAY_MS - 1);
    expect(current()).toBe('Splash');
    await advance(1);
    expect(stack()).toEqual(['Splash', 'MainTabs']);
    expect(current()).toBe('KeyboardTab');
    await advance(SPLASH_HOLD_MS - PENDING_KEYBOARD_TAB_DELAY_MS);
  }

  test('for a new user a pending request shows the Keyboard tab above the splash; Back reaches setup', async () => {
    await coldStartWithRequest(false);
    // The splash screen's own timer replaces its entry below the tabs.
    expect(stack()).toEqual(['Onboarding', 'MainTabs']);
    expect(current()).toBe('KeyboardTab');
    // Back, as the phone's back button gives it: first to the Home tab, then off the tabs
    // to the screen that took the splash screen's place.
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['Onboarding', 'MainTabs']);
    expect(current()).toBe('HomeTab');
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['Onboarding']);
    expect(current()).toBe('Onboarding');
  });

  test('for a user who finished setup the tabs the request opened are the only ones: Back to Home, then out', async () => {
    await coldStartWithRequest(true);
    // The splash screen steps out from under the tabs instead of putting a second set there.
    expect(stack()).toEqual(['MainTabs']);
    expect(current()).toBe('KeyboardTab');
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['MainTabs']);
    expect(current()).toBe('HomeTab');
    // Nothing is left below: the next Back leaves the app.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('a failed read of the pending request is ignored', async () => {
    await wordlarkDevice.setPendingKeyboardTab(true);
    wordlarkDevice.failNext('consumePendingKeyboardTab', 'service unavailable');
    await startApp();
    await advance(SPLASH_HOLD_MS);
    expect(stack()).toEqual(['Onboarding']);
  });

  test('an event while the app runs opens the tab at once', async () => {
    await startApp();
    await advance(SPLASH_HOLD_MS);
    await step(() => wordlarkDevice.requestKeyboardTab());
    expect(stack()).toEqual(['Onboarding', 'MainTabs']);
    expect(current()).toBe('KeyboardTab');
    await settle();
    // Nothing was left pending: the app was listening.
    expect(wordlarkDevice.state().pendingKeyboardTab).toBe(false);
  });

  test('with the tabs below the current screen, the app returns to them', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('@zento_ai_onboarding_completed', 'true');
    await startApp();
    await advance(SPLASH_HOLD_MS);
    await step(() => navigationRef.navigate('Legal', { initialTab: 'terms' }));
    expect(stack()).toEqual(['MainTabs', 'Legal']);
    await step(() => wordlarkDevice.requestKeyboardTab());
    expect(stack()).toEqual(['MainTabs']);
    expect(current()).toBe('KeyboardTab');

    // Asked again while already showing: nothing changes.
    const before = navigationRef.getRootState();
    await step(() => wordlarkDevice.requestKeyboardTab());
    expect(stack()).toEqual(['MainTabs']);
    expect(current()).toBe('KeyboardTab');
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(before?.routes[0]?.key);
  });

  test('the tab bar reaches the other tabs after the keyboard opened one', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('@zento_ai_onboarding_completed', 'true');
    await startApp();
    await advance(SPLASH_HOLD_MS);
    await step(() => wordlarkDevice.requestKeyboardTab());
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Settings' })));
    expect(current()).toBe('ToolsTab');
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(current()).toBe('HomeTab');
  });

  test('a request before the container is ready opens nothing, and is not retried', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => openKeyboardTab()).not.toThrow();
    await startApp();
    await advance(SPLASH_HOLD_MS + PENDING_KEYBOARD_TAB_DELAY_MS);
    expect(stack()).toEqual(['Onboarding']);
  });

  test('a pending request whose timer runs after the navigator is gone is dropped', async () => {
    await wordlarkDevice.setPendingKeyboardTab(true);
    const view = renderNavigator();
    await settle();
    view.unmount();
    // The timer still runs (it is not cancelled) and finds no container: nothing happens.
    await advance(PENDING_KEYBOARD_TAB_DELAY_MS);
    // The request was consumed by the read: a new start does not show the tab.
    renderNavigator();
    await settle();
    act(() => useZentoStore.setState({ isHydrated: true }));
    await advance(SPLASH_HOLD_MS);
    expect(stack()).toEqual(['Onboarding']);
  });

  test('the event listener goes with the navigator', async () => {
    const view = await startApp();
    view.unmount();
    await step(() => wordlarkDevice.requestKeyboardTab());
    await settle();
    // With nobody listening the service keeps the request for the next start.
    expect(wordlarkDevice.state().pendingKeyboardTab).toBe(true);
  });
});

describe('the tabs not opened yet', () => {
  test('are drawn while the phone is idle; the Keyboard tab reads its snippets when first opened', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('@zento_ai_onboarding_completed', 'true');
    await startApp();
    await advance(SPLASH_HOLD_MS);
    expect(current()).toBe('HomeTab');
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('Live Android IME Status', hidden)).toBeNull();

    // One tab in each idle period, Keyboard first, then Settings.
    await advance(500);
    expect(screen.getByText('Live Android IME Status', hidden)).toBeTruthy();
    expect(screen.queryByText('Keyboard Preferences', hidden)).toBeNull();
    await advance(500);
    expect(screen.getByText('Keyboard Preferences', hidden)).toBeTruthy();
    expect(current()).toBe('HomeTab');

    // A snippet the keyboard stored after the tab was drawn is in the list at its first open.
    const service = jest.requireActual('react-native').NativeModules.ZentoKeyboardModule;
    await service.saveSnippet(null, '/tea', 'Masala chai, no sugar');
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Keyboard' })));
    await advance(100);
    expect(current()).toBe('KeyboardTab');
    expect(screen.getByText('/tea')).toBeOnTheScreen();
  });
});
