// The phone's mail app, opened by a mailto: address: a new message to that address.

import { StyleSheet, Text, View } from 'react-native';

import { Android } from '../androidTheme';
import { ActivityTopBar } from './ActivityTopBar';
import type { UrlTarget } from '../urlTarget';

/**
 * Shows a parsed mail target as two read-only lines, recipient and subject, under a close bar.
 * Nothing can be typed or sent from here; the one action is `onClose`.
 */
export function MailCompose(props: {
  target: Extract<UrlTarget, { kind: 'mail' }>;
  onClose: () => void;
}) {
  // Both are ready to display: urlTargetOf has percent-decoded the recipient, keeping it as
  // written if decoding fails, and a missing subject is an empty string, which leaves its row with
  // the label alone.
  const { to, subject } = props.target;
  return (
    <View style={styles.screen} role="main" aria-label="Compose email">
      <ActivityTopBar close title="Compose" onUp={props.onClose} />
      {(
        [
          ['To', to],
          ['Subject', subject],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines up the two values in one column.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Android.surface, paddingTop: 24 },
  field: {
    flexDirection: 'row',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Android.outlineVariant,
  },
  label: { fontFamily: Android.font, fontSize: 16, color: Android.onSurfaceVariant, width: 64 },
  value: { flex: 1, fontFamily: Android.font, fontSize: 16, color: Android.onSurface },
});
