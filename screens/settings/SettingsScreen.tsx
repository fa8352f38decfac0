import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_VERSION } from '../../state/appVersion';
import { chooseKeySoundPack, setKeyboardToggle } from '../../state/actions';
import { WEBSITE_URL } from '../../state/buildSettings';
import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import type { KeyboardToggleName } from '../../state/ZentoKeyboardModule.types';
import { useZentoStore } from '../../state/ZentoStore';
import { GlassCard } from '../../ui/brand/GlassCard';
import { ChevronRightIcon } from '../../ui/icons';
import { KeyboardAwareScrollView } from '../../ui/KeyboardAwareScrollView';
import { Text } from '../../ui/Text';
import { PillRow } from '../../ui/controls/PillRow';
import { SwitchRow } from '../../ui/controls/SwitchRow';
import { Colors, FontSizes, Spacing, Typography } from '../../ui/theme';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import { useForegroundRefresh } from '../useForegroundRefresh';
import { BackupRows } from './backup/BackupRows';
import { KEY_SOUND_PACKS } from '../../state/catalogue/soundPacks';
import {
  SHARE_TITLE,
  TYPING_TOGGLES,
  legalRows,
  shareMessage,
  typingLanguagesSummary,
} from './settingsCatalogue';

function ignore() {
  // Permission reads and the share sheet report nothing: a failed read keeps the last
  // known value, and a share the user could not finish needs no message.
}

// Only the status bar's inset: the safe-area view applies it without drawing the screen again
// when another edge's inset changes (the phone's keyboard covering the navigation bar).
const TOP_EDGE = ['top'] as const;

/** The keyboard's typing preferences, sound pack, AI keys, permission, sharing and legal. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const screenshotsAllowed = useMediaPermission();

  const share = () => {
    Share.share({ title: SHARE_TITLE, message: shareMessage(WEBSITE_URL) }).catch(ignore);
  };

  return (
    <WaveBackground>
      <SafeAreaView edges={TOP_EDGE} style={styles.safe}>
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <Text variant="screenTitle" accessibilityRole="header">
            Settings
          </Text>
          <Text variant="body" style={styles.intro}>
            Customize your keyboard, typing behavior, and AI writing preferences.
          </Text>

          <Section label="Keyboard Preferences">
            <TypingLanguagesRow
              onPress={() => navigation.navigate('LanguageSelection', { editing: true })}
            />
            {TYPING_TOGGLES.map((toggle) => (
              <Fragment key={toggle.key}>
                <Divider />
                <ToggleRow name={toggle.key} title={toggle.title} subtitle={toggle.subtitle} />
                {toggle.key === 'soundFeedback' && <SoundPackSlot />}
              </Fragment>
            ))}
          </Section>

          <Section label="API Access">
            <AiKeysRow onPress={() => navigation.navigate('AiKeys')} />
          </Section>

          <Section label="Keyboard & Permissions">
            <NavigationRow
              title="Keyboard Setup Guide"
              onPress={() => navigation.navigate('EnableKeyboard')}
            />
            <Divider />
            <NavigationRow
              title="Screenshot Clipboard Access"
              subtitle={
                screenshotsAllowed
                  ? 'Allowed — recent screenshots appear in Clipboard'
                  : 'Tap to allow recent screenshots in keyboard'
              }
              // The answer arrives with the return to the foreground, which reads it again.
              onPress={() => {
                NativeKeyboardBridge.requestMediaPermission().catch(ignore);
              }}
            />
          </Section>

          <Section label="Backup">
            <BackupRows Row={NavigationRow} divider={<Divider />} />
          </Section>

          <Section label="Community">
            <NavigationRow
              title="Share with Friends"
              subtitle="Send an invite to WhatsApp, Telegram, SMS, or any app"
              onPress={share}
            />
          </Section>

          <Section label="Legal & About">
            {legalRows(APP_VERSION).map((row, index) => (
              <Fragment key={row.tab}>
                {index > 0 && <Divider />}
                <NavigationRow
                  title={row.title}
                  subtitle={row.subtitle}
                  onPress={() => navigation.navigate('Legal', { initialTab: row.tab })}
                />
              </Fragment>
            ))}
          </Section>

          <Text style={styles.footer}>{`Wordlark v${APP_VERSION}`}</Text>
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </WaveBackground>
  );
}

/**
 * Whether the keyboard may show recent screenshots: read when the screen is made and again
 * on every return to the foreground (from the permission prompt or the system settings).
 */
function useMediaPermission(): boolean {
  const [granted, setGranted] = useState(false);
  const read = useCallback((stillShown: () => boolean) => {
    NativeKeyboardBridge.hasMediaPermission().then((value) => {
      if (stillShown()) setGranted(value === true);
    }, ignore);
  }, []);
  useForegroundRefresh(read);
  return granted;
}

/** A labelled card of rows; the label and the card sit in the screen's column themselves. */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <Text style={[styles.sectionLabel, styles.section]} accessibilityRole="header">
        {label}
      </Text>
      <GlassCard padding={0}>{children}</GlassCard>
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** Opens the language screen; its line follows the store's languages. */
function TypingLanguagesRow({ onPress }: { onPress: () => void }) {
  const enabledLanguages = useZentoStore((s) => s.enabledLanguages);
  const preferredLanguage = useZentoStore((s) => s.preferredLanguage);
  return (
    <NavigationRow
      title="Typing Languages"
      subtitle={typingLanguagesSummary(enabledLanguages, preferredLanguage)}
      onPress={onPress}
    />
  );
}

// The rows below read the store themselves, so a switch or a key change redraws its own row
// and not the whole screen.

/** The sound packs, under "Keypress Sound" while it is on. */
function SoundPackSlot() {
  const soundFeedback = useZentoStore((s) => s.soundFeedback);
  return soundFeedback ? <SoundPackPanel /> : null;
}

/** Opens AI Keys; its line says whether the user's own key is in use. */
function AiKeysRow({ onPress }: { onPress: () => void }) {
  const hasGeminiApiKey = useZentoStore((s) => s.hasGeminiApiKey);
  return (
    <NavigationRow
      title="AI Keys"
      subtitle={
        hasGeminiApiKey
          ? 'Using your personal Gemini API key'
          : 'Tap to add your own Gemini API key'
      }
      onPress={onPress}
    />
  );
}

function ToggleRow({
  name,
  title,
  subtitle,
}: {
  name: KeyboardToggleName;
  title: string;
  subtitle: string;
}) {
  const value = useZentoStore((s) => s[name]);
  return (
    <SwitchRow
      title={title}
      hint={subtitle}
      value={value}
      onValueChange={(next) => setKeyboardToggle(name, next)}
      style={styles.row}
      titleStyle={styles.rowTitle}
      hintStyle={styles.toggleSubtitle}
    />
  );
}

function SoundPackPanel() {
  const keySoundPack = useZentoStore((s) => s.keySoundPack);
  const choose = (id: string) => {
    chooseKeySoundPack(id);
    // The hint promises a preview: the keyboard plays the tapped style once.
    NativeKeyboardBridge.previewKeySound(id).catch(ignore);
  };
  return (
    <View style={styles.soundPanel} testID="sound-pack-panel">
      <Text style={styles.soundHint}>Tap a sound style to preview:</Text>
      <PillRow kind="chips" pills={KEY_SOUND_PACKS} chosen={keySoundPack} onChoose={choose} />
    </View>
  );
}

function NavigationRow({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  subtitle?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the row is named by what it shows, its title then its subtitle.
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.navigationRow, pressed && styles.pressed]}
    >
      {/* Title and subtitle stack in the row itself, with the chevron at its end: no view of
          their own, one native view less a row. */}
      <Text style={styles.rowTitle}>{title}</Text>
      {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      <ChevronRightIcon size={CHEVRON_SIZE} style={styles.chevron} />
    </Pressable>
  );
}

const CHEVRON_SIZE = 18;

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: Spacing.lgPlus,
    paddingTop: Spacing.smPlus,
    paddingBottom: Spacing.xxl,
  },
  intro: { marginTop: Spacing.xsPlus },
  section: { marginTop: Spacing.xlPlus },
  sectionLabel: {
    color: Colors.textMuted,
    fontSize: FontSizes.xsPlus,
    fontWeight: '600',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
    marginLeft: Spacing.xs,
  },
  divider: { height: 1, marginHorizontal: Spacing.md, backgroundColor: Colors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 56,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.mdPlus,
  },
  // The texts end where the chevron's room begins: its width and the gap before it.
  navigationRow: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 0,
    paddingRight: Spacing.mdPlus + CHEVRON_SIZE + Spacing.md,
  },
  chevron: {
    position: 'absolute',
    right: Spacing.mdPlus,
    top: '50%',
    marginTop: -CHEVRON_SIZE / 2,
  },
  rowTitle: Typography.cardTitle,
  rowSubtitle: { ...Typography.rowHint, marginTop: Spacing.xxs },
  // The switch row's own gap of 2 already stands between its title and hint.
  toggleSubtitle: Typography.rowHint,
  soundPanel: { paddingHorizontal: Spacing.mdPlus, paddingBottom: Spacing.mdPlus },
  soundHint: {
    color: Colors.textSecondary,
    fontSize: FontSizes.smPlus,
    marginBottom: Spacing.smPlus,
  },
  footer: {
    color: Colors.textMuted,
    fontSize: FontSizes.sm,
    textAlign: 'center',
    marginTop: Spacing.xxl,
  },
  pressed: { opacity: 0.75 },
});
