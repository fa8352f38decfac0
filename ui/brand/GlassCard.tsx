// The card that holds nearly every group of content: a dark panel inside a one-unit rim of
// diagonal gradient, which reads as glass catching light at the top-left.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DiagonalGradient } from './DiagonalGradient';
import { Colors, Gradients, Radii } from '../theme';

export type GlassCardProps = {
  children?: ReactNode;
  /** Extra style for the outer frame (margins, widths); applied last. */
  style?: StyleProp<ViewStyle>;
  /** A brighter rim and border: marks an active or satisfied state. */
  highlighted?: boolean;
  /** Inner padding of the panel. */
  padding?: number;
  testID?: string;
};

export const GLASS_RIM = {
  normal: Gradients.glassRim,
  highlighted: Gradients.glassRimHighlighted,
} as const;

const RIM_LOCATIONS = [0, 0.5, 1] as const;

export function GlassCard({
  children,
  style,
  highlighted = false,
  padding = 16,
  testID,
}: GlassCardProps) {
  return (
    <DiagonalGradient
      testID={testID}
      colors={highlighted ? GLASS_RIM.highlighted : GLASS_RIM.normal}
      locations={RIM_LOCATIONS}
      style={[styles.frame, highlighted && styles.frameHighlighted, style]}
    >
      <View style={[styles.panel, { padding }]}>{children}</View>
    </DiagonalGradient>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: Radii.lg,
    padding: 1,
    borderWidth: 0.5,
    borderColor: Colors.border,
  },
  frameHighlighted: {
    borderColor: Colors.borderActive,
  },
  panel: {
    borderRadius: Radii.lg - 1,
    backgroundColor: Colors.surfacePrimary,
  },
});
