// Home's "Setup & Management": one card of rows, each with an icon tile, a title, a line of
// status and a chevron.
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlassCard } from '../../../ui/brand/GlassCard';
import { type IconProps, ChevronRightIcon } from '../../../ui/icons';
import { Text } from '../../../ui/Text';
import { Colors, Radii, Spacing, FontSizes } from '../../../ui/theme';

/**
 * One row of the card, supplied by the caller; the card only draws it and passes the press on.
 */
export interface ManagementRow {
  /**
   * Also used as the row's React key, so two rows in one list must not share a title.
   */
  title: string;
  subtitle: string;
  /**
   * The component itself, not a rendered element, because the card creates it and sets its size to
   * 18.
   */
  Icon: ComponentType<IconProps>;
  onPress(): void;
}

/**
 * Draws the rows in the order given. A divider comes before each row except the first, so three
 * rows get two dividers and none hangs at the top or bottom. An empty list still shows the heading
 * above an empty card.
 */
export function ManagementCard({ rows }: { rows: readonly ManagementRow[] }) {
  return (
    <>
      <Text variant="sectionTitle" style={styles.title} accessibilityRole="header">
        Setup & Management
      </Text>
      <GlassCard padding={6}>
        {rows.map(({ title, subtitle, Icon, onPress }, index) => (
          <View key={title}>
            {index > 0 ? <View style={styles.rowDivider} /> : null}
            <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
              <View style={styles.rowTile}>
                <Icon size={18} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{title}</Text>
                <Text style={styles.rowSubtitle}>{subtitle}</Text>
              </View>
              <ChevronRightIcon size={18} />
            </TouchableOpacity>
          </View>
        ))}
      </GlassCard>
    </>
  );
}

/**
 * rowText takes the width left between the icon tile and the chevron, which keeps the chevrons
 * lined up at the right edge whatever the length of the texts.
 */
const styles = StyleSheet.create({
  title: { marginTop: Spacing.xlPlus, marginBottom: Spacing.md },
  rowDivider: { height: 1, backgroundColor: Colors.divider, marginHorizontal: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md, gap: Spacing.md },
  rowTile: {
    width: 36,
    height: 36,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { color: Colors.textPrimary, fontSize: FontSizes.lgPlus, fontWeight: '600' },
  rowSubtitle: { color: Colors.textMuted, fontSize: FontSizes.sm, marginTop: Spacing.xxs },
});
