import { useNavigation } from '@react-navigation/native';
import { Fragment, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import { useZentoStore } from '../../state/ZentoStore';
import { GlassCard } from '../../ui/GlassCard';
import {
  BoltIcon,
  CheckCircleIcon,
  KeyboardIcon,
  PlusIcon,
  ShieldIcon,
  SparkleIcon,
  type IconProps,
} from '../../ui/icons';
import { Colors, Typography } from '../../ui/theme';
import { TouchArea } from '../../ui/TouchArea';
import { touchSlop } from '../../ui/touchArea';
import { ZentoLogo } from '../../ui/ZentoLogo';
import { enableStepView, type SetupStepAction } from './setupStatus';
import { SetupFrame } from './SetupFrame';
import { RoundBackButton, StepIndicator } from './SetupTopBar';
import { StepFooter } from './StepFooter';
import { useKeyboardStatusRefresh } from '../useForegroundRefresh';

const FEATURES: readonly {
  icon: ComponentType<IconProps>;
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

async function openInputMethodSettings() {
  try {
    await NativeKeyboardBridge.openKeyboardSettings();
  } catch {
    // Nothing to tell: the status card shows whatever the user did there.
  }
}

/** Step 1 of 2: switch the keyboard on in Android's input-method settings. */
export function EnableKeyboardScreen() {
  const navigation = useNavigation();
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  useKeyboardStatusRefresh();

  const view = enableStepView(isEnabled);
  const run = (action: SetupStepAction) => {
    if (action === 'openKeyboardSettings') void openInputMethodSettings();
    else navigation.navigate('DefaultKeyboard');
  };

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
        <ZentoLogo size={68} />
        <Text style={styles.productName}>Wordlark</Text>
        <Text style={styles.tagLine}>Your Smart AI Keyboard</Text>
        <Text style={styles.title} accessibilityRole="header">
          Enable Wordlark Keyboard
        </Text>
        <Text style={styles.body}>
          Allow Wordlark in Android Input Method settings so you can write, correct, translate, and
          generate messages in any app.
        </Text>
      </View>

      <GlassCard highlighted={view.enabled} padding={16} style={styles.statusCard}>
        <View style={styles.badgeWrap}>
          <View style={styles.badge}>
            <KeyboardIcon size={22} />
            <View style={styles.badgePlus}>
              <PlusIcon size={11} color="#050505" />
            </View>
          </View>
        </View>
        <MiniatureKeyboard />
        <View style={styles.statusRow} testID="enable-status">
          <View style={[styles.dot, view.enabled && styles.dotOn]} />
          <Text style={styles.statusText}>{view.statusText}</Text>
        </View>
      </GlassCard>

      <GlassCard padding={14} style={styles.features}>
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

      <GlassCard padding={14} style={styles.privacy}>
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
  return (
    <View style={styles.mini} pointerEvents="none">
      {MINI_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.miniRow}>
          {row.map((weight, keyIndex) => {
            const sparkle = rowIndex === MINI_ROWS.length - 1 && keyIndex === row.length - 1;
            return (
              <View
                key={keyIndex}
                style={[styles.miniKey, { flex: weight }, sparkle && styles.miniSparkle]}
              >
                {sparkle && <SparkleIcon size={12} color="#FFFFFF" />}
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  header: { alignItems: 'center' },
  productName: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginTop: 10 },
  tagLine: { color: Colors.textSecondary, fontSize: 12, marginTop: 2 },
  title: { ...Typography.screenTitle, textAlign: 'center', marginTop: 16 },
  body: { ...Typography.body, textAlign: 'center', marginTop: 8, paddingHorizontal: 8 },
  statusCard: { marginTop: 18 },
  badgeWrap: { alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 56,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#181818',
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
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  mini: { gap: 6 },
  miniRow: { flexDirection: 'row', gap: 6 },
  miniKey: {
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1A1A1A',
    borderWidth: 0.7,
    borderColor: 'rgba(255,255,255,0.1)',
  },
  miniSparkle: {
    backgroundColor: '#252525',
    borderWidth: 0.8,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.textMuted },
  dotOn: { backgroundColor: '#FFFFFF' },
  statusText: { flex: 1, color: Colors.textSecondary, fontSize: 12.5 },
  features: { marginTop: 14 },
  featureRow: { flexDirection: 'row', alignItems: 'center' },
  featureDivider: { width: 1, height: 32, backgroundColor: Colors.divider },
  feature: { flex: 1, alignItems: 'center' },
  featureLabel: {
    color: Colors.textSecondary,
    fontSize: 11.5,
    lineHeight: 15,
    textAlign: 'center',
    marginTop: 6,
  },
  privacy: { marginTop: 12 },
  privacyTitle: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '700' },
  privacyText: { color: Colors.textSecondary, fontSize: 12.2, lineHeight: 18, marginTop: 4 },
  privacyLink: { alignSelf: 'flex-start', marginTop: 8 },
  privacyLinkText: { color: '#FFFFFF', fontSize: 12.2, textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
