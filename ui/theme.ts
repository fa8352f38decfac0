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
  /** Behind videos: the tutorial card and the video preview's dimming layer. */
  black: '#000000',
  /** Error texts and "Remove" links: the one warm hue, kept for messages that must stand out. */
  error: '#F87171',
  /** The backdrop behind dialogs. */
  scrim: 'rgba(0, 0, 0, 0.8)',
  /** The backdrop behind the update notice. */
  scrimNotice: 'rgba(0, 0, 0, 0.78)',
  /** The backdrop behind the keyboard-area dialog. */
  scrimStrong: 'rgba(0, 0, 0, 0.86)',
  /** Darkening over a video's poster, under the "Play" pill. */
  scrimPill: 'rgba(0, 0, 0, 0.55)',
  /** Darkening over a background thumbnail, under its texts. */
  scrimThumbnail: 'rgba(0,0,0,0.35)',
  /** The faint shade behind the keys in the keyboard-area preview. */
  scrimKeys: 'rgba(0, 0, 0, 0.18)',
  /** The floating tab bar's fill. */
  tabBar: 'rgba(17, 17, 17, 0.96)',
  /** The selected tab's fill. */
  tabSelected: 'rgba(255, 255, 255, 0.12)',
  /** The selected tab's outline and the splash screen's hairlines. */
  hairlineBright: 'rgba(255, 255, 255, 0.22)',
  /** The splash screen's spinner. */
  spinnerDim: 'rgba(255,255,255,0.65)',
  /** Small texts over a picture, such as a background's tagline. */
  textOverPicture: 'rgba(255,255,255,0.75)',
  /** The unlit part of a slider, the crop editor's ghost keys. */
  track: 'rgba(255, 255, 255, 0.14)',
  /** Outline of the crop editor's ghost keys; an idle step dot. */
  outlineFaint: 'rgba(255,255,255,0.25)',
  /** An idle step pill or segment of the setup progress. */
  stepIdle: 'rgba(255,255,255,0.2)',
  /** A quiet round button's fill, such as a snippet's delete button. */
  fillQuiet: 'rgba(255, 255, 255, 0.08)',
  /** An active pill that is not a full white choice, such as the default-language pill. */
  fillActive: 'rgba(255,255,255,0.16)',
  /** The switch's track when off. */
  switchTrackOff: '#2A2A2A',
  /** The chosen theme's and background's card fill; the onboarding toolbar. */
  surfaceChosen: '#161616',
  /** The chosen background card's fill. */
  surfaceChosenBackground: '#1E1E1E',
  /** Keys of the logo. */
  logoKey: '#171717',
  /** Outline of the logo's keys. */
  logoKeyBorder: 'rgba(255,255,255,0.06)',
  /** Outline of the logo's badge and of the video "Play" pill. */
  outlineSoft: 'rgba(255, 255, 255, 0.18)',
  /** The enable screen's keyboard tile. */
  tile: '#181818',
  /** Keys of the small keyboards drawn on the setup screens. */
  sampleKey: '#1A1A1A',
  /** Outline of the enable screen's small keys. */
  sampleKeyBorder: 'rgba(255,255,255,0.1)',
  /** The enable screen's AI key. */
  sampleKeyAi: '#252525',
  /** Outline of the enable screen's AI key. */
  sampleKeyAiBorder: 'rgba(255,255,255,0.3)',
  /** Keys of the onboarding keyboard. */
  onboardingKey: '#191919',
  /** The onboarding keyboard's wide keys. */
  onboardingKeyWide: '#121212',
  /** Outline of the onboarding keyboard's keys. */
  onboardingKeyBorder: 'rgba(255,255,255,0.12)',
  /** Labels of the onboarding toolbar. */
  onboardingToolLabel: '#E5E5E5',
  /** Keys of the video preview's sample keyboard. */
  videoKey: 'rgba(18,18,22,0.42)',
  /** Outline of the video preview's sample keys. */
  videoKeyBorder: 'rgba(255,255,255,0.38)',
  /** The video preview's enter key, as the keyboard draws it. */
  videoEnterKey: '#60A5FA',
  /** A valid AI key's banner fill. */
  validFill: 'rgba(34, 197, 94, 0.12)',
  /** A valid AI key's banner outline. */
  validBorder: 'rgba(34, 197, 94, 0.35)',
  /** A valid AI key's round mark. */
  validMark: '#22C55E',
  /** A rejected AI key's banner fill. */
  invalidFill: 'rgba(239, 68, 68, 0.12)',
  /** A rejected AI key's banner outline. */
  invalidBorder: 'rgba(239, 68, 68, 0.35)',
  /** A rejected AI key's round mark. */
  invalidMark: '#EF4444',
  /** The bright wave line drawn behind every screen. */
  waveBright: 'rgba(255,255,255,0.28)',
  /** The dim wave line drawn behind every screen. */
  waveDim: 'rgba(255,255,255,0.24)',
} as const;

/** Colour stops of the gradients the app draws: GlassCard's rim and the background placeholders. */
export const Gradients = {
  /** GlassCard's rim, top to bottom: a light edge, the panel, a faint lower edge. */
  glassRim: ['rgba(255,255,255,0.09)', 'rgba(17,17,17,0.92)', 'rgba(255,255,255,0.05)'],
  /** A highlighted GlassCard's rim. */
  glassRimHighlighted: ['rgba(255,255,255,0.16)', 'rgba(22,22,22,0.92)', 'rgba(255,255,255,0.08)'],
  /** A photo background before its picture is drawn. */
  photoPlaceholder: ['#23232A', '#101014'],
  /** A video background before its picture is drawn. */
  videoPlaceholder: ['#1E293B', '#090D16'],
} as const;

/** Gaps, paddings and margins; a `…Plus` step lies halfway to the next one. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 32,
} as const;

export const Radii = {
  /** Small keys drawn in the app: the logo's. */
  keySmall: 5,
  /** Badges and the small keys of the enable screen's keyboard. */
  xs: 6,
  /** The onboarding keyboard's keys. */
  key: 7,
  xsPlus: 8,
  sm: 10,
  smPlus: 12,
  md: 14,
  /** GlassCard's outer corner; its inner panel uses lg - 1. */
  lg: 18,
  lgPlus: 20,
  xl: 22,
  /** Larger than half of any control's height, so the ends are always fully round. */
  pill: 999,
} as const;

/**
 * Text sizes for the styles that no Typography preset covers; a `…Plus` size is half a point
 * above its step.
 */
export const FontSizes = {
  tiny: 9,
  xxs: 10,
  xxsPlus: 10.5,
  xs: 11,
  xsPlus: 11.5,
  sm: 12,
  /** The enable screen's privacy note, a shade above 12 so its three lines fit. */
  note: 12.2,
  smPlus: 12.5,
  md: 13,
  mdPlus: 13.5,
  lg: 14,
  lgPlus: 14.5,
  xl: 15,
  xlPlus: 15.5,
  xxl: 16,
  /** Dialog and card headlines. */
  title: 17,
  headline: 20,
  /** The brand header's product name. */
  brand: 22,
  display: 28,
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
  /** A dialog's headline, and a card's that reads like one. */
  dialogTitle: { fontSize: FontSizes.title, fontWeight: '700', color: Colors.textPrimary },
  /** A row's or a small card's name: switch rows, theme cards, status values. */
  rowTitle: { fontSize: FontSizes.mdPlus, fontWeight: '600', color: Colors.textPrimary },
  /** The line under a settings row's title. */
  rowHint: {
    fontSize: FontSizes.smPlus,
    fontWeight: '400',
    color: Colors.textMuted,
    lineHeight: 17,
  },
  /** A small card's text. */
  cardBody: {
    fontSize: FontSizes.smPlus,
    fontWeight: '400',
    color: Colors.textSecondary,
    lineHeight: 18,
  },
  /** The label of a small pill or switch on a card. */
  pillLabel: { fontSize: FontSizes.smPlus, fontWeight: '600', color: Colors.textPrimary },
  /** A dialog button's label on a white fill. */
  buttonLabel: { fontSize: FontSizes.lg, fontWeight: '700', color: Colors.pillText },
  /** A dialog button's label on a dark fill. */
  buttonLabelQuiet: { fontSize: FontSizes.lg, fontWeight: '600', color: Colors.textPrimary },
} as const;
