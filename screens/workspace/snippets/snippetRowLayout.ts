// Where each snippet row lies in the list, known before any row is drawn: a row is as high as
// its lines of text (one, or two for a text with a line break or wider than the row's room),
// so the list places rows by their index and draws only those near the part of the list in
// sight, without measuring any of them.
import { Spacing } from '../../../ui/theme';
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { textWidth } from './textWidth';

/** The shortcut's line and the text's lines, at the normal font size. */
export const TRIGGER_LINE_HEIGHT = 16;
export const TEXT_LINE_HEIGHT = 14;
/** Between the shortcut and the text. */
export const TEXT_GAP = 2;
/** The row's padding on each side and its border. */
export const ROW_PADDING = Spacing.md;
export const ROW_BORDER = 1;
/** Between two rows. */
export const ROW_GAP = Spacing.sm;

/** The text's size and weight, at the normal font size. */
export const TEXT_FONT_SIZE = 12.5;
/** "Delete": its label's size and weight, its pill's padding on each side, its gap to the text. */
export const DELETE_FONT_SIZE = 11.5;
export const DELETE_PADDING = 10;
export const DELETE_GAP = 10;

/** How wide the row's text may run: the list's width less the row's edges and "Delete". */
export function snippetTextRoom(listWidth: number, fontScale: number): number {
  const deleteWidth = textWidth('Delete', DELETE_FONT_SIZE * fontScale, '600') + 2 * DELETE_PADDING;
  return listWidth - 2 * (ROW_BORDER + ROW_PADDING) - DELETE_GAP - deleteWidth;
}

/**
 * A text shows at most two lines, cut after the second: two when it holds a line break (an
 * address, say) or runs wider than its room, else one. Before the list's width is known
 * (`room` null) a text without a line break is taken as one line.
 */
export function snippetTextLines(text: string, room: number | null, fontScale: number): 1 | 2 {
  if (/[\r\n\u2028\u2029]/.test(text.trim())) return 2;
  if (room === null) return 1;
  // Drawn as one paragraph: runs of spaces show as one.
  const line = text.replace(/\s+/g, ' ').trim();
  return textWidth(line, TEXT_FONT_SIZE * fontScale, '400') > room ? 2 : 1;
}

/** A row's height for its lines of text, at the phone's font scale (line heights grow with it). */
export function snippetRowHeight(lines: 1 | 2, fontScale: number): number {
  const text = fontScale * (TRIGGER_LINE_HEIGHT + lines * TEXT_LINE_HEIGHT);
  return 2 * (ROW_BORDER + ROW_PADDING) + TEXT_GAP + text;
}

export interface RowLayout {
  /** Each row's top, from the list's top. */
  tops: number[];
  heights: number[];
  /** Each row's lines of text. */
  lines: (1 | 2)[];
  /** The whole list's height. */
  height: number;
}

export function snippetRowLayout(
  snippets: readonly Snippet[],
  fontScale: number,
  room: number | null = null,
): RowLayout {
  const tops: number[] = [];
  const heights: number[] = [];
  const lines: (1 | 2)[] = [];
  let top = 0;
  for (const snippet of snippets) {
    const rowLines = snippetTextLines(snippet.text, room, fontScale);
    const height = snippetRowHeight(rowLines, fontScale);
    tops.push(top);
    heights.push(height);
    lines.push(rowLines);
    top += height + ROW_GAP;
  }
  return { tops, heights, lines, height: snippets.length === 0 ? 0 : top - ROW_GAP };
}

/** The rows drawn: from `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** Rows are added and dropped this many at a time, so a slow scroll draws again seldom. */
export const ROW_BLOCK = 3;

/** The first row whose bottom lies below `y` (the count of rows when none does). */
function rowAt(layout: RowLayout, y: number): number {
  let low = 0;
  let high = layout.tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((layout.tops[middle] ?? 0) + (layout.heights[middle] ?? 0) <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The rows to draw while the list's part from `top` to `bottom` (in the list's own points;
 * either may lie outside it) is in sight: those rows, `ahead` points more each way, rounded
 * out to whole blocks of rows.
 */
export function rowsInSight(
  layout: RowLayout,
  top: number,
  bottom: number,
  ahead: number,
): RowRange {
  const count = layout.tops.length;
  const from = rowAt(layout, top - ahead);
  if (from >= count) return { first: 0, end: 0 };
  const to = rowAt(layout, bottom + ahead) + 1;
  const first = Math.max(0, Math.floor(from / ROW_BLOCK) * ROW_BLOCK);
  const end = Math.min(count, Math.ceil(to / ROW_BLOCK) * ROW_BLOCK);
  return { first, end };
}
