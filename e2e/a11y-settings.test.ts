// Accessibility scans (axe-core) of Settings with its sound packs, AI Keys, each Legal tab and
// the backup dialogs, in Chromium on the preview phone. No critical or serious finding but the
// accepted contrast of the fixed colour tokens (axeScan.ts names each pair).
import { scans } from './axeScan';
import { openOnHome, suiteBrowser } from './harness';
import { firstOnScreen, gone, press, shows, tabItem, text } from './steps';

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

test('the backup and restore dialogs scan clean', async () => {
  const { page, app } = await openOnHome(browser());
  const result = scans();
  await press(tabItem(app(), 'Settings'));
  await shows(text(app(), 'Keyboard Preferences'));

  await press(app().getByRole('button', { name: /^Back Up Keyboard/ }));
  await shows(app().getByLabel('Repeat passphrase', { exact: true }));
  await result.look('Back Up Keyboard', app());
  await press(app().getByRole('button', { name: 'Cancel', exact: true }));
  await gone(app().getByLabel('Repeat passphrase', { exact: true }));

  const chooser = page.waitForEvent('filechooser');
  await press(app().getByRole('button', { name: /^Restore From Backup/ }));
  const file = { name: 'keyboard.wlbackup', buffer: Buffer.from('not a backup') };
  await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
  await shows(text(app(), file.name));
  await result.look('Restore From Backup', app());

  result.expectClean();
});
