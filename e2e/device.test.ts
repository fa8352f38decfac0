// The preview phone in Chromium: the device panel, the device's memory across reloads and
// resets, and the phone frame.
import {
  device,
  deviceState,
  openApp,
  openOnHome,
  restart,
  untilDevice,
  suiteBrowser,
} from './harness';
import { finishSetup, openPhone, recordAppState } from './phoneFlows';
import { button, openTab } from './steps';

const browser = suiteBrowser();
/**
 * These phones start at the setup flow, so tests that use it wait for 'A Smarter Keyboard'. Tests
 * that need the tabs at once call openOnHome instead.
 */
const open = (query?: string, viewport?: { width: number; height: number }) =>
  openPhone(browser(), query, viewport);

describe('the device panel', () => {
  test('its controls change what the device reports', async () => {
    const { page, app } = await open();
    await app().getByText('A Smarter Keyboard').waitFor();
    // Without exact the name would match as a case-insensitive substring, and so also fit labels
    // such as 'Close device panel'.
    const panel = page.getByLabel('Device panel', { exact: true });
    const toggle = (name: string) => panel.getByRole('switch', { name });

    // Each press is followed by a wait on the device's state, because the panel's click returns
    // before the change is sure to have arrived.
    await toggle('Enabled in input-method settings').click();
    await untilDevice(page, (state) => state.status.isEnabled);
    await toggle('Default input method').click();
    await untilDevice(page, (state) => state.status.isDefault);
    await panel.getByText('com.dodovoz.keyboard/.ZentoKeyboardService').waitFor();
    await toggle('Photos and videos (screenshots)').click();
    await untilDevice(page, (state) => state.mediaPermission);
    await toggle('Pending Keyboard-tab request').click();
    await untilDevice(page, (state) => state.pendingKeyboardTab);
    // The second press of the same switch turns it off again.
    await toggle('Enabled in input-method settings').click();
    // Off in the settings also takes away the default.
    await untilDevice(page, (state) => !state.status.isEnabled && !state.status.isDefault);

    await panel.getByLabel('Operation to fail').selectOption('getSnippets');
    await panel.getByLabel('Failure message').fill('Storage locked');
    await button(panel, 'Fail every call').click();
    await panel.getByLabel('Operation to fail').selectOption('deleteSnippet');
    await panel.getByLabel('Failure message').fill('');
    await button(panel, 'Fail next call').click();
    await panel.getByLabel('Operation to delay').selectOption('getPreferences');
    // Typed as text, but the device must hold the number 750, as the match below checks.
    await panel.getByLabel('Latency in milliseconds').fill('750');
    await button(panel, 'Set latency').click();
    expect(await deviceState(page)).toMatchObject({
      faults: [
        { op: 'getSnippets', mode: 'always', message: 'Storage locked' },
        { op: 'deleteSnippet', mode: 'next' },
      ],
      latency: { getPreferences: 750 },
    });
    // toMatchObject ignores extra properties, so a message on the second fault would slip past it.
    // Its absence needs this check of its own.
    expect((await deviceState(page)).faults[1]).not.toHaveProperty('message');

    await button(panel, 'Clear faults and latency').click();
    expect(await deviceState(page)).toMatchObject({ faults: [], latency: {} });
  });

  test("Request Keyboard tab opens the app's tab, or waits for the next start as a pending request", async () => {
    const { page, app } = await openOnHome(browser());
    const panel = page.getByLabel('Device panel', { exact: true });
    // A function, because a restart replaces the app's frame and the tab must be looked up in the
    // new one.
    const keyboardTab = () =>
      app().getByTestId('floating-tab-bar').getByRole('tab', { name: 'Keyboard', exact: true });

    await button(panel, 'Request Keyboard tab').click();
    await app().locator('[aria-selected="true"]', { hasText: 'Keyboard' }).waitFor();
    // The running app took the request at once, so nothing is left over to open the tab at a later
    // start.
    expect((await deviceState(page)).pendingKeyboardTab).toBe(false);

    // Leaving the Keyboard tab first means that finding it selected after the restart is the
    // pending request's doing.
    await openTab(app(), 'Home');
    await panel.getByRole('switch', { name: 'Pending Keyboard-tab request' }).click();
    await untilDevice(page, (state) => state.pendingKeyboardTab);
    // The press is passed in as a function for restart to run, so that the app is restarted
    // through the panel's own button.
    await restart({ page, app }, () => button(panel, 'Restart app').click());
    await app().locator('[aria-selected="true"]', { hasText: 'Keyboard' }).waitFor();
    expect(await keyboardTab().getAttribute('aria-selected')).toBe('true');
    // The start used the request up: one request opens the tab once.
    expect((await deviceState(page)).pendingKeyboardTab).toBe(false);
  });

  test('sends the app to the background and back, and restarts it on the same device', async () => {
    const { page, app } = await open();
    await app().getByText('A Smarter Keyboard').waitFor();
    const heard = await recordAppState(app());
    const panel = page.getByLabel('Device panel', { exact: true });

    await button(panel, 'Send to background').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor();
    await button(panel, 'Bring to foreground').click();
    await page.getByRole('main', { name: 'Home screen' }).waitFor({ state: 'detached' });
    expect(await heard()).toEqual(['hidden', 'visible']);

    await device(page, 'setKeyboardEnabled', true);
    // The snapshot marks a place in the call log, which goes on growing across a restart. With 12
    // calls logged here, slice(12) below would leave only those made later.
    const before = await deviceState(page);
    await restart({ page, app }, () => button(panel, 'Restart app').click());
    await app().getByText('A Smarter Keyboard').waitFor();
    const after = await deviceState(page);
    expect(after.status.isEnabled).toBe(true);
    expect(after.deviceId).toBe(before.deviceId);
    // The new app read the service again as it started.
    const started = after.calls.slice(before.calls.length).map((call: { op: string }) => call.op);
    // arrayContaining asks that both operations be present, in any order and among any others, so
    // further start-up calls do not break the test.
    expect(started).toEqual(expect.arrayContaining(['getKeyboardStatus', 'getPreferences']));
  });
});

describe("the device's memory", () => {
  test('a reload of the page is a restart on the same phone; Reset device wipes it', async () => {
    const { page, app } = await open();
    await finishSetup(app());
    await device(page, 'setKeyboardDefault', true);
    await device(page, 'setMediaPermission', true);
    // A fault is part of the device's state too, so it has to outlive the reload and then go with
    // the wipe.
    await device(page, 'failAlways', 'getUserApiKeys', 'Locked');
    // The id is compared twice: it must be the same after the reload and a different one after the
    // wipe.
    const { deviceId } = await deviceState(page);

    await page.reload();
    // This text shows that the app skipped the setup flow and read the stored status.
    await app().getByText('Enabled & Default').waitFor();
    expect(await deviceState(page)).toMatchObject({
      deviceId,
      mediaPermission: true,
      status: { isEnabled: true, isDefault: true },
      faults: [{ op: 'getUserApiKeys', mode: 'always', message: 'Locked' }],
    });

    const panel = page.getByLabel('Device panel', { exact: true });
    // The first press only brings up the confirmation. The app restarts on the second, so only
    // that one is handed to restart.
    await button(panel, 'Reset device').click();
    await restart({ page, app }, () => button(panel, 'Wipe everything and restart').click());
    // A phone fresh from the box: the app's own data went too, so setup starts again.
    await app().getByText('A Smarter Keyboard').waitFor();
    const wiped = await deviceState(page);
    // Arrays inside toMatchObject must match in length, so the two empty ones here really mean no
    // faults and no snippets.
    expect(wiped).toMatchObject({
      mediaPermission: false,
      status: { isEnabled: false, isDefault: false },
      faults: [],
      snippets: [],
    });
    expect(wiped.deviceId).not.toBe(deviceId);
  });

  test('with the app stopped, what is set on the device is there at the first start', async () => {
    // With onboarded set, the first start goes to the tabs instead of the setup flow, where a
    // request for the Keyboard tab could not be seen.
    const { page, app } = await openApp(browser(), { onboarded: true, appStopped: true });
    await device(page, 'setPendingKeyboardTab', true);
    // The phone is on, the app not started: its window is empty and nothing has called the
    // service.
    expect(app().url()).toBe('about:blank');
    // The request set just above is not in the list either: the log holds the app's calls to the
    // service, not what the test does to the device.
    expect((await deviceState(page)).calls).toEqual([]);

    // The panel is there all the same, and its "Restart app" starts the app.
    const panel = page.getByLabel('Device panel', { exact: true });
    await restart({ page, app }, () => button(panel, 'Restart app').click());
    // The very first start met the request: the Keyboard tab opens over the splash screen.
    await app().locator('[aria-selected="true"]', { hasText: 'Keyboard' }).waitFor();
    const { calls, pendingKeyboardTab } = await deviceState(page);
    // The app took the request through the service's own operation, which is also what cleared the
    // flag checked next.
    expect(calls.map((call) => call.op)).toContain('consumePendingKeyboardTab');
    expect(pendingKeyboardTab).toBe(false);
  });
});

describe('the phone frame', () => {
  test("the app's window is the phone's screen, with the system bars as safe-area insets", async () => {
    const { app } = await open();
    // The function runs inside the app's frame, so innerWidth and innerHeight are those of the
    // phone's screen and not of the whole page.
    const measured = await app().evaluate(() => {
      // The same hidden element react-native-safe-area-context measures on the web.
      const probe = document.createElement('div');
      probe.style.position = 'fixed';
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        // For 'Top' this sets paddingTop to env(safe-area-inset-top). Scripts cannot read env()
        // directly, so the inset is put into a style and read back in pixels.
        probe.style[`padding${side}`] = `env(safe-area-inset-${side.toLowerCase()})`;
      }
      // The probe must be in the document before it is measured, as an element outside it has no
      // computed style.
      document.body.appendChild(probe);
      const style = getComputedStyle(probe);
      // getComputedStyle returns a live object, so the four values are copied out before the probe
      // is removed.
      const insets = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      probe.remove();
      return { size: [innerWidth, innerHeight], insets };
    });
    // The insets run top, right, bottom, left. Of the 860 pixels of height, 24 and 48 lie under
    // the system bars, which leaves 788 for content.
    expect(measured).toEqual({ size: [411, 860], insets: ['24px', '0px', '48px', '0px'] });
  });

  test('on a narrow viewport the app fills it and the panel opens from a floating button', async () => {
    const { page, app } = await open(undefined, { width: 400, height: 780 });
    // The app gets the whole 400 by 780 viewport here, not the 411 by 860 screen of the framed
    // phone.
    expect(await app().evaluate(() => [innerWidth, innerHeight])).toEqual([400, 780]);
    expect(await page.getByLabel('Device panel', { exact: true }).count()).toBe(0);
    await button(page, 'Device panel').click();
    await page.getByLabel('Device panel', { exact: true }).getByText('Preview device').waitFor();
    await button(page, 'Close device panel').click();
    // Closing takes the panel out of the document rather than just hiding it, which is the state
    // the count of 0 found at the start.
    await page.getByLabel('Device panel', { exact: true }).waitFor({ state: 'detached' });
  });
});
