import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** What the keyboard's focus can land on in a system screen. */
const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * As on Android, a system screen or dialog that opens takes the focus (its first control),
 * and gives it back to where it was when it closes.
 */
export function useTakeFocus(screen: RefObject<View | null>): void {
  useLayoutEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const doc = element.ownerDocument;
    const before = doc.activeElement as HTMLElement | null;
    // Focus leaving the app's window leaves its document with none, so the control that had
    // it there is kept too.
    const inApp =
      before?.tagName === 'IFRAME'
        ? ((before as HTMLIFrameElement).contentDocument?.activeElement as HTMLElement | null)
        : null;
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    return () => {
      const now = doc.activeElement;
      const lost = now === null || now === doc.body || element.contains(now);
      if (!lost || before === null || !before.isConnected) return;
      if (inApp?.isConnected && inApp !== inApp.ownerDocument.body) {
        inApp.focus({ preventScroll: true });
      } else {
        before.focus({ preventScroll: true });
      }
    };
  }, [screen]);
}
