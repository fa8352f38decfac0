// The app's foreground state, as react-native-web's AppState reads it: the document's
// `visibilityState` and its 'visibilitychange' event. The phone decides the state; the
// browser tab's own visibility changes are not the phone's and are kept from the app.

import type { AppState } from '../phoneLink';

export interface AppVisibility {
  current(): AppState;
  set(state: AppState): void;
}

export function controlAppVisibility(doc: Document): AppVisibility {
  const view = doc.defaultView;
  let state: AppState = 'active';
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (state === 'active' ? 'visible' : 'hidden'),
  });
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => state !== 'active' });
  view?.addEventListener(
    'visibilitychange',
    (event) => {
      if (event.isTrusted) event.stopImmediatePropagation();
    },
    true,
  );
  return {
    current: () => state,
    set(next) {
      if (next === state) return;
      state = next;
      const EventOfRealm = view?.Event ?? Event;
      doc.dispatchEvent(new EventOfRealm('visibilitychange', { bubbles: true }));
    },
  };
}
