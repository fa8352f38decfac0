/*
 * Shows whether the keyboard is Android's default input method and offers the action that fits.
 * The store's two status flags go through defaultStepView, which yields the texts, the footer and
 * the isDefault flag drawn here. Footer presses come back through run, which either ends the setup
 * or opens the input method picker. The screen keeps no state of its own, so a changed status
 * reaches it through the store.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { completeOnboarding } from '../../state/actions';
import { useZentoStore } from '../../state/ZentoStore';
import { BrandHeader } from '../../ui/brand/BrandHeader';
import { GlassCard } from '../../ui/brand/GlassCard';
import { CheckCircleIcon, KeyboardIcon } from '../../ui/icons';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { openPickerAndPoll } from './pickerStatusPoll';
import { defaultStepView, type SetupStepAction } from './setupStatus';
import { SetupFrame } from './SetupFrame';
import { RoundBackButton, StepIndicator } from './SetupTopBar';
import { StepFooter } from './StepFooter';
import { useKeyboardStatusRefresh } from '../useForegroundRefresh';

/** Step 2 of 2: make the keyboard Android's active input method, then end the setup. */
export function DefaultKeyboardScreen() {
  const navigation = useNavigation();
  // The two flags are selected separately as booleans, so a store change that leaves both as they
  // were does not re-render the screen.
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  const isDefault = useZentoStore((s) => s.keyboardStatus.isDefault);
  useKeyboardStatusRefresh();

  const view = defaultStepView({ isEnabled, isDefault });

  // Storing comes first and leaving second: a rejected completeOnboarding ends in the catch, and
  // the reset below is never reached.
  const finishSetup = async () => {
    try {
      await completeOnboarding();
    } catch {
      // The flag could not be stored: stay here, so the next start does not lose the setup.
      return;
    }
    // A reset, not a navigate: the stack is replaced by MainTabs alone, so Back cannot lead into
    // the setup steps again.
    navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
  };

  // Any action other than finishSetup opens the picker, so a new action in SetupStepAction needs
  // its own branch here.
  const run = (action: SetupStepAction) => {
    if (action === 'finishSetup') void finishSetup();
    else void openPickerAndPoll();
  };

  // Taken from view, like the card's highlight and testID, so the picture cannot disagree with the
  // title and line beside it. The capital letter makes JSX treat it as a component.
  const StatusIcon = view.isDefault ? CheckCircleIcon : KeyboardIcon;

  return (
    <SetupFrame
      top={10}
      topBar={
        <>
          <RoundBackButton />
          <StepIndicator step={2} />
        </>
      }
      contentStyle={styles.content}
      footer={<StepFooter footer={view.footer} onAction={run} />}
    >
      <View style={styles.header}>
        <BrandHeader />
        <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
          Set Default Keyboard
        </Text>
        <Text variant="body" style={styles.body}>
          Select Wordlark Keyboard in the Android input method picker so it becomes your active
          keyboard across WhatsApp, Gmail, Telegram, and Instagram.
        </Text>
      </View>

      <GlassCard highlighted={view.isDefault} padding={Spacing.lgPlus} style={styles.statusCard}>
        <View style={styles.statusRow}>
          <View
            style={styles.iconTile}
            testID={view.isDefault ? 'status-icon-check' : 'status-icon-keyboard'}
          >
            <StatusIcon size={24} />
          </View>
          <View style={styles.statusTexts}>
            <Text style={styles.statusTitle}>{view.title}</Text>
            <Text variant="cardBody">{view.line}</Text>
          </View>
        </View>
      </GlassCard>
    </SetupFrame>
  );
}

/**
 * In the status row the icon tile is fixed at 48 wide, and flex: 1 gives the texts the remaining
 * width, so a long line wraps instead of pushing past the card.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  header: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: Spacing.lgPlus },
  body: { textAlign: 'center', marginTop: Spacing.sm, paddingHorizontal: Spacing.smPlus },
  statusCard: { marginTop: 26 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.mdPlus },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  statusTexts: { flex: 1, gap: Spacing.xs },
  statusTitle: { color: Colors.textPrimary, fontSize: FontSizes.xlPlus, fontWeight: '600' },
});
