// The miniature keyboard of a theme card: its rows of keys and their measures, shared by the
// phone's drawing (views) and the web's (one element with its keys as one picture).

export interface MiniKey {
  label: string;
  /** Share of the row's width, as a flex grow. */
  flex: number;
  /** The action key: a face in the theme's action colour, without a label or outline. */
  action?: true;
}

export const MINI_ROWS: readonly (readonly MiniKey[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y'].map((label) => ({ label, flex: 1 })),
  ['A', 'S', 'D', 'F', 'G'].map((label) => ({ label, flex: 1 })),
  [
    { label: '?123', flex: 1 },
    { label: 'Wordlark', flex: 2.4 },
    { label: '', flex: 1.1, action: true },
  ],
];

export const MINI = {
  /** The frame around the keys. */
  radius: 10,
  border: 1,
  padding: 6,
  /** Between rows, and between the keys of a row. */
  rowGap: 4,
  keyGap: 2.5,
  keyHeight: 15,
  keyRadius: 3,
  keyBorder: 0.6,
  fontSize: 7,
} as const;

/** The height of the miniature's inside (the keys and the padding around them). */
export const MINI_INNER_HEIGHT =
  2 * MINI.padding + MINI_ROWS.length * MINI.keyHeight + (MINI_ROWS.length - 1) * MINI.rowGap;

/**
 * Where a key of a row lies across the miniature's inside, as a share of the inside's width
 * plus a length in points: `left = leftShare * width + leftPoints`, likewise its width.
 */
export function miniKeySpan(
  row: readonly MiniKey[],
  index: number,
): { leftShare: number; leftPoints: number; widthShare: number; widthPoints: number } {
  const key = row[index];
  if (key === undefined) throw new RangeError(`The row has no key ${index}.`);
  const total = row.reduce((sum, each) => sum + each.flex, 0);
  const before = row.slice(0, index).reduce((sum, key) => sum + key.flex, 0);
  // The keys share what the padding and the gaps leave.
  const fixed = 2 * MINI.padding + (row.length - 1) * MINI.keyGap;
  return {
    leftShare: before / total,
    leftPoints: MINI.padding + index * MINI.keyGap - (before / total) * fixed,
    widthShare: key.flex / total,
    widthPoints: -(key.flex / total) * fixed,
  };
}
