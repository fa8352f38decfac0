// The keyboard's colour themes: what the app's selector draws its miniatures from and what the
// keyboard draws its keys with. Data only, read by both halves (and written out for the native
// team in native/zento-keyboard/catalogue.json).

export interface KeyboardTheme {
  /**
   * Differs for each entry of the list below.
   */
  id: string;
  name: string;
  subtitle: string;
  /**
   * Darker than `keyColor` in each theme, light ones included, so the keys stand out from what
   * lies behind them.
   */
  containerColor: string;
  keyColor: string;
  /**
   * Partly transparent, with an alpha from 0.06 to 0.34, so the colour seen depends on what it is
   * drawn over.
   */
  borderColor: string;
  /**
   * Can equal the label colour: in `minimal_light` both this and `textColor` are `#111111`, so a
   * label in `textColor` would vanish on it.
   */
  actionColor: string;
  /** Key label colour; light themes bring their own. */
  textColor?: string;
}

/**
 * Eight dark themes and two light ones; only the light ones, `android_default_light` and
 * `minimal_light`, set `textColor`.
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
 * White at 88 percent opacity, for a theme without a `textColor`. It reads well on the dark
 * `keyColor` values but would be lost on a white key, so a new light theme has to set its own
 * `textColor`.
 */
export const DEFAULT_KEY_LABEL_COLOR = 'rgba(255,255,255,0.88)';
