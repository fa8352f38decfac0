/*
 * Draws the home screen inside the test navigation, against a simulated device that logs each
 * service call. The first group writes statuses straight into the store and compares the texts.
 * The second changes the device instead and moves the app between background and foreground,
 * counting status reads. The rest press each control and look at the resulting route, and load the
 * screen once with no keyboard module. Tests that write to the store must let the read started on
 * creation finish first, or its answer could overwrite their values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { loadWithoutKeyboardModule } from '../../test-utils/withoutKeyboardModule';
import { HomeScreen } from './HomeScreen';

const device = globalThis.wordlarkDevice;

function renderHome() {
  return renderWithProviders(<HomeScreen />, { tab: 'HomeTab' });
}

/** Lets the refresh started on creation reach the store. */
async function settle() {
  // The logged call proves that the read was started, not that its answer has arrived.
  await waitFor(() =>
    expect(device.state().calls.some(({ op }) => op === 'getKeyboardStatus')).toBe(true),
  );
  // An empty async act lets pending promise callbacks run, so the answer is in the store before a
  // test replaces it.
  await act(async () => undefined);
}

/**
 * Counts the reads logged so far. The read on creation is among them, so tests compare against an
 * earlier count instead of a fixed number.
 */
function keyboardStatusReads() {
  return device.state().calls.filter(({ op }) => op === 'getKeyboardStatus').length;
}

describe('status card and management rows', () => {
  // The badge says Active only when both flags are true, while each management row follows its own
  // flag. The last row of the table shows this: the default row reads as active although the badge
  // still asks for setup.
  test.each([
    {
      case: 'not enabled',
      status: { isEnabled: false, isDefault: false },
      shown: ['Setup Needed', 'Not Enabled', 'Action required', 'Tap to switch keyboard'],
    },
    {
      case: 'enabled, not default',
      status: { isEnabled: true, isDefault: false },
      shown: [
        'Setup Needed',
        'Enabled (Not Default)',
        'Enabled in Android',
        'Tap to switch keyboard',
      ],
    },
    {
      case: 'enabled and default',
      status: { isEnabled: true, isDefault: true },
      shown: ['Active', 'Enabled & Default', 'Enabled in Android', 'Active input method'],
    },
    {
      case: 'default without enabled',
      status: { isEnabled: false, isDefault: true },
      shown: ['Setup Needed', 'Not Enabled', 'Action required', 'Active input method'],
    },
  ])('$case', async ({ status, shown }) => {
    renderHome();
    await settle();
    // The store changes under the screen, as a later refresh would change it.
    act(() => useZentoStore.setState({ keyboardStatus: { ...status, activeImeId: '' } }));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // All nine status texts minus the four expected ones leave five that must be missing. Text
    // queries match the whole string, so looking for 'Active' does not find 'Active input method'.
    const absent = [
      'Active',
      'Setup Needed',
      'Enabled & Default',
      'Enabled (Not Default)',
      'Not Enabled',
      'Enabled in Android',
      'Action required',
      'Active input method',
      'Tap to switch keyboard',
    ].filter((text) => !shown.includes(text));
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  test('the ready badge is white with near-black text; otherwise dark', async () => {
    renderHome();
    await settle();
    // The status read on creation is still not enabled, so this is the dark badge before the store
    // is changed.
    expect(screen.getByText('Setup Needed')).toHaveStyle({ color: '#A0A0A0' });
    act(() =>
      useZentoStore.setState({
        keyboardStatus: { isEnabled: true, isDefault: true, activeImeId: '' },
      }),
    );
    expect(screen.getByText('Active')).toHaveStyle({ color: '#050505' });
  });

  test('the AI key column follows hasGeminiApiKey', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Add API Key')).toBeOnTheScreen();
    act(() => useZentoStore.setState({ hasGeminiApiKey: true }));
    expect(screen.getByText('Key Connected')).toBeOnTheScreen();
    expect(screen.queryByText('Add API Key')).not.toBeOnTheScreen();
    // Going back to false shows that the column follows the flag both ways and does not stick once
    // a key was seen.
    act(() => useZentoStore.setState({ hasGeminiApiKey: false }));
    expect(screen.getByText('Add API Key')).toBeOnTheScreen();
  });

  test('the language row names the default typing language', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Default Language: English')).toBeOnTheScreen();
    act(() => useZentoStore.setState({ preferredLanguage: 'Hinglish' }));
    expect(screen.getByText('Default Language: Hinglish')).toBeOnTheScreen();
  });
});

describe('keeping the status fresh', () => {
  test('reads the service on creation', async () => {
    // The device is changed before the screen exists, so the expected text can come only from a
    // read of the service.
    await device.setKeyboardEnabled(true);
    renderHome();
    expect(await screen.findByText('Enabled (Not Default)')).toBeOnTheScreen();
    expect(screen.getByText('Setup Needed')).toBeOnTheScreen();
  });

  test('reads again on every return to the foreground, and stops listening when destroyed', async () => {
    const view = renderHome();
    await settle();
    // Later counts are relative to this one: one more after the first return, two more after the
    // second.
    const readsAfterCreation = keyboardStatusReads();

    // The user leaves for Android's settings and switches the keyboard on there; no status
    // event reaches this screen, only the return to the foreground.
    await act(() => device.sendToBackground());
    // Making the keyboard the default also makes the simulated device report it as enabled, which
    // is why 'Enabled & Default' is expected after the return.
    await device.setKeyboardDefault(true, { silent: true });
    // Leaving the app must not read; the listener reacts to the 'active' state alone.
    expect(keyboardStatusReads()).toBe(readsAfterCreation);
    expect(screen.getByText('Not Enabled')).toBeOnTheScreen();

    await act(() => device.bringToForeground());
    expect(await screen.findByText('Enabled & Default')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(keyboardStatusReads()).toBe(readsAfterCreation + 1);

    // Nothing changed on the device this time, yet the return still costs one read.
    await act(() => device.sendToBackground());
    await act(() => device.bringToForeground());
    await waitFor(() => expect(keyboardStatusReads()).toBe(readsAfterCreation + 2));

    // Unmounting runs the effect's cleanup, which removes the app state listener; the count must
    // then stay at two more.
    view.unmount();
    await act(() => device.sendToBackground());
    await act(() => device.bringToForeground());
    // Gives a stray read the chance to be logged before the count is checked.
    await act(async () => undefined);
    expect(keyboardStatusReads()).toBe(readsAfterCreation + 2);
  });

  test('a failed refresh keeps the values shown', async () => {
    await device.setKeyboardEnabled(true);
    renderHome();
    expect(await screen.findByText('Enabled (Not Default)')).toBeOnTheScreen();
    const reads = keyboardStatusReads();
    // The failure is armed for the next read, which is the one made on the return to the
    // foreground.
    device.failNext('getKeyboardStatus', 'Service restarting');
    await act(() => device.sendToBackground());
    // The device now differs from what is shown, so an unchanged text proves that the failed read
    // left the store alone.
    await device.setKeyboardEnabled(false);
    await act(() => device.bringToForeground());
    // A failing call is logged too, so the count shows that the read really took place.
    await waitFor(() => expect(keyboardStatusReads()).toBe(reads + 1));
    await act(async () => undefined);
    expect(screen.getByText('Enabled (Not Default)')).toBeOnTheScreen();
  });
});

describe('every control navigates', () => {
  // 'Settings' is found by its accessibility label, the others by their visible text. Targets
  // ending in Tab lie inside the tab navigator; the others are screens of the stack.
  test.each([
    { press: 'Settings', by: 'label', to: 'ToolsTab' },
    { press: 'Keyboard Themes & Settings', by: 'text', to: 'ToolsTab' },
    { press: 'Test Keyboard →', by: 'text', to: 'KeyboardTab' },
    { press: 'Correct', by: 'text', to: 'KeyboardTab' },
    { press: 'Improve', by: 'text', to: 'KeyboardTab' },
    { press: 'Translate', by: 'text', to: 'KeyboardTab' },
    { press: 'Generate', by: 'text', to: 'KeyboardTab' },
    { press: 'Manage Key →', by: 'text', to: 'AiKeys' },
    { press: 'Default Language: English', by: 'text', to: 'AiKeys' },
    { press: 'Enable Wordlark Keyboard', by: 'text', to: 'EnableKeyboard' },
    { press: 'Set Default Keyboard', by: 'text', to: 'DefaultKeyboard' },
  ])('$press opens $to', async ({ press, by, to }) => {
    const view = renderHome();
    await settle();
    fireEvent.press(by === 'label' ? screen.getByLabelText(press) : screen.getByText(press));
    await waitFor(() => expect(view.currentRoute().name).toBe(to));
    // The target screens are stubs that print their route name, so this checks that the route was
    // also drawn.
    expect(screen.getByText(`Stub: ${to}`)).toBeOnTheScreen();
  });

  test('the setup screens lie on the stack above the tabs, so back returns here', async () => {
    const view = renderHome();
    await settle();
    fireEvent.press(screen.getByText('Set Default Keyboard'));
    // stackRouteNames lists the outer stack, where the tabs count as one entry, so the pushed
    // screen comes second.
    await waitFor(() => expect(view.stackRouteNames()).toEqual(['MainTabs', 'DefaultKeyboard']));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute().name).toBe('HomeTab'));
  });
});

describe('without the keyboard module', () => {
  // Starts as a no-op so that the cleanup can run even when loading throws before the real restore
  // is assigned.
  let restore = () => {};
  afterEach(() => restore());

  // The screen and the render helper are required inside the callback, so that they are loaded
  // while the keyboard module is absent.
  test('shows the neutral status and still navigates', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const loaded = loadWithoutKeyboardModule(() => ({
      renderFresh: require('../../test-utils/render').renderWithProviders,
      FreshHome: require('./HomeScreen').HomeScreen,
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    restore = loaded.restore;
    // Queries, events and act come from the testing library returned with this load, not from the
    // imports at the top.
    const { rtl, renderFresh, FreshHome } = loaded;

    const view = renderFresh(<FreshHome />, { tab: 'HomeTab' });
    // settle() would not work here, as it waits for a service call to be logged on the device.
    await rtl.act(async () => undefined);
    for (const text of [
      'Setup Needed',
      'Not Enabled',
      'Action required',
      'Tap to switch keyboard',
    ]) {
      // getByText throws when the text is missing.
      expect(rtl.screen.getByText(text)).toBeTruthy();
    }
    rtl.fireEvent.press(rtl.screen.getByText('Enable Wordlark Keyboard'));
    await rtl.waitFor(() => expect(view.currentRoute().name).toBe('EnableKeyboard'));
  });
});
