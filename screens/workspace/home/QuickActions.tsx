// Home's "Quick Actions": four signposts, two rows of two, to the Keyboard tab's test field,
// under a header with the "Test Keyboard →" link.
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlassCard } from '../../../ui/brand/GlassCard';
import {
  type IconProps,
  CorrectIcon,
  GenerateIcon,
  ImproveIcon,
  TranslateIcon,
} from '../../../ui/icons';
import { Text } from '../../../ui/Text';
import { Colors, Radii, Spacing, FontSizes } from '../../../ui/theme';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';

/**
 * What one cell shows. It carries no handler of its own, since the cells all share the one given
 * to QuickActions.
 */
interface QuickAction {
  /**
   * Serves as the cell's React key, and the first title of a pair is the key of its whole row, so
   * titles need to stay distinct.
   */
  title: string;
  caption: string;
  Icon: ComponentType<IconProps>;
}

/**
 * The inner type is a pair, so the compiler rejects a row with one or three actions and row[0] is
 * certain to exist when the row's key is read.
 */
const QUICK_ACTION_ROWS: readonly (readonly [QuickAction, QuickAction])[] = [
  [
    { title: 'Correct', caption: 'Fix grammar & spelling', Icon: CorrectIcon },
    { title: 'Improve', caption: 'Rewrite with better tone', Icon: ImproveIcon },
  ],
  [
    { title: 'Translate', caption: 'EN / HI / Hinglish', Icon: TranslateIcon },
    { title: 'Generate', caption: 'Smart replies & drafts', Icon: GenerateIcon },
  ],
];

/**
 * The link and the four cells call the same handler, and nothing tells it which action was
 * pressed: pressing Translate does just what pressing Correct does.
 */
export function QuickActions({ onOpenKeyboardTab }: { onOpenKeyboardTab(): void }) {
  return (
    <>
      <View style={styles.sectionHeader}>
        <Text variant="sectionTitle" accessibilityRole="header">
          Quick Actions
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Test Keyboard"
          onPress={onOpenKeyboardTab}
          hitSlop={TEST_LINK_SLOP}
        >
          <Text style={styles.testLink}>Test Keyboard →</Text>
          <TouchArea room={TEST_LINK_ROOM} />
        </TouchableOpacity>
      </View>

      <View style={styles.grid}>
        {QUICK_ACTION_ROWS.map((row) => (
          <View key={row[0].title} style={styles.gridRow}>
            {row.map((action) => (
              <QuickActionCell key={action.title} action={action} onPress={onOpenKeyboardTab} />
            ))}
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The whole card is the button, so a press on the icon, the title or the caption counts alike. It
 * sets no hitSlop; the content's minHeight of 48 already makes it tall enough to touch.
 */
function QuickActionCell({ action, onPress }: { action: QuickAction; onPress(): void }) {
  // Icon keeps its capital letter because JSX reads a lowercase tag as a built-in element name,
  // not as a variable holding a component.
  const { title, caption, Icon } = action;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={onPress}
      style={styles.gridCell}
    >
      <GlassCard padding={10}>
        <View style={styles.action}>
          <View style={styles.actionTile}>
            <Icon size={20} />
          </View>
          <View style={styles.actionText}>
            <Text style={styles.actionTitle}>{title}</Text>
            <Text style={styles.actionCaption}>{caption}</Text>
          </View>
        </View>
      </GlassCard>
    </TouchableOpacity>
  );
}

// The text link is drawn 15 high; its area grows up to the quick actions 12 below, whose
// areas do not grow.
const TEST_LINK_ROOM = { bottom: Spacing.md };
/**
 * Runs while the module loads, so TEST_LINK_ROOM has to be declared above it. The same room object
 * goes to TouchArea in the link, which keeps both working from one limit.
 */
const TEST_LINK_SLOP = touchSlop({ height: 15 }, TEST_LINK_ROOM);

/**
 * The header's marginBottom and TEST_LINK_ROOM's bottom are both Spacing.md: the link may grow
 * just as far as the gap below it. Change one and the other must follow. Cells with flex 1 split
 * each row evenly.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    marginTop: Spacing.xlPlus,
    marginBottom: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  testLink: { color: Colors.textSecondary, fontSize: FontSizes.md },
  grid: { gap: Spacing.smPlus },
  gridRow: { flexDirection: 'row', gap: Spacing.smPlus },
  gridCell: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  actionTile: {
    width: 34,
    height: 34,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1, marginLeft: Spacing.sm },
  actionTitle: { color: Colors.textPrimary, fontSize: FontSizes.lg, fontWeight: '600' },
  actionCaption: { color: Colors.textMuted, fontSize: FontSizes.xs, marginTop: 1 },
});
