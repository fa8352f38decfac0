import { Pressable, StyleSheet, TextInput, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZentoStore } from '../../../state/ZentoStore';
import { PillRow } from '../../../ui/controls/PillRow';
import { GlassCard } from '../../../ui/brand/GlassCard';
import { KeyboardAwareScrollView } from '../../../ui/KeyboardAwareScrollView';
import { Colors, FontSizes, Radii, Spacing, Typography } from '../../../ui/theme';
import { WaveBackground } from '../../../ui/brand/WaveBackground';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { keyInputPlaceholder, PROVIDER_CHOICES } from './aiKeyRules';
import { BackLink } from '../BackLink';
import { KeyFeedbackBanner } from './KeyFeedbackBanner';
import { TutorialVideoCard } from './TutorialVideoCard';
import { KeyButtons } from './KeyButtons';
import { SavedKeyList } from './SavedKeyList';
import { useAiKeys } from './useAiKeys';

const CONTENT_SIDE = 18;
const CONTENT_TOP = 10;

/** The user's own AI provider keys: add, remove and test them, with the tutorial videos. */
export function AiKeysScreen() {
  const hasGeminiApiKey = useZentoStore((s) => s.hasGeminiApiKey);
  const {
    keyInput,
    setKeyInput,
    provider,
    setProvider,
    keyList,
    saving,
    testing,
    status,
    feedback,
    saveKey,
    testKey,
    removeKey,
    openAiStudio,
  } = useAiKeys();
  const hasKeys = keyList.length > 0;

  return (
    <WaveBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <TutorialVideoCard cardStyle={styles.videoCard} />

          <BackLink style={styles.back} />

          <Text style={styles.title} accessibilityRole="header">
            AI Keys
          </Text>

          <ConnectedKeyCard connected={hasGeminiApiKey} />

          <GlassCard style={styles.keyCard}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              Your AI API Keys (BYOK)
            </Text>
            <Text style={styles.description}>
              Add keys from Gemini, Claude, OpenAI, Groq, or OpenRouter. Adding 2+ keys enables
              automatic round-robin load balancing.
            </Text>

            {hasKeys && <SavedKeyList keyList={keyList} onRemove={(id) => void removeKey(id)} />}
            <PillRow
              kind="chips"
              quiet
              pills={PROVIDER_CHOICES}
              chosen={provider}
              onChoose={setProvider}
              style={styles.providers}
            />

            <TextInput
              accessibilityLabel="API key"
              value={keyInput}
              onChangeText={setKeyInput}
              placeholder={keyInputPlaceholder(hasGeminiApiKey)}
              placeholderTextColor={Colors.textMuted}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              // A key is no password to remember: keep password managers and autofill out.
              autoComplete="off"
              importantForAutofill="no"
              textContentType="none"
              style={styles.input}
            />

            <KeyButtons
              hasKeys={hasKeys}
              canTest={hasGeminiApiKey || hasKeys}
              saving={saving}
              testing={testing}
              onSave={() => void saveKey()}
              onTest={() => void testKey()}
            />

            <KeyFeedbackBanner control={feedback} />

            <GetKeyLink onPress={openAiStudio} />

            {status ? (
              <Text style={styles.status} testID="key-status" accessibilityLiveRegion="polite">
                {status}
              </Text>
            ) : null}
          </GlassCard>
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </WaveBackground>
  );
}

/** The key in use, as the store reports it, or what to do without one. */
function ConnectedKeyCard({ connected }: { connected: boolean }) {
  const maskedGeminiKey = useZentoStore((s) => s.maskedGeminiKey);
  return (
    <GlassCard highlighted style={styles.statusCard} padding={Spacing.mdPlus}>
      <Text style={styles.statusLine} testID="connected-key">
        {connected
          ? `Connected key: ${maskedGeminiKey}`
          : 'No key connected yet. Add a Gemini API key in the card below.'}
      </Text>
    </GlassCard>
  );
}

/** Where a free Gemini key is to be had. */
function GetKeyLink({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Get a free Gemini API key from Google AI Studio"
      hitSlop={GET_KEY_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkLabel}>Get a free Gemini API key from Google AI Studio →</Text>
      <TouchArea room={GET_KEY_ROOM} />
    </Pressable>
  );
}

// The link is a line of text, 14 below the key's buttons, whose areas grow 1 into that gap.
const GET_KEY_ROOM = { top: 13 };
const GET_KEY_SLOP = touchSlop({ height: 16 }, GET_KEY_ROOM);

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: CONTENT_SIDE, paddingTop: CONTENT_TOP, paddingBottom: 34 },
  videoCard: { marginHorizontal: -CONTENT_SIDE, marginTop: -CONTENT_TOP },
  back: { marginTop: Spacing.lg },
  title: { ...Typography.screenTitle, marginTop: Spacing.smPlus },
  statusCard: { marginTop: Spacing.mdPlus },
  statusLine: { color: Colors.textPrimary, fontSize: FontSizes.mdPlus, lineHeight: 19 },
  keyCard: { marginTop: Spacing.mdPlus },
  cardTitle: Typography.cardTitle,
  description: {
    ...Typography.body,
    fontSize: FontSizes.md,
    lineHeight: 19,
    marginTop: Spacing.xsPlus,
  },
  providers: { marginTop: Spacing.mdPlus },
  input: {
    marginTop: Spacing.mdPlus,
    minHeight: 48,
    paddingHorizontal: Spacing.mdPlus,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    color: Colors.textPrimary,
    fontSize: FontSizes.lg,
  },
  link: { alignSelf: 'flex-start', marginTop: Spacing.mdPlus },
  linkLabel: { color: Colors.textPrimary, fontSize: FontSizes.md, textDecorationLine: 'underline' },
  status: {
    color: Colors.textPrimary,
    fontSize: FontSizes.md,
    lineHeight: 19,
    marginTop: Spacing.md,
  },
  pressed: { opacity: 0.75 },
});
