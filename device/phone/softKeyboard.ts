// React Native's `Keyboard` for the app inside the phone. react-native-web's is a stub that
// never reports anything; here it hears the phone's input method: "keyboardDidShow" and
// "keyboardDidHide" with the keyboard's frame, and the app's window shrinks to the space
// above the keyboard while it shows, as Android's resize mode does.
import { Keyboard, TextInput } from 'react-native';

import type { KeyboardFrame, KeyboardWindowPort } from '../phoneLink';
import { SYSTEM_BAR_INSETS } from '../phoneMetrics';
import { applySafeAreaInsets } from './safeAreaInsets';

type KeyboardListener = (event: unknown) => void;

export const KEYBOARD_WINDOW_STYLE_ID = 'wordlark-phone-keyboard-window';

/** The event React Native sends on Android, for a keyboard with the given frame. */
export function keyboardEventOf(
  frame: KeyboardFrame | null,
  screen: { width: number; height: number },
) {
  const end = frame ?? { screenX: 0, screenY: screen.height, width: screen.width, height: 0 };
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { ...end },
    isEventFromThisApp: true,
  };
}

/** The app's window while a keyboard takes `frame` from its bottom (none: the whole screen). */
export function windowCss(frame: KeyboardFrame | null): string {
  if (!frame) return '';
  const top = Math.max(0, Math.round(frame.screenY));
  // The app's modals are windows of their own (fixed to the viewport): they end there too.
  return (
    `#root { height: ${top}px !important; }\n` +
    `[aria-modal="true"] { bottom: auto !important; height: ${top}px !important; }`
  );
}

/**
 * React Native's `TextInput.State.currentlyFocusedInput` (react-native-web has only
 * `currentlyFocusedField`, whose element carries the same measuring methods).
 */
function fillFocusedInput(): void {
  const state = TextInput.State as unknown as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  if (typeof state.currentlyFocusedInput === 'function') return;
  state.currentlyFocusedInput = () => state.currentlyFocusedField?.() ?? null;
}

export function installSoftKeyboard(view: Window): KeyboardWindowPort {
  const doc = view.document;
  fillFocusedInput();
  const listeners = new Map<string, Set<KeyboardListener>>();
  let shown: KeyboardFrame | null = null;
  // The app's window is the phone's screen as drawn (the frame's, or a narrow viewport).
  const screen = () => ({ width: view.innerWidth, height: view.innerHeight });

  const emit = (event: string, payload: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(view.structuredClone(payload));
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };

  Object.assign(Keyboard, {
    addListener(event: string, listener: KeyboardListener) {
      const set = listeners.get(event) ?? new Set<KeyboardListener>();
      listeners.set(event, set);
      // Each subscription is its own entry, so one listener added twice is removed once.
      const entry: KeyboardListener = (payload) => listener(payload);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    removeAllListeners(event?: string) {
      if (event === undefined) listeners.clear();
      else listeners.delete(event);
    },
    isVisible: () => shown !== null,
    metrics: () => (shown ? { ...shown } : undefined),
    dismiss: () => {
      const active = doc.activeElement as HTMLElement | null;
      if (active && active !== doc.body) active.blur();
    },
    scheduleLayoutAnimation: () => {},
  });

  let style = doc.getElementById(KEYBOARD_WINDOW_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = KEYBOARD_WINDOW_STYLE_ID;
    doc.head.appendChild(style);
  }
  const windowStyle = style;

  return {
    resize(frame) {
      windowStyle.textContent = windowCss(frame);
      // The navigation bar lies under the keyboard: the shrunk window ends above both.
      applySafeAreaInsets(doc, frame ? { ...SYSTEM_BAR_INSETS, bottom: 0 } : SYSTEM_BAR_INSETS);
    },
    didShow(frame) {
      shown = { ...frame };
      emit('keyboardDidShow', keyboardEventOf(frame, screen()));
    },
    didHide() {
      if (shown === null) return;
      shown = null;
      emit('keyboardDidHide', keyboardEventOf(null, screen()));
    },
  };
}
