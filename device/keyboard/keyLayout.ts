// The keys of the phone's keyboards, row by row, and which keys type a given character.

export type KeyLayer = 'letters' | 'symbols';

/** A key: a character key types `text`; the others act. */
export type KeyboardKey =
  | { kind: 'char'; text: string; grow?: number }
  | { kind: 'shift' | 'delete' | 'layer' | 'space' | 'enter'; grow?: number };

const chars = (row: string, grow?: number): KeyboardKey[] =>
  [...row].map((text) => ({ kind: 'char', text, grow }));

/** The same on both layers: the layer switch, comma, Space, full stop and Enter. */
const BOTTOM_ROW: KeyboardKey[] = [
  { kind: 'layer', grow: 1.5 },
  { kind: 'char', text: ',' },
  { kind: 'space', grow: 5 },
  { kind: 'char', text: '.' },
  { kind: 'enter', grow: 1.5 },
];

export const LAYOUTS: Record<KeyLayer, KeyboardKey[][]> = {
  letters: [
    chars('qwertyuiop'),
    chars('asdfghjkl'),
    [{ kind: 'shift', grow: 1.5 }, ...chars('zxcvbnm'), { kind: 'delete', grow: 1.5 }],
    BOTTOM_ROW,
  ],
  symbols: [
    chars('1234567890'),
    chars('@#$%&-+()'),
    [{ kind: 'shift', grow: 1.5 }, ...chars('*"\':;!?/'), { kind: 'delete', grow: 1.5 }],
    BOTTOM_ROW,
  ],
};

/** The accessible name of a key: what it types, or what it does. */
export function keyName(key: KeyboardKey, layer: KeyLayer, shifted: boolean): string {
  switch (key.kind) {
    case 'char':
      return shifted && layer === 'letters' ? key.text.toUpperCase() : key.text;
    case 'shift':
      return 'Shift';
    case 'delete':
      return 'Delete';
    case 'layer':
      return layer === 'letters' ? '?123' : 'ABC';
    case 'space':
      return 'Space';
    case 'enter':
      return 'Enter';
  }
}

/** What tapping through the keyboard needs for one character. */
export type KeyStroke =
  | { kind: 'char'; layer: KeyLayer; text: string; upper: boolean }
  | { kind: 'space' }
  | { kind: 'enter' };

const LAYER_OF = new Map<string, KeyLayer>();
for (const layer of ['letters', 'symbols'] as const) {
  for (const row of LAYOUTS[layer]) {
    for (const key of row) {
      if (key.kind === 'char' && !LAYER_OF.has(key.text)) LAYER_OF.set(key.text, layer);
    }
  }
}

/** The key that types `char`, or null when the keyboard has none. */
export function strokeFor(char: string): KeyStroke | null {
  if (char === ' ') return { kind: 'space' };
  if (char === '\n') return { kind: 'enter' };
  const lower = char.toLowerCase();
  const layer = LAYER_OF.get(lower);
  if (!layer) return null;
  if (char !== lower) {
    return layer === 'letters' ? { kind: 'char', layer, text: lower, upper: true } : null;
  }
  return { kind: 'char', layer, text: lower, upper: false };
}
