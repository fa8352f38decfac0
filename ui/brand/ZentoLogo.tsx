// The product's logo badge, optionally over a faint keyboard drawn behind it (the splash screen).
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Radii } from '../theme';

export type ZentoLogoProps = {
  /** Width and height of the badge. */
  size?: number;
  /** Draws the faint keyboard grid behind the badge. */
  showKeyboardBackdrop?: boolean;
};

const KEY_HEIGHT = 18;
const KEY_GAP = 6;
const KEY_WIDTH = 24;

/** Key widths of the backdrop's three rows; the third is the space row. */
const BACKDROP_ROWS: readonly (readonly number[])[] = [
  Array.from({ length: 7 }, () => KEY_WIDTH),
  Array.from({ length: 8 }, () => KEY_WIDTH),
  [32, 88, 32],
];

const rowWidth = (keys: readonly number[]) =>
  keys.reduce((sum, width) => sum + width, 0) + KEY_GAP * (keys.length - 1);

export const BACKDROP_WIDTH = Math.max(...BACKDROP_ROWS.map(rowWidth));
export const BACKDROP_HEIGHT =
  BACKDROP_ROWS.length * KEY_HEIGHT + (BACKDROP_ROWS.length - 1) * KEY_GAP;

/** Corner radius of a badge: 0.26 of its size, to the nearest whole number, halves up. */
export function logoRadius(size: number): number {
  // size * 26 / 100 keeps exact halves exact (25 → 6.5), where size * 0.26 may not.
  return Math.floor((size * 26) / 100 + 0.5);
}

export function ZentoLogo({ size = 86, showKeyboardBackdrop = false }: ZentoLogoProps) {
  const radius = logoRadius(size);
  return (
    <View style={styles.wrapper}>
      {showKeyboardBackdrop ? (
        <View
          testID="logo-keyboard-backdrop"
          pointerEvents="none"
          style={[
            styles.backdrop,
            {
              left: (size - BACKDROP_WIDTH) / 2,
              top: (size - BACKDROP_HEIGHT) / 2,
            },
          ]}
        >
          {BACKDROP_ROWS.map((keys, row) => (
            <View key={`r${row + 1}`} style={styles.row}>
              {keys.map((width, index) => (
                <View
                  key={`r${row + 1}-${index}`}
                  testID={`r${row + 1}-${index}`}
                  style={[styles.key, { width }]}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <View
        testID="logo-badge"
        style={[styles.badge, { width: size, height: size, borderRadius: radius }]}
      >
        <Image
          source={require('../../assets/wordlark-logo.png')}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={{ width: size, height: size, borderRadius: radius }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    width: BACKDROP_WIDTH,
    height: BACKDROP_HEIGHT,
    gap: KEY_GAP,
    opacity: 0.45,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: KEY_GAP,
  },
  key: {
    height: KEY_HEIGHT,
    borderRadius: Radii.keySmall,
    backgroundColor: Colors.logoKey,
    borderWidth: 1,
    borderColor: Colors.logoKeyBorder,
  },
  badge: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.outlineSoft,
    shadowColor: Colors.highlight,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
