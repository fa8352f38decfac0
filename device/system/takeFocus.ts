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
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    return () => {
      const now = doc.activeElement;
      const lost = now === null || now === doc.body || element.contains(now);
      if (lost && before !== null && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [screen]);
}
