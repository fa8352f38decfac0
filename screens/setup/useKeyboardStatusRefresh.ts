import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useZentoStore } from '../../state/ZentoStore';

function ignore() {
  // A failed status read is not shown; the last known status stays.
}

/**
 * Reads the keyboard status when the screen is first shown and again every time the app
 * comes back to the foreground (for example from Android's keyboard settings). It listens for
 * as long as the screen is in the stack, also while another screen covers it.
 */
export function useKeyboardStatusRefresh(): void {
  useEffect(() => {
    const refresh = () => {
      useZentoStore.getState().refreshNativeStatus().catch(ignore);
    };
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, []);
}
