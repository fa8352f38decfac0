/*
 * Draws the page that opens the introduction: brand header, headline, a miniature keyboard and a
 * strip of four capabilities, laid out by SetupFrame. The keyboard is built from data: TOOLBAR
 * gives its tools and PICTURE_KEY_ROWS its keys, which KeyboardPicture walks row by row, handing
 * each key to PictureKeyView. No state is held, so the page looks the same on each render. Both
 * the skip link and the Continue button call one handler that goes to LanguageSelection.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandHeader } from '../../ui/brand/BrandHeader';
import { GlassCard } from '../../ui/brand/GlassCard';
import {
  BoltIcon,
  CorrectIcon,
  GenerateIcon,
  GlobeIcon,
  ImproveIcon,
  SparkleIcon,
  TranslateIcon,
  type IconProps,
} from '../../ui/icons';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { PICTURE_KEY_ROWS, type PictureKey } from './onboardingKeyboard';
import { SetupFrame } from './SetupFrame';
import { ProgressPills, SkipLink } from './SetupTopBar';

/**
 * The lists below store components, so each place that draws an icon sets its own size: 18 in the
 * capability strip, 16 in the toolbar.
 */
type Icon = ComponentType<IconProps>;

/**
 * The two parts of `lines` are joined with a line break for display, which keeps each label two
 * lines tall, and with a space for the React key, as in "Grammar Correction". A divider is drawn
 * before each entry except the first, so four entries get three dividers.
 */
const CAPABILITIES: readonly { icon: Icon; lines: [string, string] }[] = [
  { icon: CorrectIcon, lines: ['Grammar', 'Correction'] },
  { icon: BoltIcon, lines: ['Better', 'Writing'] },
  { icon: GlobeIcon, lines: ['Multi-', 'Language'] },
  { icon: SparkleIcon, lines: ['AI', 'Generation'] },
];

/**
 * Listed left to right as drawn. The tools share the width equally, and labels must be unique
 * because they are the React keys.
 */
const TOOLBAR: readonly { icon: Icon; label: string }[] = [
  { icon: CorrectIcon, label: 'Correct' },
  { icon: ImproveIcon, label: 'Improve' },
  { icon: TranslateIcon, label: 'Translate' },
  { icon: GenerateIcon, label: 'Generate' },
];

/** The first screen a new user sees: what the keyboard does, then on to the languages. */
export function OnboardingScreen() {
  const navigation = useNavigation();
  // One handler for both controls keeps their destination the same.
  const next = () => navigation.navigate('LanguageSelection');

  // The pills count from 0, so 0 lights the first one and is read out as "Step 1 of 4". The arrow
  // in the skip label is only seen: SkipLink gives screen readers the plain word "Skip".
  return (
    <SetupFrame
      top={10}
      topBar={
        <>
          <ProgressPills active={0} />
          <SkipLink label="Skip →" weight="500" onPress={next} />
        </>
      }
      contentStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <PrimaryButton title="Continue" onPress={next} />
        </View>
      }
    >
      <BrandHeader logoSize={64} tagline="— AI KEYBOARD —" taglineKind="strapline" />

      <Text variant="screenTitle" style={styles.headline} accessibilityRole="header">
        {'A Smarter Keyboard\nfor Everyday Chat'}
      </Text>
      <Text variant="body" style={styles.body}>
        Write better, faster, and in any language with on-device AI built right into your Android
        keyboard.
      </Text>

      <GlassCard highlighted padding={Spacing.md} style={styles.picture}>
        <KeyboardPicture />
      </GlassCard>

      <View style={styles.capabilities}>
        {CAPABILITIES.map(({ icon: CapabilityIcon, lines }, index) => (
          <Fragment key={lines.join(' ')}>
            {index > 0 && <View style={styles.capabilityDivider} />}
            <View style={styles.capability}>
              <CapabilityIcon size={18} />
              <Text style={styles.capabilityLabel}>{lines.join('\n')}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </SetupFrame>
  );
}

/** A still picture of the keyboard with its AI toolbar; nothing on it reacts to touch. */
function KeyboardPicture() {
  // The outer view is one accessible image with a single name, and the inner `aria-hidden` view
  // keeps the letters and tool labels from being read out one by one. Rows can use their index as
  // key because their list is constant and never reordered. The test IDs count from 1, so row
  // index 0 becomes `picture-row-1`.
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Wordlark keyboard with its AI toolbar"
    >
      <View aria-hidden>
        <View style={styles.toolbar}>
          {TOOLBAR.map(({ icon: ToolIcon, label }) => (
            <View key={label} style={styles.tool}>
              <ToolIcon size={16} color={Colors.textPrimary} />
              <Text style={styles.toolLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.keyRows}>
          {PICTURE_KEY_ROWS.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.keyRow} testID={`picture-row-${rowIndex + 1}`}>
              {row.map((key) => (
                <PictureKeyView key={key.label} pictureKey={key} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one key, its width being its weight's share of the row after the gaps. Weights compare
 * only within a row: the bottom row adds up to 1.3 + 0.8 + 3.6 + 0.8 + 1.3 = 7.8, so the space bar
 * takes 3.6 / 7.8, about 46%. A letter of weight 1 takes a tenth of the first row but a ninth of
 * the second.
 */
function PictureKeyView({ pictureKey }: { pictureKey: PictureKey }) {
  const { label, weight, kind } = pictureKey;
  // Later styles win, so the kind's style must follow `styles.key` to replace its fill. Plain and
  // space keys match neither condition and keep the base look; the space key differs only in its
  // content, an icon beside the label.
  return (
    <View
      testID="picture-key"
      style={[
        styles.key,
        { flex: weight },
        kind === 'wide' && styles.keyWide,
        kind === 'action' && styles.keyAction,
      ]}
    >
      {kind === 'space' ? (
        <View style={styles.spaceLabel}>
          <SparkleIcon size={11} color={Colors.textPrimary} />
          <Text style={styles.keyLabel}>{label}</Text>
        </View>
      ) : (
        <Text style={kind === 'action' ? styles.actionLabel : styles.keyLabel}>{label}</Text>
      )}
    </View>
  );
}

/**
 * Keys have a fixed height because `flex` in a row settles only their width. `keyAction` also sets
 * the border width to 0, which removes the outline that `key` draws.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.mdPlus, paddingBottom: Spacing.lg },
  headline: { textAlign: 'center', marginTop: Spacing.lg },
  body: { textAlign: 'center', marginTop: Spacing.sm, paddingHorizontal: Spacing.smPlus },
  picture: { marginTop: Spacing.xl },
  toolbar: {
    flexDirection: 'row',
    backgroundColor: Colors.surfaceChosen,
    borderRadius: Radii.smPlus,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.smPlus,
    paddingHorizontal: Spacing.sm,
    marginBottom: Spacing.smPlus,
  },
  tool: { flex: 1, alignItems: 'center' },
  toolLabel: {
    color: Colors.onboardingToolLabel,
    fontSize: FontSizes.xs,
    fontWeight: '500',
    marginTop: Spacing.xs,
  },
  keyRows: { gap: Spacing.xsPlus },
  keyRow: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs },
  key: {
    height: 30,
    borderRadius: Radii.key,
    backgroundColor: Colors.onboardingKey,
    borderWidth: 0.7,
    borderColor: Colors.onboardingKeyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyWide: { backgroundColor: Colors.onboardingKeyWide },
  keyAction: { backgroundColor: Colors.highlight, borderRadius: Radii.xsPlus, borderWidth: 0 },
  keyLabel: { color: Colors.textPrimary, fontSize: FontSizes.xs, fontWeight: '500' },
  actionLabel: { color: Colors.pillText, fontSize: FontSizes.sm, fontWeight: '700' },
  spaceLabel: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  capabilities: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    marginTop: Spacing.xl,
  },
  capabilityDivider: { width: 1, height: 32, backgroundColor: Colors.divider },
  capability: { flex: 1, alignItems: 'center' },
  capabilityLabel: {
    color: Colors.textSecondary,
    fontSize: FontSizes.xs,
    lineHeight: 14,
    textAlign: 'center',
    marginTop: Spacing.xsPlus,
  },
  footer: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl, paddingTop: Spacing.sm },
});
