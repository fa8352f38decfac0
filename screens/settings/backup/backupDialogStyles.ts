// What the two backup dialogs add to the app's dialog look.
import { StyleSheet } from 'react-native';

import { Colors, FontSizes, Spacing } from '../../../ui/theme';

export const backupStyles = StyleSheet.create({
  body: {
    color: Colors.textSecondary,
    fontSize: FontSizes.mdPlus,
    lineHeight: 19,
    marginTop: Spacing.md,
  },
  note: {
    color: Colors.textMuted,
    fontSize: FontSizes.smPlus,
    lineHeight: 18,
    marginTop: Spacing.smPlus,
  },
  error: { color: Colors.error, fontSize: FontSizes.smPlus, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.smPlus, marginTop: Spacing.lgPlus },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    marginTop: Spacing.md,
  },
  progressLine: { marginTop: 0, flexShrink: 1 },
  disabled: { opacity: 0.5 },
});

/** Secure fields that no autofill service offers to keep: the passphrase is kept nowhere. */
export const PASSPHRASE_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  placeholderTextColor: Colors.textMuted,
} as const;
