// Where the character a user sees before the cursor starts: one grapheme cluster, so that
// Delete takes "👍🏽", a flag or a family emoji whole, and a Devanagari letter with its sign.

type Segmenter = { segment(text: string): Iterable<{ index: number }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function systemSegmenter(): Segmenter | null {
  const Made = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  return Made ? new Made(undefined, { granularity: 'grapheme' }) : null;
}

// Made at the first Delete, not when the page loads: making one loads the engine's break
// rules, some 15 ms of every start of the preview phone.
let segmenter: Segmenter | null | undefined;

/** Marks that belong to the character before them (the fallback's rule). */
const EXTENDS = /^[\p{M}\u200d\ufe0e\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const REGIONAL = /^[\u{1f1e6}-\u{1f1ff}]$/u;

/** Without Intl.Segmenter: code points, with marks, joiners, skin tones and flag pairs kept whole. */
export function fallbackGraphemeStart(text: string, at: number): number {
  const points = [...text.slice(0, at)];
  if (points.length === 0) return 0;
  const point = (index: number) => points[index] ?? '';
  let i = points.length - 1;
  for (;;) {
    while (i > 0 && EXTENDS.test(point(i)) && point(i) !== '\u200d') i -= 1;
    if (i > 0 && points[i - 1] === '\u200d') {
      i -= 2; // the joiner ties this character to the one before it
      if (i < 0) i = 0;
      continue;
    }
    break;
  }
  if (REGIONAL.test(point(i))) {
    // Flags are pairs of regional indicators, counted from the first of the run.
    let run = 0;
    while (i - run - 1 >= 0 && REGIONAL.test(point(i - run - 1))) run += 1;
    if (run % 2 === 1) i -= 1;
  }
  return points.slice(0, i).join('').length;
}

/** The index at which the grapheme cluster ending at `at` starts. */
export function previousGraphemeStart(text: string, at: number, useSystem = true): number {
  if (at <= 0) return 0;
  if (useSystem && segmenter === undefined) segmenter = systemSegmenter();
  if (!useSystem || !segmenter) return fallbackGraphemeStart(text, at);
  let start = 0;
  for (const segment of segmenter.segment(text.slice(0, at))) start = segment.index;
  return start;
}
