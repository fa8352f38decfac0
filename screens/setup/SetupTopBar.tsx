import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowLeftIcon } from '../../ui/icons';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { TouchArea } from '../../ui/touch/TouchArea';
import { touchSlop } from '../../ui/touch/touchArea';

const SETUP_PAGES = 4;

/** The row at the top of each setup screen: content at both ends, pushed apart. */
export function SetupTopBar({ top, children }: { top: number; children: ReactNode }) {
  return <View style={[styles.bar, styles.raised, { marginTop: top }]}>{children}</View>;
}

/** Four pills marking the introduction page the user is on (0-based). */
export function ProgressPills({ active }: { active: number }) {
  return <PageMarks active={active} mark={styles.pill} activeMark={styles.pillActive} />;
}

/** Four round dots, the active one stretched, marking the page the user is on (0-based). */
export function ProgressDots({ active }: { active: number }) {
  return <PageMarks active={active} mark={styles.dot} activeMark={styles.dotActive} />;
}

/** One mark per introduction page, read out as "Step N of 4". */
function PageMarks({
  active,
  mark,
  activeMark,
}: {
  active: number;
  mark: StyleProp<ViewStyle>;
  activeMark: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={styles.marks}
      accessible
      // A drawing of where the user is: an image whose name says it (a label needs a role).
      accessibilityRole="image"
      accessibilityLabel={`Step ${active + 1} of ${SETUP_PAGES}`}
      testID="setup-progress"
    >
      {Array.from({ length: SETUP_PAGES }, (_, index) => (
        <View key={index} style={[mark, index === active && activeMark]} />
      ))}
    </View>
  );
}

/** "Setup N of 2" over a two-segment bar; segments up to the current step are lit. */
export function StepIndicator({ step }: { step: 1 | 2 }) {
  return (
    <View
      style={styles.step}
      accessible
      // Read out in the same words as the introduction's page marks.
      accessibilityRole="image"
      accessibilityLabel={`Step ${step} of 2`}
    >
      <Text style={styles.stepText}>{`Setup ${step} of 2`}</Text>
      <View style={styles.segments}>
        <View style={[styles.segment, styles.segmentLit]} />
        <View style={[styles.segment, step === 2 && styles.segmentLit]} />
      </View>
    </View>
  );
}

/** The round back button of the two setup steps: returns to the previous screen. */
export function RoundBackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={ROUND_BACK_SLOP}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <ArrowLeftIcon size={20} />
      <TouchArea />
    </Pressable>
  );
}

/** A text link in the top bar ("Skip", "Skip →"). */
export function SkipLink({
  label,
  onPress,
  weight,
}: {
  label: string;
  onPress: () => void;
  weight?: '500';
}) {
  return (
    <Pressable
      accessibilityRole="link"
      // Read as the word; an arrow after it is only drawn.
      accessibilityLabel="Skip"
      hitSlop={SKIP_SLOP}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.skip, weight && { fontWeight: weight }]}>{label}</Text>
      <TouchArea />
    </Pressable>
  );
}

// The round button is drawn 36 × 36; "Skip" is a line of text 16 high and 27 or more wide.
const ROUND_BACK_SLOP = touchSlop({ width: 36, height: 36 });
const SKIP_SLOP = touchSlop({ width: 27, height: 16 });

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.xl,
  },
  marks: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xsPlus },
  pill: { width: 18, height: 4, borderRadius: Radii.pill, backgroundColor: Colors.stepIdle },
  pillActive: { width: 28, backgroundColor: Colors.highlight },
  dot: { width: 6, height: 6, borderRadius: Radii.pill, backgroundColor: Colors.outlineFaint },
  dotActive: { width: 18, backgroundColor: Colors.highlight },
  step: { alignItems: 'flex-end' },
  stepText: { color: Colors.textSecondary, fontSize: FontSizes.sm, fontWeight: '500' },
  segments: { flexDirection: 'row', gap: Spacing.xsPlus, marginTop: Spacing.xsPlus },
  segment: { width: 34, height: 4, borderRadius: Radii.pill, backgroundColor: Colors.stepIdle },
  segmentLit: { backgroundColor: Colors.highlight },
  back: {
    width: 36,
    height: 36,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  skip: { color: Colors.textSecondary, fontSize: FontSizes.lg },
  pressed: { opacity: 0.7 },
  // Over what follows, so that its buttons' grown touch areas take the press on the web.
  raised: { zIndex: 1 },
});
