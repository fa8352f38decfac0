// The app's one visual style: dark and monochrome. These records never change at run time,
// so consumers read single entries (`Colors.textSecondary`, `Radii.pill`) and add their own
// overrides after a text style.

export const Colors = {
  /** Screen background: WaveBackground's fill, stacked screens, the navigation theme. */
  background: '#050505',
  /** Inner fill of GlassCard, search and input fields, the navigation theme's cards. */
  surfacePrimary: '#111111',
  /** SecondaryButton, icon tiles, code badges, small pills and chips. */
  surfaceSecondary: '#1B1B1B',
  surfaceElevated: '#242424',
  surfaceGlass: 'rgba(22, 22, 22, 0.78)',
  surfaceGlassStrong: 'rgba(30, 30, 30, 0.88)',
  /** Main text, the active tab, SecondaryButton's label. */
  textPrimary: '#FFFFFF',
  /** Body text, descriptions, step counters, "Skip" links. */
  textSecondary: '#A0A0A0',
  /** Captions, placeholders, inactive tabs, the "off" status dot. */
  textMuted: '#777777',
  /** Hairline borders of cards, buttons, fields and badges. */
  border: 'rgba(255, 255, 255, 0.14)',
  /** A highlighted GlassCard, an active choice pill. */
  borderActive: 'rgba(255, 255, 255, 0.42)',
  /** The floating tab bar's outline, the enable screen's keyboard badge. */
  borderGlow: 'rgba(255, 255, 255, 0.26)',
  /** PrimaryButton's fill. */
  highlight: '#FFFFFF',
  /** Text, icons and spinner on a white fill. */
  pillText: '#050505',
  /** A light grey rather than a red: the palette has no hue at all. */
  danger: '#D4D4D4',
  /** Thin separators inside cards and strips. */
  divider: 'rgba(255, 255, 255, 0.09)',
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const Radii = {
  sm: 10,
  md: 14,
  /** GlassCard's outer corner; its inner panel uses lg - 1. */
  lg: 18,
  xl: 22,
  /** Larger than half of any control's height, so the ends are always fully round. */
  pill: 999,
} as const;

export const Typography = {
  heroTitle: { fontSize: 34, fontWeight: '700', letterSpacing: -0.6, color: Colors.textPrimary },
  screenTitle: {
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: -0.4,
    color: Colors.textPrimary,
    lineHeight: 34,
  },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '600',
    letterSpacing: -0.2,
    color: Colors.textPrimary,
  },
  cardTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  body: { fontSize: 14, fontWeight: '400', color: Colors.textSecondary, lineHeight: 20 },
  caption: { fontSize: 12, fontWeight: '400', color: Colors.textMuted, lineHeight: 16 },
  button: { fontSize: 16, fontWeight: '600', color: Colors.pillText },
} as const;
