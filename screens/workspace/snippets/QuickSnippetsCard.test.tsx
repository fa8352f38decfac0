// The snippet list with many rows: the first ones at once, the rest a part per frame, all of
// them in the end, in the service's order.
import { act, render, screen } from '@testing-library/react-native';

import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { QuickSnippetsCard } from './QuickSnippetsCard';

const many = (count: number): Snippet[] =>
  Array.from({ length: count }, (_, i) => ({ id: `s${i}`, trigger: `/s${i}`, text: `Text ${i}` }));

const rows = () => screen.queryAllByRole('button', { name: /^Delete \/s\d+$/ }).length;
const noop = () => {};

async function nextStage() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a short list', 3, [3]],
  ['exactly the first part', 100, [100]],
  ['one row more', 101, [100, 101]],
  ['220 rows', 220, [100, 150, 200, 220]],
])('%s: drawn at once, then a part per frame', async (_case, count, seen) => {
  render(<QuickSnippetsCard snippets={many(count)} onAdd={noop} onEdit={noop} onDelete={noop} />);
  const counts = [rows()];
  while ((counts.at(-1) ?? 0) < count) {
    await nextStage();
    counts.push(rows());
  }
  expect(counts).toEqual(seen);
  const last = screen.getByRole('button', { name: `Delete /s${count - 1}` });
  expect(last).toBeOnTheScreen();
});

test('a list that grows keeps the rows drawn and adds the rest in parts', async () => {
  const { rerender } = render(
    <QuickSnippetsCard snippets={many(2)} onAdd={noop} onEdit={noop} onDelete={noop} />,
  );
  expect(rows()).toBe(2);
  rerender(<QuickSnippetsCard snippets={many(300)} onAdd={noop} onEdit={noop} onDelete={noop} />);
  expect(rows()).toBe(100);
  for (let i = 0; i < 4; i += 1) await nextStage();
  expect(rows()).toBe(300);
});
