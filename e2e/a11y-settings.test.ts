// Accessibility scans (axe-core) of Settings with its sound packs, AI Keys and each Legal tab,
// in Chromium on the preview phone. No critical or serious finding but the accepted contrast
// of the fixed colour tokens (axeScan.ts names each pair).
import { scans } from './axeScan';
import { openOnHome, suiteBrowser } from './harness';
import { firstOnScreen, press, shows, tabItem, text } from './steps';

const browser = suiteBrowser();

test('Settings, AI Keys and the Legal tabs scan clean', async () => {
  const { page, app } = await openOnHome(browser());
  const result = scans();
  await press(tabItem(app(), 'Settings'));
  await shows(text(app(), 'Keyboard Preferences'));
  // The sound packs show under the switched-on "Keypress Sound".
  await press(firstOnScreen(app().getByRole('switch', { name: 'Keypress Sound', exact: true })));
  await shows(text(app(), 'Tap a sound style to preview:'));
  await result.look('Settings', app());

  await press(app().getByRole('button', { name: /^AI Keys / }));
  await shows(text(app(), 'Your AI API Keys (BYOK)'));
  await result.look('AI Keys', app());
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shows(text(app(), 'Keyboard Preferences'));

  await press(app().getByRole('button', { name: /^Privacy Policy/ }));
  await shows(app().getByTestId('legal-heading'));
  for (const tab of ['Privacy', 'Terms', 'Notices']) {
    await press(firstOnScreen(app().getByRole('tab', { name: tab, exact: true })));
    await shows(app().getByRole('tab', { name: tab, exact: true, selected: true }));
    await result.look(`Legal: ${tab}`, app());
  }

  result.expectClean();
});
