import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_KEY_LABEL_COLOR, type KeyboardTheme } from '../../../state/catalogue/themes';
import {
  MINI,
  MINI_INNER_HEIGHT,
  MINI_ROWS,
  miniKeySpan,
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
 * One key of the picture, as a group: the face, its outline drawn inside the edge (half of a
 * stroke on the edge, the other half cut away by the face's own shape) and the label in the
 * middle. Its place and width are a share of the picture's width plus points, so the keys
 * follow the miniature's width as the rows' flex places the phone's keys.
 */
export function miniKeyPicture(
  theme: KeyboardTheme,
  row: readonly MiniKey[],
  index: number,
  top: number,
  id: string,
): string {
  const span = miniKeySpan(row, index);
  const key = row[index] as MiniKey;
  // Geometry properties as CSS, which takes a share plus points where an attribute cannot.
  const geometry =
    `style="x: ${across(span.leftShare, span.leftPoints)}; width: ${across(span.widthShare, span.widthPoints)}" ` +
    `y="${top}" height="${MINI.keyHeight}" rx="${MINI.keyRadius}"`;
  if (key.action) return `<g><rect ${geometry} fill="${escape(theme.actionColor)}"/></g>`;
  const label = theme.textColor ?? DEFAULT_KEY_LABEL_COLOR;
  const middle = {
    share: span.leftShare + span.widthShare / 2,
    points: span.leftPoints + span.widthPoints / 2,
  };
  return (
    '<g>' +
    `<clipPath id="${id}"><rect ${geometry}/></clipPath>` +
    `<rect ${geometry} fill="${escape(theme.keyColor)}" stroke="${escape(theme.borderColor)}" stroke-width="${2 * DRAWN_KEY_BORDER}" clip-path="url(#${id})"/>` +
    `<text x="${round(middle.share * 100)}%" dx="${round(middle.points)}" y="${top + MINI.keyHeight / 2}" dy="${LABEL_RISE}" dominant-baseline="central" text-anchor="middle" font-family="${FONT}" font-size="${MINI.fontSize}" font-weight="600" fill="${escape(label)}">${escape(key.label)}</text>` +
    '</g>'
  );
}

/**
 * The keys of `theme` as one SVG picture without a size of its own, so it fills the
 * miniature's inside: one picture a miniature, which the browser draws far quicker than a
 * picture a key.
 */
export function miniKeyboardPicture(theme: KeyboardTheme): string {
  let keys = '';
  MINI_ROWS.forEach((row, rowIndex) => {
    const top = MINI.padding + rowIndex * (MINI.keyHeight + MINI.rowGap);
    row.forEach((_, index) => {
      keys += miniKeyPicture(theme, row, index, top, `k${rowIndex}-${index}`);
    });
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${keys}</svg>`;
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
      ...({
        backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(miniKeyboardPicture(theme))}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle),
    };
    pictures.set(theme.id, look);
  }
  return look;
}

/**
 * The theme's keys in miniature, as one element: the frame is the element, and the keys are
 * its background picture, so ten cards add ten elements and ten pictures to lay out and
 * paint, not 170.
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
