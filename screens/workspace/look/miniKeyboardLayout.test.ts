/*
 * Checks `miniKeySpan` by turning its shares and points into left and right edges at three widths,
 * then comparing these with the padding, gaps and flex sizes the row should have.
 */
import { present } from '../../../test-utils/present';

import { MINI, MINI_ROWS, miniKeySpan } from './miniKeyboardLayout';

// The miniature's inside at the widths of a narrow phone, the preview phone and a wide one.
const WIDTHS = [120, 158.5, 240];

describe('the miniature keyboard’s keys', () => {
  // Each width is paired with each row, three by three, so nine cases run.
  test.each(
    WIDTHS.flatMap((width) => MINI_ROWS.map((row, rowIndex) => [width, rowIndex, row] as const)),
  )(
    'at %p points, row %p fills the inside within the padding, its keys apart by the gap and sized by their flex',
    (width, _rowIndex, row) => {
      const spans = row.map((_, index) => {
        const span = miniKeySpan(row, index);
        const left = span.leftShare * width + span.leftPoints;
        return { left, right: left + span.widthShare * width + span.widthPoints };
      });
      expect(present(spans[0], 'the first key').left).toBeCloseTo(MINI.padding, 6);
      expect(present(spans[spans.length - 1], 'the last key').right).toBeCloseTo(
        width - MINI.padding,
        6,
      );
      // `slice(1)` shifts the index by one, so `spans[i]` is the left neighbour of `span`.
      spans.slice(1).forEach((span, i) => {
        expect(span.left - present(spans[i], `key ${i}`).right).toBeCloseTo(MINI.keyGap, 6);
      });
      const totalFlex = row.reduce((sum, key) => sum + key.flex, 0);
      // At width 120 the last row leaves 120 - 12 - 5 = 103 points, so its 2.4 flex key gets 103 *
      // 2.4 / 4.5, about 54.9.
      const room = width - 2 * MINI.padding - (row.length - 1) * MINI.keyGap;
      spans.forEach((span, i) => {
        expect(span.right - span.left).toBeCloseTo(
          (room * present(row[i], `key ${i}`).flex) / totalFlex,
          6,
        );
      });
    },
  );
});
