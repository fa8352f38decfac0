/*
 * Draws the home tab: greeting, system status card, quick actions and management rows. The
 * keyboard flags, typing language and AI key flag come from the store, and a hook refreshes the
 * keyboard status there, so new values reach the screen through the store's subscriptions. One set
 * of texts derived from the two flags feeds both the card and the rows, which keeps them in step.
 * The child components get callbacks, and the navigation targets are chosen here.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZentoStore } from '../../state/ZentoStore';
import { KeyboardIcon, SettingsIcon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { Colors, Spacing, FontSizes } from '../../ui/theme';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import { useKeyboardStatusRefresh } from '../useForegroundRefresh';
import { HomeHeader } from './home/HomeHeader';
import { ManagementCard, type ManagementRow } from './home/ManagementCard';
import { QuickActions } from './home/QuickActions';
import { SystemStatusCard } from './home/SystemStatusCard';
import { aiKeyValue, homeStatusTexts } from './workspaceStatus';

// Only the status bar's inset: the safe-area view applies it without drawing the screen again
// when another edge's inset changes (the phone's keyboard covering the navigation bar).
const TOP_EDGE = ['top'] as const;

export function HomeScreen() {
  const navigation = useNavigation();
  // Each selector picks a single plain value, so a refresh that stores a new status object with
  // the same flags does not draw the screen again. Selecting the whole object would.
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  const isDefault = useZentoStore((s) => s.keyboardStatus.isDefault);
  const preferredLanguage = useZentoStore((s) => s.preferredLanguage);
  const hasGeminiApiKey = useZentoStore((s) => s.hasGeminiApiKey);

  // Fresh on creation, and again whenever the user comes back, typically from Android's
  // keyboard settings or picker, so the card never shows a stale status.
  useKeyboardStatusRefresh();

  const texts = homeStatusTexts({ isEnabled, isDefault });
  // Tabs are reached through their parent route: 'MainTabs' names the navigator and `screen` the
  // tab inside it. The setup and key screens below are named directly, because they lie on the
  // stack above the tabs, and back from them returns here.
  const openSettingsTab = () => navigation.navigate('MainTabs', { screen: 'ToolsTab' });
  // The quick actions are signposts to the Keyboard tab's test field.
  const openKeyboardTab = () => navigation.navigate('MainTabs', { screen: 'KeyboardTab' });

  // Built on every draw because the first two subtitles follow the current status.
  const managementRows: ManagementRow[] = [
    {
      title: 'Enable Wordlark Keyboard',
      subtitle: texts.enableRowSubtitle,
      Icon: KeyboardIcon,
      onPress: () => navigation.navigate('EnableKeyboard'),
    },
    {
      title: 'Set Default Keyboard',
      subtitle: texts.defaultRowSubtitle,
      Icon: KeyboardIcon,
      // Opens whether or not the keyboard is enabled; the setup step itself shows a warning in
      // that case.
      onPress: () => navigation.navigate('DefaultKeyboard'),
    },
    {
      title: 'Keyboard Themes & Settings',
      subtitle: 'Customize themes, size & preferences',
      Icon: SettingsIcon,
      onPress: openSettingsTab,
    },
  ];

  return (
    <WaveBackground>
      <SafeAreaView edges={TOP_EDGE} style={styles.safeArea}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <HomeHeader onOpenSettings={openSettingsTab} />

          <Text style={styles.greeting} accessibilityRole="header">
            Welcome to Wordlark
          </Text>
          <Text style={styles.greetingLine}>
            Write better, faster, and privately on your Android keyboard.
          </Text>

          <SystemStatusCard
            texts={texts}
            aiKeyValue={aiKeyValue(hasGeminiApiKey)}
            preferredLanguage={preferredLanguage}
            onManageKey={() => navigation.navigate('AiKeys')}
          />

          <QuickActions onOpenKeyboardTab={openKeyboardTab} />

          <ManagementCard rows={managementRows} />
        </ScrollView>
      </SafeAreaView>
    </WaveBackground>
  );
}

/**
 * safeArea fills the height so that the scroll view has a bounded area to scroll in. The padding
 * sits on the content, so it scrolls along with it.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: {
    paddingHorizontal: Spacing.lgPlus,
    paddingTop: Spacing.smPlus,
    paddingBottom: Spacing.xxl,
  },
  greeting: {
    color: Colors.textPrimary,
    fontSize: FontSizes.display,
    fontWeight: '700',
    letterSpacing: -0.4,
    marginTop: Spacing.lgPlus,
  },
  greetingLine: { color: Colors.textSecondary, fontSize: FontSizes.mdPlus, marginTop: Spacing.xs },
});
