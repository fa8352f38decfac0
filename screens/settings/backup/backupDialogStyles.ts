// What the two backup dialogs add to the app's dialog look.
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '../../../ui/theme';

export const backupStyles = StyleSheet.create({
  body: { color: Colors.textSecondary, fontSize: 13.5, lineHeight: 19, marginTop: Spacing.md },
  note: { color: Colors.textMuted, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  error: { color: Colors.error, fontSize: 12.5, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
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
