// Android's font-size setting in the phone's window: every text's size and line height
// multiplied by the scale, `PixelRatio.getFontScale()` and `useWindowDimensions().fontScale`
// answering it, and the app told, as a change of the window's metrics, to draw again.
// react-native-web writes each size into an atomic CSS rule (".r-x { font-size: 14px; }"), so
// the rules are scaled where they are, as they are inserted and whenever the scale changes.

import { Dimensions } from 'react-native';

/** The font sizes Android offers in its settings reach at most twice the normal size. */
export const FONT_SCALES = [1, 1.3, 2] as const;

/** The scale kept within what Android's setting offers. */
export function validFontScale(scale: number): number {
  if (!Number.isFinite(scale)) throw new Error(`Font scale ${scale} is not a number.`);
  return Math.min(2, Math.max(0.85, scale));
}

/** A length of a rule scaled: "14px" at 2 is "28px"; other units and keywords stay. */
export function scaledLength(length: string, scale: number): string {
  const match = /^(-?\d*\.?\d+)px$/.exec(length.trim());
  if (match === null) return length;
  return `${Math.round(Number(match[1]) * scale * 100) / 100}px`;
}

type Originals = { fontSize: string; lineHeight: string };

const isStyleRule = (rule: CSSRule | undefined): rule is CSSStyleRule =>
  rule !== undefined && 'selectorText' in rule && 'style' in rule;

export function installFontScale(view: Window, initial: number): (scale: number) => void {
  let scale = validFontScale(initial);
  const originals = new WeakMap<CSSStyleRule, Originals>();
  const known: CSSStyleRule[] = [];

  const applyTo = (rule: CSSStyleRule) => {
    let original = originals.get(rule);
    if (original === undefined) {
      const { fontSize, lineHeight } = rule.style;
      if (!fontSize && !lineHeight) return;
      original = { fontSize, lineHeight };
      originals.set(rule, original);
      known.push(rule);
    }
    if (original.fontSize) rule.style.fontSize = scaledLength(original.fontSize, scale);
    if (original.lineHeight) rule.style.lineHeight = scaledLength(original.lineHeight, scale);
  };
  const applyToSheet = (sheet: CSSStyleSheet) => {
    for (const rule of Array.from(sheet.cssRules)) {
      if (isStyleRule(rule)) applyTo(rule);
    }
  };

  const sheets = (view as Window & typeof globalThis).CSSStyleSheet.prototype;
  const insertRule = sheets.insertRule;
  sheets.insertRule = function scaledInsert(this: CSSStyleSheet, rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    const inserted = this.cssRules[at];
    if (isStyleRule(inserted)) applyTo(inserted);
    return at;
  };
  for (const sheet of Array.from(view.document.styleSheets)) applyToSheet(sheet);

  // What the app reads: the window's and the screen's font scale.
  const withScale = <T extends { fontScale: number }>(metrics: T): T => {
    metrics.fontScale = scale;
    return metrics;
  };
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') => withScale(get(dimension));
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = ((type, handler) =>
    addEventListener(
      type,
      (metrics: { window: { fontScale: number }; screen: { fontScale: number } }) => {
        withScale(metrics.window);
        withScale(metrics.screen);
        handler(metrics as never);
      },
    )) as typeof Dimensions.addEventListener;

  return (next: number) => {
    scale = validFontScale(next);
    for (const rule of known) applyTo(rule);
    // The app hears a change of the window's metrics, as Android's configuration change.
    const viewport = view.visualViewport;
    if (viewport) viewport.dispatchEvent(new Event('resize'));
    else view.dispatchEvent(new Event('resize'));
  };
}
