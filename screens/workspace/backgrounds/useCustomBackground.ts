import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { applyCustomBackgroundCrop, saveKeyboardBackground } from '../../../state/actions';
import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import { failureMessage } from '../../../state/failureMessage';
import type { CropRect } from './cropGeometry';
import {
  classifyVideoPick,
  photoCropSource,
  PHOTO_PICKER_FAILED_MESSAGE,
  PHOTO_PICKER_FAILED_TITLE,
  VIDEO_LOAD_FAILED_MESSAGE,
  VIDEO_NOT_SUPPORTED_TITLE,
  videoCropOutcome,
  type CropSource,
} from './pickResults';
import type { VideoPreviewRecord } from './VideoPreviewDialog';

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function keepCardEmpty() {
  // A failed read leaves its card showing "+ MY …".
}

export interface CustomBackground {
  /** The saved cropped photo, shown on its card. */
  photoUri: string | null;
  videoSaved: boolean;
  videoPreviewUri: string | null;
  /** The picture or video the crop editor shows, or nothing while it is closed. */
  cropSource: CropSource | null;
  /** The saved video's preview, or nothing while it is closed. */
  videoPreview: VideoPreviewRecord | null;
  /** Opens the gallery; a failure is shown in an alert. */
  pickPhoto(): void;
  pickVideo(): void;
  confirmCrop(source: CropSource, rect: CropRect): Promise<void>;
  closeEditor(): void;
  closePreview(): void;
}

/**
 * The user's own photo or video as the keyboard background: reads what is saved, picks from
 * the gallery, crops, saves, and opens the saved video's preview.
 */
export function useCustomBackground(): CustomBackground {
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [videoSaved, setVideoSaved] = useState(false);
  const [videoPreviewUri, setVideoPreviewUri] = useState<string | null>(null);
  const [cropSource, setCropSource] = useState<CropSource | null>(null);
  const [videoPreview, setVideoPreview] = useState<VideoPreviewRecord | null>(null);
  const picking = useRef(false);

  useEffect(() => {
    // Three independent reads; a failed one leaves only its own card empty.
    NativeKeyboardBridge.getCustomBackgroundUri()
      .then((uri) => setPhotoUri(filledText(uri)))
      .catch(keepCardEmpty);
    NativeKeyboardBridge.hasCustomVideoBackground()
      .then((saved) => setVideoSaved(saved === true))
      .catch(keepCardEmpty);
    NativeKeyboardBridge.getCustomVideoPreviewUri()
      .then((uri) => setVideoPreviewUri(filledText(uri)))
      .catch(keepCardEmpty);
  }, []);

  // One gallery pick at a time: a second press while the chooser is up does nothing.
  const pickPhoto = useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    void (async () => {
      try {
        const source = photoCropSource(await NativeKeyboardBridge.pickCustomKeyboardBackground());
        if (source) setCropSource(source);
      } catch (error) {
        Alert.alert(PHOTO_PICKER_FAILED_TITLE, failureMessage(error, PHOTO_PICKER_FAILED_MESSAGE));
      } finally {
        picking.current = false;
      }
    })();
  }, []);

  const pickVideo = useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    void (async () => {
      try {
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
    })();
  }, []);

  const confirmCrop = useCallback(async (source: CropSource, rect: CropRect) => {
    const { normX, normY, normW, normH } = rect;
    if (source.isVideo) {
      const outcome = videoCropOutcome(
        await NativeKeyboardBridge.saveCroppedCustomKeyboardVideo(normX, normY, normW, normH),
        source.uri,
      );
      if (!outcome.saved) throw new Error(outcome.message);
      setVideoSaved(true);
      setVideoPreviewUri(outcome.previewUri);
      await saveKeyboardBackground(outcome.bgId);
      // Closing the editor and opening the preview happen in the same update.
      setVideoPreview({ uri: outcome.previewUri, ...rect });
      setCropSource(null);
      return;
    }
    const croppedUri = filledText(await applyCustomBackgroundCrop(normX, normY, normW, normH));
    if (croppedUri) setPhotoUri(croppedUri);
    setCropSource(null);
  }, []);

  const closeEditor = useCallback(() => setCropSource(null), []);
  const closePreview = useCallback(() => setVideoPreview(null), []);

  return {
    photoUri,
    videoSaved,
    videoPreviewUri,
    cropSource,
    videoPreview,
    pickPhoto,
    pickVideo,
    confirmCrop,
    closeEditor,
    closePreview,
  };
}
