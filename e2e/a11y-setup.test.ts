// Accessibility scans (axe-core) of the setup flow's screens and of the update notice, in
// Chromium on the preview phone: no critical or serious finding but the accepted contrast
// of the fixed colour tokens (axeScan.ts names each pair).
import { scan, scans } from './axeScan';
import { openApp, restart, serveConfig, suiteBrowser } from './harness';
import { press, shows, text } from './steps';

const browser = suiteBrowser();

test('every setup screen scans clean', async () => {
  const opened = await openApp(browser());
  const app = opened.app;
  const result = scans();
  const look = (name: string) => result.look(name, app());

  await shows(text(app(), '— AI KEYBOARD —'));
  await look('Onboarding');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(app().getByText(/Choose Your\s+Languages/));
  await look('Languages');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Smart AI Writing'));
  await look('Offline AI');
  await press(app().getByRole('button', { name: 'Continue', exact: true }));
  await shows(text(app(), 'Enable Wordlark Keyboard'));
  await look('Enable keyboard');
  await press(app().getByRole('button', { name: 'Continue Anyway', exact: true }));
  await shows(text(app(), 'Wordlark is not the default yet'));
  await look('Default keyboard');

  result.expectClean();
});

test('the update notice scans clean', async () => {
  const opened = await openApp(browser());
  await shows(text(opened.app(), '— AI KEYBOARD —'));
  await serveConfig(opened.page, {
    updateAvailable: true,
    latestVersion: '1.0.3',
    updateUrl: 'https://updates.example.org/wordlark',
    updateMessage: 'Version 1.0.3 brings faster corrections.',
  });
  await restart(opened);
  await shows(text(opened.app(), 'Update Available'));
  expect(await scan(opened.app())).toEqual([]);
});
