// The keyboard's three heights, with the label the app shows and the keyboard's whole height
// (toolbar and four rows of keys) in dp.

export interface KeyboardHeight {
  id: 'compact' | 'standard' | 'tall';
  label: string;
  heightDp: number;
}

export const KEYBOARD_HEIGHTS: readonly KeyboardHeight[] = [
  { id: 'compact', label: 'Compact', heightDp: 236 },
  { id: 'standard', label: 'Standard', heightDp: 268 },
  { id: 'tall', label: 'Tall', heightDp: 304 },
];

/** The toolbar above the keys, in dp, part of each height. */
export const TOOLBAR_HEIGHT_DP = 40;
