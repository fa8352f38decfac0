/*
 * Draws the selectable background cards: one for a gallery photo, one for a gallery video and one
 * for a catalogue entry. Each of the three builds a preview and hands it to a shared card frame,
 * which adds the title, the active look and the press handling. The preview shows a picture when
 * it has a source and a gradient otherwise. Gallery cards leave the press to their caller, whereas
 * a catalogue card sends its own id to `chooseKeyboardBackground`.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { chooseKeyboardBackground } from '../../../state/actions';
import { ChoiceOption } from '../../../ui/controls/ChoiceGroup';
import { DiagonalGradient } from '../../../ui/brand/DiagonalGradient';
import { Colors, FontSizes, Gradients, Radii, Spacing } from '../../../ui/theme';
import type { KeyboardBackground } from '../../../state/catalogue/wallpapers';

// A card's measures: its preview's size follows from them, so its gradient needs no measuring.
const CARD_WIDTH = 112;
const CARD_PADDING = 6;
const CARD_BORDER = 1;
/**
 * React Native counts padding and border as part of a set width, so the preview is 112 - 2 × (6 +
 * 1) = 98 wide. The card's styles use the same constants, which keeps this sum true when one of
 * them changes.
 */
const BACKDROP_SIZE = { width: CARD_WIDTH - 2 * (CARD_PADDING + CARD_BORDER), height: 58 };

const PHOTO_GRADIENT = Gradients.photoPlaceholder;
const VIDEO_GRADIENT = Gradients.videoPlaceholder;

/**
 * Without a `uri` the card shows the gradient and invites a first choice; with one it shows the
 * photo and offers to change it.
 */
export const GalleryPhotoCard = memo(function GalleryPhotoCard({
  uri,
  active,
  onPress,
}: {
  uri: string | null;
  active: boolean;
  /**
   * Compared by reference in `memo`, so a caller that creates a new function on each render makes
   * the card render again too.
   */
  onPress(): void;
}) {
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

/**
 * `uri` goes to an Image, so it has to point to a still picture and not to the video itself.
 */
export const GalleryVideoCard = memo(function GalleryVideoCard({
  uri,
  saved,
  active,
  onPress,
}: {
  uri: string | null;
  /**
   * Affects the tagline alone. With `uri` null and `saved` true, the card still draws the gradient
   * but reads "CHANGE VIDEO".
   */
  saved: boolean;
  active: boolean;
  onPress(): void;
}) {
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

/**
 * The press handler is created inside, so `memo` has just `entry` and `active` to compare.
 */
export const CatalogueBackgroundCard = memo(function CatalogueBackgroundCard({
  entry,
  active,
}: {
  entry: KeyboardBackground;
  active: boolean;
}) {
  return (
    <BackgroundCard
      id={entry.id}
      title={entry.title}
      active={active}
      onPress={() => chooseKeyboardBackground(entry.id)}
      preview={
        <BackdropPreview image={entry.image} colors={entry.colors} tagline={entry.tagline} />
      }
    />
  );
});

/**
 * Not memoised, since `preview` is a new element each time a wrapper renders and would defeat the
 * comparison. The skipping happens in the three wrappers.
 */
function BackgroundCard({
  id,
  title,
  active,
  preview,
  onPress,
}: {
  /**
   * Ends up only in the test id; what a press chooses is decided by `onPress`.
   */
  id: string;
  title: string;
  active: boolean;
  preview: ReactNode;
  onPress(): void;
}) {
  return (
    <ChoiceOption
      testID={`background-card-${id}`}
      label={title}
      checked={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.backgroundCard,
        active && styles.backgroundCardActive,
        pressed && styles.pressed,
      ]}
    >
      {/* A thumbnail of the background, which the card's title names. */}
      <View style={styles.backdrop} aria-hidden>
        {preview}
      </View>
      <Text style={styles.backgroundTitle}>{title}</Text>
    </ChoiceOption>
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
  // A packaged `image` wins over `imageUri`. A null, missing or empty URI gives null here, which
  // selects the gradient.
  const picture = image ?? (imageUri ? { uri: imageUri } : null);
  // Later siblings paint over earlier ones, so the order must stay picture, scrim, tagline.
  return (
    <>
      {picture ? (
        <>
          <Image
            testID="backdrop-picture"
            source={picture}
            resizeMode="cover"
            style={styles.picture}
          />
          <View style={styles.scrim} />
        </>
      ) : (
        <DiagonalGradient colors={colors} size={BACKDROP_SIZE} style={StyleSheet.absoluteFill} />
      )}
      {/* Part of the thumbnail's artwork: it keeps its size whatever the font size. */}
      <Text style={styles.tagline} allowFontScaling={false}>
        {tagline}
      </Text>
    </>
  );
}

/**
 * `overflow: 'hidden'` on `backdrop` clips the picture, scrim and gradient to its rounded corners.
 * Those layers are positioned absolutely, which leaves the tagline alone in the flow to be
 * centred.
 */
const styles = StyleSheet.create({
  // Sized to the preview: a packaged picture otherwise keeps its own 1080 × 720 size on the
  // web and the preview shows only its top-left corner.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
  backgroundCard: {
    width: CARD_WIDTH,
    borderRadius: Radii.smPlus,
    borderWidth: CARD_BORDER,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSecondary,
    padding: CARD_PADDING,
    gap: Spacing.xsPlus,
  },
  backgroundCardActive: {
    borderColor: Colors.highlight,
    backgroundColor: Colors.surfaceChosenBackground,
  },
  backdrop: {
    // At least the picture's height: a larger font size grows it rather than cut its words.
    minHeight: BACKDROP_SIZE.height,
    borderRadius: Radii.xsPlus,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xsPlus,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrimThumbnail },
  tagline: {
    color: Colors.textOverPicture,
    fontSize: FontSizes.tiny,
    fontWeight: '700',
    letterSpacing: 1.2,
    textAlign: 'center',
  },
  backgroundTitle: {
    color: Colors.textPrimary,
    fontSize: FontSizes.sm,
    fontWeight: '600',
    textAlign: 'center',
  },
});
