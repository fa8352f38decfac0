// The link between the device host (top window) and the app running inside the phone's
// iframe. Both windows run the same bundle in separate realms, so they meet through one
// property of the host window, keyed by a registry symbol (the same in every realm) rather
// than a named global.

import type { ZentoKeyboardModuleContract } from '../state/ZentoKeyboardModule.types';
import type { AppEventPort } from './service/types';

export const PHONE_LINK_KEY = Symbol.for('wordlark.device.phoneLink');

export type AppState = 'active' | 'background';

/** A button of an app alert, as Android's dialog shows it. */
export interface AlertButtonSpec {
  text: string;
  style: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message: string;
  /** In Android's order, left to right: neutral, negative, positive (those present). */
  buttons: { index: number; slot: 'neutral' | 'negative' | 'positive'; button: AlertButtonSpec }[];
  cancelable: boolean;
}

/** Which button closed the alert (its index in the app's list), or dismissed without one. */
export type AlertOutcome = { pressed: number } | { dismissed: true };

/** A file handed to the share sheet, as `state().shares` records it. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  base64: string;
}

export interface ShareRequest {
  message?: string;
  title?: string;
  url?: string;
  dialogTitle?: string;
  /** Files shared through the Web Share API (`navigator.share({ files })`). */
  files?: SharedFile[];
}

export type ShareOutcome =
  { action: 'sharedAction'; target: string } | { action: 'dismissedAction' };

/** What the host may ask of the running app (registered by the phone when the app starts). */
export interface PhoneApp {
  /** Sets what the app's AppState reports and tells its listeners. */
  setAppState(state: AppState): void;
  /** Delivers the hardware back press; true when the app handled it. */
  deliverBack(): boolean;
  /** Opens the browser's file chooser in the phone's screen; null when closed without a file. */
  chooseFile(accept: string): Promise<File | null>;
  /** Android's font size changed: the app's texts follow it. */
  setFontScale(scale: number): void;
}

/** The module operations as the phone calls them (every one answers asynchronously). */
export type ModuleOperations = {
  [K in keyof ZentoKeyboardModuleContract]-?: NonNullable<ZentoKeyboardModuleContract[K]>;
};

/** Events that the app's realm can deliver (the app's DeviceEventEmitter). */
export type { AppEventPort } from './service/types';

/** The on-screen keyboard's frame in the phone's screen, in dp (React Native's shape). */
export interface KeyboardFrame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

/**
 * What the phone's input method tells the app's window: the window shrinks to the space
 * above the keyboard (Android's resize mode) and hears that the keyboard is shown or hidden.
 */
export interface KeyboardWindowPort {
  /** The space the keyboard takes from the bottom of the window; null gives it back. */
  resize(frame: KeyboardFrame | null): void;
  didShow(frame: KeyboardFrame): void;
  didHide(): void;
}

/** What the host offers the phone. */
export interface PhoneLink {
  /** The keyboard service once it has opened; never settles for a phone without one. */
  service: Promise<PhoneService>;
  /** Registers the running app; the returned function unregisters it (the app is gone). */
  connect(app: PhoneApp, events: AppEventPort): () => void;
  /** The system's back action (the navigation bar's Back, the Escape key). */
  systemBack(): void;
  showAlert(request: AlertRequest): Promise<AlertOutcome>;
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Opens a URL in the phone; fails the way Android does when nothing can open it. */
  openUrl(url: string): Promise<void>;
  /** The app leaves (as with BackHandler.exitApp). */
  sendToBackground(): void;
  /** Connects the app's window to the phone's keyboard; the returned function disconnects it. */
  attachKeyboardWindow?(port: KeyboardWindowPort): () => void;
  /** Android's font size as the app's window starts (1 is the normal size). */
  fontScale?(): number;
}

/** The part of the keyboard service that the phone's module adapter reaches. */
export type PhoneService = Pick<
  ModuleOperations,
  Exclude<keyof ModuleOperations, 'addListener' | 'removeListeners'>
>;

export function phoneLinkOf(host: Window): PhoneLink | null {
  try {
    return (host as unknown as Record<symbol, PhoneLink | undefined>)[PHONE_LINK_KEY] ?? null;
  } catch {
    // A host of another origin cannot be reached: no phone around this page.
    return null;
  }
}

export function setPhoneLink(host: Window, link: PhoneLink): void {
  Object.defineProperty(host, PHONE_LINK_KEY, { value: link, configurable: true });
}
