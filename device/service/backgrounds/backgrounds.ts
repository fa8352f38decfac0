// The keyboard's custom photo and video backgrounds: the crop rectangle's rules and the
// port to whatever can decode and cut pictures (the browser's canvas on the preview phone).
import { randomHex } from '../storage/randomId';

/** The chosen part of a picture as fractions of its width (x, w) and height (y, h). */
export interface CropFractions {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The same part in whole pixels of the picture. */
export interface PixelRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** Rounding slack for fractions computed in floating point (x + w may be 1.0000000002). */
const SLACK = 1e-6;

export function checkCropFractions(x: unknown, y: unknown, w: unknown, h: unknown): CropFractions {
  const values = [x, y, w, h];
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    throw new Error('The crop area must be given as four numbers.');
  }
  const [nx, ny, nw, nh] = values as [number, number, number, number];
  const inside =
    nx >= -SLACK &&
    ny >= -SLACK &&
    nw > 0 &&
    nh > 0 &&
    nx + nw <= 1 + SLACK &&
    ny + nh <= 1 + SLACK;
  if (!inside) {
    throw new Error('The crop area must lie inside the picture (fractions from 0 to 1).');
  }
  const cx = Math.min(Math.max(nx, 0), 1);
  const cy = Math.min(Math.max(ny, 0), 1);
  return { x: cx, y: cy, w: Math.min(nw, 1 - cx), h: Math.min(nh, 1 - cy) };
}

/** Whole pixels of a width × height picture, at least 1 × 1 and never outside it. */
export function toPixelRect(crop: CropFractions, width: number, height: number): PixelRect {
  const sx = Math.min(Math.max(0, Math.round(crop.x * width)), Math.max(0, width - 1));
  const sy = Math.min(Math.max(0, Math.round(crop.y * height)), Math.max(0, height - 1));
  const sw = Math.min(Math.max(1, Math.round(crop.w * width)), width - sx);
  const sh = Math.min(Math.max(1, Math.round(crop.h * height)), height - sy);
  return { sx, sy, sw, sh };
}

/** The size a cut-out is drawn at: its own, scaled down so its longer edge is at most `maxEdge`. */
export function fitWithin(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** MP4 by its media type, or by its name when the chooser gives no type. */
export function isMp4(file: { name: string; type: string }): boolean {
  if (file.type) return file.type === 'video/mp4';
  return /\.(mp4|m4v)$/i.test(file.name);
}

export function isPhotoFile(file: { name: string; type: string }): boolean {
  if (file.type) return file.type.startsWith('image/');
  return /\.(jpe?g|png|webp|gif|bmp|avif)$/i.test(file.name);
}

export function newBackgroundId(kind: 'custom' | 'video'): string {
  return `${kind}_${randomHex(6)}`;
}

export const PHOTO_MAX_EDGE = 1600;
export const VIDEO_STILL_MAX_EDGE = 1080;

export const UNSUPPORTED_VIDEO_REASON = 'Only MP4 videos are supported. Choose an .mp4 file.';
export const UNREADABLE_VIDEO_REASON = 'This video could not be opened. Choose another MP4 file.';

/** A decoded picture (a photo, or a video's still frame) that can be cut. */
export interface OpenedPicture {
  /** An address an image view can draw. */
  uri: string;
  width: number;
  height: number;
}

/** Decodes and cuts pictures; the browser's implementation uses image, video and canvas elements. */
export interface BackgroundMedia {
  openPhoto(file: File): Promise<OpenedPicture>;
  /** The video's size and a still frame of it. */
  openVideo(file: File): Promise<OpenedPicture>;
  /** The part of the picture as a data: URL (JPEG), drawn at `output` size. */
  cutOut(
    picture: OpenedPicture,
    rect: PixelRect,
    output: { width: number; height: number },
  ): Promise<string>;
  /** Lets go of what `openPhoto`/`openVideo` holds (object URLs). */
  release(picture: OpenedPicture): void;
}
