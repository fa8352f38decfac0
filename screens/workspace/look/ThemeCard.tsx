/*
 * Draws one selectable card for a keyboard theme and passes the theme's id to
 * `chooseKeyboardTheme` when it is pressed. The card keeps no state: `active` comes from the
 * parent and sets the checked state, the card's colours and the pill's wording together. `memo`
 * skips a redraw while both props stay the same, so choosing another theme need not redraw the
 * cards whose `active` did not change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseKeyboardTheme } from '../../../state/actions';
import { ChoiceOption } from '../../../ui/controls/ChoiceGroup';
import { Colors, FontSizes, Radii, Spacing } from '../../../ui/theme';
import type { KeyboardTheme } from '../../../state/catalogue/themes';
import { MiniKeyboard } from './MiniKeyboard';
import { Text } from '../../../ui/Text';

/** One colour theme: its keys in miniature, its name, and whether it is the active one. */
export const ThemeCard = memo(function ThemeCard({
  theme,
  active,
}: {
  /**
   * Compared by reference, so a rebuilt object with equal fields redraws the card. On the web the
   * miniature's look is kept by `theme.id`: new colours under an old id would still show the old
   * picture.
   */
  theme: KeyboardTheme;
  /**
   * A press does not change this by itself; the card looks chosen once the parent passes true.
   */
  active: boolean;
}) {
  // Later styles win, so the active border and fill replace the plain ones, while the pressed
  // opacity dims either state.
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
        <Text variant="rowTitle">{theme.name}</Text>
        <Text style={styles.themeSubtitle}>{theme.subtitle}</Text>
      </View>
      {/* The pill is the label's own box: one element a card, not two. */}
      <Text
        style={[
          styles.badge,
          styles.badgeLabel,
          active ? styles.badgeActive : styles.badgePreview,
          active ? styles.badgeLabelActive : styles.badgeLabelPreview,
        ]}
      >
        {active ? 'Active' : 'Preview'}
      </Text>
    </ChoiceOption>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  themeCard: {
    flex: 1,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.smPlus,
    gap: Spacing.sm,
  },
  themeCardActive: { borderColor: Colors.highlight, backgroundColor: Colors.surfaceChosen },
  themeText: { gap: Spacing.xxs },
  themeSubtitle: { color: Colors.textMuted, fontSize: FontSizes.xs },
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: Radii.pill,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  badgeActive: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  badgePreview: { backgroundColor: Colors.surfaceSecondary, borderColor: Colors.border },
  badgeLabel: { fontSize: FontSizes.xs },
  badgeLabelActive: { color: Colors.pillText, fontWeight: '700' },
  badgeLabelPreview: { color: Colors.textSecondary, fontWeight: '600' },
});
