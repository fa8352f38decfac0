// The web's diagonal gradient: a CSS linear gradient whose angle follows the view's shape,
// as the native view's does. A view of fixed size is never measured; any other follows its
// box through an observer of its own (no render, no read of the layout), and a hidden one (a
// screen out of view lays out as nothing) keeps its last angle.
import { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useLatest } from '../useLatest';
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
  const view = useRef<View>(null);
  // The last box seen, for a change of colours to keep the angle.
  const seen = useRef<{ width: number; height: number } | null>(null);
  const stops = `${colors.join(',')}|${locations?.join(',') ?? ''}`;
  const draw = useLatest((element: HTMLElement, width: number, height: number) => {
    element.style.backgroundImage = diagonalGradientCss(colors, locations, width, height);
  });

  // A view whose size is not fixed follows its box with an observer of its own, which hands
  // over the new size: the angle is set on the element, with no render and no layout read.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (size !== undefined || element === null || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const width = box ? box.inlineSize : entry.contentRect.width;
        const height = box ? box.blockSize : entry.contentRect.height;
        // A hidden view (a screen out of view lays out as nothing) keeps its last angle.
        if (width <= 0 || height <= 0) continue;
        seen.current = { width, height };
        draw.current(element, width, height);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [size, draw]);

  // New colours on a view already measured: drawn at the angle it has.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (size === undefined && element !== null && seen.current !== null) {
      draw.current(element, seen.current.width, seen.current.height);
    }
  }, [size, stops, draw]);

  // Before its first layout a measured view is drawn as a square, as the native view is.
  const box = size ?? { width: 1, height: 1 };
  // A web-only style property.
  const gradient = {
    backgroundImage: diagonalGradientCss(colors, locations, box.width, box.height),
  } as ViewStyle;
  return (
    <View ref={view} testID={testID} style={[style, gradient]}>
      {children}
    </View>
  );
}
