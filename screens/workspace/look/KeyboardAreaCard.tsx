import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * The card of the two keyboard-area dialogs, the crop editor and the video preview, which
 * follow each other: a title and a line over a keyboard-shaped window, then the controls.
 */
export function KeyboardAreaCard({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <Text variant="dialogTitle" accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
      </View>
    </View>
  );
}

export interface KeyboardWindowProps extends ViewProps {
  size: { width: number; height: number };
  /** The keys drawn over the picture, row by row. */
  keyRows: readonly ReactNode[];
  /** The picture and anything laid over it below the keys. */
  children: ReactNode;
}

/** The keyboard-shaped window: the picture, the keys over it, and the outline on top of all. */
export function KeyboardWindow({ size, keyRows, children, style, ...view }: KeyboardWindowProps) {
  return (
    <View {...view} style={[styles.window, size, style]}>
      {children}
      {/* Drawn keys, not controls: the window is one picture to a screen reader. */}
      <View pointerEvents="none" style={styles.keys} aria-hidden>
        {keyRows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.keyRow}>
            {row}
          </View>
        ))}
      </View>
      {/* The outline lies over the picture so the picture fills the whole window. */}
      <View pointerEvents="none" style={styles.outline} />
    </View>
  );
}

/** A small pill button of the dialogs' steppers ("− Zoom", "+ Bright"). */
export function PillButton({
  label,
  name,
  disabled = false,
  onPress,
}: {
  label: string;
  /** What a screen reader says: the label in words, without its sign. */
  name: string;
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text variant="pillLabel">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 366,
    borderRadius: Radii.lgPlus,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lgPlus,
    alignItems: 'center',
  },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: FontSizes.smPlus,
    textAlign: 'center',
    marginTop: Spacing.xs,
    marginBottom: Spacing.mdPlus,
  },
  window: {
    borderRadius: Radii.md,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  outline: {
    ...StyleSheet.absoluteFill,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.highlight,
  },
  keys: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    top: 38,
    backgroundColor: Colors.scrimKeys,
    justifyContent: 'flex-end',
    gap: 5,
  },
  keyRow: { height: 26, flexDirection: 'row', gap: Spacing.xs },
  pill: {
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
});
