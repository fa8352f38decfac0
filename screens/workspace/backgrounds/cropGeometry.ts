// Geometry of the crop editor and of the video preview window: where the picture is drawn
// behind the keyboard-shaped frame, how far it may be dragged, and which part of it the
// frame shows, as fractions of the picture.

export interface Size {
  width: number;
  height: number;
}

export interface Pan {
  x: number;
  y: number;
}

/** The chosen rectangle as fractions of the picture: left, top, width, height. */
export interface CropRect {
  normX: number;
  normY: number;
  normW: number;
  normH: number;
}

export interface CropLayout {
  /** Scale at which the picture just covers the frame. */
  coverScale: number;
  /** The picture's drawn size: cover scale times zoom. */
  scaledWidth: number;
  scaledHeight: number;
  /** How far the picture's centre may move from the frame's centre, either way. */
  maxX: number;
  maxY: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
export const ZOOM_STEP = 0.25;

/** Widest the crop frame and the preview window get, whatever the window. */
const MAX_FRAME_WIDTH = 330;
/** The dialogs' side margins and paddings taken together. */
const FRAME_SIDE_ROOM = 56;
/** The keyboard's shape: the crop frame is this much wider than high. */
const CROP_FRAME_RATIO = 1.08;
/** The preview window shows the keyboard a little flatter than the crop frame. */
const PREVIEW_WINDOW_RATIO = 1.45;
/** A saved rectangle never counts as thinner than this in the preview. */
const MIN_PREVIEW_FRACTION = 0.05;

/** Rounds to the nearest whole number, halves upwards (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  // Math.round already sends halves upwards; `|| 0` turns its −0 into 0.
  return Math.round(value) || 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Width shared by the crop frame and the preview window for a window this wide. */
export function frameWidth(windowWidth: number): number {
  return Math.max(1, Math.min(windowWidth - FRAME_SIDE_ROOM, MAX_FRAME_WIDTH));
}

export function cropFrameSize(windowWidth: number): Size {
  const width = frameWidth(windowWidth);
  return { width, height: Math.max(1, roundHalfUp(width / CROP_FRAME_RATIO)) };
}

export function previewWindowSize(windowWidth: number): Size {
  const width = frameWidth(windowWidth);
  return { width, height: Math.max(1, roundHalfUp(width / PREVIEW_WINDOW_RATIO)) };
}

export function cropLayout(picture: Size, frame: Size, zoom: number): CropLayout {
  const w = Math.max(1, picture.width);
  const h = Math.max(1, picture.height);
  const widthDecides = frame.width / w >= frame.height / h;
  // The side that decides the scale is drawn at exactly the frame's length times the zoom,
  // and the other side is computed without going through the rounded scale, so
  // floating-point noise never opens a sliver of pan or lets a fraction pass 1.
  const scaledWidth = (widthDecides ? frame.width : (w * frame.height) / h) * zoom;
  const scaledHeight = (widthDecides ? (h * frame.width) / w : frame.height) * zoom;
  return {
    coverScale: widthDecides ? frame.width / w : frame.height / h,
    scaledWidth,
    scaledHeight,
    maxX: Math.max(0, (scaledWidth - frame.width) / 2),
    maxY: Math.max(0, (scaledHeight - frame.height) / 2),
  };
}

export function clampPan(pan: Pan, layout: CropLayout): Pan {
  return {
    x: clamp(pan.x, -layout.maxX, layout.maxX),
    y: clamp(pan.y, -layout.maxY, layout.maxY),
  };
}

/** The pan after a drag of (dx, dy) that started with the pan at `origin`. */
export function dragPan(origin: Pan, dx: number, dy: number, layout: CropLayout): Pan {
  return clampPan({ x: origin.x + dx, y: origin.y + dy }, layout);
}

/** How far one arrow key or screen reader step moves the picture, in points. */
export const PAN_STEP = 10;

/**
 * Where the picture sits in its room to move, each way in whole percent: 0 is as far left
 * (or up) as it goes, 100 as far right (or down), 50 centred, also when it cannot move.
 */
export function panPosition(pan: Pan, layout: CropLayout): Pan {
  const share = (value: number, max: number) =>
    max > 0 ? roundHalfUp(((clamp(value, -max, max) + max) / (2 * max)) * 100) : 50;
  return { x: share(pan.x, layout.maxX), y: share(pan.y, layout.maxY) };
}

/** One press of "− Zoom" (step −1) or "+ Zoom" (step +1). */
export function stepZoom(zoom: number, step: 1 | -1): number {
  const next = Math.round((zoom + step * ZOOM_STEP) * 100) / 100;
  return clamp(next, MIN_ZOOM, MAX_ZOOM);
}

/** The zoom as the editor writes it: 100% to 300%. */
export function zoomLabel(zoom: number): string {
  return `${roundHalfUp(zoom * 100)}%`;
}

/** Top-left corner of the drawn picture inside the frame. */
export function pictureOffset(layout: CropLayout, frame: Size, pan: Pan): Pan {
  return {
    x: (frame.width - layout.scaledWidth) / 2 + pan.x,
    y: (frame.height - layout.scaledHeight) / 2 + pan.y,
  };
}

/** The part of the picture that the frame shows, as fractions of the picture. */
export function cropRect(layout: CropLayout, frame: Size, pan: Pan): CropRect {
  const { scaledWidth: sw, scaledHeight: sh } = layout;
  return {
    normX: ((sw - frame.width) / 2 - pan.x) / sw,
    normY: ((sh - frame.height) / 2 - pan.y) / sh,
    normW: frame.width / sw,
    normH: frame.height / sh,
  };
}

/**
 * Whether a rectangle can be handed to the keyboard service: four finite fractions with a
 * width and height above 0. A picture whose sides differ by hundreds of orders of magnitude
 * overflows the scaled size and would otherwise send NaN.
 */
export function isUsableCropRect(rect: CropRect): boolean {
  const { normX, normY, normW, normH } = rect;
  return (
    [normX, normY, normW, normH].every((value) => Number.isFinite(value)) && normW > 0 && normH > 0
  );
}

export interface PicturePlacement {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Where the whole picture goes so that the saved rectangle fills the preview window exactly.
 * The picture is stretched to this box without keeping its proportions.
 */
export function previewPlacement(rect: CropRect, window: Size): PicturePlacement {
  const normW = Math.max(MIN_PREVIEW_FRACTION, rect.normW);
  const normH = Math.max(MIN_PREVIEW_FRACTION, rect.normH);
  return {
    width: window.width / normW,
    height: window.height / normH,
    left: -(rect.normX / normW) * window.width,
    top: -(rect.normY / normH) * window.height,
  };
}
