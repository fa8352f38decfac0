// What the Wordlark keyboard draws, worked out from the identifiers its service holds: the
// theme's colours (the catalogue the app's selector draws its miniatures from too), the
// background, the dimming, the key borders and the height.
import type { KeyboardPreferences } from '../../../state/ZentoKeyboardModule.types';
import { KEYBOARD_HEIGHTS as HEIGHTS } from '../../../state/catalogue/heights';
import {
  DEFAULT_KEY_LABEL_COLOR,
  KEYBOARD_THEMES,
  type KeyboardTheme,
} from '../../../state/catalogue/themes';
import {
  isCustomPhotoBackground,
  isCustomVideoBackground,
  KEYBOARD_BACKGROUNDS,
} from '../../../state/catalogue/wallpapers';
import type { CropFractions } from '../../service/backgrounds/backgrounds';
import type { CustomMedia } from '../../service/keyboardFeed';
import { defaultPreferences, KEYBOARD_HEIGHTS } from '../../service/preferences/preferences';

/** The heights the service keeps. */
export type KeyboardHeightId = (typeof KEYBOARD_HEIGHTS)[number];

/** The whole keyboard's height (toolbar and four rows of keys), in dp. */
export const KEYBOARD_HEIGHT_DP = Object.fromEntries(
  HEIGHTS.map((height) => [height.id, height.heightDp]),
) as Record<KeyboardHeightId, number>;
export { TOOLBAR_HEIGHT_DP } from '../../../state/catalogue/heights';

/** A fresh install's preferences: what the look falls back to for a value it cannot draw. */
const DEFAULTS = defaultPreferences();

export interface ThemeColours {
  container: string;
  key: string;
  outline: string;
  action: string;
  label: string;
}

export type BackgroundLook =
  | { kind: 'none' }
  | { kind: 'wallpaper'; id: string; image: unknown }
  | { kind: 'photo'; id: string; uri: string }
  | {
      kind: 'video';
      id: string;
      stillUri: string;
      crop: CropFractions;
    };

export interface KeyboardLook {
  themeId: string;
  colours: ThemeColours;
  backgroundId: string;
  background: BackgroundLook;
  heightId: KeyboardHeightId;
  height: number;
  keyBorders: boolean;
  brightness: number;
  /** Opacity of the black layer over a background: (100 − brightness) / 100. */
  dimOpacity: number;
}

export function themeColours(theme: KeyboardTheme): ThemeColours {
  return {
    container: theme.containerColor,
    key: theme.keyColor,
    outline: theme.borderColor,
    action: theme.actionColor,
    label: theme.textColor ?? DEFAULT_KEY_LABEL_COLOR,
  };
}

/** The background an identifier names; one the device has no picture for draws none. */
export function backgroundLook(id: string, media: CustomMedia): BackgroundLook {
  if (isCustomPhotoBackground(id)) {
    return media.photo && (id === 'custom' || media.photo.id === id)
      ? { kind: 'photo', id, uri: media.photo.uri }
      : { kind: 'none' };
  }
  if (isCustomVideoBackground(id)) {
    return media.video && (id === 'video' || media.video.id === id)
      ? {
          kind: 'video',
          id: media.video.id,
          stillUri: media.video.stillUri,
          crop: media.video.crop,
        }
      : { kind: 'none' };
  }
  const wallpaper = KEYBOARD_BACKGROUNDS.find((entry) => entry.id === id && entry.image);
  return wallpaper ? { kind: 'wallpaper', id, image: wallpaper.image } : { kind: 'none' };
}

export function lookOf(preferences: KeyboardPreferences, media: CustomMedia): KeyboardLook {
  const theme =
    KEYBOARD_THEMES.find((entry) => entry.id === preferences.keyboardTheme) ??
    KEYBOARD_THEMES.find((entry) => entry.id === DEFAULTS.keyboardTheme) ??
    KEYBOARD_THEMES[0];
  if (!theme) throw new Error('The keyboard has no colour themes.');
  const heightId: KeyboardHeightId =
    preferences.keyboardHeight === 'compact' || preferences.keyboardHeight === 'tall'
      ? preferences.keyboardHeight
      : 'standard';
  const raw = preferences.keyboardBgBrightness;
  const brightness =
    typeof raw === 'number' && Number.isFinite(raw)
      ? Math.min(100, Math.max(0, raw))
      : DEFAULTS.keyboardBgBrightness;
  const backgroundId = preferences.keyboardBackground ?? DEFAULTS.keyboardBackground;
  return {
    themeId: theme.id,
    colours: themeColours(theme),
    backgroundId,
    background: backgroundLook(backgroundId, media),
    heightId,
    height: KEYBOARD_HEIGHT_DP[heightId],
    keyBorders: preferences.keyboardKeyBorders !== false,
    brightness,
    dimOpacity: (100 - brightness) / 100,
  };
}

/** The plain stand-in keyboard's colours: Android's light grey keys. */
export const STAND_IN_COLOURS: ThemeColours = {
  container: '#E8EAED',
  key: '#FFFFFF',
  outline: 'rgba(0,0,0,0.08)',
  action: '#C8CBD0',
  label: '#202124',
};
