// A custom video background: an MP4 picked from the gallery waits here until its crop keeps the
// video, a still of it and the user's rectangle.
import type { VideoCropResult, VideoPickResult } from '../../../state/ZentoKeyboardModule.types';
import {
  checkCropFractions,
  fitWithin,
  isMp4,
  newBackgroundId,
  UNREADABLE_VIDEO_REASON,
  UNSUPPORTED_VIDEO_REASON,
  VIDEO_STILL_MAX_EDGE,
  type OpenedPicture,
} from './backgrounds';
import type { OperationBase } from '../callLog';

export function withVideoBackgroundOperations<B extends OperationBase>(Base: B) {
  abstract class VideoBackgroundOperations extends Base {
    /**
     * The opened still together with the chosen file: the still serves the preview, while the file
     * holds the bytes to be stored.
     */
    protected pendingVideo: (OpenedPicture & { fileName: string; file: Blob }) | null = null;

    pickCustomKeyboardVideo(): Promise<VideoPickResult> {
      return this.call('pickCustomKeyboardVideo', [], async () => {
        // Cancelling and unusable files come back as results with their own flags, where the photo
        // pick throws for an unusable file.
        if (!this.ui) return { ok: false, cancelled: true };
        const file = await this.ui.chooseFile('video/*');
        if (!file) return { ok: false, cancelled: true };
        if (!isMp4(file)) return { ok: false, unsupported: true, reason: UNSUPPORTED_VIDEO_REASON };
        if (!this.media) return { ok: false, unsupported: true, reason: UNREADABLE_VIDEO_REASON };
        let opened: OpenedPicture;
        try {
          opened = await this.media.openVideo(file);
        } catch {
          return { ok: false, unsupported: true, reason: UNREADABLE_VIDEO_REASON };
        }
        if (this.pendingVideo) this.media.release(this.pendingVideo);
        // The spread also carries over the fields the media adds beyond `OpenedPicture`, which it
        // needs again to cut and release the still.
        this.pendingVideo = { ...opened, fileName: file.name, file };
        return { ok: true, uri: opened.uri, width: opened.width, height: opened.height };
      });
    }

    saveCroppedCustomKeyboardVideo(
      normX: number,
      normY: number,
      normW: number,
      normH: number,
    ): Promise<VideoCropResult> {
      return this.call('saveCroppedCustomKeyboardVideo', [normX, normY, normW, normH], async () => {
        // Checked first, so a bad rectangle fails before anything is drawn or stored, and the pick
        // stays pending.
        const crop = checkCropFractions(normX, normY, normW, normH);
        const video = this.pendingVideo;
        if (!video || !this.media) {
          throw new Error('Pick a video first: there is no video waiting to be cropped.');
        }
        // The whole still frame: whoever shows it places the rectangle on it themselves.
        const whole = { sx: 0, sy: 0, sw: video.width, sh: video.height };
        // The still is shrunk but not cropped: a 1080 × 1920 video gets a 608 × 1080 preview. The
        // crop stays in fractions, so it fits the preview and the full-size video alike.
        const previewUri = await this.media.cutOut(
          video,
          whole,
          fitWithin(video.width, video.height, VIDEO_STILL_MAX_EDGE),
        );
        const bgId = newBackgroundId('video');
        // The bytes first: a video background is never saved without its video.
        await this.videos.put(bgId, video.file);
        // Only the video entry changes here; unlike the photo crop, this leaves
        // `keyboardBackground` as it was.
        await this.commit((draft) => {
          draft.video = { id: bgId, previewUri, crop, fileName: video.fileName };
          return null;
        });
        // Skipped when a newer pick has replaced this one, since that pick released it and now
        // owns the field.
        if (this.pendingVideo === video) {
          this.media.release(video);
          this.pendingVideo = null;
        }
        // Older videos go only after the new one is committed, so a failed commit does not cost
        // the previous background its bytes. A failed clean-up is ignored because the save has
        // already succeeded; leftovers are tried again at the next save.
        await this.videos.keepOnly(bgId).catch(() => undefined);
        return { ok: true, bgId, previewUri };
      });
    }

    hasCustomVideoBackground(): Promise<boolean> {
      return this.call('hasCustomVideoBackground', [], () =>
        this.read(() => this.state.video !== null),
      );
    }

    getCustomVideoPreviewUri(): Promise<string | null> {
      return this.call('getCustomVideoPreviewUri', [], () =>
        this.read(() => this.state.video?.previewUri ?? null),
      );
    }
  }
  return VideoBackgroundOperations;
}
