/*
 * Draws the keyboard tab: activation status, a field for trying the keyboard, the quick snippets
 * and the theme selector, from top to bottom. The two status flags come from the shared store and
 * pass through keyboardTabStatusView, which settles the wording and which main button appears;
 * presses then go to the native bridge or to navigation. Snippet state comes from a single hook
 * call whose result feeds both the card inside the scroll view and the editor outside it. A stage
 * counter holds back the two lower sections.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import { useZentoStore } from '../../state/ZentoStore';
import { GlassCard } from '../../ui/brand/GlassCard';
import { KeyboardAwareScrollView } from '../../ui/KeyboardAwareScrollView';
import { useStagedMount } from '../../ui/useStagedMount';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { SecondaryButton } from '../../ui/controls/SecondaryButton';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import { KeyboardThemeSelector } from './look/KeyboardThemeSelector';
import { useFirstFocus } from '../useFirstFocus';
import { QuickSnippetsCard } from './snippets/QuickSnippetsCard';
import { QuickSnippetsEditor } from './snippets/QuickSnippetsEditor';
import { useListViewport } from './snippets/listViewport';
import { useQuickSnippets } from './snippets/useQuickSnippets';
import { keyboardTabStatusView } from './workspaceStatus';
import { Text } from '../../ui/Text';

/**
 * Starting value of the test field's state. Edits replace it in memory, and a fresh mount of the
 * field brings it back.
 */
export const SAMPLE_TEST_TEXT = 'i am not coming today because i have some urgent work';

// The system screens report back through the status event; their own answers are not needed.
function showInputMethodPicker() {
  // The press handler does not wait for this promise, so the catch is what keeps a rejected call
  // from surfacing as an unhandled rejection. The user sees no message when the call fails.
  NativeKeyboardBridge.showInputMethodPicker().catch(() => undefined);
}
function openKeyboardSettings() {
  NativeKeyboardBridge.openKeyboardSettings().catch(() => undefined);
}

// Only the status bar's inset: the safe-area view applies it without drawing the screen again
// when another edge's inset changes (the phone's keyboard covering the navigation bar).
const TOP_EDGE = ['top'] as const;

/**
 * TestFieldCard and styles are constants declared further down the module. They can be used here
 * because the component body runs after the module has finished loading.
 */
export function KeyboardTabScreen() {
  const navigation = useNavigation();
  // The two flags are selected one by one, not as a new object, so a store change that leaves both
  // as they were causes no redraw through these lines.
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  const isDefault = useZentoStore((s) => s.keyboardStatus.isDefault);
  // A tab drawn ahead of time reads its snippets when the user first opens it.
  const shown = useFirstFocus();
  // The card opens and deletes snippets, while the editor changes, cancels and saves them. Both
  // take their handlers from this one result, so the entry opened from the card is the one the
  // editor works on.
  const snippets = useQuickSnippets(shown);
  // The scroll view reports its scrolling and its content element to this object, and the snippets
  // card receives the same object. Leaving out either hookup would cut the card off from that
  // information.
  const viewport = useListViewport();
  // Below the fold: the snippets, then the theme selector, drawn after the first frame.
  const stage = useStagedMount(2);

  // Derived anew on each redraw, so it cannot drift from the store. An action of 'enable' offers
  // the EnableKeyboard screen and 'switch' offers the system's keyboard picker; with another value
  // only the settings button remains.
  const status = keyboardTabStatusView({ isEnabled, isDefault });

  // QuickSnippetsEditor sits beside the safe-area view, outside the scrolled content, and does not
  // wait for a stage. It is therefore mounted from the first draw, before the card that opens it
  // appears at stage 1.
  return (
    <WaveBackground>
      <SafeAreaView edges={TOP_EDGE} style={styles.safeArea}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          onScroll={viewport.onScroll}
          contentRef={viewport.setContent}
        >
          <Text variant="screenTitle" accessibilityRole="header">
            Wordlark Keyboard
          </Text>
          <Text variant="body" style={styles.subtitle}>
            Test your real Android system keyboard below, or configure keyboard activation.
          </Text>

          <GlassCard highlighted={status.highlighted} padding={Spacing.lg} style={styles.card}>
            <Text style={styles.cardLabel} accessibilityRole="header">
              Live Android IME Status
            </Text>
            <View style={styles.statusRow}>
              <Text style={styles.statusKey}>Enabled in Settings:</Text>
              <Text variant="rowTitle">{status.enabledValue}</Text>
            </View>
            <View style={styles.statusRow}>
              <Text style={styles.statusKey}>Active Default Keyboard:</Text>
              <Text variant="rowTitle">{status.defaultValue}</Text>
            </View>
            <View style={styles.buttons}>
              {status.primaryAction === 'enable' ? (
                <PrimaryButton
                  title="Enable Keyboard"
                  onPress={() => navigation.navigate('EnableKeyboard')}
                />
              ) : null}
              {status.primaryAction === 'switch' ? (
                <PrimaryButton
                  title="Switch to Wordlark Keyboard"
                  onPress={showInputMethodPicker}
                />
              ) : null}
              <SecondaryButton
                title="Open System Keyboard Settings"
                onPress={openKeyboardSettings}
              />
            </View>
          </GlassCard>

          <TestFieldCard />

          {stage >= 1 ? (
            <QuickSnippetsCard
              snippets={snippets.snippets}
              viewport={viewport}
              onAdd={snippets.openNew}
              onEdit={snippets.openEdit}
              onDelete={snippets.askToDelete}
            />
          ) : null}

          {stage >= 2 ? (
            <>
              <Text style={styles.themeHeading} accessibilityRole="header">
                Keyboard Theme
              </Text>
              <KeyboardThemeSelector />
            </>
          ) : null}
        </KeyboardAwareScrollView>
      </SafeAreaView>

      <QuickSnippetsEditor
        editor={snippets.editor}
        onChangeTrigger={snippets.changeTrigger}
        onChangeText={snippets.changeText}
        onCancel={snippets.close}
        onSave={snippets.save}
      />
    </WaveBackground>
  );
}

/**
 * The field the user types in with the phone's keyboard. Its text is its own, so a letter
 * typed redraws the field and not the tab; it lives as long as the tab does, so edits survive
 * switching tabs, and nothing is saved.
 */
const TestFieldCard = memo(function TestFieldCard() {
  // The card takes no props, so memo finds nothing changed when the tab redraws and skips it. The
  // input is controlled: onChangeText hands the whole new text to the setter, and the next draw
  // passes it back as the value.
  const [testText, setTestText] = useState(SAMPLE_TEST_TEXT);
  return (
    <GlassCard padding={Spacing.lg} style={styles.card}>
      <Text style={styles.cardLabel} accessibilityRole="header">
        Live Typing & AI Test Field
      </Text>
      <Text style={styles.testHint}>
        Tap the box below to summon the real Android Wordlark Keyboard, then tap Correct, Improve,
        Translate, or Generate on the keyboard toolbar.
      </Text>
      <TextInput
        accessibilityLabel="Live Typing & AI Test Field"
        value={testText}
        onChangeText={setTestText}
        placeholder="Tap here to test Wordlark Keyboard..."
        placeholderTextColor={Colors.textMuted}
        multiline
        textAlignVertical="top"
        style={styles.testField}
      />
    </GlassCard>
  );
});

/**
 * The card and cardLabel styles serve both the status card and the test field, so a change there
 * moves both. The field has a minimum height of 110 instead of a fixed one, which leaves a
 * multiline text room to grow.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: {
    paddingHorizontal: Spacing.lgPlus,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xxl,
  },
  subtitle: { marginTop: Spacing.xsPlus },
  card: { marginTop: Spacing.lg },
  cardLabel: {
    color: Colors.textPrimary,
    fontSize: FontSizes.xl,
    fontWeight: '600',
    marginBottom: Spacing.smPlus,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xsPlus,
  },
  statusKey: { color: Colors.textSecondary, fontSize: FontSizes.mdPlus },
  buttons: { marginTop: Spacing.mdPlus, gap: Spacing.smPlus },
  testHint: {
    color: Colors.textSecondary,
    fontSize: FontSizes.smPlus,
    lineHeight: 18,
    marginBottom: Spacing.md,
  },
  testField: {
    minHeight: 110,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    color: Colors.textPrimary,
    fontSize: FontSizes.lgPlus,
  },
  themeHeading: {
    color: Colors.textPrimary,
    fontSize: FontSizes.xxl,
    fontWeight: '600',
    marginTop: Spacing.xl,
    marginBottom: Spacing.smPlus,
  },
});
