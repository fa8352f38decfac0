// The phone's window stack: the system screens over the app, the launcher, and what follows
// from them for the app (its foreground state and where the back action goes). The screens
// themselves only draw this state and call its actions.

import type {
  AlertOutcome,
  AlertRequest,
  AppEventPort,
  AppState,
  PhoneApp,
  ShareOutcome,
  ShareRequest,
  SharedFile,
} from '../phoneLink';
import type { UrlTarget } from './urlTarget';
import { noActivityMessage, urlTargetOf } from './urlTarget';

/** The keyboard service as the system screens use it. */
export interface SystemService {
  snapshot(): { status: { isEnabled: boolean; isDefault: boolean } };
  setKeyboardEnabled(on: boolean): Promise<void>;
  setKeyboardDefault(on: boolean): Promise<void>;
  setMediaPermission(granted: boolean): Promise<void>;
  attachApp(port: AppEventPort | null): void;
  recordAppState(state: AppState): void;
  recordOpenedUrl(url: string): void;
  recordShare(share: ShareRequest | SharedFile): void;
}

export type SystemScreen =
  | { kind: 'inputMethodSettings'; confirmingEnable: boolean }
  | { kind: 'inputMethodPicker' }
  | { kind: 'mediaPermission'; answer: (granted: boolean) => void }
  | { kind: 'alert'; request: AlertRequest; answer: (outcome: AlertOutcome) => void }
  | { kind: 'share'; request: ShareRequest; answer: (outcome: ShareOutcome) => void }
  | { kind: 'browser' | 'mail'; target: UrlTarget };

export interface OpenScreen {
  id: number;
  screen: SystemScreen;
}

export interface PhoneView {
  screens: readonly OpenScreen[];
  launcher: boolean;
  appState: AppState;
  appRunning: boolean;
}

/** Screens that are activities of their own cover the app and send it to the background. */
export function isActivity(screen: SystemScreen): boolean {
  return screen.kind !== 'inputMethodPicker' && screen.kind !== 'alert';
}

export function appStateOf(screens: readonly OpenScreen[], launcher: boolean): AppState {
  return launcher || screens.some((open) => isActivity(open.screen)) ? 'background' : 'active';
}

export const WORDLARK_IME = 'wordlark';
export const SYSTEM_IME = 'system';

export class PhoneSystem {
  private view: PhoneView = { screens: [], launcher: false, appState: 'active', appRunning: false };
  private nextId = 1;
  private app: PhoneApp | null = null;
  private readonly listeners = new Set<() => void>();
  private inputMethodBack: () => boolean = () => false;

  constructor(private readonly service: SystemService) {}

  current = (): PhoneView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(screens: readonly OpenScreen[], launcher: boolean): void {
    const appState = appStateOf(screens, launcher);
    const changed = appState !== this.view.appState;
    this.view = { screens, launcher, appState, appRunning: this.app !== null };
    if (changed) {
      this.service.recordAppState(appState);
      this.app?.setAppState(appState);
    }
    for (const listener of [...this.listeners]) listener();
  }

  private push(screen: SystemScreen): number {
    const id = this.nextId++;
    this.update([...this.view.screens, { id, screen }], this.view.launcher);
    return id;
  }

  private remove(id: number): OpenScreen | undefined {
    const found = this.view.screens.find((open) => open.id === id);
    if (found)
      this.update(
        this.view.screens.filter((open) => open.id !== id),
        this.view.launcher,
      );
    return found;
  }

  private replace(id: number, screen: SystemScreen): void {
    this.update(
      this.view.screens.map((open) => (open.id === id ? { id, screen } : open)),
      this.view.launcher,
    );
  }

  top(): OpenScreen | undefined {
    return this.view.screens[this.view.screens.length - 1];
  }

  // The running app

  /** The app started in the phone; it starts in the state the phone is in. */
  connect(app: PhoneApp, events: AppEventPort): () => void {
    this.app = app;
    this.service.attachApp(events);
    app.setAppState(this.view.appState);
    this.update(this.view.screens, this.view.launcher);
    return () => {
      if (this.app !== app) return;
      this.app = null;
      this.service.attachApp(null);
      // The app's own dialogs and its share sheet go with its process.
      for (const open of this.view.screens) {
        if (open.screen.kind === 'alert') open.screen.answer({ dismissed: true });
        if (open.screen.kind === 'share') open.screen.answer({ action: 'dismissedAction' });
      }
      this.update(
        this.view.screens.filter(
          (open) => open.screen.kind !== 'alert' && open.screen.kind !== 'share',
        ),
        this.view.launcher,
      );
    };
  }

  chooseFile(accept: string): Promise<File | null> {
    return this.app ? this.app.chooseFile(accept) : Promise.resolve(null);
  }

  // Lifecycle: Home, the launcher, a restart

  /** Home: the launcher comes up over everything; the system's own dialogs close. */
  home(): void {
    for (const open of this.view.screens) {
      if (open.screen.kind === 'inputMethodPicker') this.remove(open.id);
    }
    this.update(this.view.screens, true);
  }

  /** The app's icon in the launcher: the app's window comes back in front of the activities. */
  launchApp(): void {
    const covering = this.view.screens.filter((open) => isActivity(open.screen));
    for (const open of covering) this.answerClosed(open.screen);
    this.update(
      this.view.screens.filter((open) => !isActivity(open.screen)),
      false,
    );
  }

  /** Before the app's window reloads: nothing of the old process stays on the screen. */
  closeEverything(): void {
    for (const open of this.view.screens) this.answerClosed(open.screen);
    this.update([], false);
  }

  // The back action

  /** The input method hears Back before anything else: `takeBack` answers whether it took it. */
  attachInputMethod(takeBack: () => boolean): void {
    this.inputMethodBack = takeBack;
  }

  systemBack(): void {
    // A keyboard that shows hides first, as on Android.
    if (this.inputMethodBack()) return;
    if (this.view.launcher) return;
    const top = this.top();
    if (top) {
      this.backOn(top);
      return;
    }
    if (!this.app) return;
    // Nothing in the app took Back: Android leaves the app.
    if (!this.app.deliverBack()) this.home();
  }

  private backOn(open: OpenScreen): void {
    const { screen } = open;
    if (screen.kind === 'inputMethodSettings' && screen.confirmingEnable) {
      this.replace(open.id, { ...screen, confirmingEnable: false });
      return;
    }
    if (screen.kind === 'alert' && !screen.request.cancelable) return;
    this.remove(open.id);
    this.answerClosed(screen);
  }

  private answerClosed(screen: SystemScreen): void {
    if (screen.kind === 'mediaPermission') screen.answer(false);
    if (screen.kind === 'alert') screen.answer({ dismissed: true });
    if (screen.kind === 'share') screen.answer({ action: 'dismissedAction' });
  }

  /** The up arrow or close button of an activity, the scrim of a dialog. */
  close(id: number): void {
    const open = this.view.screens.find((entry) => entry.id === id);
    if (open) this.backOn(open);
  }

  // Input-method settings and picker

  openInputMethodSettings(): void {
    if (this.top()?.screen.kind === 'inputMethodSettings') return;
    this.push({ kind: 'inputMethodSettings', confirmingEnable: false });
  }

  /** The Wordlark switch: on asks first (Android's notice), off applies at once. */
  setWordlarkSwitch(id: number, on: boolean): Promise<void> {
    const open = this.view.screens.find((entry) => entry.id === id);
    if (open?.screen.kind !== 'inputMethodSettings') return Promise.resolve();
    if (on) {
      this.replace(id, { kind: 'inputMethodSettings', confirmingEnable: true });
      return Promise.resolve();
    }
    return this.service.setKeyboardEnabled(false);
  }

  /** The notice's "OK" (true) or "Cancel" (false). */
  answerEnableNotice(id: number, ok: boolean): Promise<void> {
    const open = this.view.screens.find((entry) => entry.id === id);
    if (open?.screen.kind !== 'inputMethodSettings' || !open.screen.confirmingEnable) {
      return Promise.resolve();
    }
    this.replace(id, { kind: 'inputMethodSettings', confirmingEnable: false });
    return ok ? this.service.setKeyboardEnabled(true) : Promise.resolve();
  }

  openInputMethodPicker(): void {
    if (this.top()?.screen.kind === 'inputMethodPicker') return;
    this.push({ kind: 'inputMethodPicker' });
  }

  /** Choosing an input method in the picker makes it the default and closes the picker. */
  pickInputMethod(id: number, ime: typeof WORDLARK_IME | typeof SYSTEM_IME): Promise<void> {
    if (!this.remove(id)) return Promise.resolve();
    const { isEnabled, isDefault } = this.service.snapshot().status;
    if (ime === WORDLARK_IME) {
      // The picker only lists enabled input methods.
      return isEnabled && !isDefault ? this.service.setKeyboardDefault(true) : Promise.resolve();
    }
    return isDefault ? this.service.setKeyboardDefault(false) : Promise.resolve();
  }

  // Permission prompt

  askMediaPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      this.push({ kind: 'mediaPermission', answer: once(resolve) });
    });
  }

  /**
   * Allow or Don't allow. Android records the answer before the app resumes, so an app that
   * reads the permission on its return already reads the new answer.
   */
  async answerPermission(id: number, granted: boolean): Promise<void> {
    const open = this.view.screens.find((entry) => entry.id === id);
    if (open?.screen.kind !== 'mediaPermission') return;
    await this.service.setMediaPermission(granted);
    if (this.remove(id)) open.screen.answer(granted);
  }

  // The app's alerts and share sheet

  showAlert(request: AlertRequest): Promise<AlertOutcome> {
    return new Promise((resolve) => {
      this.push({ kind: 'alert', request, answer: once(resolve) });
    });
  }

  pressAlertButton(id: number, index: number): void {
    const open = this.remove(id);
    if (open?.screen.kind === 'alert') open.screen.answer({ pressed: index });
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    // A shared file is recorded as the file itself: its name, type and bytes.
    if (request.files && request.files.length > 0) {
      for (const file of request.files) this.service.recordShare({ ...file });
    } else {
      this.service.recordShare(request);
    }
    return new Promise((resolve) => {
      this.push({ kind: 'share', request, answer: once(resolve) });
    });
  }

  shareTo(id: number, target: string): void {
    const open = this.remove(id);
    if (open?.screen.kind === 'share') open.screen.answer({ action: 'sharedAction', target });
  }

  // Opening URLs

  openUrl(url: string): Promise<void> {
    const target = urlTargetOf(url);
    if (!target) return Promise.reject(new Error(noActivityMessage(url)));
    this.service.recordOpenedUrl(url);
    this.push({ kind: target.kind, target });
    return Promise.resolve();
  }
}

function once<T>(resolve: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    resolve(value);
  };
}
