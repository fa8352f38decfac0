/*
 * Draws the settings for the keyboard's look and holds the catalogues of themes, backgrounds and
 * heights they offer. For a catalogue choice the loop is short: a press sends an id to the shared
 * store, and the changed store value redraws the cards that compare themselves with it. A photo or
 * video from the gallery takes a longer way: the native chooser, then a crop source in local
 * state, then the crop editor, whose confirmation saves the result and updates the gallery card.
 * Both choosers share one lock, which is released before cropping begins. Brightness follows the
 * store too, with the arithmetic for steps and touches left to helper functions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Alert,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import { useZentoStore } from '../../state/ZentoStore';
import { Colors, Radii } from '../../ui/theme';
import {
  brightnessAfterStep,
  brightnessAtDrag,
  brightnessAtTouch,
  DEFAULT_BRIGHTNESS,
  TRACK_DEFAULT_WIDTH,
  trackPosition,
} from './brightnessTrack';
import { CropEditor } from './CropEditor';
import type { CropRect } from './cropGeometry';
import { KeyBordersSwitch } from './KeyBordersSwitch';
import {
  classifyVideoPick,
  failureMessage,
  isCustomPhotoBackground,
  isCustomVideoBackground,
  photoCropSource,
  PHOTO_PICKER_FAILED_MESSAGE,
  PHOTO_PICKER_FAILED_TITLE,
  VIDEO_LOAD_FAILED_MESSAGE,
  VIDEO_NOT_SUPPORTED_TITLE,
  videoCropOutcome,
  type CropSource,
} from './pickResults';
import { VideoPreviewDialog, type VideoPreviewRecord } from './VideoPreviewDialog';

/**
 * One catalogue entry, with colours as strings that go straight into view styles. A theme must
 * bring its own label colour when its keys are too light for the near-white fallback.
 */
export interface KeyboardTheme {
  /**
   * Sent to the store on a press and compared with the stored value to find the active card; it is
   * also the list key. Ids must be unique, and renaming one means that a stored old id no longer
   * marks a card.
   */
  id: string;
  name: string;
  subtitle: string;
  containerColor: string;
  keyColor: string;
  /**
   * Used twice in the miniature: for the frame around the keyboard and for the outline of ordinary
   * keys. The action key has no outline.
   */
  borderColor: string;
  actionColor: string;
  /** Key label colour; light themes bring their own. */
  textColor?: string;
}

/**
 * The order here is the order on screen, read in pairs: the two Android themes share the first
 * row, and the ten entries fill five rows. The two light themes set textColor, while the other
 * eight have dark keys and rely on the fallback.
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
 * Label colour for a theme without a textColor. It is a slightly transparent white, so it suits
 * dark keys and would vanish on white ones.
 */
export const DEFAULT_KEY_LABEL_COLOR = 'rgba(255,255,255,0.88)';

/**
 * The gradient colours are required even for an entry with a picture, although the preview draws
 * them only when there is none.
 */
export interface KeyboardBackground {
  id: string;
  title: string;
  tagline: string;
  /** Diagonal gradient, top-left to bottom-right, for an entry without a picture. */
  colors: readonly [string, string];
  /**
   * Left out by the 'none' entry alone, which is why that card shows its gradient.
   */
  image?: ImageSourcePropType;
}

/**
 * The picture paths are written out in full because the bundler resolves require calls while
 * building and cannot follow a computed path. The id 'none' must stay equal to NO_BACKGROUND, or
 * the border and brightness controls would appear for the plain theme. The user's own photo and
 * video are not listed here; they have separate cards in the strip.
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
 * The id goes to the store and the label onto the chip, so the wording can change without touching
 * a saved choice.
 */
export const KEYBOARD_HEIGHTS: readonly { id: string; label: string }[] = [
  { id: 'compact', label: 'Compact' },
  { id: 'standard', label: 'Standard' },
  { id: 'tall', label: 'Tall' },
];

/** The background that shows no wallpaper, only the theme's own colours. */
const NO_BACKGROUND = 'none';

/** The themes two to a card row, in catalogue order. */
export function themeRows<T>(themes: readonly T[]): T[][] {
  // Steps through the list by two, and slice simply stops at the end. Five themes give rows of 2,
  // 2 and 1, and an empty list gives no rows. A card left alone in its row would stretch across
  // the full width, since cards share a row by flex.
  const rows: T[][] = [];
  for (let i = 0; i < themes.length; i += 2) rows.push(themes.slice(i, i + 2));
  return rows;
}

/**
 * Worked out once when the module loads, as the catalogue does not change. No row is empty, which
 * the grid depends on when it takes its key from the first theme of a row.
 */
const THEME_ROWS = themeRows(KEYBOARD_THEMES);

// A failed write is not shown: the store keeps the choice and its next refresh corrects it.
const ignoreFailedWrite = () => {};

/**
 * These four helpers fetch the store's action at the moment of the press, so they need no hook and
 * can live outside the components. The catch covers a rejected promise and keeps it from going
 * unhandled.
 */
const chooseTheme = (id: string) =>
  useZentoStore.getState().setKeyboardTheme(id).catch(ignoreFailedWrite);
const chooseBackground = (id: string) =>
  useZentoStore.getState().setKeyboardBackground(id).catch(ignoreFailedWrite);
const chooseHeight = (id: string) =>
  useZentoStore.getState().setKeyboardHeight(id).catch(ignoreFailedWrite);
/**
 * Runs for every move of a finger on the track as well as for single steps, and does not wait for
 * the previous write to finish.
 */
const sendBrightness = (value: number) =>
  useZentoStore.getState().setKeyboardBgBrightness(value).catch(ignoreFailedWrite);

/**
 * Reduces whatever the native side answers to a usable string or null. An empty string, undefined
 * or a number all become null, so the cards need to tell apart just two cases.
 */
function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The keyboard's look: colour theme, background (wallpapers and the user's own photo or
 * video), key borders, brightness and height. Every press goes straight to the store.
 */
export function KeyboardThemeSelector() {
  // The three gallery values describe what has been saved, not what is selected; the selection
  // lives in the store. They are read on mount and then updated by confirmCrop.
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  // Kept apart from the preview address because a video can be saved without a preview picture.
  // The card then shows its gradient but still offers to change the video.
  const [videoSaved, setVideoSaved] = useState(false);
  const [videoPreviewUri, setVideoPreviewUri] = useState<string | null>(null);
  // The picked photo or video waiting to be cropped, or null. Either chooser can set it;
  // cancelling or a completed confirmation clears it.
  const [cropSource, setCropSource] = useState<CropSource | null>(null);
  // Filled after a video crop has been saved and selected, with the preview address and the crop
  // rectangle merged into one record.
  const [videoPreview, setVideoPreview] = useState<VideoPreviewRecord | null>(null);
  // A ref and not state, because it must change at once: two quick presses before a redraw would
  // both read the same old state value and open two choosers.
  const picking = useRef(false);

  // The empty dependency list makes this run on mount only. Later changes reach the same state
  // through confirmCrop, so nothing is read again after a pick.
  useEffect(() => {
    // Three independent reads; a failed one leaves its card showing "+ MY …".
    NativeKeyboardBridge.getCustomBackgroundUri()
      .then((uri) => setPhotoUri(filledText(uri)))
      .catch(() => {});
    // Strict comparison: an answer other than true counts as no saved video.
    NativeKeyboardBridge.hasCustomVideoBackground()
      .then((saved) => setVideoSaved(saved === true))
      .catch(() => {});
    NativeKeyboardBridge.getCustomVideoPreviewUri()
      .then((uri) => setVideoPreviewUri(filledText(uri)))
      .catch(() => {});
  }, []);

  // One gallery pick at a time: a second press while the chooser is up does nothing.
  const pickPhoto = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A pick that yields no source ends quietly, leaving the editor closed and the present
      // background as it was.
      const source = photoCropSource(await NativeKeyboardBridge.pickCustomKeyboardBackground());
      if (source) setCropSource(source);
    } catch (error) {
      // Reached when the chooser call rejects or its result cannot be turned into a source. The
      // constant is handed over as the wording to fall back on.
      Alert.alert(PHOTO_PICKER_FAILED_TITLE, failureMessage(error, PHOTO_PICKER_FAILED_MESSAGE));
    } finally {
      // Runs after success, failure and an empty pick alike. Without it one failed pick would
      // leave both gallery cards dead until the selector is mounted again. The lock covers the
      // chooser alone and is already open while the user crops.
      picking.current = false;
    }
  }, []);

  // Checks the same lock as pickPhoto, so an open photo chooser blocks the video card too, and the
  // other way round.
  const pickVideo = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // There are three ways out: a usable video opens the crop editor, an unsupported one shows
      // the reason it came with, and another kind of outcome ends without a word.
      const outcome = classifyVideoPick(await NativeKeyboardBridge.pickCustomKeyboardVideo());
      if (outcome.kind === 'usable') setCropSource(outcome.source);
      else if (outcome.kind === 'unsupported') {
        Alert.alert(VIDEO_NOT_SUPPORTED_TITLE, outcome.message);
      }
    } catch (error) {
      Alert.alert(VIDEO_NOT_SUPPORTED_TITLE, failureMessage(error, VIDEO_LOAD_FAILED_MESSAGE));
    } finally {
      picking.current = false;
    }
  }, []);

  // Handed to the crop editor as a promise-returning callback. Both branches clear the crop source
  // as their last step, so a failure on the way rejects the promise and leaves the source in place
  // instead of dropping the user's pick.
  const confirmCrop = useCallback(async (source: CropSource, rect: CropRect) => {
    // The four numbers are passed on by position, as x, y, width and height. Swapping two of them
    // would compile without complaint, since they have the same type.
    const { normX, normY, normW, normH } = rect;
    if (source.isVideo) {
      // The native call receives the rectangle but no file address, so it depends on the native
      // side still knowing which video was picked. The address from the source is used only for
      // building the outcome.
      const outcome = videoCropOutcome(
        await NativeKeyboardBridge.saveCroppedCustomKeyboardVideo(normX, normY, normW, normH),
        source.uri,
      );
      // Turns an unsuccessful answer into a rejected promise before any state is touched, so the
      // video card and the selected background stay as they were.
      if (!outcome.saved) throw new Error(outcome.message);
      setVideoSaved(true);
      setVideoPreviewUri(outcome.previewUri);
      // Unlike a press on a catalogue card, this write is awaited and its failure is passed on. If
      // it rejects, the card already shows the new video, but the preview does not open and the
      // crop source stays set.
      await useZentoStore.getState().setKeyboardBackground(outcome.bgId);
      // Closing the editor and opening the preview happen in the same update.
      setVideoPreview({ uri: outcome.previewUri, ...rect });
      setCropSource(null);
      return;
    }
    // The photo branch makes one store call and no separate setKeyboardBackground call like the
    // video branch. The value it resolves to is the address shown on the photo card.
    const uri = await useZentoStore
      .getState()
      .applyCustomKeyboardBackgroundCrop(normX, normY, normW, normH);
    const croppedUri = filledText(uri);
    // With no usable address in the answer, the card keeps its earlier picture and the editor
    // closes all the same.
    if (croppedUri) setPhotoUri(croppedUri);
    setCropSource(null);
  }, []);

  // Both closers keep the same identity between redraws and touch local state alone. Cancelling a
  // crop makes no native call and leaves the store unchanged.
  const closeEditor = useCallback(() => setCropSource(null), []);
  const closePreview = useCallback(() => setVideoPreview(null), []);

  // ThemeGrid, BackgroundControls and SizeChips are memoised, take no props and read the store
  // themselves, so opening the editor or changing a gallery picture does not redraw them. The
  // editor and the preview dialog stay mounted and are driven by their record, with null for
  // nothing to show.
  return (
    <View style={styles.column}>
      <ThemeGrid />
      <Panel>
        <Text style={styles.panelTitle}>Keyboard Backgrounds</Text>
        <Text style={styles.panelHint}>Tap any backdrop to preview it on your live keyboard</Text>
        <BackgroundStrip
          photoUri={photoUri}
          videoSaved={videoSaved}
          videoPreviewUri={videoPreviewUri}
          onPickPhoto={pickPhoto}
          onPickVideo={pickVideo}
        />
        <BackgroundControls />
      </Panel>
      <Panel>
        <Text style={styles.panelTitle}>Keyboard Size & Fit</Text>
        <SizeChips />
      </Panel>
      <CropEditor source={cropSource} onCancel={closeEditor} onConfirm={confirmCrop} />
      <VideoPreviewDialog record={videoPreview} onClose={closePreview} />
    </View>
  );
}

function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

// ---- Themes

// Themes, backgrounds and sizes are each one choice out of a group: radio semantics let a
// screen reader say which card is the active one.
const ThemeGrid = memo(function ThemeGrid() {
  // A new choice redraws the grid, but the theme objects are constants, so memo lets through just
  // the cards whose active flag flips. Going from obsidian_glass to pure_amoled redraws two cards
  // out of ten. A stored id that is not in the catalogue leaves every card inactive.
  const activeTheme = useZentoStore((s) => s.keyboardTheme);
  return (
    <View style={styles.themeGrid} accessibilityRole="radiogroup">
      {THEME_ROWS.map((row) => (
        <View key={row[0].id} style={styles.themeRow}>
          {row.map((theme) => (
            <ThemeCard key={theme.id} theme={theme} active={theme.id === activeTheme} />
          ))}
        </View>
      ))}
    </View>
  );
});

const ThemeCard = memo(function ThemeCard({
  theme,
  active,
}: {
  theme: KeyboardTheme;
  active: boolean;
}) {
  // The card keeps no selected state of its own: a press writes to the store, and the highlight
  // comes back through the active prop. 'Preview' is only the label of an inactive card, as
  // pressing it applies the theme directly.
  return (
    <Pressable
      testID={`theme-card-${theme.id}`}
      accessibilityRole="radio"
      accessibilityLabel={theme.name}
      aria-checked={active}
      onPress={() => chooseTheme(theme.id)}
      style={({ pressed }) => [
        styles.themeCard,
        active && styles.themeCardActive,
        pressed && styles.pressed,
      ]}
    >
      <MiniKeyboard theme={theme} />
      <View style={styles.themeText}>
        <Text style={styles.themeName} numberOfLines={1}>
          {theme.name}
        </Text>
        <Text style={styles.themeSubtitle} numberOfLines={1}>
          {theme.subtitle}
        </Text>
      </View>
      <View style={[styles.badge, active ? styles.badgeActive : styles.badgePreview]}>
        <Text
          style={[styles.badgeLabel, active ? styles.badgeLabelActive : styles.badgeLabelPreview]}
        >
          {active ? 'Active' : 'Preview'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Keys share the width of their row by flex. In the last row the shares add up to 1 + 2.4 + 1.1 =
 * 4.5, so the wide middle key gets a little over half. Labels double as list keys and must not
 * repeat within a row; the action key has a fixed key of its own, and its empty label is not
 * drawn.
 */
const MINI_ROWS: readonly (readonly { label: string; flex: number; action?: true }[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y'].map((label) => ({ label, flex: 1 })),
  ['A', 'S', 'D', 'F', 'G'].map((label) => ({ label, flex: 1 })),
  [
    { label: '?123', flex: 1 },
    { label: 'Wordlark', flex: 2.4 },
    { label: '', flex: 1.1, action: true },
  ],
];

function MiniKeyboard({ theme }: { theme: KeyboardTheme }) {
  // android_default_light brings '#1F1F1F' and uses it, while obsidian_glass has no textColor and
  // falls back to the translucent white.
  const labelColor = theme.textColor ?? DEFAULT_KEY_LABEL_COLOR;
  return (
    <View
      testID={`mini-keyboard-${theme.id}`}
      style={[
        styles.mini,
        { backgroundColor: theme.containerColor, borderColor: theme.borderColor },
      ]}
    >
      {MINI_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.miniRow}>
          {row.map((key) =>
            key.action ? (
              <View
                key="action"
                style={[
                  styles.miniKey,
                  styles.miniAction,
                  { flex: key.flex, backgroundColor: theme.actionColor },
                ]}
              />
            ) : (
              <View
                key={key.label}
                style={[
                  styles.miniKey,
                  {
                    flex: key.flex,
                    backgroundColor: theme.keyColor,
                    borderColor: theme.borderColor,
                  },
                ]}
              >
                <Text style={[styles.miniLabel, { color: labelColor }]} numberOfLines={1}>
                  {key.label}
                </Text>
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

// ---- Backgrounds

interface BackgroundStripProps {
  photoUri: string | null;
  videoSaved: boolean;
  videoPreviewUri: string | null;
  /**
   * Both callbacks should keep their identity between redraws, as pickPhoto and pickVideo do, or
   * the memo around the strip would have no effect.
   */
  onPickPhoto(): void;
  onPickVideo(): void;
}

const BackgroundStrip = memo(function BackgroundStrip({
  photoUri,
  videoSaved,
  videoPreviewUri,
  onPickPhoto,
  onPickVideo,
}: BackgroundStripProps) {
  // This one stored id decides all the highlights: two helper checks recognise the user's own
  // photo and video, and plain equality finds a catalogue entry.
  const background = useZentoStore((s) => s.keyboardBackground);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      <GalleryPhotoCard
        uri={photoUri}
        active={isCustomPhotoBackground(background)}
        onPress={onPickPhoto}
      />
      <GalleryVideoCard
        uri={videoPreviewUri}
        saved={videoSaved}
        active={isCustomVideoBackground(background)}
        onPress={onPickVideo}
      />
      {KEYBOARD_BACKGROUNDS.map((entry) => (
        <CatalogueBackgroundCard key={entry.id} entry={entry} active={entry.id === background} />
      ))}
    </ScrollView>
  );
});

/**
 * Constants outside the components, so the gallery cards pass the same array at each redraw; as
 * const gives them the fixed two-colour type the preview asks for.
 */
const PHOTO_GRADIENT = ['#23232A', '#101014'] as const;
const VIDEO_GRADIENT = ['#1E293B', '#090D16'] as const;

const GalleryPhotoCard = memo(function GalleryPhotoCard({
  uri,
  active,
  onPress,
}: {
  uri: string | null;
  active: boolean;
  onPress(): void;
}) {
  // A press opens the chooser even when a photo is already saved. The tagline follows the saved
  // picture and the highlight follows the store, so the card can offer to change the photo while
  // another background is active.
  return (
    <BackgroundCard
      id="gallery-photo"
      title="Gallery Photo"
      active={active}
      onPress={onPress}
      preview={
        <BackdropPreview
          imageUri={uri}
          colors={PHOTO_GRADIENT}
          tagline={uri ? 'CHANGE PHOTO' : '+ MY PHOTO'}
        />
      }
    />
  );
});

const GalleryVideoCard = memo(function GalleryVideoCard({
  uri,
  saved,
  active,
  onPress,
}: {
  uri: string | null;
  saved: boolean;
  active: boolean;
  onPress(): void;
}) {
  // Either sign of a video is enough for the change label. With saved true and no address the card
  // shows its gradient and 'CHANGE VIDEO'; with neither it shows '+ MY VIDEO'.
  return (
    <BackgroundCard
      id="gallery-video"
      title="Gallery Video"
      active={active}
      onPress={onPress}
      preview={
        <BackdropPreview
          imageUri={uri}
          colors={VIDEO_GRADIENT}
          tagline={uri || saved ? 'CHANGE VIDEO' : '+ MY VIDEO'}
        />
      }
    />
  );
});

const CatalogueBackgroundCard = memo(function CatalogueBackgroundCard({
  entry,
  active,
}: {
  entry: KeyboardBackground;
  active: boolean;
}) {
  // The press handler is built here from the entry's id. If the strip passed one in, it would be a
  // new function at each redraw and the memo on this card would stop helping.
  return (
    <BackgroundCard
      id={entry.id}
      title={entry.title}
      active={active}
      onPress={() => chooseBackground(entry.id)}
      preview={
        <BackdropPreview image={entry.image} colors={entry.colors} tagline={entry.tagline} />
      }
    />
  );
});

function BackgroundCard({
  id,
  title,
  active,
  preview,
  onPress,
}: {
  id: string;
  title: string;
  active: boolean;
  preview: ReactNode;
  onPress(): void;
}) {
  // This shared frame is not memoised because its preview is a new element each time, so a
  // comparison would never match. The three cards that use it carry the memo instead.
  return (
    <Pressable
      testID={`background-card-${id}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.backgroundCard,
        active && styles.backgroundCardActive,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.backdrop}>{preview}</View>
      <Text style={styles.backgroundTitle} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A picture scaled to cover under a scrim, or the diagonal gradient; the tagline over either. */
function BackdropPreview({
  image,
  imageUri,
  colors,
  tagline,
}: {
  image?: ImageSourcePropType;
  imageUri?: string | null;
  colors: readonly [string, string];
  tagline: string;
}) {
  // A bundled picture wins over an address. An address is wrapped in the object form Image
  // expects, and a missing or empty one gives null, which selects the gradient.
  const picture = image ?? (imageUri ? { uri: imageUri } : null);
  // The order of the layers matters: picture, then scrim, then tagline, as later siblings are
  // drawn on top. Picture, scrim and gradient are positioned absolutely, which leaves the tagline
  // alone in the layout, centred by the backdrop around it.
  return (
    <>
      {picture ? (
        <>
          <Image
            testID="backdrop-picture"
            source={picture}
            resizeMode="cover"
            style={styles.backdropPicture}
          />
          <View style={styles.scrim} />
        </>
      ) : (
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={styles.tagline}>{tagline}</Text>
    </>
  );
}

const BackgroundControls = memo(function BackgroundControls() {
  // The selector yields a boolean, so moving from one wallpaper to another does not redraw the
  // controls; only going to or from 'none' does. The hook has to stay above the early return to
  // run on each draw.
  const hasBackground = useZentoStore((s) => s.keyboardBackground !== NO_BACKGROUND);
  if (!hasBackground) return null;
  return (
    <View style={styles.controls}>
      <View style={styles.divider} />
      <View style={styles.controlsBody}>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.rowTitle}>Key borders</Text>
            <Text style={styles.rowHint}>Show frosted key boxes over your background</Text>
          </View>
          <KeyBordersSwitch />
        </View>
        <BrightnessControl />
      </View>
    </View>
  );
});

// ---- Brightness

// The step buttons read the value when pressed, so they stay the same functions and the
// buttons do not redraw with every step.
const stepBrightness = (direction: 1 | -1) =>
  sendBrightness(brightnessAfterStep(useZentoStore.getState().keyboardBgBrightness, direction));
/**
 * Down and up differ in sign alone. The step size and the limits belong to brightnessAfterStep.
 */
const brightnessDown = () => stepBrightness(-1);
const brightnessUp = () => stepBrightness(1);

function BrightnessControl() {
  // The figure, the fill and the thumb are all drawn from the stored value, so a drag shows its
  // effect by way of the store and not from local state.
  const brightness = useZentoStore((s) => s.keyboardBgBrightness);
  // Remembered, not drawn from: the bar and thumb are placed in percent of the track.
  const drag = useRef({ startValue: DEFAULT_BRIGHTNESS, startX: 0, width: TRACK_DEFAULT_WIDTH });

  const onLayout = (event: LayoutChangeEvent) => {
    // Measured again at each layout, for example after a rotation. Until the first measurement the
    // default width stands in, so a touch has a width to work with.
    drag.current.width = event.nativeEvent.layout.width;
  };
  const onGrant = (event: GestureResponderEvent) => {
    // locationX is counted from the left edge of the view that was touched. The rail, fill and
    // thumb ignore pointer events so that this view is the track itself; otherwise a touch on the
    // thumb would be measured from the thumb's own edge.
    const value = brightnessAtTouch(event.nativeEvent.locationX, drag.current.width);
    drag.current.startValue = value;
    // The page position is kept because moves are measured in page coordinates: a touch at 100
    // that moves to 130 is a distance of 30, wherever the track lies.
    drag.current.startX = event.nativeEvent.pageX;
    // Sent on first contact, so a plain tap on the track sets the brightness without a drag.
    sendBrightness(value);
  };
  const onMove = (event: GestureResponderEvent) => {
    // Each move is worked out from the value and position at the start of the touch, not from the
    // previous move. Rounding therefore does not pile up, and a write still under way does not
    // disturb the next value.
    const { startValue, startX, width } = drag.current;
    sendBrightness(brightnessAtDrag(startValue, event.nativeEvent.pageX - startX, width));
  };

  // Asking for the position on a track of length 100 gives a number that can be used as a
  // percentage, so drawing does not depend on the measured width.
  const percent = `${trackPosition(brightness, 100)}%` as const;
  // The track claims a touch at its start or on a move, and answers false when another view asks
  // to take the gesture over, so that a drag is not given up to surrounding scrolling. The
  // accessibility value reports the same brightness on a range of 0 to 100.
  return (
    <View>
      <View style={styles.brightnessHeader}>
        <Text style={styles.rowTitle}>Background Brightness</Text>
        <Text style={styles.brightnessValue} testID="brightness-value">{`${brightness}%`}</Text>
      </View>
      <View style={styles.brightnessRow}>
        <RoundButton label="−" name="Decrease brightness" onPress={brightnessDown} />
        <View
          testID="brightness-track"
          accessibilityRole="adjustable"
          accessibilityLabel="Background brightness"
          accessibilityValue={{ min: 0, max: 100, now: brightness }}
          style={styles.track}
          onLayout={onLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
        >
          <View pointerEvents="none" style={styles.trackRail} />
          <View pointerEvents="none" style={[styles.trackFill, { width: percent }]} />
          <View pointerEvents="none" style={[styles.thumb, { left: percent }]} />
        </View>
        <RoundButton label="+" name="Increase brightness" onPress={brightnessUp} />
      </View>
    </View>
  );
}

/**
 * The styles use this to centre the thumb: (24 - 16) / 2 puts it 4 from the top of the track, and
 * a left margin of -8 places its middle on the value, so at 0 half of it hangs over the left edge.
 * It must be declared before the style sheet, which is built as the module loads.
 */
const THUMB_SIZE = 16;

const RoundButton = memo(function RoundButton({
  label,
  name,
  onPress,
}: {
  /**
   * The label is the sign that is drawn, while the name is what a screen reader announces, since a
   * bare minus or plus says little when spoken.
   */
  label: string;
  name: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
    >
      <Text style={styles.roundLabel}>{label}</Text>
    </Pressable>
  );
});

// ---- Heights

const SizeChips = memo(function SizeChips() {
  // The chips are not memoised one by one, so a new height redraws the whole short row. As with
  // the themes, the highlight waits for the store and is not set by the press itself.
  const activeHeight = useZentoStore((s) => s.keyboardHeight);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {KEYBOARD_HEIGHTS.map((height) => {
        const active = height.id === activeHeight;
        return (
          <Pressable
            key={height.id}
            testID={`height-chip-${height.id}`}
            accessibilityRole="radio"
            accessibilityLabel={height.label}
            aria-checked={active}
            onPress={() => chooseHeight(height.id)}
            style={({ pressed }) => [
              styles.chip,
              active && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipLabel, active && styles.chipLabelActive]}>{height.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * In the style arrays above a later entry overrides an earlier one, so active colours replace the
 * base ones and pressing adds its opacity on top. Some numbers belong together: the rail and the
 * fill start at 9.5 and are 5 high, which puts their middle at 12, half of the track's 24. The
 * backdrop clips its content, without which a picture would cover the rounded corners.
 */
const styles = StyleSheet.create({
  // Sized to the preview: a packaged picture otherwise keeps its own 1080 × 720 size on the
  // web and the preview shows only its top-left corner.
  backdropPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { gap: 12 },
  pressed: { opacity: 0.85 },

  themeGrid: { gap: 10 },
  themeRow: { flexDirection: 'row', gap: 10 },
  themeCard: {
    flex: 1,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 10,
    gap: 8,
  },
  themeCardActive: { borderColor: '#FFFFFF', backgroundColor: '#161616' },
  themeText: { gap: 2 },
  themeName: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '600' },
  themeSubtitle: { color: Colors.textMuted, fontSize: 11 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: Radii.pill,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  badgeActive: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  badgePreview: { backgroundColor: Colors.surfaceSecondary, borderColor: Colors.border },
  badgeLabel: { fontSize: 11 },
  badgeLabelActive: { color: '#050505', fontWeight: '700' },
  badgeLabelPreview: { color: Colors.textSecondary, fontWeight: '600' },

  mini: { borderRadius: 10, borderWidth: 1, padding: 6, gap: 4 },
  miniRow: { flexDirection: 'row', gap: 2.5 },
  miniKey: {
    height: 15,
    borderRadius: 3,
    borderWidth: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniAction: { borderWidth: 0 },
  miniLabel: { fontSize: 7, fontWeight: '600' },

  panel: {
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfacePrimary,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 12,
    gap: 8,
  },
  panelTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  panelHint: { color: Colors.textMuted, fontSize: 11.5 },

  strip: { gap: 10 },
  backgroundCard: {
    width: 112,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSecondary,
    padding: 6,
    gap: 6,
  },
  backgroundCardActive: { borderColor: '#FFFFFF', backgroundColor: '#1E1E1E' },
  backdrop: {
    height: 58,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  tagline: {
    color: 'rgba(255,255,255,0.75)',
    fontSize: 9,
    fontWeight: '700',
    letterSpacing: 1.2,
    textAlign: 'center',
  },
  backgroundTitle: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', textAlign: 'center' },

  controls: {},
  // The panel's own gap of 8 plus 6 puts the line 14 below the strip.
  divider: { height: 1, backgroundColor: Colors.divider, marginTop: 6, marginBottom: 12 },
  controlsBody: { gap: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  rowTitle: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '600' },
  rowHint: { color: Colors.textMuted, fontSize: 11.5 },

  brightnessHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  brightnessValue: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  brightnessRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  roundButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  trackRail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 9.5,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  trackFill: {
    position: 'absolute',
    left: 0,
    top: 9.5,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
  },
  thumb: {
    position: 'absolute',
    top: (24 - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    marginLeft: -THUMB_SIZE / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#050505',
  },

  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 36,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  chipLabel: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '500' },
  chipLabelActive: { color: '#050505', fontWeight: '700' },
});
