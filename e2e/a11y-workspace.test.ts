// Accessibility scans (axe-core) of the screens and dialogs after setup, in Chromium on the
// preview phone: Home, the Keyboard tab and its dialogs (snippet editor, crop editor, video
// preview). No critical or serious finding but the accepted contrast of the fixed colour
// tokens (axeScan.ts names each pair).
import { scans } from './axeScan';
import { openOnHome, suiteBrowser } from './harness';
import { gone, pickFile, press, shows, tabItem, text } from './steps';

const browser = suiteBrowser();

test('Home, the Keyboard tab and its dialogs scan clean', async () => {
  const { page, app } = await openOnHome(browser());
  const result = scans();
  await result.look('Home', app());

  await press(tabItem(app(), 'Keyboard'));
  await shows(text(app(), 'Live Android IME Status'));
  await result.look('Keyboard tab', app());

  await press(app().getByRole('button', { name: '+ Add' }));
  await shows(app().getByLabel('Shortcut Trigger'));
  await result.look('snippet editor', app());
  await press(app().getByRole('button', { name: 'Cancel' }));
  await gone(app().getByLabel('Shortcut Trigger'));

  await pickFile(page, app().getByRole('radio', { name: 'Gallery Photo' }), 'photo.jpg');
  await shows(text(app(), 'Select Keyboard Area'));
  await result.look('crop editor', app());
  await press(app().getByRole('button', { name: 'Cancel' }));
  await gone(text(app(), 'Select Keyboard Area'));

  await pickFile(page, app().getByRole('radio', { name: 'Gallery Video' }), 'clip.mp4');
  await shows(text(app(), 'Select Video Area'));
  await press(app().getByRole('button', { name: 'Confirm & Preview' }));
  await shows(text(app(), 'Keyboard Preview'));
  await gone(text(app(), 'Select Video Area'));
  await result.look('video preview', app());

  result.expectClean();
});
