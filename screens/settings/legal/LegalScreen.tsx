import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../routes';
import { SUPPORT_EMAIL, WEBSITE_URL } from '../../../state/buildSettings';
import { GlassCard } from '../../../ui/brand/GlassCard';
import { PillRow } from '../../../ui/controls/PillRow';
import { Colors, FontSizes, Spacing } from '../../../ui/theme';
import { useStagedMount } from '../../../ui/useStagedMount';
import { WaveBackground } from '../../../ui/brand/WaveBackground';
import { BackLink } from '../BackLink';
import { Text } from '../../../ui/Text';
import { TouchArea } from '../../../ui/touch/TouchArea';
import { touchSlop } from '../../../ui/touch/touchArea';
import { LEGAL_TABS, legalCards, type LegalLink } from './legalContent';

/** How many cards the first frame draws: what a phone's screen shows under the tabs. */
const FIRST_CARDS = 2;

function openLink(link: LegalLink) {
  // Without an app that opens web pages there is nothing to tell: the screen stays as it is.
  Linking.openURL(link.url).catch(() => undefined);
}

/** The privacy policy, the terms and the notices, on three tabs. */
export function LegalScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Legal'>>();
  // Read once: a later change of the parameter does not move the user off their tab. Any
  // other text selects no tab (and shows no cards) until the user picks one.
  const [tab, setTab] = useState<string>(() => route.params?.initialTab ?? 'privacy');
  const cards = legalCards(tab, { websiteUrl: WEBSITE_URL, supportEmail: SUPPORT_EMAIL });
  // The cards below the first screenful come in the frame after the screen's first.
  const stage = useStagedMount(1);
  const shownCards = stage >= 1 ? cards : cards.slice(0, FIRST_CARDS);

  return (
    <WaveBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <BackLink />

          <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
            Legal & Privacy
          </Text>
          <Text variant="body" style={styles.effective}>
            Effective Date: December 2026 • Wordlark — Your Smart AI Keyboard
          </Text>

          <PillRow
            kind="tabs"
            pills={LEGAL_TABS}
            chosen={tab}
            onChoose={setTab}
            style={styles.tabs}
          />

          <View style={styles.cards}>
            {shownCards.map((card) => (
              <GlassCard key={card.heading}>
                <Text style={styles.heading} testID="legal-heading" accessibilityRole="header">
                  {card.heading}
                </Text>
                <Text style={styles.body} testID="legal-body">
                  {card.body}
                </Text>
                {card.link ? (
                  <Pressable
                    accessibilityRole="link"
                    hitSlop={LINK_SLOP}
                    onPress={() => openLink(card.link!)}
                    style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                  >
                    <Text style={styles.linkLabel}>{card.link.label}</Text>
                    <TouchArea />
                  </Pressable>
                ) : null}
              </GlassCard>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </WaveBackground>
  );
}

// A card's link is a line of text.
const LINK_SLOP = touchSlop({ height: 15 });

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Spacing.lgPlus, paddingTop: Spacing.smPlus, paddingBottom: 34 },
  title: { marginTop: Spacing.mdPlus },
  effective: { marginTop: Spacing.xsPlus },
  tabs: { marginTop: Spacing.lgPlus },
  cards: { gap: Spacing.md, marginTop: Spacing.lg },
  heading: { color: Colors.textPrimary, fontSize: FontSizes.xl, fontWeight: '700' },
  body: {
    color: Colors.textSecondary,
    fontSize: FontSizes.mdPlus,
    lineHeight: 20,
    marginTop: Spacing.sm,
  },
  link: { alignSelf: 'flex-start', marginTop: Spacing.md },
  linkLabel: {
    color: Colors.textPrimary,
    fontSize: FontSizes.mdPlus,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.75 },
});
