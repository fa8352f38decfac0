// The brand at the top of the setup screens: the logo badge, the product's name and, on most
// screens, a tagline under it.
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '../theme';
import { ZentoLogo } from './ZentoLogo';

export type BrandHeaderProps = {
  /** Width and height of the logo badge. */
  logoSize?: number;
  /** Space between the logo and the name. */
  nameGap?: number;
  /** The line under the name; none when left out. */
  tagline?: string;
  /** "strapline": small spaced-out capitals; "subtitle": a plain grey line. */
  taglineKind?: 'strapline' | 'subtitle';
};

export function BrandHeader({
  logoSize = 68,
  nameGap = 10,
  tagline,
  taglineKind = 'subtitle',
}: BrandHeaderProps) {
  return (
    <View style={styles.brand}>
      <ZentoLogo size={logoSize} />
      <Text style={[styles.productName, { marginTop: nameGap }]}>Wordlark</Text>
      {tagline !== undefined && (
        <Text style={taglineKind === 'strapline' ? styles.strapline : styles.subtitle}>
          {tagline}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center' },
  productName: { color: Colors.textPrimary, fontSize: FontSizes.brand, fontWeight: '700' },
  strapline: {
    color: Colors.textMuted,
    fontSize: FontSizes.xxs,
    letterSpacing: 2,
    marginTop: Spacing.xs,
  },
  subtitle: { color: Colors.textSecondary, fontSize: FontSizes.sm, marginTop: Spacing.xxs },
});
