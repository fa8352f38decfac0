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
        if (current[i]?.()) return true;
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

const OPEN_MODAL = '[aria-modal="true"]';
/** About two seconds: longer than any entrance animation of a Modal. */
const MODAL_WAIT_FRAMES = 120;
// react-native-web marks a Modal as the dialog once its entrance animation has ended.
const ACTIVE_MODAL = '[aria-modal="true"][role="dialog"]';

/** An Escape key-up on the document, which the active Modal stops; true when it did. */
function escapeReachedModal(doc: Document, view: Window & typeof globalThis): boolean {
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

/**
 * Offers Back to the open react-native-web Modal, which closes on an Escape key-up on its
 * document. True when a Modal took it. A Modal still fading in is already the phone's focused
 * window, so it gets this Back as soon as it is shown.
 */
export function modalTookBack(doc: Document): boolean {
  const view = doc.defaultView;
  if (!view || !doc.querySelector(OPEN_MODAL)) return false;
  if (doc.querySelector(ACTIVE_MODAL)) return escapeReachedModal(doc, view);
  // The Modal's key listener learns that it is active just after it is marked so: offer
  // the key frame by frame until it takes it, or until the Modal has gone.
  let frames = 0;
  const offer = () => {
    if (!doc.querySelector(OPEN_MODAL) || frames > MODAL_WAIT_FRAMES) return;
    frames += 1;
    if (doc.querySelector(ACTIVE_MODAL) && escapeReachedModal(doc, view)) return;
    view.requestAnimationFrame(offer);
  };
  view.requestAnimationFrame(offer);
  return true;
}
