/*
 * Draws a sideways scrolling row of background choices and marks the one in use. The current
 * background is read from the store, while the user's photo, video and the two pick handlers come
 * in as props. Both gallery cards report a press to the parent; a catalogue card gets just its
 * entry and whether it is active, so nothing here changes the selection itself.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useZentoStore } from '../../../state/ZentoStore';
import { ChoiceGroup } from '../../../ui/controls/ChoiceGroup';
import { CatalogueBackgroundCard, GalleryPhotoCard, GalleryVideoCard } from './BackgroundCard';
import {
  isCustomPhotoBackground,
  isCustomVideoBackground,
  KEYBOARD_BACKGROUNDS,
} from '../../../state/catalogue/wallpapers';
import { Spacing } from '../../../ui/theme';

export interface BackgroundStripProps {
  photoUri: string | null;
  videoSaved: boolean;
  videoPreviewUri: string | null;
  onPickPhoto(): void;
  onPickVideo(): void;
}

/** The user's own photo and video, then the catalogue's wallpapers, in one row. */
export const BackgroundStrip = memo(function BackgroundStrip({
  photoUri,
  videoSaved,
  videoPreviewUri,
  onPickPhoto,
  onPickVideo,
}: BackgroundStripProps) {
  // Selecting this single field, together with memo, keeps other store changes from redrawing the
  // row. The memo helps as long as the parent passes the same handler functions.
  const background = useZentoStore((s) => s.keyboardBackground);
  return (
    <ChoiceGroup>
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
    </ChoiceGroup>
  );
});

const styles = StyleSheet.create({
  strip: { gap: Spacing.smPlus },
});
