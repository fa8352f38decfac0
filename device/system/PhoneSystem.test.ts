/*
 * Drives a PhoneSystem and a SimulatedKeyboardService together, wired to each other as on the
 * phone, and checks what the user's actions do to both and to the app. A test builds its own phone
 * with startPhone, opens screens through the service or the system, then acts by Back, Home or a
 * screen's own controls. Results are read from the system's current screens, the service's
 * snapshot, and the app and event objects that record what reached them. Requests that wait for
 * the user stay as pending promises until a later action settles them, so such tests hold the
 * promise and await it last.
 */
import { NodeSecretBox } from '../jest/NodeSecretBox';
import type { AlertRequest, AppEventPort, AppState, PhoneApp } from '../phoneLink';
import { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { MemoryStorage } from '../service/storage/storage';
import { PhoneSystem, SYSTEM_IME, WORDLARK_IME } from './PhoneSystem';
import { pickerChoices } from './SystemScreens';

/** The running app as the phone meets it: what its AppState heard, and its answer to Back. */
class AppWindow implements PhoneApp {
  /**
   * Begins empty, so the first entry is the state the app was told on connecting, which is why the
   * expected lists start with it.
   */
  heard: AppState[] = [];
  backPresses = 0;
  handlesBack = false;
  setAppState(state: AppState) {
    // Repeats are collapsed: active, active, background is kept as active, background. The tests
    // therefore compare changes of state, not the number of calls.
    if (this.heard[this.heard.length - 1] !== state) this.heard.push(state);
  }
  deliverBack() {
    this.backPresses += 1;
    // True means the app used the press itself; false hands it back to the system, which then
    // leaves the app for the launcher.
    return this.handlesBack;
  }
  chooseFile() {
    return Promise.resolve(null);
  }
  setFontScale() {}
}

/** The app's event source: which events reached it. */
function eventPort(listening: string[] = []) {
  // Event names in order of arrival; payloads are not kept.
  const received: string[] = [];
  const port: AppEventPort = {
    emit: (event) => received.push(event),
    // Fixed by the list given at creation, not by counting listeners. With the default empty list
    // the app counts as not listening.
    listensForKeyboardTab: () => listening.includes('ZentoOpenKeyboardTab'),
  };
  return { port, received };
}

/**
 * Builds a connected phone. Service and system need each other: the service takes callbacks into
 * the system, and the system takes the finished service, so the service is opened first and the
 * callbacks look the system up later.
 */
async function startPhone() {
  // The "!" lets the callbacks mention the variable before it is assigned. Opening the service
  // must not call one of them, since system is still undefined until the open has finished.
  let system!: PhoneSystem;
  const service = await SimulatedKeyboardService.open({
    storage: new MemoryStorage(),
    secrets: new NodeSecretBox(),
    ui: {
      // Wrapped in an arrow so that system is read when the service calls it. Reading the method
      // directly here would throw, because no system exists yet.
      openInputMethodSettings: () => system.openInputMethodSettings(),
      openInputMethodPicker: () => system.openInputMethodPicker(),
      askMediaPermission: () => system.askMediaPermission(),
      chooseFile: (accept) => system.chooseFile(accept),
    },
  });
  system = new PhoneSystem(service);
  const app = new AppWindow();
  const events = eventPort(['ZentoOpenKeyboardTab', 'ZentoKeyboardStatusChanged']);
  // Connecting tells the app its state at once; the returned function is how a test makes the app
  // go away.
  const disconnect = system.connect(app, events.port);
  return { system, service, app, events, disconnect };
}

/**
 * A two-button alert request. The index of a button is what the outcome reports when it is
 * pressed, and cancelable decides whether Back may dismiss it.
 */
const alert = (cancelable: boolean): AlertRequest => ({
  title: 'Delete snippet?',
  message: 'This cannot be undone.',
  buttons: [
    { index: 0, slot: 'negative', button: { text: 'Cancel', style: 'cancel' } },
    { index: 1, slot: 'positive', button: { text: 'Delete', style: 'destructive' } },
  ],
  cancelable,
});

/**
 * Undefined when no system screen is open.
 */
const topKind = (system: PhoneSystem) => system.top()?.screen.kind;

describe('the app in the foreground or the background', () => {
  // Each row gives a name, an action that opens one screen, and the app state expected while it is
  // open. Rows marked void drop a promise that settles only when the user answers; returning it
  // would make the test's await wait forever, as the answer comes later.
  test.each([
    [
      'input-method settings',
      (p: Phone): unknown => p.service.openKeyboardSettings(),
      'background',
    ],
    [
      'permission prompt',
      (p: Phone): unknown => void p.service.requestMediaPermission(),
      'background',
    ],
    [
      'browser',
      (p: Phone): unknown => p.system.openUrl('https://wordlark.app/privacy.html'),
      'background',
    ],
    [
      'share sheet',
      (p: Phone): unknown => void p.system.share({ message: 'Try Wordlark' }),
      'background',
    ],
    ['input-method picker', (p: Phone): unknown => p.service.showInputMethodPicker(), 'active'],
    ['alert', (p: Phone): unknown => void p.system.showAlert(alert(true)), 'active'],
  ] as const)('the %s leaves the app %s while open', async (_name, open, whileOpen) => {
    const phone = await startPhone();
    await open(phone);
    // The service may reach the screen a few promise steps after the call, and the void rows do
    // not wait for it, so pending steps run before the screens are counted.
    await flush();
    expect(phone.system.current().screens).toHaveLength(1);
    expect(phone.system.current().appState).toBe(whileOpen);
    expect(phone.service.snapshot().appState).toBe(whileOpen);

    // One Back closes any of these screens, including the alert, which is cancelable here.
    phone.system.systemBack();
    expect(phone.system.current().screens).toHaveLength(0);
    expect(phone.system.current().appState).toBe('active');
    // An activity is a trip to the background and back; a dialog is no change at all.
    expect(phone.app.heard).toEqual(
      whileOpen === 'background' ? ['active', 'background', 'active'] : ['active'],
    );
  });

  test('Home shows the launcher; the app icon brings the app back, in front of what covered it', async () => {
    const { system, service, app } = await startPhone();
    await service.showInputMethodPicker();
    // Held without awaiting: it settles only at the launch further down, when the covered prompt
    // is given up as not allowed.
    const permission = service.requestMediaPermission();
    // Lets the prompt open before the alert is shown, which fixes the order of the two in the
    // later list.
    await flush();
    void system.showAlert(alert(false));

    system.home();
    expect(system.current().launcher).toBe(true);
    expect(app.heard).toEqual(['active', 'background']);
    // Home closes the system's own dialogs; the app's alert and the prompt stay where they were.
    expect(system.current().screens.map((open) => open.screen.kind)).toEqual([
      'mediaPermission',
      'alert',
    ]);

    // Back on the launcher changes nothing, although a prompt and an alert are still open beneath
    // it.
    system.systemBack();
    expect(system.current().launcher).toBe(true);

    system.launchApp();
    expect(system.current().launcher).toBe(false);
    expect(app.heard).toEqual(['active', 'background', 'active']);
    expect(await permission).toBe(false);
    expect(system.current().screens.map((open) => open.screen.kind)).toEqual(['alert']);
  });

  test('an app that starts while the phone shows the launcher starts in the background', async () => {
    const { system, disconnect } = await startPhone();
    system.home();
    // The launcher state belongs to the phone, not to the connected app, so it outlasts this
    // disconnect and the next app hears background first, with no active before it.
    disconnect();
    const next = new AppWindow();
    system.connect(next, eventPort().port);
    expect(next.heard).toEqual(['background']);
    system.launchApp();
    expect(next.heard).toEqual(['background', 'active']);
  });
});

type Phone = Awaited<ReturnType<typeof startPhone>>;

/**
 * Waits for a timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it; work that itself waits on a timer or on outside input may not be finished.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the back action', () => {
  test('closes the topmost system screen first, then the one below', async () => {
    const { system, service, app } = await startPhone();
    await service.openKeyboardSettings();
    const answer = system.showAlert(alert(true));
    system.systemBack();
    expect(await answer).toEqual({ dismissed: true });
    expect(topKind(system)).toBe('inputMethodSettings');
    system.systemBack();
    expect(topKind(system)).toBeUndefined();
    expect(app.backPresses).toBe(0);
  });

  test('leaves an alert that is not cancelable open', async () => {
    const { system, app } = await startPhone();
    // A marker that no settled alert yields, so finding it unchanged shows that the promise is
    // still pending.
    let outcome: unknown = 'open';
    void system.showAlert(alert(false)).then((value) => (outcome = value));
    system.systemBack();
    await flush();
    expect(topKind(system)).toBe('alert');
    expect(outcome).toBe('open');
    expect(app.backPresses).toBe(0);

    // Index 1 is the Delete button, so the outcome is pressed: 1. A button still closes an alert
    // that Back cannot.
    system.pressAlertButton(system.top()!.id, 1);
    await flush();
    expect(outcome).toEqual({ pressed: 1 });
  });

  // The third column only describes the row and is not taken as a parameter. For handled = false,
  // the app gets one press, declines it, and the phone ends on the launcher with the app in the
  // background.
  test.each([
    [true, false, 'the app keeps it'],
    [false, true, 'Android leaves the app'],
  ])('with nothing open goes to the app (handled: %s)', async (handled, launcher) => {
    const { system, app } = await startPhone();
    app.handlesBack = handled;
    system.systemBack();
    expect(app.backPresses).toBe(1);
    expect(system.current().launcher).toBe(launcher);
    expect(system.current().appState).toBe(launcher ? 'background' : 'active');
  });

  test('goes to a keyboard that shows before any screen or the app', async () => {
    const { system, service, app } = await startPhone();
    await service.openKeyboardSettings();
    let keyboardShows = true;
    // The handler returns true when it used the press. Here the first Back finds the keyboard
    // showing, hides it and stops there; the second gets false and goes on to close the settings
    // screen.
    system.attachInputMethod(() => {
      const took = keyboardShows;
      keyboardShows = false;
      return took;
    });
    system.systemBack();
    expect(keyboardShows).toBe(false);
    expect(topKind(system)).toBe('inputMethodSettings');
    system.systemBack();
    expect(topKind(system)).toBeUndefined();
    expect(app.backPresses).toBe(0);
  });

  test('on the launcher reaches nobody', async () => {
    const { system, app } = await startPhone();
    system.home();
    system.systemBack();
    expect(app.backPresses).toBe(0);
    expect(system.current().launcher).toBe(true);
  });
});

describe('input-method settings', () => {
  test('switching Wordlark on asks first; OK enables it and tells the app', async () => {
    const { system, service, events } = await startPhone();
    await service.openKeyboardSettings();
    // Taken once and used for both steps: the notice is a flag on the settings screen, which keeps
    // its id, and not a screen of its own.
    const { id } = system.top()!;

    await system.setWordlarkSwitch(id, true);
    expect(system.top()!.screen).toEqual({ kind: 'inputMethodSettings', confirmingEnable: true });
    expect(service.snapshot().status.isEnabled).toBe(false);

    await system.answerEnableNotice(id, true);
    expect(system.top()!.screen).toEqual({ kind: 'inputMethodSettings', confirmingEnable: false });
    expect(service.snapshot().status.isEnabled).toBe(true);
    // Exactly one event across both steps, so raising the notice alone must not announce a change.
    expect(events.received).toEqual(['ZentoKeyboardStatusChanged']);
  });

  // Cancel returns a promise and Back may return nothing; awaiting the result covers both. Back
  // here takes away the notice and leaves the settings beneath it open.
  test.each([
    ['Cancel', (s: PhoneSystem, id: number) => s.answerEnableNotice(id, false)],
    ['Back', (s: PhoneSystem) => s.systemBack()],
  ])('%s on the notice keeps the keyboard off and the settings open', async (_name, decline) => {
    const { system, service } = await startPhone();
    await service.openKeyboardSettings();
    const { id } = system.top()!;
    await system.setWordlarkSwitch(id, true);
    await decline(system, id);
    expect(system.top()!.screen).toEqual({ kind: 'inputMethodSettings', confirmingEnable: false });
    expect(service.snapshot().status.isEnabled).toBe(false);
  });

  test('switching Wordlark off applies at once and takes away the default', async () => {
    const { system, service } = await startPhone();
    // Made the default first, so that the false found at the end is the work of the switch.
    await service.setKeyboardDefault(true);
    await service.openKeyboardSettings();
    await system.setWordlarkSwitch(system.top()!.id, false);
    expect(service.snapshot().status).toMatchObject({ isEnabled: false, isDefault: false });
    expect(topKind(system)).toBe('inputMethodSettings');
  });
});

describe('input-method picker', () => {
  // Expected entries are pairs of input method id and whether it is selected. Wordlark is listed
  // only once enabled, and exactly one entry is selected: enabled but not default gives the system
  // keyboard true and Wordlark false.
  test.each([
    [{ isEnabled: false, isDefault: false }, [[SYSTEM_IME, true]]],
    [
      { isEnabled: true, isDefault: false },
      [
        [SYSTEM_IME, true],
        [WORDLARK_IME, false],
      ],
    ],
    [
      { isEnabled: true, isDefault: true },
      [
        [SYSTEM_IME, false],
        [WORDLARK_IME, true],
      ],
    ],
  ])('lists the enabled input methods with the default chosen (%j)', (status, expected) => {
    const choices = pickerChoices({ ...status, enabledLanguages: ['English', 'Hinglish'] });
    expect(choices.map((choice) => [choice.id, choice.selected])).toEqual(expected);
  });

  test("names Wordlark's typing languages under it", () => {
    const [, wordlark] = pickerChoices({
      isEnabled: true,
      isDefault: false,
      enabledLanguages: ['Hindi', 'Hinglish'],
    });
    expect(wordlark).toMatchObject({ name: 'Wordlark Keyboard', subtype: 'Hindi, Hinglish' });
  });

  test.each([
    [WORDLARK_IME, true, 'com.dodovoz.keyboard/.ZentoKeyboardService'],
    [SYSTEM_IME, false, 'com.google.android.inputmethod.latin/.LatinIME'],
  ] as const)(
    'choosing %s sets the default and closes the picker',
    async (ime, isDefault, activeImeId) => {
      const { system, service } = await startPhone();
      await service.setKeyboardEnabled(true);
      // For the system keyboard's row Wordlark must already be the default, otherwise choosing the
      // system one would change nothing and prove nothing.
      if (!isDefault) await service.setKeyboardDefault(true);
      await service.showInputMethodPicker();
      await system.pickInputMethod(system.top()!.id, ime);
      expect(service.snapshot().status).toEqual({ isEnabled: true, isDefault, activeImeId });
      expect(system.current().screens).toHaveLength(0);
      expect(system.current().appState).toBe('active');
    },
  );
});

describe('permission prompt', () => {
  test.each([
    ['Allow', true],
    ["Don't allow", false],
  ])('%s answers the service, which keeps the answer', async (_label, granted) => {
    const { system, service, app } = await startPhone();
    const asked = service.requestMediaPermission();
    await flush();
    // What the app reads the moment it is back in the foreground.
    const readOnReturn: Promise<boolean>[] = [];
    // Bound before the method is replaced: the replacement still records states through it, and
    // calling app.setAppState from inside would recurse.
    const resumed = app.setAppState.bind(app);
    app.setAppState = (state) => {
      resumed(state);
      // Asks within the very call that reports the app active. The answer must be stored before
      // the app returns to the foreground, or this read could still give the old value.
      if (state === 'active') readOnReturn.push(service.hasMediaPermission());
    };
    await system.answerPermission(system.top()!.id, granted);
    expect(await asked).toBe(granted);
    expect(service.snapshot().mediaPermission).toBe(granted);
    // A single entry also shows that the app became active once.
    expect(await Promise.all(readOnReturn)).toEqual([granted]);
  });
});

describe('share sheet and URLs', () => {
  test('a target shares, closing dismisses; both are recorded', async () => {
    const { system, service } = await startPhone();
    // Not awaited yet, since the sheet stays open until a target is chosen or it is closed.
    const first = system.share({ message: 'Try Wordlark https://wordlark.app' });
    system.shareTo(system.top()!.id, 'Copy');
    expect(await first).toEqual({ action: 'sharedAction', target: 'Copy' });

    const second = system.share({ message: 'Again', title: 'Wordlark' });
    system.systemBack();
    expect(await second).toEqual({ action: 'dismissedAction' });
    // Both shares are listed, the dismissed one too: the record holds what the app offered, not
    // what the user did with it.
    expect(service.snapshot().shares).toEqual([
      { message: 'Try Wordlark https://wordlark.app' },
      { message: 'Again', title: 'Wordlark' },
    ]);
  });

  test('a shared file is recorded as the file itself, its bytes as base64', async () => {
    const { system, service } = await startPhone();
    const file = {
      fileName: 'wordlark-backup-2026-12-30.wlbackup',
      mimeType: 'application/octet-stream',
      base64: 'AAEC',
    };
    const shared = system.share({ title: file.fileName, files: [file] });
    system.shareTo(system.top()!.id, 'Save to device');
    expect(await shared).toEqual({ action: 'sharedAction', target: 'Save to device' });
    // For files the record holds the file objects and not the surrounding request, so the title is
    // absent.
    expect(service.snapshot().shares).toEqual([file]);
  });

  test.each([
    ['https://wordlark.app/privacy.html', 'browser'],
    ['http://127.0.0.1:9/page', 'browser'],
    ['mailto:support@wordlark.app?subject=Help', 'mail'],
  ])('%s opens the %s', async (url, kind) => {
    const { system, service } = await startPhone();
    await system.openUrl(url);
    expect(topKind(system)).toBe(kind);
    expect(service.snapshot().openedUrls).toEqual([url]);
  });

  test.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'not a url', 'file:///etc/passwd'])(
    '%s finds no activity and is not opened',
    async (url) => {
      const { system, service } = await startPhone();
      // The refusal reaches the caller as a rejected promise, and the checks below require that
      // neither a screen nor an opened URL is left behind.
      await expect(system.openUrl(url)).rejects.toThrow(
        `Could not open URL '${url}': No Activity found to handle Intent`,
      );
      expect(system.current().screens).toHaveLength(0);
      expect(service.snapshot().openedUrls).toEqual([]);
    },
  );
});

describe('when the app goes away', () => {
  test("its dialogs and share sheet close with it, and the keyboard's requests wait", async () => {
    const { system, service, disconnect, events } = await startPhone();
    await service.openKeyboardSettings();
    const dialog = system.showAlert(alert(false));
    const share = system.share({ message: 'x' });
    // Settles what the app was waiting for as dismissed, even the alert that Back could not close.
    // The settings screen stays, as it is the phone's own.
    disconnect();
    expect(await dialog).toEqual({ dismissed: true });
    expect(await share).toEqual({ action: 'dismissedAction' });
    expect(system.current().screens.map((open) => open.screen.kind)).toEqual([
      'inputMethodSettings',
    ]);

    // With no app connected the request is kept as pending in the service, and the event port of
    // the app that left receives nothing.
    service.requestKeyboardTab();
    await flush();
    expect(events.received).toEqual([]);
    expect(service.snapshot().pendingKeyboardTab).toBe(true);
  });

  test('a restart clears the screen and brings the phone to the app', async () => {
    const { system, service } = await startPhone();
    const permission = service.requestMediaPermission();
    await flush();
    // Going Home first gives the restart a launcher to clear as well as an open prompt.
    system.home();
    system.closeEverything();
    expect(system.current()).toMatchObject({ screens: [], launcher: false, appState: 'active' });
    // The prompt's caller is answered with false rather than left waiting.
    expect(await permission).toBe(false);
  });
});
