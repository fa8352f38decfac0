/*
 * Shows one keyboard theme as a selectable card with a small drawing of its keys. The drawing
 * combines a fixed key layout with the colours of the theme, so themes differ in colour but not in
 * shape. A press sends the theme's id to `chooseKeyboardTheme`; the card itself remembers nothing,
 * and its highlight and badge follow the `active` prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chooseKeyboardTheme } from '../../state/actions';
import { ChoiceOption } from '../../ui/ChoiceGroup';
import { Colors, Radii, Spacing } from '../../ui/theme';
import { DEFAULT_KEY_LABEL_COLOR, type KeyboardTheme } from './keyboardCatalogue';

/** One colour theme: its keys in miniature, its name, and whether it is the active one. */
export const ThemeCard = memo(function ThemeCard({
  theme,
  active,
}: {
  /**
   * `memo` compares this by reference, so passing the same object again lets the card skip a
   * render, while a fresh copy with equal fields does not.
   */
  theme: KeyboardTheme;
  active: boolean;
}) {
  // Later entries in the style list win and false ones are ignored, so a pressed active card keeps
  // its active colours and only gains the lower opacity.
  return (
    <ChoiceOption
      testID={`theme-card-${theme.id}`}
      label={theme.name}
      checked={active}
      onPress={() => chooseKeyboardTheme(theme.id)}
      style={({ pressed }) => [
        styles.themeCard,
        active && styles.themeCardActive,
        pressed && styles.pressed,
      ]}
    >
      <MiniKeyboard theme={theme} />
      <View style={styles.themeText}>
        <Text style={styles.themeName}>{theme.name}</Text>
        <Text style={styles.themeSubtitle}>{theme.subtitle}</Text>
      </View>
      <View style={[styles.badge, active ? styles.badgeActive : styles.badgePreview]}>
        <Text
          style={[styles.badgeLabel, active ? styles.badgeLabelActive : styles.badgeLabelPreview]}
        >
          {active ? 'Active' : 'Preview'}
        </Text>
      </View>
    </ChoiceOption>
  );
});

/**
 * `flex` shares out a row's width after the gaps. The last row adds up to 1 + 2.4 + 1.1 = 4.5, so
 * its wide key takes a little over half. Labels double as React keys and must stay unique within a
 * row; the action key has a fixed React key instead, which allows for one per row.
 */
const MINI_ROWS: readonly (readonly { label: string; flex: number; action?: true }[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y'].map((label) => ({ label, flex: 1 })),
  ['A', 'S', 'D', 'F', 'G'].map((label) => ({ label, flex: 1 })),
  [
    { label: '?123', flex: 1 },
    { label: 'Wordlark', flex: 2.4 },
    { label: '', flex: 1.1, action: true },
  ],
];

/**
 * The theme's keys in miniature. Each letter key is one text element that carries its own
 * key face and outline, so ten cards stay cheap to lay out on a slow phone.
 */
function MiniKeyboard({ theme }: { theme: KeyboardTheme }) {
  // Built once per render and shared by the 13 labelled keys. The default label colour steps in
  // only when the theme's `textColor` is null or undefined.
  const keyLook = {
    backgroundColor: theme.keyColor,
    borderColor: theme.borderColor,
    color: theme.textColor ?? DEFAULT_KEY_LABEL_COLOR,
  };
  // The action key has no label, so it is a plain View. `miniAction` comes after `miniKey` in its
  // style list because it must cancel that style's border.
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

/**
 * Used for both the key's outline and the label's line height, so the two change together: 15 - 2
 * × 0.6 leaves 13.8 for the text.
 */
const MINI_KEY_BORDER = 0.6;

/**
 * `themeCardActive` changes colours but not the border width, so choosing a theme doesn't shift
 * the layout.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  themeCard: {
    flex: 1,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 10,
    gap: Spacing.sm,
  },
  themeCardActive: { borderColor: Colors.highlight, backgroundColor: Colors.surfaceChosen },
  themeText: { gap: 2 },
  themeName: { color: Colors.textPrimary, fontSize: 13.5, fontWeight: '600' },
  themeSubtitle: { color: Colors.textMuted, fontSize: 11 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: Radii.pill,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  badgeActive: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  badgePreview: { backgroundColor: Colors.surfaceSecondary, borderColor: Colors.border },
  badgeLabel: { fontSize: 11 },
  badgeLabelActive: { color: Colors.pillText, fontWeight: '700' },
  badgeLabelPreview: { color: Colors.textSecondary, fontWeight: '600' },
  mini: { borderRadius: 10, borderWidth: 1, padding: 6, gap: Spacing.xs },
  miniRow: { flexDirection: 'row', gap: 2.5 },
  miniKey: { height: 15, borderRadius: 3, borderWidth: MINI_KEY_BORDER },
  miniAction: { borderWidth: 0 },
  // The label sits in the middle of the key: one line as tall as the key's inside.
  miniLabel: {
    fontSize: 7,
    fontWeight: '600',
    lineHeight: 15 - 2 * MINI_KEY_BORDER,
    textAlign: 'center',
  },
});
