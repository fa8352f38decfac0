// The phone's system-bar insets for react-native-safe-area-context. On the web the library
// measures a hidden element that it styles with `padding: env(safe-area-inset-*)`, and a
// browser's env() cannot be set from a page. An author rule with !important outranks that
// inline padding, so the library measures the phone's insets through its own mechanism and
// the app needs to know nothing about the phone.

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const INSETS_STYLE_ID = 'wordlark-phone-insets';

export function safeAreaInsetsCss(insets: Insets): string {
  const padding = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  return `div[style*="safe-area-inset"] { padding: ${padding} !important; }`;
}

export function applySafeAreaInsets(doc: Document, insets: Insets): void {
  let style = doc.getElementById(INSETS_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = INSETS_STYLE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = safeAreaInsetsCss(insets);
}
