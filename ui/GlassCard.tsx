// The card that holds nearly every group of content: a dark panel inside a one-unit rim of
// diagonal gradient, which reads as glass catching light at the top-left.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Gradients, Radii } from './theme';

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

export function GlassCard({
  children,
  style,
  highlighted = false,
  padding = 16,
  testID,
}: GlassCardProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={highlighted ? GLASS_RIM.highlighted : GLASS_RIM.normal}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.frame, highlighted && styles.frameHighlighted, style]}
    >
      <View style={[styles.panel, { padding }]}>{children}</View>
    </LinearGradient>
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
