// Picture decoding and cutting for custom backgrounds, with the browser's image, video and
// canvas elements. Runs only where a document exists (the preview phone).
import type { BackgroundMedia, OpenedPicture, PixelRect } from './backgrounds';

/** What the browser needs to draw a picture again after opening it. */
interface BrowserPicture extends OpenedPicture {
  /**
   * What `cutOut` draws from: the image element for a photo, the canvas holding the still frame
   * for a video.
   */
  source: CanvasImageSource;
  /**
   * Set while `release` still has an address to revoke; null for a video, whose address is revoked
   * as soon as opening ends.
   */
  objectUrl: string | null;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded.'));
    image.src = url;
  });
}

/** A file the browser cannot decode may never say so; give up after a while. */
const DECODE_LIMIT_MS = 10_000;

/**
 * Races the work against a timer. Losing the race does not cancel the work; its later result is
 * simply ignored.
 */
function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The ${what} took too long to open.`)),
      DECODE_LIMIT_MS,
    );
  });
  // Clears the timer whichever side settles first, so a quick decode leaves no ten-second timer
  // running.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** A still frame a little into the video (the very first frame is often black). */
async function stillFrame(
  url: string,
): Promise<{ canvas: HTMLCanvasElement; width: number; height: number }> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  // Waits for the first frame's data, because the video's size reads 0 until its metadata has
  // loaded.
  await new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error('The video could not be decoded.'));
    video.src = url;
  });
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) throw new Error('The video has no picture.');
  // A 10 s clip is read at 0.5 s and a 0.6 s clip at 0.3 s; an unknown or endless duration gives
  // 0, which skips the seek and uses the first frame.
  const target = Math.min(0.5, Number.isFinite(video.duration) ? video.duration / 2 : 0);
  if (target > 0) {
    // This promise has no failure path of its own; a seek that never finishes is ended for the
    // caller by the limit in `openVideo`.
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      video.currentTime = target;
    });
  }
  const canvas = canvasOf(width, height);
  canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
  // The frame is already on the canvas, so dropping the source and reloading lets the element free
  // the video's data.
  video.removeAttribute('src');
  video.load();
  return { canvas, width, height };
}

export function createBrowserMedia(): BackgroundMedia {
  return {
    // On success the object URL stays alive, because it is also the `uri` that views draw;
    // `release` must revoke it later.
    async openPhoto(file: File): Promise<OpenedPicture> {
      const objectUrl = URL.createObjectURL(file);
      try {
        const image = await withinLimit(loadImage(objectUrl), 'picture');
        const picture: BrowserPicture = {
          uri: objectUrl,
          width: image.naturalWidth,
          height: image.naturalHeight,
          source: image,
          objectUrl,
        };
        // Thrown inside the try so that an empty picture has its URL revoked like any other
        // failure.
        if (!picture.width || !picture.height) throw new Error('The picture is empty.');
        return picture;
      } catch (error) {
        URL.revokeObjectURL(objectUrl);
        throw error;
      }
    },

    async openVideo(file: File): Promise<OpenedPicture> {
      const objectUrl = URL.createObjectURL(file);
      try {
        const { canvas, width, height } = await withinLimit(stillFrame(objectUrl), 'video');
        const picture: BrowserPicture = {
          uri: canvas.toDataURL('image/jpeg', 0.85),
          width,
          height,
          source: canvas,
          objectUrl: null,
        };
        return picture;
      } finally {
        // Revoked on success as well as failure: the canvas keeps its own pixels and `uri` is a
        // self-contained data URL.
        URL.revokeObjectURL(objectUrl);
      }
    },

    async cutOut(picture: OpenedPicture, rect: PixelRect, output): Promise<string> {
      // The cast holds only for pictures opened by this object, or copies that keep their extra
      // fields, as the pending video's spread does.
      const { source } = picture as BrowserPicture;
      const canvas = canvasOf(output.width, output.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This device cannot draw pictures.');
      // Copies the rectangle and scales it to the output size in one draw.
      context.drawImage(
        source,
        rect.sx,
        rect.sy,
        rect.sw,
        rect.sh,
        0,
        0,
        output.width,
        output.height,
      );
      return canvas.toDataURL('image/jpeg', 0.85);
    },

    release(picture: OpenedPicture): void {
      const { objectUrl } = picture as BrowserPicture;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
  };
}
