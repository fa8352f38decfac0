import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import {
  ROW_BLOCK,
  ROW_GAP,
  rowsInSight,
  snippetRowHeight,
  snippetRowLayout,
  snippetTextLines,
} from './snippetRowLayout';

const snippet = (text: string, i = 0): Snippet => ({ id: `s${i}`, trigger: `/s${i}`, text });

describe('snippetTextLines', () => {
  test.each([
    ['a short text', 'asha@okbank', 1],
    ['a long text of one paragraph', 'word '.repeat(200), 1],
    ['an address', '12 Park Road\nPune 411001', 2],
    ['Windows line breaks', 'one\r\ntwo', 2],
    ['a line break only at the ends', '\n  asha@okbank \n', 1],
    ['a paragraph separator', 'one\u2029two', 2],
  ])('%s: %i', (_case, text, lines) => {
    expect(snippetTextLines(text)).toBe(lines);
  });
});

describe('snippetRowHeight', () => {
  test('a second line adds one line of text; the font scale grows the lines, not the padding', () => {
    const one = snippetRowHeight(snippet('one'), 1);
    const two = snippetRowHeight(snippet('one\ntwo'), 1);
    const oneLarge = snippetRowHeight(snippet('one'), 2);
    const twoLarge = snippetRowHeight(snippet('one\ntwo'), 2);
    expect(two).toBeGreaterThan(one);
    expect(twoLarge - oneLarge).toBeCloseTo(2 * (two - one));
    // What does not scale (border, padding, the gap between the lines) is the same.
    expect(2 * one - oneLarge).toBeCloseTo(2 * two - twoLarge);
  });
});

describe('snippetRowLayout', () => {
  test('rows follow each other with a gap, each as high as its lines', () => {
    const snippets = [snippet('a', 0), snippet('b\nc', 1), snippet('d', 2)];
    const layout = snippetRowLayout(snippets, 1.3);
    expect(layout.heights).toEqual(snippets.map((s) => snippetRowHeight(s, 1.3)));
    const [h0 = 0, h1 = 0, h2 = 0] = layout.heights;
    expect(layout.tops).toEqual([0, h0 + ROW_GAP, h0 + h1 + 2 * ROW_GAP]);
    expect(layout.height).toBe(h0 + h1 + h2 + 2 * ROW_GAP);
  });

  test('an empty list has no height', () => {
    expect(snippetRowLayout([], 1)).toEqual({ tops: [], heights: [], height: 0 });
  });
});

describe('rowsInSight', () => {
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
    expect(rowsInSight(layout, -5000, -4000, 200)).toEqual({ first: 0, end: ROW_BLOCK });
    expect(rowsInSight(layout, layout.height + 1000, layout.height + 1700, 200)).toEqual({
      first: 0,
      end: 0,
    });
  });
});
