// `wordlarkDevice`: the device controls for scripts and tests, the same in the browser
// (window.wordlarkDevice on the phone's page) and in Jest (globalThis.wordlarkDevice).
import type { SimulatedKeyboardService } from './SimulatedKeyboardService';
import type { KeyboardAnswer } from '../keyboard/PhoneKeyboard';
import type { DeviceSnapshot } from './types';

/** What only the host can do: move the app between foreground and background, reload it. */
export interface WordlarkDeviceHost {
  sendToBackground(): void | Promise<void>;
  bringToForeground(): void | Promise<void>;
  restart(): void | Promise<void>;
  /** Wipes the device and reloads; without it `reset` only wipes the service. */
  reset?(): void | Promise<void>;
  /** Android's font size: every text of the app scaled by it. */
  setFontScale?(scale: number): void;
  /** The phone's on-screen keyboard. */
  keyboard?: { answer(): KeyboardAnswer; typeText(text: string): Promise<void> };
}

export interface WordlarkDevice {
  state(): DeviceSnapshot;
  setKeyboardEnabled(on: boolean): Promise<void>;
  setKeyboardDefault(on: boolean, opts?: { silent?: boolean }): Promise<void>;
  requestKeyboardTab(): void;
  setPendingKeyboardTab(on: boolean): Promise<void>;
  setMediaPermission(granted: boolean): Promise<void>;
  failNext(op: string, message?: string): void;
  failAlways(op: string, message?: string): void;
  clearFaults(): void;
  setLatency(op: string, ms: number): void;
  emit(event: string, payload?: unknown): void;
  sendToBackground(): Promise<void>;
  bringToForeground(): Promise<void>;
  restart(): Promise<void>;
  reset(): Promise<void>;
  /** Sets Android's font size (1 normal, up to 2): every text of the app follows it. */
  setFontScale(scale: number): Promise<void>;
  /** What the phone's keyboard draws now. */
  keyboard(): KeyboardAnswer;
  /** Taps the keyboard's keys for each character (a capital with Shift). */
  typeOnKeyboard(text: string): Promise<void>;
}

/**
 * Builds the control object over a service; `service` may be a function when the service
 * behind the controls changes (a fresh device per test).
 */
export function createWordlarkDevice(
  service: SimulatedKeyboardService | (() => SimulatedKeyboardService),
  host?: WordlarkDeviceHost,
): WordlarkDevice {
  const current = typeof service === 'function' ? service : () => service;
  const hostOnly = (name: 'sendToBackground' | 'bringToForeground' | 'restart') => async () => {
    const action = host?.[name];
    if (!action) throw new Error(`${name} needs the preview phone; this device has no app window.`);
    await action.call(host);
  };
  return {
    state: () => current().snapshot(),
    setKeyboardEnabled: (on) => current().setKeyboardEnabled(on),
    setKeyboardDefault: (on, opts) => current().setKeyboardDefault(on, opts),
    requestKeyboardTab: () => current().requestKeyboardTab(),
    setPendingKeyboardTab: (on) => current().setPendingKeyboardTab(on),
    setMediaPermission: (granted) => current().setMediaPermission(granted),
    failNext: (op, message) => current().failNext(op, message),
    failAlways: (op, message) => current().failAlways(op, message),
    clearFaults: () => current().clearFaults(),
    setLatency: (op, ms) => current().setLatency(op, ms),
    emit: (event, payload) => current().emit(event, payload),
    sendToBackground: hostOnly('sendToBackground'),
    bringToForeground: hostOnly('bringToForeground'),
    restart: hostOnly('restart'),
    reset: async () => {
      if (host?.reset) await host.reset();
      else await current().reset();
    },
    setFontScale: async (scale) => {
      if (!host?.setFontScale) {
        throw new Error('setFontScale needs the preview phone; this device has no app window.');
      }
      host.setFontScale(Number(scale));
    },
    keyboard: () => {
      if (!host?.keyboard)
        throw new Error('keyboard needs the preview phone; this device has none.');
      return host.keyboard.answer();
    },
    typeOnKeyboard: async (text) => {
      if (!host?.keyboard) {
        throw new Error('typeOnKeyboard needs the preview phone; this device has no keyboard.');
      }
      await host.keyboard.typeText(String(text));
    },
  };
}
