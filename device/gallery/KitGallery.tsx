// The visual kit on one page, for the preview's `?gallery`: tokens, every icon, the logo at
// the sizes the screens use, cards, buttons in each state and the wave background (each
// section in KitSections.tsx beside it).
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Typography } from '../../ui/theme';
import {
  ButtonsSection,
  ColoursSection,
  GlassCardsSection,
  IconsSection,
  LogoSection,
  TypeSection,
  WaveSection,
} from './KitSections';

export default function KitGallery() {
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={Typography.screenTitle}>Wordlark visual kit</Text>
      <Text style={[Typography.body, styles.intro]}>
        Tokens, icons and shared components as the screens use them.
      </Text>
      <ColoursSection />
      <TypeSection />
      <IconsSection />
      <LogoSection />
      <GlassCardsSection />
      <ButtonsSection />
      <WaveSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    padding: 24,
    paddingBottom: 64,
    width: '100%',
    maxWidth: 1040,
    alignSelf: 'center',
  },
  intro: {
    marginTop: 6,
  },
});
