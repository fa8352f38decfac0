import type { ImageSourcePropType } from 'react-native';

// The keyboard's backgrounds: no wallpaper, the five wallpapers with their pictures, and the
// rule that tells the user's own photo and video backgrounds by their identifiers.

export interface KeyboardBackground {
  id: string;
  title: string;
  tagline: string;
  /** Diagonal gradient, top-left to bottom-right, for an entry without a picture. */
  colors: readonly [string, string];
  image?: ImageSourcePropType;
}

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

/** The background that shows no wallpaper, only the theme's own colours. */
export const NO_BACKGROUND = 'none';

/** The user's own photo is "custom" or "custom_…"; the service picks the rest of the name. */
export function isCustomPhotoBackground(background: string): boolean {
  return background === 'custom' || background.startsWith('custom_');
}

/** The user's own video is "video" or "video_…". */
export function isCustomVideoBackground(background: string): boolean {
  return background === 'video' || background.startsWith('video_');
}
