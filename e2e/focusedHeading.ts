// Where the focus is on the phone's screen: the heading a screen that comes into front gives
// it to, for the focus files of the suite.
import type { Frame } from 'playwright-core';

import { waitUntil } from './steps';

/** The heading that has the focus, if one has. */
export function focusedHeading(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const element = document.activeElement;
    return element !== null && /^H[1-6]$/.test(element.tagName)
      ? (element.textContent ?? '')
      : null;
  });
}

/** Waits until a heading matching `heading` has the focus. */
export async function expectHeadingFocused(frame: Frame, heading: string | RegExp) {
  await waitUntil(async () => {
    const focused = await focusedHeading(frame);
    return focused !== null && new RegExp(heading).test(focused.replace(/\s+/g, ' '));
  }, 5_000).catch(() => {
    throw new Error(`the heading ${String(heading)} never took the focus`);
  });
  // It holds the focus for a reader's sake only: no focus ring is drawn over the title.
  const outline = await frame.evaluate(() =>
    document.activeElement instanceof HTMLElement
      ? getComputedStyle(document.activeElement).outlineStyle
      : null,
  );
  if (outline !== 'none') throw new Error(`the focused heading draws an outline (${outline})`);
}
