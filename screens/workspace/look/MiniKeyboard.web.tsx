import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_KEY_LABEL_COLOR, type KeyboardTheme } from '../../../state/catalogue/themes';
import {
  MINI,
  MINI_INNER_HEIGHT,
  MINI_ROWS,
  miniKeyLayer,
  type MiniKey,
} from './miniKeyboardLayout';

// The browser's system font stack, as the app's text uses it.
const FONT = '-apple-system,BlinkMacSystemFont,Segoe UI,Roboto,Helvetica,Arial,sans-serif';

// The browser draws a key's thin outline (0.6) one pixel wide, and sets a label's line a
// little above the middle of the em box: the picture does the same.
const DRAWN_KEY_BORDER = 1;
const LABEL_RISE = -1;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** A share of the width plus points, as a CSS length. */
const across = (share: number, points: number) =>
  `calc(${round(share * 100)}% ${points < 0 ? '-' : '+'} ${round(Math.abs(points))}px)`;

const round = (value: number) => Number(value.toFixed(4));

/**
 * One key as an SVG picture without a size of its own, so it fills the box the background
 * gives it: the face, its outline drawn inside the edge (half of a stroke on the edge, the
 * other half cut away by the face's own shape) and the label in the middle.
 */
export function miniKeyPicture(theme: KeyboardTheme, key: MiniKey): string {
  if (key.action) {
    return `<svg xmlns="http://www.w3.org/2000/svg"><rect width="100%" height="100%" rx="${MINI.keyRadius}" fill="${escape(theme.actionColor)}"/></svg>`;
  }
  const label = theme.textColor ?? DEFAULT_KEY_LABEL_COLOR;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg">' +
    `<clipPath id="k"><rect width="100%" height="100%" rx="${MINI.keyRadius}"/></clipPath>` +
    `<rect width="100%" height="100%" rx="${MINI.keyRadius}" fill="${escape(theme.keyColor)}" stroke="${escape(theme.borderColor)}" stroke-width="${2 * DRAWN_KEY_BORDER}" clip-path="url(#k)"/>` +
    `<text x="50%" y="50%" dy="${LABEL_RISE}" dominant-baseline="central" text-anchor="middle" font-family="${FONT}" font-size="${MINI.fontSize}" font-weight="600" fill="${escape(label)}">${escape(key.label)}</text>` +
    '</svg>'
  );
}

/**
 * The keys of `theme` as background layers of the miniature's frame, one picture a key, each
 * sized and placed as a share of the frame's width plus points, as the rows' flex places the
 * phone's keys.
 */
export function miniKeyboardLayers(theme: KeyboardTheme): {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
} {
  const images: string[] = [];
  const sizes: string[] = [];
  const positions: string[] = [];
  MINI_ROWS.forEach((row, rowIndex) => {
    row.forEach((key, index) => {
      const layer = miniKeyLayer(row, index);
      const top = MINI.padding + rowIndex * (MINI.keyHeight + MINI.rowGap);
      images.push(`url("data:image/svg+xml,${encodeURIComponent(miniKeyPicture(theme, key))}")`);
      sizes.push(`${across(layer.widthShare, layer.widthPoints)} ${MINI.keyHeight}px`);
      positions.push(`${across(layer.positionShare, layer.positionPoints)} ${top}px`);
    });
  });
  return {
    backgroundImage: images.join(', '),
    backgroundSize: sizes.join(', '),
    backgroundPosition: positions.join(', '),
  };
}

const pictures = new Map<string, ViewStyle>();

/** The miniature's own look for `theme`: its frame's colours and its keys' pictures, made once. */
function lookOf(theme: KeyboardTheme): ViewStyle {
  let look = pictures.get(theme.id);
  if (!look) {
    look = {
      backgroundColor: theme.containerColor,
      borderColor: theme.borderColor,
      // Web-only style properties: the keys are the frame's background picture.
      ...({ ...miniKeyboardLayers(theme), backgroundRepeat: 'no-repeat' } as ViewStyle),
    };
    pictures.set(theme.id, look);
  }
  return look;
}

/**
 * The theme's keys in miniature, as one element: the frame is the element, and the keys are
 * its background pictures, so ten cards add ten elements to lay out and paint, not 170.
 */
export function MiniKeyboard({ theme }: { theme: KeyboardTheme }) {
  // A picture of the theme beside its name, which names the card already.
  return (
    <View testID={`mini-keyboard-${theme.id}`} aria-hidden style={[styles.mini, lookOf(theme)]} />
  );
}

const styles = StyleSheet.create({
  mini: {
    borderRadius: MINI.radius,
    borderWidth: MINI.border,
    height: MINI_INNER_HEIGHT + 2 * MINI.border,
  },
});
