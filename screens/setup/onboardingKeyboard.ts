/** One key of the still keyboard picture on the onboarding screen. */
export interface PictureKey {
  label: string;
  /** Share of the row's width; an ordinary key takes 1. */
  weight: number;
  /** `wide` keys (shift, delete) are drawn darker; `space` shows the brand; `action` is white. */
  kind: 'plain' | 'wide' | 'space' | 'action';
}

const LETTER_ROWS = ['Q W E R T Y U I O P', 'A S D F G H J K L', '⇧ Z X C V B N M ⌫'];
const WIDE_KEYS = new Set(['⇧', '⌫']);

function letterRow(text: string): PictureKey[] {
  return text
    .split(' ')
    .map((label) =>
      WIDE_KEYS.has(label)
        ? { label, weight: 1.35, kind: 'wide' }
        : { label, weight: 1, kind: 'plain' },
    );
}

/** The picture's four rows: three letter rows and the bottom row with the space bar. */
export const PICTURE_KEY_ROWS: readonly (readonly PictureKey[])[] = [
  ...LETTER_ROWS.map(letterRow),
  [
    { label: '?123', weight: 1.3, kind: 'plain' },
    { label: ',', weight: 0.8, kind: 'plain' },
    { label: 'Wordlark', weight: 3.6, kind: 'space' },
    { label: '.', weight: 0.8, kind: 'plain' },
    { label: '➤', weight: 1.3, kind: 'action' },
  ],
];
