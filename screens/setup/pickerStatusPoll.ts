import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import { readKeyboardStatus } from '../../state/actions';

/** Android gives no reliable callback when the user picks an input method, so we poll. */
export const PICKER_POLL_INTERVAL_MS = 450;
export const PICKER_POLL_COUNT = 20;

function ignore() {
  // A failed status read is not shown; the last known status stays.
}

/**
 * Calls `refresh` `PICKER_POLL_COUNT` times, `PICKER_POLL_INTERVAL_MS` apart, the first one
 * interval from now. The series belongs to no screen: it runs to its end after the screen that
 * started it is gone, and each call starts a series of its own beside any running one.
 */
export function startStatusPoll(refresh: () => Promise<unknown>): void {
  let count = 0;
  const timer = setInterval(() => {
    count += 1;
    if (count >= PICKER_POLL_COUNT) clearInterval(timer);
    try {
      refresh().catch(ignore);
    } catch {
      ignore();
    }
  }, PICKER_POLL_INTERVAL_MS);
}

/**
 * Shows Android's input-method picker, then follows the user's choice by polling the
 * keyboard status. A picker that could not be shown starts no poll and shows nothing.
 */
export async function openPickerAndPoll(): Promise<void> {
  try {
    await NativeKeyboardBridge.showInputMethodPicker();
  } catch {
    return;
  }
  startStatusPoll(readKeyboardStatus);
}
