import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_KEY_LABEL_COLOR, type KeyboardTheme } from '../../../state/catalogue/themes';
import { MINI, MINI_ROWS } from './miniKeyboardLayout';

/**
 * The theme's keys in miniature. Each letter key is one text element that carries its own
 * key face and outline, so ten cards stay cheap to lay out on a slow phone.
 */
export function MiniKeyboard({ theme }: { theme: KeyboardTheme }) {
  const keyLook = {
    backgroundColor: theme.keyColor,
    borderColor: theme.borderColor,
    color: theme.textColor ?? DEFAULT_KEY_LABEL_COLOR,
  };
  return (
    <View
      testID={`mini-keyboard-${theme.id}`}
      // A picture of the theme beside its name, which names the card already.
      aria-hidden
      style={[
        styles.mini,
        { backgroundColor: theme.containerColor, borderColor: theme.borderColor },
      ]}
    >
      {MINI_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.miniRow}>
          {row.map((key) =>
            key.action ? (
              <View
                key="action"
                style={[
                  styles.miniKey,
                  styles.miniAction,
                  { flex: key.flex, backgroundColor: theme.actionColor },
                ]}
              />
            ) : (
              <Text
                key={key.label}
                style={[styles.miniKey, styles.miniLabel, keyLook, { flex: key.flex }]}
                numberOfLines={1}
              >
                {key.label}
              </Text>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  mini: {
    borderRadius: MINI.radius,
    borderWidth: MINI.border,
    padding: MINI.padding,
    gap: MINI.rowGap,
  },
  miniRow: { flexDirection: 'row', gap: MINI.keyGap },
  miniKey: { height: MINI.keyHeight, borderRadius: MINI.keyRadius, borderWidth: MINI.keyBorder },
  miniAction: { borderWidth: 0 },
  // The label sits in the middle of the key: one line as tall as the key's inside.
  miniLabel: {
    fontSize: MINI.fontSize,
    fontWeight: '600',
    lineHeight: MINI.keyHeight - 2 * MINI.keyBorder,
    textAlign: 'center',
  },
});
