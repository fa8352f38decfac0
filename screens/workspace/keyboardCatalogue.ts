/*
 * Holds the fixed lists a user chooses the keyboard's look from: colour themes, wallpapers and
 * heights, each entry known by a string id. Two constants supply fallbacks, the label colour for a
 * theme that names none and the id that stands for no wallpaper. A small helper cuts a list into
 * pairs for display. Nothing here changes at run time, and the list order is the order themeRows
 * keeps.
 */
import type { ImageSourcePropType } from 'react-native';

// The keyboard's looks the app offers. The preview device draws its keyboard from the same
// theme colours, so this file holds data only.

export interface KeyboardTheme {
  /**
   * A plain string, so the compiler catches neither a duplicate nor a misspelt id.
   */
  id: string;
  name: string;
  subtitle: string;
  containerColor: string;
  keyColor: string;
  /**
   * Written as rgba in the entries below, so the edge is a faint tint that lets the colour beneath
   * show through.
   */
  borderColor: string;
  actionColor: string;
  /** Key label colour; light themes bring their own. */
  textColor?: string;
}

/**
 * Ten themes, which themeRows turns into five full rows; an eleventh would stand alone in a sixth.
 * Only the two light themes set textColor.
 */
export const KEYBOARD_THEMES: readonly KeyboardTheme[] = [
  {
    id: 'android_default_dark',
    name: 'Android Default',
    subtitle: 'Classic mobile dark',
    containerColor: '#17181E',
    keyColor: '#31333E',
    borderColor: 'rgba(255,255,255,0.06)',
    actionColor: '#424663',
  },
  {
    id: 'android_default_light',
    name: 'Android Light',
    subtitle: 'Classic mobile light',
    containerColor: '#EDF0F5',
    keyColor: '#FFFFFF',
    borderColor: 'rgba(0,0,0,0.08)',
    actionColor: '#1A73E8',
    textColor: '#1F1F1F',
  },
  {
    id: 'obsidian_glass',
    name: 'Obsidian Glass',
    subtitle: 'Signature dark glass',
    containerColor: '#060606',
    keyColor: '#1B1B1B',
    borderColor: 'rgba(255,255,255,0.22)',
    actionColor: '#FFFFFF',
  },
  {
    id: 'midnight_slate',
    name: 'Midnight Slate',
    subtitle: 'Cool steel graphite',
    containerColor: '#0A0D13',
    keyColor: '#19202D',
    borderColor: 'rgba(203,213,225,0.24)',
    actionColor: '#F1F5F9',
  },
  {
    id: 'pure_amoled',
    name: 'Pure AMOLED',
    subtitle: 'Pitch-black minimal',
    containerColor: '#000000',
    keyColor: '#0F0F0F',
    borderColor: 'rgba(255,255,255,0.16)',
    actionColor: '#FFFFFF',
  },
  {
    id: 'frosted_monochrome',
    name: 'Frosted Glass',
    subtitle: 'Smoked silver finish',
    containerColor: '#161618',
    keyColor: '#28282D',
    borderColor: 'rgba(255,255,255,0.34)',
    actionColor: '#FFFFFF',
  },
  {
    id: 'emerald_night',
    name: 'Emerald Night',
    subtitle: 'Deep forest glass',
    containerColor: '#060D0A',
    keyColor: '#12221B',
    borderColor: 'rgba(52,211,153,0.28)',
    actionColor: '#ECFDF5',
  },
  {
    id: 'crimson_ember',
    name: 'Crimson Ember',
    subtitle: 'Warm dark rose',
    containerColor: '#100608',
    keyColor: '#231116',
    borderColor: 'rgba(251,113,133,0.28)',
    actionColor: '#FFF1F2',
  },
  {
    id: 'royal_indigo',
    name: 'Royal Indigo',
    subtitle: 'Deep twilight glow',
    containerColor: '#080914',
    keyColor: '#171A33',
    borderColor: 'rgba(129,140,248,0.3)',
    actionColor: '#EEF2FF',
  },
  {
    id: 'minimal_light',
    name: 'Minimal Light',
    subtitle: 'Crisp frosted white',
    containerColor: '#E9EAEF',
    keyColor: '#FFFFFF',
    borderColor: 'rgba(0,0,0,0.12)',
    actionColor: '#111111',
    textColor: '#111111',
  },
];

/**
 * White at 88% opacity suits the dark keys. On the #FFFFFF keys of the light themes it would
 * vanish, so a new light theme has to set its own textColor.
 */
export const DEFAULT_KEY_LABEL_COLOR = 'rgba(255,255,255,0.88)';

export interface KeyboardBackground {
  id: string;
  title: string;
  tagline: string;
  /** Diagonal gradient, top-left to bottom-right, for an entry without a picture. */
  colors: readonly [string, string];
  /**
   * Left out for an entry drawn from its gradient alone, as 'none' is.
   */
  image?: ImageSourcePropType;
}

/**
 * The first entry's id must stay equal to NO_BACKGROUND, which repeats the text 'none' separately.
 * Each require takes a literal path because the bundler resolves images at build time; a path put
 * together from the id would not be found.
 */
export const KEYBOARD_BACKGROUNDS: readonly KeyboardBackground[] = [
  { id: 'none', title: 'Pure Theme', tagline: 'No wallpaper', colors: ['#141414', '#080808'] },
  {
    id: 'motivation',
    title: 'Motivation',
    tagline: 'RISE ABOVE',
    colors: ['#1E293B', '#05070B'],
    image: require('../../assets/backgrounds/bg_kb_motivation.jpg'),
  },
  {
    id: 'love',
    title: 'Love',
    tagline: 'CHOOSE LOVE',
    colors: ['#4C1D35', '#0B0509'],
    image: require('../../assets/backgrounds/bg_kb_love.jpg'),
  },
  {
    id: 'fearless',
    title: 'Fearless',
    tagline: 'FEARLESS',
    colors: ['#451218', '#080507'],
    image: require('../../assets/backgrounds/bg_kb_fearless.jpg'),
  },
  {
    id: 'focus',
    title: 'Focus',
    tagline: 'STAY FOCUSED',
    colors: ['#111827', '#05060A'],
    image: require('../../assets/backgrounds/bg_kb_focus.jpg'),
  },
  {
    id: 'aurora',
    title: 'Aurora',
    tagline: 'SILK WAVES',
    colors: ['#0D3B36', '#060A0F'],
    image: require('../../assets/backgrounds/bg_kb_aurora.jpg'),
  },
];

/**
 * Only names and labels; the ids carry no measurements.
 */
export const KEYBOARD_HEIGHTS: readonly { id: string; label: string }[] = [
  { id: 'compact', label: 'Compact' },
  { id: 'standard', label: 'Standard' },
  { id: 'tall', label: 'Tall' },
];

/** The background that shows no wallpaper, only the theme's own colours. */
export const NO_BACKGROUND = 'none';

/** The themes two to a card row, in catalogue order. */
export function themeRows<T>(themes: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Steps by two and copies each pair, so the input stays untouched. With five themes i is 0, 2
  // and 4, and the last slice(4, 6) stops at the end of the list and gives a row of one. An empty
  // list gives no rows.
  for (let i = 0; i < themes.length; i += 2) rows.push(themes.slice(i, i + 2));
  return rows;
}
