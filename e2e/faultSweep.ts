// The fault sweeps on the preview phone, shared by the fault files: every module operation
// made to fail on every call, once with a message and once without, while the flows that call
// it are walked. Nothing may break (no uncaught error, no unhandled rejection), the app stays
// usable, and each failure shows only where the app says so: an alert, the snippet editor's
// line, the AI keys screen's status line, or nothing at all.
//
// A fault file calls `faultSuite()` once at its top (one browser and the stand-in providers
// for the file), then `sweepTests(part)` inside a describe for the groups of that part.
import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { WRITABLE_PREFERENCES } from '../native/zento-keyboard/contract/preferences';
import type { ZentoKeyboardOperation } from '../state/ZentoKeyboardModule.types';
import type { FakeProviders } from '../test-utils/fakeProviders';
import {
  afterCalls,
  appErrors,
  callMark,
  device,
  deviceState,
  HOME_GREETING,
  ONBOARDING_KEY,
  openApp,
  preferences,
  restart,
  ROOMY_VIEWPORT,
  seedSnippets,
  suiteBrowser,
  suiteProviders,
  untilDevice,
  type OpenedApp,
} from './harness';
import {
  button,
  gone,
  onScreen,
  pickFile,
  press,
  selectedTab,
  shows,
  tabItem,
  text,
  waitUntil,
} from './steps';

export const FAILURE = 'Simulated failure';
const KEYBOARD_TITLE = 'Wordlark Keyboard';
const SETTINGS_INTRO = 'Customize your keyboard, typing behavior, and AI writing preferences.';
const EMPTY_SNIPPETS = 'No snippets yet. Tap + Add to create /upi, /addr, or /intro.';
export const GEMINI_KEY = 'AIzaSyFaultSweepKey0000000000000000000';
const SECOND_KEY = 'gsk_FaultSweepSecondKey000000000000000';

/** Operations that no screen calls: their failure can show nowhere. */
const CALLED_BY_NO_SCREEN: ReadonlySet<ZentoKeyboardOperation> = new Set(['setGeminiModel']);

export type GroupName =
  | 'start-up'
  | 'setup flow'
  | 'keyboard tab'
  | 'keyboard look'
  | 'custom backgrounds'
  | 'settings'
  | 'restore'
  | 'ai keys';

/**
 * The group whose flows sweep each operation of the module. A `Record` over the contract's
 * operations, so an operation added to the module cannot be left out of the sweep.
 */
export const SWEPT_IN: Record<ZentoKeyboardOperation, GroupName> = {
  getKeyboardStatus: 'start-up',
  getPreferences: 'start-up',
  consumePendingKeyboardTab: 'start-up',
  syncRemoteConfig: 'start-up',
  getDeviceId: 'start-up',
  setGeminiModel: 'start-up',
  setPreferredLanguage: 'setup flow',
  setEnabledLanguages: 'setup flow',
  openKeyboardSettings: 'setup flow',
  showInputMethodPicker: 'setup flow',
  getSnippets: 'keyboard tab',
  saveSnippet: 'keyboard tab',
  deleteSnippet: 'keyboard tab',
  saveSnippets: 'restore',
  setKeyboardTheme: 'keyboard look',
  setKeyboardBackground: 'keyboard look',
  setKeyboardBgBrightness: 'keyboard look',
  setKeyboardKeyBorders: 'keyboard look',
  setKeyboardHeight: 'keyboard look',
  getCustomBackgroundUri: 'keyboard look',
  hasCustomVideoBackground: 'keyboard look',
  getCustomVideoPreviewUri: 'keyboard look',
  pickCustomKeyboardBackground: 'keyboard look',
  pickCustomKeyboardVideo: 'keyboard look',
  applyCustomKeyboardBackgroundCrop: 'custom backgrounds',
  saveCroppedCustomKeyboardVideo: 'custom backgrounds',
  setKeyboardToggle: 'settings',
  setKeySoundPack: 'settings',
  previewKeySound: 'settings',
  hasMediaPermission: 'settings',
  requestMediaPermission: 'settings',
  getUserApiKeys: 'ai keys',
  addUserApiKey: 'ai keys',
  removeUserApiKey: 'ai keys',
  testGeminiConnection: 'ai keys',
  setGeminiApiKey: 'ai keys',
};

export const opsOf = (group: GroupName) =>
  (Object.keys(SWEPT_IN) as ZentoKeyboardOperation[]).filter((op) => SWEPT_IN[op] === group);

let browser: () => Browser = () => {
  throw new Error('call faultSuite() at the top of the test file');
};
let providers: () => FakeProviders = () => {
  throw new Error('call faultSuite() at the top of the test file');
};

/** One Chromium and the stand-in AI providers for the test file that calls it. */
export function faultSuite(): void {
  browser = suiteBrowser();
  providers = suiteProviders();
}

/** Where the stand-in AI providers listen, for `?providers=`. */
export const providersQuery = (): string => `providers=${encodeURIComponent(providers().url)}`;

// ---------------------------------------------------------------------------------------
// The phone

/** A system screen or dialog the phone drew over the app: Android's, not the app's own. */
interface SystemScreen {
  role: string;
  name: string;
  text: string;
}

/** Records every dialog and full-screen system page the phone draws (top window only). */
const RECORD_SYSTEM_SCREENS = `(() => {
  if (window.top !== window) return;
  const seen = [];
  window.__systemScreens = seen;
  const known = new WeakSet();
  const scan = () => {
    document.querySelectorAll('[role="dialog"],[role="main"]').forEach((el) => {
      if (known.has(el)) return;
      known.add(el);
      seen.push({
        role: el.getAttribute('role') || '',
        name: el.getAttribute('aria-label') || '',
        text: el.textContent || '',
      });
    });
  };
  new MutationObserver(scan).observe(document, { subtree: true, childList: true });
})()`;

/** The phone's own home screen, which a trip to the background shows. */
const LAUNCHER = 'Home screen';

export interface Phone {
  opened: OpenedApp;
  page: Page;
  /** The app's screen; a restart replaces it, so ask again after one. */
  app(): Frame;
  /** Every system screen shown since the phone was opened. */
  systemScreens(): Promise<SystemScreen[]>;
  /** How many module calls the log held at the last `markCalls`. */
  mark: number;
}

export async function openPhone(
  options: { onboarded?: boolean; query?: string; appStopped?: boolean } = {},
): Promise<Phone> {
  const opened = await openApp(browser(), {
    ...options,
    viewport: ROOMY_VIEWPORT,
    initScript: RECORD_SYSTEM_SCREENS,
  });
  await opened.page.waitForSelector('iframe[name="phone"]');
  await opened.app().waitForLoadState();
  return {
    opened,
    page: opened.page,
    app: () => opened.app(),
    systemScreens: () => opened.page.evaluate('window.__systemScreens') as Promise<SystemScreen[]>,
    mark: 0,
  };
}

export async function failAlways(
  phone: Phone,
  ops: readonly ZentoKeyboardOperation[],
  message?: string,
) {
  for (const op of ops) {
    if (message === undefined) await device(phone.page, 'failAlways', op);
    else await device(phone.page, 'failAlways', op, message);
  }
}

export async function markCalls(phone: Phone) {
  phone.mark = await callMark(phone.page);
}

export async function opsCalledSinceMark(phone: Phone): Promise<string[]> {
  const { calls } = await deviceState(phone.page);
  return calls.slice(phone.mark).map((call) => call.op);
}

async function visibleCount(locator: Locator): Promise<number> {
  return onScreen(locator).count();
}

type TabLabel = 'Home' | 'Keyboard' | 'Settings';
const TAB_LANDMARK: Record<TabLabel, string> = {
  Home: HOME_GREETING,
  Keyboard: KEYBOARD_TITLE,
  Settings: SETTINGS_INTRO,
};

export async function openTab(frame: Frame, label: TabLabel) {
  await press(tabItem(frame, label));
  await shows(text(frame, TAB_LANDMARK[label]));
}

/** The app is still usable: every tab opens on a press and reports itself selected. */
export async function expectTabsSwitch(frame: Frame) {
  for (const label of ['Keyboard', 'Settings', 'Home'] as const) {
    await openTab(frame, label);
    await waitUntil(async () => (await selectedTab(frame)) === label);
  }
}

/** An Android alert drawn by the phone, with its title as the dialog's name. */
const systemDialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

/** Waits for the alert, checks its message and closes it with its only button. */
async function expectAlert(page: Page, title: string, message: string) {
  const dialog = systemDialog(page, title);
  await dialog.waitFor();
  expect(await dialog.getByText(message, { exact: true }).count()).toBe(1);
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** No spinner is turning anywhere in the app. */
export async function expectNoSpinner(frame: Frame) {
  await waitUntil(async () => (await visibleCount(frame.getByRole('progressbar'))) === 0);
}

// ---------------------------------------------------------------------------------------
// The sweep with failures

interface SweepRun {
  phone: Phone;
  /** The failure's message, or undefined for failures that carry none. */
  message: string | undefined;
  /** What the screen shows for the failure: its message, else the screen's own text. */
  shown(fallback: string): string;
}

interface Group {
  name: GroupName;
  /** Every operation failing during the flow; the group's own ones and any it also meets. */
  failing: readonly ZentoKeyboardOperation[];
  /** Opens the phone ready for the flow (before any fault). */
  prepare(): Promise<Phone>;
  /** Walks the flows with the faults in place; the names of the system dialogs it expects. */
  walk(run: SweepRun): Promise<string[]>;
}

export const GROUPS: Group[] = [
  {
    name: 'start-up',
    failing: opsOf('start-up'),
    // The app first starts in the walk, with the faults in place.
    prepare: async () => {
      const phone = await openPhone({ appStopped: true });
      await device(phone.page, 'setPendingKeyboardTab', true);
      return phone;
    },
    walk: async ({ phone, message }) => {
      // A first start: the splash screen still gives way to the setup flow.
      await restart(phone);
      await shows(phone.app().getByText('A Smarter Keyboard', { exact: false }));
      // A start after setup: Home, with the status the app had (nothing could be read). The
      // service's own sync answers this time, so that the device id is asked for and fails.
      await device(phone.page, 'clearFaults');
      await failAlways(
        phone,
        opsOf('start-up').filter((op) => op !== 'syncRemoteConfig'),
        message,
      );
      await phone.app().evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
      await device(phone.page, 'setKeyboardEnabled', true);
      let since = await callMark(phone.page);
      await restart(phone);
      const app = phone.app();
      await shows(text(app, HOME_GREETING));
      await shows(text(app, 'Setup Needed'));
      // The pending request could not be read: the app stays on Home.
      await afterCalls(phone.page, app, since, ['consumePendingKeyboardTab']);
      expect(await selectedTab(app)).toBe('Home');
      // Back from the launcher and a status event: each refresh fails, nothing shows.
      since = await callMark(phone.page);
      await device(phone.page, 'sendToBackground');
      await device(phone.page, 'bringToForeground');
      await device(phone.page, 'emit', 'ZentoKeyboardStatusChanged');
      await afterCalls(phone.page, app, since, ['getKeyboardStatus', 'getKeyboardStatus']);
      await shows(text(app, 'Not Enabled'));
      await expectTabsSwitch(app);
      return [];
    },
  },
  {
    name: 'setup flow',
    failing: [...opsOf('setup flow'), 'getKeyboardStatus', 'getPreferences'],
    prepare: () => openPhone({ appStopped: true }),
    walk: async ({ phone }) => {
      const { page } = phone;
      await restart(phone);
      const app = phone.app();
      await press(text(app, 'Continue'));

      // Languages: the choices show at once, although the service took none of them.
      await shows(app.getByText('Choose Your', { exact: false }));
      const card = (name: string) => app.getByRole('checkbox', { name, exact: true });
      await press(card('Hinglish'));
      await shows(app.getByRole('checkbox', { name: 'Hinglish', exact: true, checked: false }));
      await press(app.getByRole('radio', { name: 'Set Default: Hindi (हिन्दी)' }));
      await shows(app.getByRole('radio', { name: 'Default: Hindi (हिन्दी)', checked: true }));
      expect((await preferences(page)).preferredLanguage).toBe('English');
      await press(text(app, 'Continue'));
      await shows(text(app, 'Smart AI Writing'));
      await press(text(app, 'Continue'));

      // Step 1: Android's settings cannot be opened; nothing is said, the step moves on.
      await shows(text(app, 'Not enabled yet — tap below to open Keyboard Settings'));
      let since = await callMark(page);
      await press(text(app, 'Enable Keyboard'));
      await afterCalls(page, app, since, ['openKeyboardSettings']);
      await press(text(app, 'Continue Anyway'));

      // Step 2: the picker cannot be shown; nothing is said, the setup still finishes.
      await shows(text(app, 'Wordlark is not the default yet'));
      since = await callMark(page);
      await press(text(app, 'Select Default Keyboard'));
      await afterCalls(page, app, since, ['showInputMethodPicker']);
      await press(text(app, 'Go to Dashboard'));
      await shows(text(app, HOME_GREETING));
      await expectTabsSwitch(app);
      return [];
    },
  },
  {
    name: 'keyboard tab',
    failing: [...opsOf('keyboard tab'), 'showInputMethodPicker', 'openKeyboardSettings'],
    prepare: async () => {
      const phone = await openPhone({ onboarded: true, appStopped: true });
      await device(phone.page, 'setKeyboardEnabled', true);
      await seedSnippets(phone.page, [
        ['/upi', 'asha@okbank'],
        ['/addr', '12 Park Road'],
      ]);
      return phone;
    },
    walk: async ({ phone, message, shown }) => {
      const { page } = phone;
      // The list loads before the faults; getSnippets fails only from the restart below.
      await device(page, 'clearFaults');
      await restart(phone);
      let app = phone.app();
      await openTab(app, 'Keyboard');
      await shows(text(app, '/upi'));
      await failAlways(phone, ['saveSnippet', 'deleteSnippet'], message);
      await failAlways(phone, ['showInputMethodPicker', 'openKeyboardSettings'], message);

      // The status card's two buttons: nothing opens and nothing is said.
      let since = await callMark(page);
      await press(text(app, 'Switch to Wordlark Keyboard'));
      await press(text(app, 'Open System Keyboard Settings'));
      await afterCalls(page, app, since, ['showInputMethodPicker', 'openKeyboardSettings']);

      // A refused save: the editor's line, both entries kept, the editor open and ready.
      const trigger = onScreen(app.getByLabel('Shortcut Trigger'));
      const expansion = onScreen(app.getByLabel('Expanded Text'));
      await press(app.getByRole('button', { name: /^\/upi / }));
      await expansion.fill('asha.k@okbank');
      await press(button(app, 'Save Encrypted'));
      await shows(text(app, shown('Unable to save snippet.')));
      expect(await trigger.inputValue()).toBe('/upi');
      expect(await expansion.inputValue()).toBe('asha.k@okbank');
      expect(await onScreen(button(app, 'Save Encrypted')).isEnabled()).toBe(true);
      await press(button(app, 'Cancel'));
      await gone(text(app, 'Edit Quick Snippet'));

      await press(text(app, '+ Add'));
      await trigger.fill('/intro');
      await expansion.fill('Hi, I am Asha.');
      await press(button(app, 'Save Encrypted'));
      await shows(text(app, shown('Unable to save snippet.')));
      await press(button(app, 'Cancel'));
      await gone(text(app, 'New Quick Snippet'));

      // A refused deletion: after the question, nothing more; the row stays.
      await press(button(app, 'Delete /upi'));
      await systemDialog(page, 'Delete Snippet?').waitFor();
      since = await callMark(page);
      await press(page.getByRole('button', { name: 'Delete', exact: true }));
      await afterCalls(page, app, since, ['deleteSnippet']);
      await shows(text(app, '/upi'));
      expect((await deviceState(page)).snippets).toHaveLength(2);

      // A list that cannot be read: the tab shows no snippets, and says nothing.
      await failAlways(phone, ['getSnippets'], message);
      await restart(phone);
      app = phone.app();
      await openTab(app, 'Keyboard');
      await shows(text(app, EMPTY_SNIPPETS));
      await expectTabsSwitch(app);
      return ['Delete Snippet?'];
    },
  },
  {
    name: 'keyboard look',
    failing: opsOf('keyboard look'),
    prepare: () => openPhone({ onboarded: true, appStopped: true }),
    walk: async ({ phone, shown }) => {
      const { page } = phone;
      await restart(phone);
      const app = phone.app();
      await openTab(app, 'Keyboard');
      await shows(text(app, 'Keyboard Backgrounds'));
      const radio = (name: string) => app.getByRole('radio', { name, exact: true });
      const checked = async (name: string) =>
        (await onScreen(radio(name)).first().getAttribute('aria-checked')) === 'true';

      // Every choice shows as made, though the service refused to store it.
      await press(radio('Royal Indigo'));
      await waitUntil(() => checked('Royal Indigo'));
      await press(radio('Aurora'));
      await waitUntil(() => checked('Aurora'));
      await shows(app.getByTestId('brightness-value'));
      await press(button(app, 'Increase brightness'));
      await waitUntil(
        async () => (await app.getByTestId('brightness-value').textContent()) === '65%',
      );
      const borders = onScreen(app.getByRole('switch', { name: 'Key borders' }));
      expect(await borders.isChecked()).toBe(true);
      await borders.click();
      await waitUntil(async () => !(await borders.isChecked()));
      await press(radio('Tall'));
      await waitUntil(() => checked('Tall'));
      // The service refused each of them: every look preference keeps a fresh install's value.
      const refused = WRITABLE_PREFERENCES.filter((p) => SWEPT_IN[p.write] === 'keyboard look');
      expect(refused.length).toBeGreaterThan(0);
      expect(await preferences(page)).toMatchObject(
        Object.fromEntries(refused.map((p) => [p.name, p.initial])),
      );

      // The gallery cards kept their stand-ins, and each pick says why it failed.
      await shows(app.getByText('+ MY PHOTO'));
      await shows(app.getByText('+ MY VIDEO'));
      await press(radio('Gallery Photo'));
      await expectAlert(page, 'Photo Picker Unavailable', shown('Unable to select photo.'));
      await press(radio('Gallery Video'));
      await expectAlert(page, 'Video Not Supported', shown('Unable to load the selected video.'));
      expect(await visibleCount(app.getByText('Select Keyboard Area'))).toBe(0);
      expect(await visibleCount(app.getByText('Select Video Area'))).toBe(0);
      await expectTabsSwitch(app);
      return ['Photo Picker Unavailable', 'Video Not Supported'];
    },
  },
  {
    name: 'custom backgrounds',
    failing: opsOf('custom backgrounds'),
    prepare: () => openPhone({ onboarded: true, appStopped: true }),
    walk: async ({ phone, shown }) => {
      const { page } = phone;
      await restart(phone);
      const app = phone.app();
      await openTab(app, 'Keyboard');
      const radio = (name: string) => app.getByRole('radio', { name, exact: true });

      // A photo: the crop fails, the editor stays with its zoom, ready for another try.
      await pickFile(page, radio('Gallery Photo'), 'photo.jpg');
      await shows(text(app, 'Select Keyboard Area'));
      await press(button(app, 'Zoom in'));
      await press(button(app, 'Use This Part'));
      await expectAlert(page, 'Crop Failed', shown('Unable to crop selected image.'));
      await shows(text(app, '125%'));
      expect(await onScreen(button(app, 'Use This Part')).isEnabled()).toBe(true);
      await press(button(app, 'Cancel'));
      await gone(text(app, 'Select Keyboard Area'));

      // A video: the same, and no preview opens.
      await pickFile(page, radio('Gallery Video'), 'clip.mp4');
      await shows(text(app, 'Select Video Area'));
      await press(button(app, 'Confirm & Preview'));
      await expectAlert(page, 'Crop Failed', shown('Unable to crop selected image.'));
      await shows(text(app, 'Select Video Area'));
      expect(await onScreen(button(app, 'Confirm & Preview')).isEnabled()).toBe(true);
      await press(button(app, 'Cancel'));
      await gone(text(app, 'Select Video Area'));
      expect(await visibleCount(app.getByText('Keyboard Preview'))).toBe(0);
      expect((await preferences(page)).keyboardBackground).toBe('none');
      await expectTabsSwitch(app);
      return ['Crop Failed', 'Crop Failed'];
    },
  },
  {
    name: 'settings',
    failing: opsOf('settings'),
    prepare: () => openPhone({ onboarded: true, appStopped: true }),
    walk: async ({ phone }) => {
      const { page } = phone;
      await restart(phone);
      const app = phone.app();
      await openTab(app, 'Settings');
      const toggle = (name: string) => onScreen(app.getByRole('switch', { name, exact: true }));

      // Every switch and chip shows the change, though the service refused each write.
      for (const name of [
        'Haptic Feedback',
        'Water Drop Touch Effect',
        'Keypress Sound',
        'Auto-Capitalization',
        'Auto-Correction Hint',
      ]) {
        const before = await toggle(name).isChecked();
        await toggle(name).click();
        await waitUntil(async () => (await toggle(name).isChecked()) !== before);
      }
      const chip = onScreen(app.getByRole('radio', { name: 'Bubble Pop', exact: true }));
      await chip.click();
      await waitUntil(async () => (await chip.getAttribute('aria-checked')) === 'true');
      expect(await preferences(page)).toMatchObject({
        hapticFeedback: true,
        soundFeedback: false,
        keySoundPack: 'thocky_cream',
      });

      // The permission can neither be read nor asked for: no prompt, the row as it was.
      const notAllowed = 'Tap to allow recent screenshots in keyboard';
      const since = await callMark(page);
      await press(app.getByRole('button', { name: /^Screenshot Clipboard Access/ }));
      await afterCalls(page, app, since, ['requestMediaPermission']);
      await device(page, 'sendToBackground');
      await device(page, 'bringToForeground');
      await shows(text(app, notAllowed));
      await expectTabsSwitch(app);
      return [];
    },
  },
  {
    name: 'restore',
    failing: opsOf('restore'),
    prepare: async () => {
      const phone = await openPhone({ onboarded: true });
      await seedSnippets(phone.page, [
        ['/upi', 'asha@okbank'],
        ['/addr', '12 Park Road'],
      ]);
      return phone;
    },
    walk: async ({ phone }) => {
      const { page } = phone;
      const app = phone.app();
      await openTab(app, 'Settings');
      const passphrase = 'sweep-passphrase-1';
      await press(app.getByRole('button', { name: /^Back Up Keyboard/ }));
      await app.getByLabel('Passphrase', { exact: true }).fill(passphrase);
      await app.getByLabel('Repeat passphrase', { exact: true }).fill(passphrase);
      await press(button(app, 'Create Backup'));
      await systemDialog(page, 'Share').waitFor();
      const { shares } = await untilDevice(page, (s) => s.shares.length === 1);
      const shared = shares[0] as { fileName: string; base64: string };
      await page.keyboard.press('Escape');
      await systemDialog(page, 'Share').waitFor({ state: 'detached' });
      // The backup dialog fades out: the restore's dialog opens once it has gone.
      await gone(app.getByRole('dialog', { name: 'Back Up Keyboard' }));

      // The keyboard refuses every batch: the restore saves the snippets one by one instead.
      const chooser = page.waitForEvent('filechooser');
      await press(app.getByRole('button', { name: /^Restore From Backup/ }));
      await (
        await chooser
      ).setFiles({
        name: shared.fileName,
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(shared.base64, 'base64'),
      });
      await app
        .getByLabel('Restore From Backup')
        .getByLabel('Passphrase', { exact: true })
        .fill(passphrase);
      await press(button(app, 'Open Backup'));
      await press(button(app, 'Restore'));
      await shows(text(app, 'Restored 2 snippets and your settings.'));
      await press(button(app, 'Done'));
      expect((await deviceState(page)).snippets).toHaveLength(2);
      await expectTabsSwitch(app);
      return ['Share'];
    },
  },
  {
    name: 'ai keys',
    failing: [...opsOf('ai keys'), 'syncRemoteConfig', 'getDeviceId'],
    prepare: async () => {
      const phone = await openPhone({
        onboarded: true,
        query: providersQuery(),
      });
      // One key saved while the service still works, so that there is one to remove.
      const app = phone.app();
      await shows(text(app, HOME_GREETING));
      await press(text(app, 'Manage Key →'));
      await onScreen(app.getByLabel('API key', { exact: true })).fill(GEMINI_KEY);
      await press(button(app, 'Save Key'));
      await shows(text(app, 'API key verified & saved locally on your device!'));
      await press(text(app, '← Back'));
      await shows(text(app, HOME_GREETING));
      return phone;
    },
    walk: async ({ phone, message, shown }) => {
      const { page } = phone;
      const app = phone.app();
      const status = () => onScreen(app.getByTestId('key-status'));
      const openKeys = async () => {
        await press(text(app, 'Manage Key →'));
        await shows(text(app, 'Your AI API Keys (BYOK)'));
      };

      // The list cannot be read on opening: no rows and no message.
      await device(page, 'clearFaults');
      await failAlways(phone, ['getUserApiKeys', 'syncRemoteConfig', 'getDeviceId'], message);
      let since = await callMark(page);
      await openKeys();
      await afterCalls(page, app, since, ['getUserApiKeys']);
      expect(await visibleCount(app.getByTestId('saved-key'))).toBe(0);
      expect(await status().count()).toBe(0);
      await press(text(app, '← Back'));

      await device(page, 'clearFaults');
      await failAlways(
        phone,
        opsOf('ai keys').filter((op) => op !== 'getUserApiKeys'),
        message,
      );
      await openKeys();
      await shows(app.getByTestId('saved-key'));

      // A refused key: the status line names the reason; the typed key stays for a retry.
      const input = onScreen(app.getByLabel('API key', { exact: true }));
      await input.fill(SECOND_KEY);
      await press(button(app, 'Add Key'));
      const refused = message === undefined ? 'Invalid API key.' : `Invalid API key: ${message}`;
      await waitUntil(async () => (await status().textContent()) === refused);
      await shows(app.getByText('Invalid Gemini API Key'));
      expect(await input.inputValue()).toBe(SECOND_KEY);

      // A failed connection test: its message, or the screen's own words.
      await press(button(app, 'Test Key'));
      await waitUntil(
        async () => (await status().textContent()) === shown('Connection test failed.'),
      );

      // A failed removal: nothing said, the row stays.
      since = await callMark(page);
      await press(app.getByRole('button', { name: /^Remove gemini key/ }));
      await afterCalls(page, app, since, ['removeUserApiKey']);
      expect(await visibleCount(app.getByTestId('saved-key'))).toBe(1);
      expect(await status().textContent()).toBe(shown('Connection test failed.'));

      // The last key removed, but the key slot cannot be cleared: nothing said either.
      await device(page, 'clearFaults');
      await failAlways(phone, ['setGeminiApiKey'], message);
      await press(app.getByRole('button', { name: /^Remove gemini key/ }));
      await gone(app.getByTestId('saved-key'));
      await shows(button(app, 'Save Key'));
      await press(text(app, '← Back'));
      await shows(text(app, HOME_GREETING));
      await expectTabsSwitch(app);
      return [];
    },
  },
];

async function sweep(group: Group, message: string | undefined): Promise<void> {
  const phone = await group.prepare();
  await markCalls(phone);
  await failAlways(phone, group.failing, message);
  const expectedDialogs = await group.walk({
    phone,
    message,
    shown: (fallback) => message ?? fallback,
  });
  await expectNoSpinner(phone.app());

  // Each swept operation was called while it failed (the flows really reach it).
  const called = new Set(await opsCalledSinceMark(phone));
  const uncalled = opsOf(group.name).filter(
    (op) => !called.has(op) && !CALLED_BY_NO_SCREEN.has(op),
  );
  expect(uncalled).toEqual([]);

  // The failures showed where they may, and nowhere else: not in the app once the flows are
  // done, in no other dialog, on no system screen the failing operation would have opened.
  if (message !== undefined) expect(await visibleCount(phone.app().getByText(message))).toBe(0);
  const screens = (await phone.systemScreens()).filter((screen) => screen.name !== LAUNCHER);
  expect(screens.map((screen) => screen.name)).toEqual(expectedDialogs);
  expect(appErrors(phone.opened.errors)).toEqual([]);
}

/** The fault files, each sweeping a part of the groups (so that they run side by side). */
export type SweepPart = 'start' | 'keyboard' | 'look' | 'settings';
/** The file of each part, in e2e/. */
export const PART_FILES: Record<SweepPart, string> = {
  start: 'faults.test.ts',
  keyboard: 'faults-keyboard.test.ts',
  look: 'faults-look.test.ts',
  settings: 'faults-settings.test.ts',
};
/** The part that sweeps each group: a `Record`, so that no group is swept by no file. */
export const PART_OF: Record<GroupName, SweepPart> = {
  'start-up': 'start',
  'setup flow': 'start',
  'keyboard tab': 'keyboard',
  'keyboard look': 'look',
  'custom backgrounds': 'look',
  settings: 'settings',
  restore: 'settings',
  'ai keys': 'settings',
};

/** One test per group of the part: the two variants on two phones at once, in one browser. */
export function sweepTests(part: SweepPart): void {
  for (const group of GROUPS.filter((candidate) => PART_OF[candidate.name] === part)) {
    test(`${group.name}: ${group.failing.join(', ')}`, async () => {
      await Promise.all([sweep(group, FAILURE), sweep(group, undefined)]);
    });
  }
}
