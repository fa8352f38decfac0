// Where the keyboard lies on the phone's screen as it is drawn: the framed phone's 411 × 860,
// or a narrow viewport that the phone's screen fills. The keyboard sits on the navigation bar.
import type { KeyboardFrame } from '../../phoneLink';
import { PHONE_SCREEN, SYSTEM_BAR_INSETS } from '../../phoneMetrics';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The app's window's size in dp. The iframe's layout size is the screen's: a transform that
 * draws the framed phone smaller leaves it alone, and in a narrow viewport it is the viewport.
 */
export function screenSizeOf(iframe: HTMLIFrameElement | null): ScreenSize {
  const width = iframe?.clientWidth ?? 0;
  const height = iframe?.clientHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : { ...PHONE_SCREEN };
}

/** The frame of a keyboard of `height` over the bottom of `screen`, above the navigation bar. */
export function keyboardFrame(screen: ScreenSize, height: number): KeyboardFrame {
  return {
    screenX: 0,
    screenY: Math.max(0, screen.height - SYSTEM_BAR_INSETS.bottom - height),
    width: screen.width,
    height,
  };
}
