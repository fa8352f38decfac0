// The hardware back press inside the phone. Android hands Back to the focused window: an
// open Modal is a window of its own above the activity, so it gets Back first; otherwise the
// activity's BackHandler listeners get it, the last registered first, until one returns true.

type BackListener = () => boolean | null | undefined;

export interface PhoneBackHandler {
  exitApp(): void;
  addEventListener(eventName: 'hardwareBackPress', handler: BackListener): { remove(): void };
  removeEventListener(eventName: 'hardwareBackPress', handler: BackListener): void;
}

export interface BackListeners {
  handler: PhoneBackHandler;
  /** Calls the listeners as Android does; true when one of them handled the press. */
  dispatch(): boolean;
}

export function createBackListeners(
  onExit: () => void,
  onListenerError: (e: unknown) => void,
): BackListeners {
  let listeners: BackListener[] = [];
  const remove = (listener: BackListener) => {
    const at = listeners.lastIndexOf(listener);
    if (at !== -1) listeners = [...listeners.slice(0, at), ...listeners.slice(at + 1)];
  };
  const handler: PhoneBackHandler = {
    exitApp: onExit,
    addEventListener(eventName, listener) {
      if (eventName !== 'hardwareBackPress' || typeof listener !== 'function')
        return { remove() {} };
      listeners = [...listeners, listener];
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          remove(listener);
        },
      };
    },
    removeEventListener(eventName, listener) {
      if (eventName === 'hardwareBackPress') remove(listener);
    },
  };
  const dispatch = () => {
    // A listener may remove itself or add another while the press is delivered.
    const current = listeners;
    for (let i = current.length - 1; i >= 0; i -= 1) {
      try {
        if (current[i]()) return true;
      } catch (error) {
        // As on a phone, a listener that throws ends the delivery; the error is not swallowed.
        onListenerError(error);
        return true;
      }
    }
    return false;
  };
  return { handler, dispatch };
}

/**
 * Offers Back to the open react-native-web Modal, which closes on an Escape key-up on its
 * document and stops the event there. True when a Modal took it.
 */
export function modalTookBack(doc: Document): boolean {
  if (!doc.querySelector('[aria-modal="true"]')) return false;
  const view = doc.defaultView;
  if (!view) return false;
  let reachedWindow = false;
  const seen = () => {
    reachedWindow = true;
  };
  view.addEventListener('keyup', seen);
  try {
    doc.dispatchEvent(
      new view.KeyboardEvent('keyup', { key: 'Escape', code: 'Escape', bubbles: true }),
    );
  } finally {
    view.removeEventListener('keyup', seen);
  }
  return !reachedWindow;
}
