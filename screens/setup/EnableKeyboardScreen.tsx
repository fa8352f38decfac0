/*
 * Explains how to enable the keyboard and shows whether that has been done. The store's isEnabled
 * flag goes through enableStepView, which supplies the status text, the highlight and the footer's
 * actions. A footer press returns through run and either opens Android's settings or moves to the
 * next step. Opening the settings reports nothing back: useKeyboardStatusRefresh reads the status
 * again, the store changes, and the screen redraws from it. The miniature keyboard and the feature
 * row are fixed decoration, independent of the status.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import { useZentoStore } from '../../state/ZentoStore';
import { BrandHeader } from '../../ui/brand/BrandHeader';
import { GlassCard } from '../../ui/brand/GlassCard';
import {
  BoltIcon,
  CheckCircleIcon,
  KeyboardIcon,
  PlusIcon,
  ShieldIcon,
  SparkleIcon,
  type IconProps,
} from '../../ui/icons';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { TouchArea } from '../../ui/touch/TouchArea';
import { touchSlop } from '../../ui/touch/touchArea';
import { enableStepView, type SetupStepAction } from './setupStatus';
import { SetupFrame } from './SetupFrame';
import { RoundBackButton, StepIndicator } from './SetupTopBar';
import { StepFooter } from './StepFooter';
import { useKeyboardStatusRefresh } from '../useForegroundRefresh';

/**
 * The order here is the order on screen, left to right. The array is fixed, with no sorting or
 * filtering.
 */
const FEATURES: readonly {
  /**
   * Held as a component, not an element, so the row decides the size when it renders it.
   */
  icon: ComponentType<IconProps>;
  /**
   * Exactly two lines each. They are joined with a line break for the label and with a space for
   * the React key, so 'AI Powered' and 'Typing' give the key 'AI Powered Typing'. Two features
   * with the same words would clash.
   */
  lines: [string, string];
}[] = [
  { icon: BoltIcon, lines: ['AI Powered', 'Typing'] },
  { icon: CheckCircleIcon, lines: ['Works in', 'All Apps'] },
  { icon: ShieldIcon, lines: ['Private &', 'Secure'] },
];

/** Widths of the miniature keyboard's keys, row by row, as flex shares. */
const MINI_ROWS: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1, 1, 1],
  [1, 1, 1, 1, 1, 1],
  [1.4, 3.4, 1.2],
];

/**
 * Catches its own failure, which is why run can start it with void and leave no unhandled
 * rejection behind.
 */
async function openInputMethodSettings() {
  try {
    // The await is needed for the catch to work: without it a rejected promise would leave the try
    // block before failing.
    await NativeKeyboardBridge.openKeyboardSettings();
  } catch {
    // Nothing to tell: the status card shows whatever the user did there.
  }
}

/** Step 1 of 2: switch the keyboard on in Android's input-method settings. */
export function EnableKeyboardScreen() {
  // Used for two ways out of the screen: run goes on to step 2, and the privacy link opens the
  // Legal page with its privacy tab.
  const navigation = useNavigation();
  // Selecting just this boolean keeps the screen from re-rendering when other parts of the store
  // change.
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  useKeyboardStatusRefresh();

  // One view object feeds the card's highlight, the dot, the status text and the footer, so they
  // change together when the flag does.
  const view = enableStepView(isEnabled);
  // Only openKeyboardSettings is singled out; any other action leads to step 2. isEnabled is not
  // checked here, so the user can go on with the keyboard still off, and a new action in
  // SetupStepAction would also navigate unless it gets a branch.
  const run = (action: SetupStepAction) => {
    if (action === 'openKeyboardSettings') void openInputMethodSettings();
    else navigation.navigate('DefaultKeyboard');
  };

  // The dividers in the feature row are drawn before each feature except the first, so three
  // features get two dividers. The Fragment carries the key because it is the outermost element of
  // each item. The privacy link's accessibility label repeats its text without the arrow, so a
  // screen reader does not read the arrow out.
  return (
    <SetupFrame
      top={10}
      topBar={
        <>
          <RoundBackButton />
          <StepIndicator step={1} />
        </>
      }
      contentStyle={styles.content}
      footer={<StepFooter footer={view.footer} onAction={run} />}
    >
      <View style={styles.header}>
        <BrandHeader tagline="Your Smart AI Keyboard" />
        <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
          Enable Wordlark Keyboard
        </Text>
        <Text variant="body" style={styles.body}>
          Allow Wordlark in Android Input Method settings so you can write, correct, translate, and
          generate messages in any app.
        </Text>
      </View>

      <GlassCard highlighted={view.enabled} padding={Spacing.lg} style={styles.statusCard}>
        <View style={styles.badgeWrap}>
          <View style={styles.badge}>
            <KeyboardIcon size={22} />
            <View style={styles.badgePlus}>
              <PlusIcon size={11} color={Colors.pillText} />
            </View>
          </View>
        </View>
        <MiniatureKeyboard />
        <View style={styles.statusRow} testID="enable-status">
          <View style={[styles.dot, view.enabled && styles.dotOn]} />
          <Text style={styles.statusText}>{view.statusText}</Text>
        </View>
      </GlassCard>

      <GlassCard padding={Spacing.mdPlus} style={styles.features}>
        <View style={styles.featureRow}>
          {FEATURES.map(({ icon: FeatureIcon, lines }, index) => (
            <Fragment key={lines.join(' ')}>
              {index > 0 && <View style={styles.featureDivider} />}
              <View style={styles.feature}>
                <FeatureIcon size={18} />
                <Text style={styles.featureLabel}>{lines.join('\n')}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      </GlassCard>

      <GlassCard padding={Spacing.mdPlus} style={styles.privacy}>
        <Text style={styles.privacyTitle} accessibilityRole="header">
          Android Keyboard Privacy Note
        </Text>
        <Text style={styles.privacyText}>
          Android shows a standard system notice for all third-party keyboards. Wordlark never logs
          your general keystrokes and disables AI & clipboard tools in password fields.
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Read Privacy Policy & Terms"
          hitSlop={PRIVACY_LINK_SLOP}
          onPress={() => navigation.navigate('Legal', { initialTab: 'privacy' })}
          style={({ pressed }) => [styles.privacyLink, pressed && styles.pressed]}
        >
          <Text style={styles.privacyLinkText}>Read Privacy Policy & Terms →</Text>
          <TouchArea />
        </Pressable>
      </GlassCard>
    </SetupFrame>
  );
}

/** Three rows of blank keys ending in the AI key: a picture, not a control. */
function MiniatureKeyboard() {
  // pointerEvents="none" lets touches pass through the picture. Index keys are enough here, since
  // MINI_ROWS is constant and its rows and keys never move.
  return (
    <View style={styles.mini} pointerEvents="none">
      {MINI_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.miniRow}>
          {row.map((weight, keyIndex) => {
            // True for one key only, the last of the last row: with three rows of which the last
            // has three keys, that is rowIndex 2 and keyIndex 2. Its position follows the table,
            // so adding a row moves the AI key down with it. The weights are shares within a row:
            // in [1.4, 3.4, 1.2] the sum is 6, so the middle key takes 3.4 / 6, about 57 percent
            // of the width left after the gaps.
            const sparkle = rowIndex === MINI_ROWS.length - 1 && keyIndex === row.length - 1;
            return (
              <View
                key={keyIndex}
                style={[styles.miniKey, { flex: weight }, sparkle && styles.miniSparkle]}
              >
                {sparkle && <SparkleIcon size={12} color={Colors.textPrimary} />}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// The privacy link is a line of text, 14 high.
const PRIVACY_LINK_SLOP = touchSlop({ height: 14 });

/**
 * Both styles and PRIVACY_LINK_SLOP stand below the components that use them. That works because
 * they are read during rendering, after the whole module has been evaluated; using them in a
 * constant further up would throw. In badgePlus, an absolute offset starts inside the tile's 1
 * wide border, so -7 puts the plus 6 beyond the outer edge. The variants dotOn and miniSparkle
 * override their base styles by coming later in the style array.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm, paddingBottom: Spacing.lg },
  header: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: Spacing.lg },
  body: { textAlign: 'center', marginTop: Spacing.sm, paddingHorizontal: Spacing.sm },
  statusCard: { marginTop: Spacing.lgPlus },
  badgeWrap: { alignItems: 'center', marginBottom: Spacing.md },
  badge: {
    width: 56,
    height: 44,
    borderRadius: Radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tile,
    borderWidth: 1,
    borderColor: Colors.borderGlow,
  },
  badgePlus: {
    position: 'absolute',
    // Measured from the tile's outer edge, so the border's width is taken off.
    top: -7,
    right: -7,
    width: 20,
    height: 20,
    borderRadius: Radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.highlight,
  },
  mini: { gap: Spacing.xsPlus },
  miniRow: { flexDirection: 'row', gap: Spacing.xsPlus },
  miniKey: {
    height: 22,
    borderRadius: Radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.sampleKey,
    borderWidth: 0.7,
    borderColor: Colors.sampleKeyBorder,
  },
  miniSparkle: {
    backgroundColor: Colors.sampleKeyAi,
    borderWidth: 0.8,
    borderColor: Colors.sampleKeyAiBorder,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.mdPlus,
    paddingTop: Spacing.smPlus,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  dot: { width: 8, height: 8, borderRadius: Radii.pill, backgroundColor: Colors.textMuted },
  dotOn: { backgroundColor: Colors.highlight },
  statusText: { flex: 1, color: Colors.textSecondary, fontSize: FontSizes.smPlus },
  features: { marginTop: Spacing.mdPlus },
  featureRow: { flexDirection: 'row', alignItems: 'center' },
  featureDivider: { width: 1, height: 32, backgroundColor: Colors.divider },
  feature: { flex: 1, alignItems: 'center' },
  featureLabel: {
    color: Colors.textSecondary,
    fontSize: FontSizes.xsPlus,
    lineHeight: 15,
    textAlign: 'center',
    marginTop: Spacing.xsPlus,
  },
  privacy: { marginTop: Spacing.md },
  privacyTitle: { color: Colors.textPrimary, fontSize: FontSizes.mdPlus, fontWeight: '700' },
  privacyText: {
    color: Colors.textSecondary,
    fontSize: FontSizes.note,
    lineHeight: 18,
    marginTop: Spacing.xs,
  },
  privacyLink: { alignSelf: 'flex-start', marginTop: Spacing.sm },
  privacyLinkText: {
    color: Colors.textPrimary,
    fontSize: FontSizes.note,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
