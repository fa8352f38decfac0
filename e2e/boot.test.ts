// Start-up in Chromium: the app inside the preview phone, with and without the keyboard
// service, and again after a restart on the same phone.
import { appErrors, device, deviceState, openApp, suiteBrowser } from './harness';
import { finishSetup } from './phoneFlows';
import { button } from './steps';

const browser = suiteBrowser();

function opsOf(state: { calls: { op: string }[] }): string[] {
  return state.calls.map((call) => call.op);
}

test('the app starts on the simulated keyboard service and reads it as it starts', async () => {
  const opened = await openApp(browser());
  const { page, app, errors } = opened;
  await app().getByText('A Smarter Keyboard').waitFor();
  const ops = opsOf(await deviceState(page));
  expect(ops).toEqual(expect.arrayContaining(['getKeyboardStatus', 'getPreferences']));
  expect(appErrors(errors)).toEqual([]);
});

test('?device=none starts the app with no keyboard module at all', async () => {
  const opened = await openApp(browser(), { query: 'device=none' });
  const { page, app, errors } = opened;
  await app().getByText('A Smarter Keyboard').waitFor();
  await button(app(), 'Continue').click();
  await app().getByText('Choose Your Languages').waitFor();
  // The service is there for the panel, but the app never reached it.
  expect((await deviceState(page)).calls).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});

test('after a restart the app starts from what the phone kept', async () => {
  const opened = await openApp(browser());
  const { page, app, errors } = opened;
  await finishSetup(app());
  await app().getByText('Not Enabled').waitFor();

  // Changed behind the app's back (no status event): only a fresh start can show it.
  await device(page, 'setKeyboardDefault', true, { silent: true });
  const before = (await deviceState(page)).calls.length;
  await device(page, 'restart');

  // The onboarding flag the app stored itself takes it straight to the dashboard.
  await app().getByText('Enabled & Default').waitFor();
  const started = opsOf(await deviceState(page)).slice(before);
  expect(started).toEqual(expect.arrayContaining(['getKeyboardStatus', 'getPreferences']));
  expect(appErrors(errors)).toEqual([]);
});
