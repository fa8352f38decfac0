import { useEffect } from 'react';
import { AppState } from 'react-native';

import { refreshKeyboardStatus } from '../state/actions';

/**
 * Calls `read` when the screen is first shown and again every time the app comes back to
 * the foreground (for example from Android's settings, picker or a permission prompt). It
 * listens for as long as the screen is in the stack, also while another screen covers it.
 * `read` is given a check that says whether the screen is still there when its answer comes;
 * it should keep its identity between renders (a module function or a `useCallback`).
 */
export function useForegroundRefresh(read: (stillShown: () => boolean) => void): void {
  useEffect(() => {
    let shown = true;
    const stillShown = () => shown;
    read(stillShown);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read(stillShown);
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [read]);
}

/** The keyboard's status, fresh on the screen's creation and on every return to the app. */
export function useKeyboardStatusRefresh(): void {
  useForegroundRefresh(refreshKeyboardStatus);
}
