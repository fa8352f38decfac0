// The web's diagonal gradient: a CSS linear gradient whose angle follows the view's shape,
// as the native view's does. A view of fixed size is never measured; any other is measured
// through its layout, and a hidden one (a screen out of view lays out as nothing) keeps its
// last angle, so showing a screen again draws nothing again.
import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './DiagonalGradient';

/** The CSS gradient from corner to corner of a `width` × `height` box. */
export function diagonalGradientCss(
  colors: readonly string[],
  locations: readonly number[] | undefined,
  width: number,
  height: number,
): string {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  const stops = colors.map((colour, i) => {
    const at = locations?.[i];
    return at ? `${colour} ${Math.max(0, Math.min(1, at)) * 100}%` : colour;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function DiagonalGradient({
  colors,
  locations,
  size,
  style,
  testID,
  children,
}: DiagonalGradientProps) {
  // Before its first layout a measured view is drawn as a square, as the native view is.
  const [measured, setMeasured] = useState({ width: 1, height: 1 });
  const box = size ?? measured;
  const onLayout = size
    ? undefined
    : (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        if (width <= 0 || height <= 0) return;
        setMeasured((last) =>
          last.width === width && last.height === height ? last : { width, height },
        );
      };
  // A web-only style property.
  const gradient = {
    backgroundImage: diagonalGradientCss(colors, locations, box.width, box.height),
  } as ViewStyle;
  return (
    <View testID={testID} style={[style, gradient]} onLayout={onLayout}>
      {children}
    </View>
  );
}
