import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZentoStore } from '../../state/ZentoStore';
import { GlassCard } from '../../ui/brand/GlassCard';
import {
  type IconProps,
  ChevronRightIcon,
  CorrectIcon,
  GenerateIcon,
  ImproveIcon,
  KeyboardIcon,
  SettingsIcon,
  TranslateIcon,
} from '../../ui/icons';
import { Colors, Typography } from '../../ui/theme';
import { TouchArea } from '../../ui/touch/TouchArea';
import { touchSlop } from '../../ui/touch/touchArea';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import { ZentoLogo } from '../../ui/brand/ZentoLogo';
import { useKeyboardStatusRefresh } from '../useForegroundRefresh';
import { aiKeyValue, homeStatusTexts } from './workspaceStatus';

type IconComponent = ComponentType<IconProps>;

interface QuickAction {
  title: string;
  caption: string;
  Icon: IconComponent;
}

// Two rows of two; on this screen they are signposts to the Keyboard tab's test field.
const QUICK_ACTION_ROWS: readonly (readonly [QuickAction, QuickAction])[] = [
  [
    { title: 'Correct', caption: 'Fix grammar & spelling', Icon: CorrectIcon },
    { title: 'Improve', caption: 'Rewrite with better tone', Icon: ImproveIcon },
  ],
  [
    { title: 'Translate', caption: 'EN / HI / Hinglish', Icon: TranslateIcon },
    { title: 'Generate', caption: 'Smart replies & drafts', Icon: GenerateIcon },
  ],
];

// Only the status bar's inset: the safe-area view applies it without drawing the screen again
// when another edge's inset changes (the phone's keyboard covering the navigation bar).
const TOP_EDGE = ['top'] as const;

export function HomeScreen() {
  const navigation = useNavigation();
  const isEnabled = useZentoStore((s) => s.keyboardStatus.isEnabled);
  const isDefault = useZentoStore((s) => s.keyboardStatus.isDefault);
  const preferredLanguage = useZentoStore((s) => s.preferredLanguage);
  const hasGeminiApiKey = useZentoStore((s) => s.hasGeminiApiKey);

  // Fresh on creation, and again whenever the user comes back, typically from Android's
  // keyboard settings or picker, so the card never shows a stale status.
  useKeyboardStatusRefresh();

  const texts = homeStatusTexts({ isEnabled, isDefault });
  const openSettingsTab = () => navigation.navigate('MainTabs', { screen: 'ToolsTab' });
  const openKeyboardTab = () => navigation.navigate('MainTabs', { screen: 'KeyboardTab' });

  const managementRows = [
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
          <View style={styles.header}>
            <View style={styles.brand}>
              <ZentoLogo size={38} />
              <View style={styles.brandText}>
                <Text style={styles.productName}>Wordlark</Text>
                <Text style={styles.productTagline}>AI Keyboard</Text>
              </View>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={openSettingsTab}
              hitSlop={SETTINGS_SLOP}
              style={styles.settingsButton}
            >
              <SettingsIcon size={19} />
              <TouchArea />
            </TouchableOpacity>
          </View>

          <Text style={styles.greeting} accessibilityRole="header">
            Welcome to Wordlark
          </Text>
          <Text style={styles.greetingLine}>
            Write better, faster, and privately on your Android keyboard.
          </Text>

          <GlassCard highlighted padding={18} style={styles.statusCard}>
            <View style={styles.statusTop}>
              <Text style={styles.statusLabel}>System Status</Text>
              <View style={[styles.badge, texts.ready ? styles.badgeReady : styles.badgeNotReady]}>
                <Text
                  style={[
                    styles.badgeText,
                    texts.ready ? styles.badgeTextReady : styles.badgeTextNotReady,
                  ]}
                >
                  {texts.badge}
                </Text>
              </View>
            </View>

            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.columnCaption}>Keyboard</Text>
                <Text style={styles.columnValue}>{texts.keyboardValue}</Text>
              </View>
              <View style={styles.columnDivider} />
              <View style={styles.column}>
                <Text style={styles.columnCaption}>AI Key</Text>
                <Text style={styles.columnValue}>{aiKeyValue(hasGeminiApiKey)}</Text>
              </View>
            </View>

            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigation.navigate('AiKeys')}
              hitSlop={LANGUAGE_ROW_SLOP}
              style={styles.languageRow}
            >
              <Text style={styles.languageText}>Default Language: {preferredLanguage}</Text>
              <Text style={styles.manageKey}>Manage Key →</Text>
              <TouchArea />
            </TouchableOpacity>
          </GlassCard>

          <View style={styles.sectionHeader}>
            <Text style={Typography.sectionTitle} accessibilityRole="header">
              Quick Actions
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Test Keyboard"
              onPress={openKeyboardTab}
              hitSlop={TEST_LINK_SLOP}
            >
              <Text style={styles.testLink}>Test Keyboard →</Text>
              <TouchArea room={TEST_LINK_ROOM} />
            </TouchableOpacity>
          </View>

          <View style={styles.grid}>
            {QUICK_ACTION_ROWS.map((row) => (
              <View key={row[0].title} style={styles.gridRow}>
                {row.map(({ title, caption, Icon }) => (
                  <TouchableOpacity
                    key={title}
                    accessibilityRole="button"
                    activeOpacity={0.85}
                    onPress={openKeyboardTab}
                    style={styles.gridCell}
                  >
                    <GlassCard padding={10}>
                      <View style={styles.action}>
                        <View style={styles.actionTile}>
                          <Icon size={20} />
                        </View>
                        <View style={styles.actionText}>
                          <Text style={styles.actionTitle}>{title}</Text>
                          <Text style={styles.actionCaption}>{caption}</Text>
                        </View>
                      </View>
                    </GlassCard>
                  </TouchableOpacity>
                ))}
              </View>
            ))}
          </View>

          <Text
            style={[Typography.sectionTitle, styles.managementTitle]}
            accessibilityRole="header"
          >
            Setup & Management
          </Text>
          <GlassCard padding={6}>
            {managementRows.map(({ title, subtitle, Icon, onPress }, index) => (
              <View key={title}>
                {index > 0 ? <View style={styles.rowDivider} /> : null}
                <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
                  <View style={styles.rowTile}>
                    <Icon size={18} />
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{title}</Text>
                    <Text style={styles.rowSubtitle}>{subtitle}</Text>
                  </View>
                  <ChevronRightIcon size={18} />
                </TouchableOpacity>
              </View>
            ))}
          </GlassCard>
        </ScrollView>
      </SafeAreaView>
    </WaveBackground>
  );
}

// Drawn smaller than 48: the round settings button (40), the language row and the text link.
const SETTINGS_SLOP = touchSlop({ width: 40, height: 40 });
const LANGUAGE_ROW_SLOP = touchSlop({ height: 25 });
// Up to the quick actions 12 below, whose areas do not grow.
const TEST_LINK_ROOM = { bottom: 12 };
const TEST_LINK_SLOP = touchSlop({ height: 15 }, TEST_LINK_ROOM);

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { marginLeft: 10 },
  productName: { color: Colors.textPrimary, fontSize: 17, fontWeight: '700' },
  productTagline: { color: Colors.textMuted, fontSize: 11 },
  settingsButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: {
    color: Colors.textPrimary,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: -0.4,
    marginTop: 18,
  },
  greetingLine: { color: Colors.textSecondary, fontSize: 13.5, marginTop: 4 },
  statusCard: { marginTop: 18 },
  statusTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { color: Colors.textSecondary, fontSize: 13, fontWeight: '500' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeReady: { backgroundColor: Colors.highlight },
  badgeNotReady: {
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  badgeTextReady: { color: Colors.pillText },
  badgeTextNotReady: { color: Colors.textSecondary },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  column: { flex: 1 },
  columnDivider: { width: 1, height: 34, backgroundColor: Colors.divider, marginHorizontal: 12 },
  columnCaption: { color: Colors.textMuted, fontSize: 11.5 },
  columnValue: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600', marginTop: 3 },
  languageRow: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  languageText: { color: Colors.textMuted, fontSize: 12, flexShrink: 1 },
  manageKey: { color: Colors.textPrimary, fontSize: 12, fontWeight: '700' },
  sectionHeader: {
    marginTop: 22,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  testLink: { color: Colors.textSecondary, fontSize: 13 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  actionTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1, marginLeft: 8 },
  actionTitle: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600' },
  actionCaption: { color: Colors.textMuted, fontSize: 11, marginTop: 1 },
  managementTitle: { marginTop: 22, marginBottom: 12 },
  rowDivider: { height: 1, backgroundColor: Colors.divider, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  rowTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { color: Colors.textPrimary, fontSize: 14.5, fontWeight: '600' },
  rowSubtitle: { color: Colors.textMuted, fontSize: 12, marginTop: 2 },
});
