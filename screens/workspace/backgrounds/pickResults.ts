// What the keyboard service's answers to a gallery pick or a crop mean for the selector:
// open the crop editor, stay silent, or tell the user why not.
import type {
  PhotoPickResult,
  VideoCropResult,
  VideoPickResult,
} from '../../../state/ZentoKeyboardModule.types';

/** The picture the crop editor works on. */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
  isVideo: boolean;
}

export const PHOTO_PICKER_FAILED_TITLE = 'Photo Picker Unavailable';
export const PHOTO_PICKER_FAILED_MESSAGE = 'Unable to select photo.';
export const VIDEO_NOT_SUPPORTED_TITLE = 'Video Not Supported';
export const VIDEO_FORMAT_MESSAGE =
  'This video format is not supported. Please select another MP4 video.';
export const VIDEO_LOAD_FAILED_MESSAGE = 'Unable to load the selected video.';
export const CROP_FAILED_TITLE = 'Crop Failed';
export const CROP_FAILED_MESSAGE = 'Unable to crop selected image.';
export const VIDEO_NOT_SAVED_MESSAGE = 'Unable to save cropped video.';

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isDimension(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function cropSource(
  result: { ok?: unknown; uri?: unknown; width?: unknown; height?: unknown },
  isVideo: boolean,
): CropSource | null {
  if (result.ok !== true) return null;
  const { uri, width, height } = result;
  if (!isFilledText(uri) || !isDimension(width) || !isDimension(height)) return null;
  return { uri, width, height, isVideo };
}

/** A photo pick opens the editor only when it names a picture with a size; else nothing. */
export function photoCropSource(result: PhotoPickResult | null | undefined): CropSource | null {
  return result ? cropSource(result, false) : null;
}

export type VideoPickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'unsupported'; message: string }
  | { kind: 'usable'; source: CropSource };

export function classifyVideoPick(result: VideoPickResult | null | undefined): VideoPickOutcome {
  // A missing answer is what a phone without the keyboard service gives: a cancelled pick.
  if (!result || result.cancelled === true) return { kind: 'cancelled' };
  const source = result.unsupported === true ? null : cropSource(result, true);
  if (!source) {
    return {
      kind: 'unsupported',
      message: isFilledText(result.reason) ? result.reason : VIDEO_FORMAT_MESSAGE,
    };
  }
  return { kind: 'usable', source };
}

export type VideoCropOutcome =
  { saved: true; bgId: string; previewUri: string } | { saved: false; message: string };

/** A video crop counts only when the service saved it and named the new background. */
export function videoCropOutcome(
  result: VideoCropResult | null | undefined,
  pickedUri: string,
): VideoCropOutcome {
  if (!result || result.ok !== true || !isFilledText(result.bgId)) {
    return { saved: false, message: VIDEO_NOT_SAVED_MESSAGE };
  }
  return {
    saved: true,
    bgId: result.bgId,
    previewUri: isFilledText(result.previewUri) ? result.previewUri : pickedUri,
  };
}
