// The visual kit's sections: the tokens, every icon, the logo, cards, buttons and the wave
// background, each as the screens use them.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlassCard } from '../../ui/brand/GlassCard';
import {
  ArrowLeftIcon,
  ArrowRightIcon,
  BoltIcon,
  CheckCircleIcon,
  ChevronRightIcon,
  CorrectIcon,
  DownloadIcon,
  GenerateIcon,
  GlobeIcon,
  GridIcon,
  HomeIcon,
  ImproveIcon,
  KeyboardIcon,
  LayersIcon,
  PlusIcon,
  SearchIcon,
  SettingsIcon,
  ShieldIcon,
  SparkleIcon,
  TranslateIcon,
  TrashIcon,
  WifiOffIcon,
  type IconProps,
} from '../../ui/icons';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { SecondaryButton } from '../../ui/controls/SecondaryButton';
import { Colors, Radii, Typography } from '../../ui/theme';
import { WaveBackground } from '../../ui/brand/WaveBackground';
import { ZentoLogo } from '../../ui/brand/ZentoLogo';

/**
 * Each name is written out by hand beside its component and serves three times in IconsSection: as
 * the React key, as the caption and in the testID, so 'BoltIcon' gives `icon-BoltIcon`. Names must
 * therefore be unique. Nothing lists the icon module by itself: a new icon shows up only once it
 * is imported and added here, and the order here is the order on the page.
 */
const ICONS: [string, ComponentType<IconProps>][] = [
  ['SparkleIcon', SparkleIcon],
  ['CorrectIcon', CorrectIcon],
  ['ImproveIcon', ImproveIcon],
  ['TranslateIcon', TranslateIcon],
  ['GenerateIcon', GenerateIcon],
  ['KeyboardIcon', KeyboardIcon],
  ['HomeIcon', HomeIcon],
  ['LayersIcon', LayersIcon],
  ['GridIcon', GridIcon],
  ['SettingsIcon', SettingsIcon],
  ['SearchIcon', SearchIcon],
  ['ShieldIcon', ShieldIcon],
  ['BoltIcon', BoltIcon],
  ['CheckCircleIcon', CheckCircleIcon],
  ['GlobeIcon', GlobeIcon],
  ['WifiOffIcon', WifiOffIcon],
  ['ArrowRightIcon', ArrowRightIcon],
  ['ArrowLeftIcon', ArrowLeftIcon],
  ['ChevronRightIcon', ChevronRightIcon],
  ['PlusIcon', PlusIcon],
  ['DownloadIcon', DownloadIcon],
  ['TrashIcon', TrashIcon],
];

/** A colour outside the palette, so that a given colour is plain to see on every part. */
const SAMPLE_COLOR = '#F5B83D';

/**
 * Size, whether the backdrop is drawn, and where the size is used. LogoSection takes the size
 * alone as the React key, so a second entry of the same size would clash with the first.
 */
const LOGO_SIZES: [number, boolean, string][] = [
  [96, true, 'splash, with backdrop'],
  [68, false, 'setup steps'],
  [64, false, 'onboarding'],
  [38, false, 'Home header'],
];

/**
 * The frame every section shares. The title has the header role, so assistive technology can find
 * it as a heading, and the children are spaced by the section's own gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Puts a caption under one sample. The caption is centred, and a line break in `label` is kept,
 * which ColoursSection uses to set a value below its name.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      {children}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Every colour of the palette, with its name and value. */
export function ColoursSection() {
  // Read from the palette itself, so a colour added to the theme appears without a change here.
  // Each value is both printed and used as the fill, so every entry has to be a colour string. The
  // swatch's border keeps a colour close to the page's background visible.
  return (
    <Section title="Colours">
      <View style={styles.wrap}>
        {Object.entries(Colors).map(([name, value]) => (
          <Labelled key={name} label={`${name}\n${value}`}>
            <View style={[styles.swatch, { backgroundColor: value }]} />
          </Labelled>
        ))}
      </View>
    </Section>
  );
}

/** Every text style, named with its size and weight. */
export function TypeSection() {
  // Also follows the theme by itself. The caption reads fontSize and fontWeight from the style it
  // is drawn in, so a style without one of them leaves that side of the slash blank. The white
  // pill is chosen by comparing colour values, not names: any style whose colour equals pillText
  // gets it, since that text is meant for a light fill.
  return (
    <Section title="Type">
      {Object.entries(Typography).map(([name, style]) => (
        // styles for a white fill are drawn on white, as on PrimaryButton
        <View key={name} style={style.color === Colors.pillText ? styles.onWhite : undefined}>
          <Text style={style}>
            {name} · {style.fontSize}/{style.fontWeight}
          </Text>
        </View>
      ))}
    </Section>
  );
}

/** Every icon at its default size, and at 11 and 48 in a given colour. */
export function IconsSection() {
  // The first icon gets no props and so shows its own defaults. The other two get a colour from
  // outside the palette, which makes a part that ignores `color` stand out.
  return (
    <Section title="Icons: default, 11 and 48 in a given colour">
      <View style={styles.wrap}>
        {ICONS.map(([name, Icon]) => (
          <View key={name} testID={`icon-${name}`} style={styles.iconCell}>
            <View style={styles.iconRow}>
              <Icon />
              <Icon size={11} color={SAMPLE_COLOR} />
              <Icon size={48} color={SAMPLE_COLOR} />
            </View>
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/** The logo at the sizes the screens use. */
export function LogoSection() {
  // Only an entry with the backdrop gets the fixed 240 by 110 box, which leaves room around the
  // size of 96; the others take the space the logo itself needs. `logoRow` comes after `wrap` so
  // that its gap of 36 replaces 14, and it lines the samples up at the bottom, captions included.
  return (
    <Section title="Logo">
      <View style={[styles.wrap, styles.logoRow]}>
        {LOGO_SIZES.map(([size, backdrop, use]) => (
          <Labelled key={size} label={`${size} · ${use}`}>
            <View style={backdrop ? styles.backdropRoom : undefined}>
              <ZentoLogo size={size} showKeyboardBackdrop={backdrop} />
            </View>
          </Labelled>
        ))}
      </View>
    </Section>
  );
}

/** The glass card plain, highlighted and with little padding. */
export function GlassCardsSection() {
  // Three cards of 300 with two gaps of 14 take 928 points, which fits the 992 that KitGallery
  // leaves at its widest (1040 less 24 of padding on each side). On a narrower page they wrap.
  return (
    <Section title="Glass cards">
      <View style={styles.wrap}>
        <GlassCard style={styles.card}>
          <Text style={Typography.cardTitle}>Plain card</Text>
          <Text style={Typography.body}>The usual group of content, padded by 16.</Text>
        </GlassCard>
        <GlassCard highlighted style={styles.card}>
          <Text style={Typography.cardTitle}>Highlighted card</Text>
          <Text style={Typography.body}>An active or satisfied state.</Text>
        </GlassCard>
        <GlassCard padding={6} style={styles.card}>
          <Text style={Typography.caption}>Padding 6</Text>
        </GlassCard>
      </View>
    </Section>
  );
}

/** The primary and secondary buttons in each state. */
export function ButtonsSection() {
  // The handlers do nothing, so the buttons can be pressed without effect. The column is at most
  // 380 wide, which is what makes the long title wrap.
  return (
    <Section title="Buttons">
      <View style={styles.buttons}>
        <PrimaryButton title="Continue" onPress={() => undefined} />
        <PrimaryButton title="Without arrow" showArrow={false} onPress={() => undefined} />
        <PrimaryButton title="Loading" loading onPress={() => undefined} />
        <PrimaryButton title="Disabled" disabled onPress={() => undefined} />
        <PrimaryButton title="Disabled without arrow" disabled showArrow={false} />
        <PrimaryButton
          title="A long title that has to wrap rather than push the arrow out of the pill"
          onPress={() => undefined}
        />
        <SecondaryButton title="Secondary" onPress={() => undefined} />
        <SecondaryButton
          title="With an icon"
          icon={<SettingsIcon size={16} />}
          onPress={() => undefined}
        />
      </View>
    </Section>
  );
}

/** The wave background on a phone-sized frame. */
export function WaveSection() {
  // The frame has a fixed size because the page scrolls and gives it no height of its own to fill;
  // it also clips the waves to its rounded corners.
  return (
    <Section title="Wave background">
      <View style={styles.wavePhone}>
        <WaveBackground>
          <View style={styles.waveContent}>
            <ZentoLogo size={64} />
            <Text style={[Typography.screenTitle, styles.centred]}>Wordlark</Text>
            <Text style={[Typography.body, styles.centred]}>Content lies over the waves.</Text>
          </View>
        </WaveBackground>
      </View>
    </Section>
  );
}

/**
 * Where a Typography style is spread, it comes first so that the keys after it win. An icon cell
 * of 150 keeps 132 inside its padding and border; the icons of 11 and 48 and two gaps of 14 take
 * 87, so a default icon has 45 left.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 32,
    gap: 14,
  },
  sectionTitle: {
    ...Typography.sectionTitle,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 14,
  },
  labelled: {
    alignItems: 'center',
    gap: 6,
  },
  label: {
    ...Typography.caption,
    textAlign: 'center',
  },
  swatch: {
    width: 96,
    height: 44,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  onWhite: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.highlight,
    borderRadius: Radii.pill,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  iconCell: {
    width: 150,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    gap: 8,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
  },
  logoRow: {
    alignItems: 'flex-end',
    gap: 36,
  },
  backdropRoom: {
    width: 240,
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
  },
  buttons: {
    maxWidth: 380,
    gap: 12,
  },
  wavePhone: {
    width: 280,
    height: 600,
    borderRadius: Radii.xl,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  waveContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  centred: {
    textAlign: 'center',
  },
});
