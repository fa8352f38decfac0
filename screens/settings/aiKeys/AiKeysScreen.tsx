import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZentoStore } from '../../../state/ZentoStore';
import { ChoiceGroup, ChoiceOption } from '../../../ui/controls/ChoiceGroup';
import { GlassCard } from '../../../ui/brand/GlassCard';
import { KeyboardAwareScrollView } from '../../../ui/KeyboardAwareScrollView';
import { Colors, Radii, Spacing, Typography } from '../../../ui/theme';
import { WaveBackground } from '../../../ui/brand/WaveBackground';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { keyInputPlaceholder, PROVIDER_CHOICES } from './aiKeyRules';
import { BackLink } from '../BackLink';
import { KeyFeedbackBanner } from './KeyFeedbackBanner';
import { TutorialVideoCard } from './TutorialVideoCard';
import { useAiKeys } from './useAiKeys';

const CONTENT_SIDE = 18;
const CONTENT_TOP = 10;

/** The user's own AI provider keys: add, remove and test them, with the tutorial videos. */
export function AiKeysScreen() {
  const hasGeminiApiKey = useZentoStore((s) => s.hasGeminiApiKey);
  const maskedGeminiKey = useZentoStore((s) => s.maskedGeminiKey);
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

          <GlassCard highlighted style={styles.statusCard} padding={14}>
            <Text style={styles.statusLine} testID="connected-key">
              {hasGeminiApiKey
                ? `Connected key: ${maskedGeminiKey}`
                : 'No key connected yet. Add a Gemini API key in the card below.'}
            </Text>
          </GlassCard>

          <GlassCard style={styles.keyCard}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              Your AI API Keys (BYOK)
            </Text>
            <Text style={styles.description}>
              Add keys from Gemini, Claude, OpenAI, Groq, or OpenRouter. Adding 2+ keys enables
              automatic round-robin load balancing.
            </Text>

            {hasKeys && (
              <View style={styles.keyRows}>
                {keyList.map((item) => (
                  <View key={item.id} style={styles.keyRow} testID="saved-key">
                    <View style={styles.providerTag}>
                      <Text style={styles.providerTagText}>{item.provider.toUpperCase()}</Text>
                    </View>
                    <Text style={styles.maskedKey} numberOfLines={1} ellipsizeMode="tail">
                      {item.maskedKey}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${item.provider} key ${item.maskedKey}`}
                      hitSlop={LINK_SLOP}
                      onPress={() => void removeKey(item.id)}
                      style={({ pressed }) => pressed && styles.pressed}
                    >
                      <Text style={styles.remove}>Remove</Text>
                      <TouchArea />
                    </Pressable>
                  </View>
                ))}
              </View>
            )}

            <ChoiceGroup style={styles.providers} wraps>
              {PROVIDER_CHOICES.map((choice) => {
                const selected = choice.id === provider;
                return (
                  <ChoiceOption
                    key={choice.id}
                    label={choice.label}
                    checked={selected}
                    onPress={() => setProvider(choice.id)}
                    touch={CHIP_TOUCH}
                    style={[styles.providerPill, selected && styles.providerPillSelected]}
                  >
                    <Text style={[styles.providerLabel, selected && styles.providerLabelSelected]}>
                      {choice.label}
                    </Text>
                  </ChoiceOption>
                );
              })}
            </ChoiceGroup>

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

            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hasKeys ? 'Add Key' : 'Save Key'}
                accessibilityState={{ disabled: saving, busy: saving }}
                disabled={saving}
                onPress={() => void saveKey()}
                hitSlop={BUTTON_SLOP}
                style={({ pressed }) => [
                  styles.button,
                  styles.saveButton,
                  pressed && styles.pressed,
                ]}
              >
                {saving ? (
                  <ActivityIndicator size="small" color={Colors.pillText} />
                ) : (
                  <Text style={styles.saveLabel}>{hasKeys ? 'Add Key' : 'Save Key'}</Text>
                )}
                <TouchArea />
              </Pressable>
              {(hasGeminiApiKey || hasKeys) && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Test Key"
                  accessibilityState={{ disabled: testing, busy: testing }}
                  disabled={testing}
                  onPress={() => void testKey()}
                  hitSlop={BUTTON_SLOP}
                  style={({ pressed }) => [
                    styles.button,
                    styles.testButton,
                    pressed && styles.pressed,
                  ]}
                >
                  {testing ? (
                    <ActivityIndicator size="small" color={Colors.textPrimary} />
                  ) : (
                    <Text style={styles.testLabel}>Test Key</Text>
                  )}
                  <TouchArea />
                </Pressable>
              )}
            </View>

            <KeyFeedbackBanner control={feedback} />

            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Get a free Gemini API key from Google AI Studio"
              hitSlop={GET_KEY_SLOP}
              onPress={openAiStudio}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Text style={styles.linkLabel}>
                Get a free Gemini API key from Google AI Studio →
              </Text>
              <TouchArea room={GET_KEY_ROOM} />
            </Pressable>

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

// A chip is drawn 31 high in rows 8 apart: its area grows to meet its neighbours' halfway.
// Text links are a line of text; the key's buttons are drawn 46 high.
const LINK_SLOP = touchSlop({ height: 16 });
const BUTTON_SLOP = touchSlop({ height: 46 });
// The link is 14 below the key's buttons, whose areas grow 1 into that gap.
const GET_KEY_ROOM = { top: 13 };
const GET_KEY_SLOP = touchSlop({ height: 16 }, GET_KEY_ROOM);
const CHIP_TOUCH = { drawn: { height: 31 }, room: { top: 4, bottom: 4, left: 4, right: 4 } };

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: CONTENT_SIDE, paddingTop: CONTENT_TOP, paddingBottom: 34 },
  videoCard: { marginHorizontal: -CONTENT_SIDE, marginTop: -CONTENT_TOP },
  back: { marginTop: Spacing.lg },
  title: { ...Typography.screenTitle, marginTop: 10 },
  statusCard: { marginTop: 14 },
  statusLine: { color: Colors.textPrimary, fontSize: 13.5, lineHeight: 19 },
  keyCard: { marginTop: 14 },
  cardTitle: { ...Typography.cardTitle },
  description: { ...Typography.body, fontSize: 13, lineHeight: 19, marginTop: 6 },
  keyRows: { marginTop: Spacing.md, gap: Spacing.sm },
  keyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  providerTag: {
    paddingVertical: 3,
    paddingHorizontal: 7,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceElevated,
  },
  providerTagText: { color: Colors.textPrimary, fontSize: 10.5, fontWeight: '700' },
  maskedKey: { flex: 1, color: Colors.textSecondary, fontSize: 13 },
  remove: { color: Colors.error, fontSize: 13, fontWeight: '600' },
  providers: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: 14 },
  providerPill: {
    paddingVertical: 7,
    paddingHorizontal: 13,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  providerPillSelected: { backgroundColor: Colors.highlight, borderColor: Colors.highlight },
  providerLabel: { color: Colors.textMuted, fontSize: 13, fontWeight: '500' },
  providerLabelSelected: { color: Colors.pillText, fontWeight: '700' },
  input: {
    marginTop: 14,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    color: Colors.textPrimary,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: Spacing.md },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  saveButton: { backgroundColor: Colors.highlight },
  saveLabel: { color: Colors.pillText, fontSize: 15, fontWeight: '700' },
  testButton: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.borderActive,
  },
  testLabel: { color: Colors.textPrimary, fontSize: 15, fontWeight: '600' },
  link: { alignSelf: 'flex-start', marginTop: 14 },
  linkLabel: { color: Colors.textPrimary, fontSize: 13, textDecorationLine: 'underline' },
  status: { color: Colors.textPrimary, fontSize: 13, lineHeight: 19, marginTop: Spacing.md },
  pressed: { opacity: 0.75 },
});
