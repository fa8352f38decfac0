// The keys of the phone's keyboards, row by row, for the Latin and the Devanagari scripts,
// and which keys type a given character.

export type KeyScript = 'latin' | 'devanagari';
/** The letters, the first symbols page ("?123") and the second ("=\<"). */
export type KeyLayer = 'letters' | 'symbols' | 'symbols2';

/** A key: a character key types `text`; the others act. */
export type KeyboardKey =
  | { kind: 'char'; text: string; grow?: number }
  | {
      kind: 'shift' | 'delete' | 'layer' | 'page' | 'language' | 'space' | 'enter' | 'clipboard';
      grow?: number;
    };

/** What decides the keys drawn: the script, the page and Shift (Devanagari's second page). */
export interface LayoutState {
  script: KeyScript;
  layer: KeyLayer;
  shifted: boolean;
  /** More than one language is enabled: the bottom row has the language key. */
  languageKey: boolean;
}

const chars = (row: string): KeyboardKey[] => [...row].map((text) => ({ kind: 'char', text }));

const SHIFT: KeyboardKey = { kind: 'shift', grow: 1.5 };
const DELETE: KeyboardKey = { kind: 'delete', grow: 1.5 };
const PAGE: KeyboardKey = { kind: 'page', grow: 1.5 };

const LATIN_LETTERS = [
  chars('qwertyuiop'),
  chars('asdfghjkl'),
  [SHIFT, ...chars('zxcvbnm'), DELETE],
];

/** The common phone layout: vowel signs and consonants, the vowels and the rest on Shift. */
const DEVANAGARI_LETTERS = [
  chars('ौैाीूबहगदजड'),
  chars('ोे्िुपरकतचट'),
  [SHIFT, ...chars('ंमनवलसय़'), DELETE],
];
const DEVANAGARI_SHIFTED = [
  chars('औऐआईऊभङघधझढ'),
  chars('ओएअइउफऋखथछठ'),
  [SHIFT, ...chars('ँणःशषृञऑ'), DELETE],
];

const SYMBOL_ROWS = (digits: string) => [
  chars(digits),
  chars('@#$%&-+()'),
  [PAGE, ...chars('*"\':;!?/'), DELETE],
];
const SECOND_SYMBOL_ROWS = [
  chars('~`|•√π÷×¶∆'),
  chars('£¢€¥^°={}\\'),
  [PAGE, ...chars('_©®™✓[]<>'), DELETE],
];

function bottomRow(state: LayoutState): KeyboardKey[] {
  const stop = state.script === 'devanagari' && state.layer === 'letters' ? '।' : '.';
  return [
    { kind: 'layer', grow: 1.5 },
    { kind: 'char', text: ',' },
    ...(state.languageKey ? [{ kind: 'language' } as KeyboardKey] : []),
    { kind: 'space', grow: state.languageKey ? 4 : 5 },
    { kind: 'char', text: stop },
    { kind: 'enter', grow: 1.5 },
  ];
}

/** The rows drawn for a state; the same arrays for the same state, so keys keep their identity. */
const cache = new Map<string, KeyboardKey[][]>();
export function rowsOf(state: LayoutState): KeyboardKey[][] {
  const id = `${state.script}:${state.layer}:${state.shifted}:${state.languageKey}`;
  const known = cache.get(id);
  if (known) return known;
  const devanagari = state.script === 'devanagari';
  let upper: KeyboardKey[][];
  if (state.layer === 'symbols') upper = SYMBOL_ROWS(devanagari ? '१२३४५६७८९०' : '1234567890');
  else if (state.layer === 'symbols2') upper = SECOND_SYMBOL_ROWS;
  else if (devanagari) upper = state.shifted ? DEVANAGARI_SHIFTED : DEVANAGARI_LETTERS;
  else upper = LATIN_LETTERS;
  const rows = [...upper, bottomRow(state)];
  cache.set(id, rows);
  return rows;
}

/** The accessible name of a key: what it types, or what it does. */
export function keyName(key: KeyboardKey, state: Omit<LayoutState, 'languageKey'>): string {
  switch (key.kind) {
    case 'char':
      return state.shifted && state.layer === 'letters' && state.script === 'latin'
        ? key.text.toUpperCase()
        : key.text;
    case 'shift':
      return 'Shift';
    case 'delete':
      return 'Delete';
    case 'layer':
      return state.layer === 'letters' ? '?123' : 'ABC';
    case 'page':
      return state.layer === 'symbols' ? '=\\<' : '?123';
    case 'language':
      return 'Language';
    case 'space':
      return 'Space';
    case 'enter':
      return 'Enter';
    case 'clipboard':
      return 'Clipboard';
  }
}

/** What tapping through the keyboard needs for one character. */
export type KeyStroke =
  | { kind: 'char'; layer: KeyLayer; text: string; shifted: boolean }
  | { kind: 'space' }
  | { kind: 'enter' };

type Place = { layer: KeyLayer; shifted: boolean };
const PLACES: Record<KeyScript, Map<string, Place>> = { latin: new Map(), devanagari: new Map() };
for (const script of ['latin', 'devanagari'] as const) {
  const places: [KeyLayer, boolean][] = [
    ['letters', false],
    ['letters', true],
    ['symbols', false],
    ['symbols2', false],
  ];
  for (const [layer, shifted] of places) {
    if (script === 'latin' && shifted) continue;
    for (const key of rowsOf({ script, layer, shifted, languageKey: false }).flat()) {
      if (key.kind === 'char' && !PLACES[script].has(key.text)) {
        PLACES[script].set(key.text, { layer, shifted });
      }
    }
  }
}

/** The key that types `char` in a script, or null when its keyboard has none. */
export function strokeFor(char: string, script: KeyScript = 'latin'): KeyStroke | null {
  if (char === ' ') return { kind: 'space' };
  if (char === '\n') return { kind: 'enter' };
  const places = PLACES[script];
  const exact = places.get(char);
  if (exact) return { kind: 'char', text: char, ...exact };
  if (script !== 'latin') return null;
  // A Latin capital: its small letter's key with Shift.
  const lower = char.toLowerCase();
  const place = places.get(lower);
  if (!place || place.layer !== 'letters' || lower === char) return null;
  return { kind: 'char', layer: 'letters', text: lower, shifted: true };
}
