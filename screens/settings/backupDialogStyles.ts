// The look the two backup dialogs share: the app's dark card over a dimmed screen.
import { StyleSheet } from 'react-native';

import { Colors, Radii } from '../../ui/theme';

/**
 * The styles are meant to be layered. `button` carries only shape and layout, so it needs
 * `primary` or `secondary` on top for its colours, and the matching label style for text that
 * contrasts with them: dark on the white primary, white on the secondary. Because `button` has
 * `flex: 1`, buttons placed side by side in `buttons` share the width left after the 10-point gap
 * equally, whatever their labels say. `disabled` only fades what it is added to; it does not stop
 * presses, so the control itself has to be disabled as well.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  card: {
    backgroundColor: '#111111',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 18,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  label: {
    color: Colors.textSecondary,
    fontSize: 12,
    fontWeight: '600',
    marginTop: 14,
    marginBottom: 6,
  },
  input: {
    color: '#FFFFFF',
    fontSize: 14.5,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  body: { color: Colors.textSecondary, fontSize: 13.5, lineHeight: 19, marginTop: 12 },
  note: { color: Colors.textMuted, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  error: { color: '#F87171', fontSize: 12.5, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  secondaryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  primary: { backgroundColor: '#FFFFFF' },
  primaryLabel: { color: '#050505', fontSize: 14, fontWeight: '700' },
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
