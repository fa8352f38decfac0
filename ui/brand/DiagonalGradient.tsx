// A gradient from the top-left corner to the bottom-right one, behind its children: the
// glass cards' rims and the wallpaper cards' placeholders. On a phone it is the native
// gradient view, which follows its own size.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DiagonalGradientProps = {
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits along the diagonal, from 0 to 1. */
  locations?: readonly [number, number, ...number[]];
  /** The view's size when the caller's styles fix it: the web then never measures it. */
  size?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function DiagonalGradient({
  colors,
  locations,
  style,
  testID,
  children,
}: DiagonalGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      locations={locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
