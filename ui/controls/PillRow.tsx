import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { Colors, FontSizes, Radii, Spacing } from '../theme';
import { TouchArea } from '../touch/TouchArea';
import { touchSlop } from '../touch/touchArea';
import { ChoiceGroup, ChoiceOption } from './ChoiceGroup';

// A row of pills of which one is chosen: the keyboard's heights, the sound packs, the AI
// providers, the Legal screen's tabs. One look for all of them; the chosen pill is white.

export interface Pill<Id extends string = string> {
  id: Id;
  label: string;
  testID?: string;
}

/**
 * - `chips`: each pill as wide as its label, wrapping onto rows (radios);
 * - `segments`: equal pills sharing one row (radios);
 * - `tabs`: equal pills sharing one row that switch what the screen shows below (tabs).
 */
export type PillRowKind = 'chips' | 'segments' | 'tabs';

export interface PillRowProps<Id extends string> {
  kind: PillRowKind;
  pills: readonly Pill<Id>[];
  /** The chosen pill's id; any other value chooses none. */
  chosen: string | undefined;
  onChoose(id: Id): void;
  /** Unchosen labels in the muted text colour, for a choice that is secondary on its card. */
  quiet?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function PillRow<Id extends string>({
  kind,
  pills,
  chosen,
  onChoose,
  quiet = false,
  style,
}: PillRowProps<Id>) {
  const look = LOOKS[kind];
  const label = (pill: Pill<Id>, selected: boolean) => (
    <Text
      style={[styles.label, look.label, quiet && styles.labelQuiet, selected && styles.labelChosen]}
    >
      {pill.label}
    </Text>
  );
  const pillStyle = (selected: boolean, pressed: boolean) => [
    styles.pill,
    look.pill,
    selected && styles.pillChosen,
    pressed && styles.pressed,
  ];

  if (kind === 'tabs') {
    return (
      <View style={[styles.row, style]} accessibilityRole="tablist">
        {pills.map((pill) => {
          const selected = pill.id === chosen;
          return (
            <Pressable
              key={pill.id}
              testID={pill.testID}
              accessibilityRole="tab"
              accessibilityLabel={pill.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onChoose(pill.id)}
              hitSlop={TAB_SLOP}
              style={({ pressed }) => pillStyle(selected, pressed)}
            >
              {label(pill, selected)}
              <TouchArea room={ROW_ROOM} />
            </Pressable>
          );
        })}
      </View>
    );
  }
  const wraps = kind === 'chips';
  return (
    <ChoiceGroup style={[styles.row, wraps && styles.rowWrapping, style]} wraps={wraps}>
      {pills.map((pill) => {
        const selected = pill.id === chosen;
        return (
          <ChoiceOption
            key={pill.id}
            testID={pill.testID}
            label={pill.label}
            checked={selected}
            onPress={() => onChoose(pill.id)}
            touch={wraps ? CHIP_TOUCH : SEGMENT_TOUCH}
            style={({ pressed }) => pillStyle(selected, pressed)}
          >
            {label(pill, selected)}
          </ChoiceOption>
        );
      })}
    </ChoiceGroup>
  );
}

// Pills stand 8 apart. A chip is drawn 31 high in rows: its area grows to meet its
// neighbours' halfway. Segments (36) and tabs (38) share one row: they grow up and down, and
// sideways to meet the next.
const ROW_ROOM = { left: 4, right: 4 };
const CHIP_TOUCH = { drawn: { height: 31 }, room: { top: 4, bottom: 4, left: 4, right: 4 } };
const SEGMENT_TOUCH = { drawn: { height: 36 }, room: ROW_ROOM };
const TAB_SLOP = touchSlop({ height: 38 }, ROW_ROOM);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  rowWrapping: { flexWrap: 'wrap' },
  pill: {
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pillChosen: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  label: { color: Colors.textPrimary, fontWeight: '500' },
  labelQuiet: { color: Colors.textMuted },
  labelChosen: { color: Colors.pillText, fontWeight: '700' },
  pressed: { opacity: 0.75 },
});

const equalPill = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const LOOKS = {
  chips: StyleSheet.create({
    pill: { paddingVertical: 7, paddingHorizontal: 13 },
    label: { fontSize: FontSizes.md },
  }),
  segments: StyleSheet.create({
    pill: { ...equalPill, minHeight: 36, paddingVertical: Spacing.xsPlus },
    label: { fontSize: FontSizes.smPlus },
  }),
  tabs: StyleSheet.create({
    pill: { ...equalPill, minHeight: 38 },
    label: { fontSize: FontSizes.lg },
  }),
} satisfies Record<PillRowKind, { pill: ViewStyle; label: object }>;
