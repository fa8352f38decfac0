// The app's dialog look: a dark card over a dimmed screen, its titled fields and its two
// buttons side by side (the outlined one and the white one).
import { touchSlop } from '../touch/touchArea';
import { StyleSheet } from 'react-native';

import { Colors, FontSizes, Radii, Spacing, Typography } from '../theme';

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: Colors.scrim,
  },
  card: {
    backgroundColor: Colors.surfacePrimary,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lgPlus,
  },
  title: Typography.dialogTitle,
  label: {
    color: Colors.textSecondary,
    fontSize: FontSizes.sm,
    fontWeight: '600',
    marginTop: Spacing.mdPlus,
    marginBottom: Spacing.xsPlus,
  },
  input: {
    color: Colors.textPrimary,
    fontSize: FontSizes.lgPlus,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.smPlus,
  },
  button: {
    flex: 1,
    // At least: a larger font size grows the button rather than cut its label.
    minHeight: 42,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  secondaryLabel: Typography.buttonLabelQuiet,
  primary: { backgroundColor: Colors.highlight },
  primaryLabel: Typography.buttonLabel,
});

/** A dialog's button is drawn 42 high, side by side with the other: it grows up and down. */
export const dialogButtonSlop = touchSlop({ height: 42 });
