/*
 * Draws one page of the introduction: a brand header, a short pitch and a column of feature cards,
 * all placed inside SetupFrame, which supplies the scrolling, the top bar and the footer. The
 * cards come from a constant list, so adding or reordering a feature needs no change to the
 * markup. The screen keeps no state of its own; the skip link and the Continue button share one
 * handler that leads on to the EnableKeyboard route.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandHeader } from '../../ui/brand/BrandHeader';
import { GlassCard } from '../../ui/brand/GlassCard';
import { BoltIcon, GlobeIcon, ShieldIcon, type IconProps } from '../../ui/icons';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { Colors, FontSizes, Radii, Spacing } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { SetupFrame } from './SetupFrame';
import { ProgressDots, SkipLink } from './SetupTopBar';

/**
 * `icon` holds the component itself, not a rendered element, so the screen decides its size and
 * colour. `title` doubles as the card's React key.
 */
interface FeatureCard {
  icon: ComponentType<IconProps>;
  title: string;
  text: string;
  /**
   * When left out it is undefined, which React renders as nothing, so the card gets no badge.
   */
  featured?: boolean;
}

/**
 * Drawn top to bottom in this order. Titles must differ from one another, since two equal ones
 * would give React duplicate keys.
 */
const FEATURES: readonly FeatureCard[] = [
  {
    icon: BoltIcon,
    title: 'Instant Accuracy',
    text: 'Accurate grammar fixes, natural tone rewrites, and context-aware Hinglish, Hindi, and English translations.',
    featured: true,
  },
  {
    icon: GlobeIcon,
    title: 'Ready Out of the Box',
    text: 'Works instantly with zero setup or heavy storage downloads. Just type and tap Correct, Improve, or Translate.',
  },
  {
    icon: ShieldIcon,
    title: 'Sensitive Field Protection',
    text: 'AI assistance is automatically disabled on password fields so sensitive inputs stay private.',
  },
];

/** Introduces the keyboard's AI writing features before the two setup steps. */
export function OfflineAIScreen() {
  const navigation = useNavigation();
  // Shared by both controls so that they can't drift apart and lead to different screens.
  const next = () => navigation.navigate('EnableKeyboard');

  // ProgressDots counts from 0, so 2 marks the third dot and is read out as "Step 3 of 4". `icon`
  // is renamed to FeatureIcon while destructuring because JSX takes a lowercase tag for a built-in
  // element, not a variable.
  return (
    <SetupFrame
      top={12}
      topBar={
        <>
          <ProgressDots active={2} />
          <SkipLink label="Skip" onPress={next} />
        </>
      }
      contentStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <PrimaryButton title="Continue" onPress={next} />
        </View>
      }
    >
      <View style={styles.header}>
        <BrandHeader nameGap={12} tagline="Your Smart AI Keyboard" />
        <Text variant="screenTitle" style={styles.title} accessibilityRole="header">
          Smart AI Writing
        </Text>
        <Text variant="body" style={styles.body}>
          Wordlark helps you fix grammar, refine tone, and translate between English, Hindi, and
          Hinglish directly from your keyboard.
        </Text>
      </View>

      <View style={styles.cards}>
        {FEATURES.map(({ icon: FeatureIcon, title, text, featured }) => (
          <GlassCard key={title} highlighted={featured} padding={Spacing.lg}>
            <View style={styles.cardRow}>
              <View style={styles.iconTile}>
                <FeatureIcon size={24} color={Colors.textPrimary} />
              </View>
              <View style={styles.divider} />
              <View style={styles.cardText}>
                <View style={styles.titleRow}>
                  <Text style={styles.cardTitle}>{title}</Text>
                  {featured && (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>Smart</Text>
                    </View>
                  )}
                </View>
                <Text variant="cardBody">{text}</Text>
              </View>
            </View>
          </GlassCard>
        ))}
      </View>
    </SetupFrame>
  );
}

/**
 * `cardText` takes the width left beside the 52-wide tile and the divider, which makes long text
 * wrap inside the card. `cardTitle` may shrink, so a long title wraps and leaves room for the
 * badge. The divider needs its own height because the row centres its children instead of
 * stretching them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.mdPlus, paddingBottom: Spacing.xl },
  header: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: Spacing.lgPlus },
  body: { textAlign: 'center', marginTop: Spacing.sm, paddingHorizontal: Spacing.sm },
  cards: { marginTop: Spacing.xlPlus, gap: Spacing.mdPlus },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.mdPlus },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  divider: { width: 1, height: 46, backgroundColor: Colors.divider },
  cardText: { flex: 1, gap: Spacing.xs },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  cardTitle: {
    flexShrink: 1,
    color: Colors.textPrimary,
    fontSize: FontSizes.xxl,
    fontWeight: '600',
  },
  badge: {
    backgroundColor: Colors.highlight,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  badgeText: { color: Colors.pillText, fontSize: FontSizes.xxs, fontWeight: '700' },
  footer: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
});
