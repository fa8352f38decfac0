// Home's status card: whether the keyboard is ready, its two columns (keyboard, AI key) and the
// default-language row that leads to the AI keys.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlassCard } from '../../../ui/brand/GlassCard';
import { Text } from '../../../ui/Text';
import { Colors, Radii, Spacing, FontSizes } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import type { HomeStatusTexts } from '../workspaceStatus';

/**
 * Values arrive ready to show; the card works out none of them and keeps no state.
 */
export interface SystemStatusCardProps {
  /**
   * The ready flag picks only the badge's colours, while its words come from texts.badge, so
   * whoever builds this object must keep the two in agreement.
   */
  texts: HomeStatusTexts;
  /**
   * Shown as it stands under "AI Key", so it should be a status text for the user and not the key
   * itself.
   */
  aiKeyValue: string;
  preferredLanguage: string;
  /**
   * Called for a press anywhere on the language row, not just on the "Manage Key →" words.
   */
  onManageKey(): void;
}

/**
 * Stacks three parts: the title with its badge, two equal columns with a line between them, and
 * the language row. Only the last one reacts to a press.
 */
export function SystemStatusCard({
  texts,
  aiKeyValue,
  preferredLanguage,
  onManageKey,
}: SystemStatusCardProps) {
  // The badge and its text each add a ready or not-ready style after the shared one. In a React
  // Native style array later entries win, so a property set in both would take the state's value.
  return (
    <GlassCard highlighted padding={18} style={styles.statusCard}>
      <View style={styles.statusTop}>
        <Text style={styles.statusLabel}>System Status</Text>
        <View style={[styles.badge, texts.ready ? styles.badgeReady : styles.badgeNotReady]}>
          <Text
            style={[
              styles.badgeText,
              texts.ready ? styles.badgeTextReady : styles.badgeTextNotReady,
            ]}
          >
            {texts.badge}
          </Text>
        </View>
      </View>

      <View style={styles.columns}>
        <StatusColumn caption="Keyboard" value={texts.keyboardValue} />
        <View style={styles.columnDivider} />
        <StatusColumn caption="AI Key" value={aiKeyValue} />
      </View>

      <TouchableOpacity
        accessibilityRole="button"
        onPress={onManageKey}
        hitSlop={LANGUAGE_ROW_SLOP}
        style={styles.languageRow}
      >
        <Text style={styles.languageText}>Default Language: {preferredLanguage}</Text>
        <Text style={styles.manageKey}>Manage Key →</Text>
        <TouchArea />
      </TouchableOpacity>
    </GlassCard>
  );
}

/**
 * A caption above its value. The flex of 1 on both columns gives them equal width, so the divider
 * stays in the middle however long either value is.
 */
function StatusColumn({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnCaption}>{caption}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

// The language row is drawn 25 high, smaller than 48.
const LANGUAGE_ROW_SLOP = touchSlop({ height: 25 });

/**
 * The language row's top padding and border count towards its height, so changing them, or the
 * font size, also changes the 25 that LANGUAGE_ROW_SLOP is computed from. The row may wrap: a long
 * language name moves "Manage Key →" to a second line, and the text itself shrinks only when it is
 * wider than a whole line.
 */
const styles = StyleSheet.create({
  statusCard: { marginTop: Spacing.lgPlus },
  statusTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { color: Colors.textSecondary, fontSize: FontSizes.md, fontWeight: '500' },
  badge: {
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
  },
  badgeReady: { backgroundColor: Colors.highlight },
  badgeNotReady: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  badgeText: { fontSize: FontSizes.xs, fontWeight: '700' },
  badgeTextReady: { color: Colors.pillText },
  badgeTextNotReady: { color: Colors.textSecondary },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.mdPlus },
  column: { flex: 1 },
  columnDivider: {
    width: 1,
    height: 34,
    backgroundColor: Colors.divider,
    marginHorizontal: Spacing.md,
  },
  columnCaption: { color: Colors.textMuted, fontSize: FontSizes.xsPlus },
  columnValue: {
    color: Colors.textPrimary,
    fontSize: FontSizes.lg,
    fontWeight: '600',
    marginTop: 3,
  },
  languageRow: {
    marginTop: Spacing.md,
    paddingTop: Spacing.smPlus,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  languageText: { color: Colors.textMuted, fontSize: FontSizes.sm, flexShrink: 1 },
  manageKey: { color: Colors.textPrimary, fontSize: FontSizes.sm, fontWeight: '700' },
});
