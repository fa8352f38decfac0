// The snippet list with many rows: only the rows near the part of the tab in sight are drawn,
// each placed by its index, and scrolling brings every row into the list in the service's
// order.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { createListViewport, type ListViewport } from './listViewport';
import { QuickSnippetsCard } from './QuickSnippetsCard';
import { ROW_GAP } from './snippetRowLayout';

const many = (count: number): Snippet[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${i}`,
    trigger: `/s${i}`,
    // Every third snippet is an address of two lines.
    text: i % 3 === 0 ? `Street ${i}\nCity ${i}` : `Text ${i}`,
  }));

const noop = () => {};

function show(snippets: Snippet[], viewport: ListViewport = createListViewport()) {
  const view = render(
    <QuickSnippetsCard
      snippets={snippets}
      viewport={viewport}
      onAdd={noop}
      onEdit={noop}
      onDelete={noop}
    />,
  );
  return { ...view, viewport };
}

/** The rows drawn, by their index in the list, in the order they are drawn. */
const drawnRows = () =>
  screen
    .queryAllByRole('button', { name: /^Delete \/s\d+$/ })
    .map((button) => Number(/\d+$/.exec(button.props.accessibilityLabel)?.[0]));

/** A row's place: the style of the row that holds its delete button. */
function placeOf(index: number): { top: number; height: number } {
  let node = screen.getByRole('button', { name: `Delete /s${index}` }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { top?: number; height?: number };
    if (typeof style?.top === 'number' && typeof style.height === 'number') {
      return { top: style.top, height: style.height };
    }
    node = node.parent;
  }
  throw new Error(`no placed row holds /s${index}`);
}

function scrollTo(viewport: ListViewport, y: number) {
  act(() => {
    viewport.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
  });
}

test('a long list draws the rows at its top, not all of them', () => {
  show(many(220));
  const rows = drawnRows();
  expect(rows[0]).toBe(0);
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(220);
  expect(rows).toEqual(rows.map((_, i) => i));
});

test('rows are placed one after the other, each as high as its lines', () => {
  show(many(40));
  const rows = drawnRows();
  for (const index of rows.slice(1)) {
    const above = placeOf(index - 1);
    expect(placeOf(index).top).toBe(above.top + above.height + ROW_GAP);
  }
  // An address is one line of text higher than a one-line snippet.
  expect(placeOf(3).height).toBeGreaterThan(placeOf(1).height);
  expect(placeOf(1).height).toBe(placeOf(2).height);
});

test('scrolling through 220 rows brings each into the list once, in order, and the end shows', () => {
  const { viewport } = show(many(220));
  const seen = new Set<number>(drawnRows());
  let last = -1;
  for (let y = 0; !seen.has(219) && y < 100_000; y += 300) {
    scrollTo(viewport, y);
    const rows = drawnRows();
    // Always a run of rows in the service's order, moving on with the scroll.
    expect(rows).toEqual(rows.map((_, i) => (rows[0] ?? 0) + i));
    expect(rows[0] ?? 0).toBeGreaterThanOrEqual(last);
    last = rows[0] ?? last;
    rows.forEach((row) => seen.add(row));
  }
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 220 }, (_, i) => i));
  expect(screen.getByRole('button', { name: 'Delete /s219' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete /s0' })).toBeNull();
  // And back up to the top.
  scrollTo(viewport, 0);
  expect(drawnRows()[0]).toBe(0);
});

test('a list that grows keeps drawing the rows in sight', () => {
  const viewport = createListViewport();
  const { rerender } = show(many(2), viewport);
  expect(drawnRows()).toEqual([0, 1]);
  rerender(
    <QuickSnippetsCard
      snippets={many(300)}
      viewport={viewport}
      onAdd={noop}
      onEdit={noop}
      onDelete={noop}
    />,
  );
  const rows = drawnRows();
  expect(rows.slice(0, 2)).toEqual([0, 1]);
  expect(rows.length).toBeLessThan(300);
});

/** Lays the list out at `width`, as the phone does once the tab is drawn. */
function layOutList(width: number) {
  let node = screen.getAllByRole('button', { name: /^Delete / })[0]?.parent ?? null;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('no list that is laid out');
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
}

test.each([
  ['a one-line text', 'asha@okbank', 1],
  ['a paragraph wider than the row, cut after its second line', 'word '.repeat(120).trim(), 2],
  ['an address, cut after its second line', '12 Park Road\nPune 411001\nIndia', 2],
])('%s', (_case, text, lines) => {
  show([
    { id: 'a', trigger: '/s0', text },
    { id: 'b', trigger: '/s1', text: 'after' },
  ]);
  layOutList(360);
  expect(screen.getByText(text).props.numberOfLines).toBe(lines);
  // The row is as high as its lines, and the next one follows it.
  const one = placeOf(1).height;
  expect(placeOf(1).top).toBe(placeOf(0).height + ROW_GAP);
  if (lines === 2) expect(placeOf(0).height).toBeGreaterThan(one);
  // The row is named by all of it, whatever it shows.
  expect(screen.getByRole('button', { name: `/s0 ${text}` })).toBeOnTheScreen();
});
