/*
 * Checks the row geometry from the bottom up: a text's lines, then a row's height, then the places
 * of all rows, then the range of rows to draw. Many expected values are built from the module's
 * own constants and from snippetRowHeight, so they follow a change of padding or gap. The 100-row
 * layout is built once and shared by the range cases, which only read it. Nothing is rendered: the
 * functions get plain values.
 */
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import {
  ROW_BLOCK,
  ROW_GAP,
  ROW_PADDING,
  rowsInSight,
  snippetRowHeight,
  snippetRowLayout,
  snippetTextLines,
  snippetTextRoom,
  TEXT_FONT_SIZE,
} from './snippetRowLayout';

const snippet = (text: string, i = 0): Snippet => ({ id: `s${i}`, trigger: `/s${i}`, text });

describe('snippetTextLines', () => {
  // Room for about forty letters of the text's size.
  const room = 40 * TEXT_FONT_SIZE * 0.55;
  // At 0.55 of the size a glyph, the text with 80 spaces would run 91 glyphs, about 626 points,
  // but collapsed to 12 glyphs it takes 82.5 and fits the room of 275. With a null room only a
  // line break can give two lines, so the long paragraph drops to one and the address keeps two.
  test.each([
    ['a short text', 'asha@okbank', room, 1],
    ['a paragraph wider than its room', 'word '.repeat(200), room, 2],
    ['the same before the list is laid out', 'word '.repeat(200), null, 1],
    ['a text that fits once its spaces collapse', `asha${' '.repeat(80)}@okbank`, room, 1],
    ['an address', '12 Park Road\nPune 411001', room, 2],
    ['an address before the list is laid out', '12 Park Road\nPune 411001', null, 2],
    ['Windows line breaks', 'one\r\ntwo', room, 2],
    ['a line break only at the ends', '\n  asha@okbank \n', room, 1],
    ['a paragraph separator', 'one\u2029two', room, 2],
  ])('%s: %i', (_case, text, textRoom, lines) => {
    expect(snippetTextLines(text, textRoom, 1)).toBe(lines);
  });

  test('a larger font takes a text to a second line sooner', () => {
    const text = 'x'.repeat(30);
    // At 0.55 a glyph, 30 letters take 206.25 points here and 412.5 at scale 2, against the same
    // 275 of room.
    expect(snippetTextLines(text, room, 1)).toBe(1);
    expect(snippetTextLines(text, room, 2)).toBe(2);
  });

  test('the room is the list less the row edges and Delete, narrower at a larger font', () => {
    expect(snippetTextRoom(360, 1)).toBeLessThan(360 - 2 * ROW_PADDING);
    expect(snippetTextRoom(360, 2)).toBeLessThan(snippetTextRoom(360, 1));
  });
});

describe('snippetRowHeight', () => {
  test('a second line adds one line of text; the font scale grows the lines, not the padding', () => {
    const one = snippetRowHeight(1, 1);
    const two = snippetRowHeight(2, 1);
    const oneLarge = snippetRowHeight(1, 2);
    const twoLarge = snippetRowHeight(2, 2);
    expect(two).toBeGreaterThan(one);
    // The text parts are 30 and 44 points at scale 1, 60 and 88 at scale 2, so the second line
    // costs 14, then 28.
    expect(twoLarge - oneLarge).toBeCloseTo(2 * (two - one));
    // What does not scale (border, padding, the gap between the lines) is the same.
    expect(2 * one - oneLarge).toBeCloseTo(2 * two - twoLarge);
  });
});

describe('snippetRowLayout', () => {
  test('rows follow each other with a gap, each as high as its lines', () => {
    const snippets = [snippet('a', 0), snippet('b\nc', 1), snippet('d '.repeat(100), 2)];
    const layout = snippetRowLayout(snippets, 1.3, 200);
    expect(layout.lines).toEqual([1, 2, 2]);
    expect(layout.heights).toEqual(layout.lines.map((lines) => snippetRowHeight(lines, 1.3)));
    const [h0 = 0, h1 = 0, h2 = 0] = layout.heights;
    expect(layout.tops).toEqual([0, h0 + ROW_GAP, h0 + h1 + 2 * ROW_GAP]);
    // Three rows have two gaps: none follows the last row, so the list ends at its bottom edge.
    expect(layout.height).toBe(h0 + h1 + h2 + 2 * ROW_GAP);
  });

  test('an empty list has no height', () => {
    expect(snippetRowLayout([], 1)).toEqual({ tops: [], heights: [], lines: [], height: 0 });
  });
});

describe('rowsInSight', () => {
  // Every fourth row has two lines, so the tops are unevenly spaced and a row's index can't be had
  // by dividing.
  const snippets = Array.from({ length: 100 }, (_, i) => snippet(i % 4 === 0 ? 'a\nb' : 'a', i));
  const layout = snippetRowLayout(snippets, 1);
  const bottomOf = (i: number) => (layout.tops[i] ?? 0) + (layout.heights[i] ?? 0);
  const drawn = (range: { first: number; end: number }) =>
    Array.from({ length: range.end - range.first }, (_, i) => range.first + i);

  test.each([
    ['the top of the list', 0, 700],
    ['the middle', 3000, 3700],
    ['across a row edge', (layout.tops[40] ?? 0) + 1, (layout.tops[50] ?? 0) - 1],
    ['the end', layout.height - 700, layout.height],
  ])('%s: every row in sight is drawn, whole blocks, not far beyond', (_case, top, bottom) => {
    const range = rowsInSight(layout, top, bottom, 200);
    // Looks at every row, as a check on the binary search; a row that merely touches an edge is
    // not in sight.
    const inSight = snippets
      .map((_, i) => i)
      .filter((i) => bottomOf(i) > top && (layout.tops[i] ?? 0) < bottom);
    expect(drawn(range)).toEqual(expect.arrayContaining(inSight));
    expect(range.first % ROW_BLOCK).toBe(0);
    expect(range.end === snippets.length || range.end % ROW_BLOCK === 0).toBe(true);
    // Nothing drawn lies further than the distance ahead and a block beyond.
    const slack = 200 + ROW_BLOCK * 80;
    expect(bottomOf(range.first)).toBeGreaterThan(top - slack);
    expect(layout.tops[range.end - 1] ?? 0).toBeLessThan(bottom + slack);
  });

  test('a list below the screen draws its first block; one scrolled past draws nothing', () => {
    // Even with 200 points ahead the part ends at -3800, above row 0, yet row 0 is still taken and
    // rounded out to one block.
    expect(rowsInSight(layout, -5000, -4000, 200)).toEqual({ first: 0, end: ROW_BLOCK });
    expect(rowsInSight(layout, layout.height + 1000, layout.height + 1700, 200)).toEqual({
      first: 0,
      end: 0,
    });
  });
});
