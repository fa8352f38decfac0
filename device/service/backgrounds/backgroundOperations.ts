// Custom keyboard backgrounds: a photo or an MP4 video picked from the gallery, cut to the
// user's rectangle and kept. A pick waits here until its crop uses it up.
import type {
  PhotoCropResult,
  PhotoPickResult,
  VideoCropResult,
  VideoPickResult,
} from '../../../state/ZentoKeyboardModule.types';
import {
  checkCropFractions,
  fitWithin,
  isMp4,
  isPhotoFile,
  newBackgroundId,
  PHOTO_MAX_EDGE,
  toPixelRect,
  UNREADABLE_VIDEO_REASON,
  UNSUPPORTED_VIDEO_REASON,
  VIDEO_STILL_MAX_EDGE,
  type OpenedPicture,
} from './backgrounds';
import type { OperationBase } from '../callLog';

export function withBackgroundOperations<B extends OperationBase>(Base: B) {
  abstract class BackgroundOperations extends Base {
    protected pendingPhoto: OpenedPicture | null = null;
    protected pendingVideo: (OpenedPicture & { fileName: string; file: Blob }) | null = null;

    pickCustomKeyboardBackground(): Promise<PhotoPickResult> {
      return this.call('pickCustomKeyboardBackground', [], async () => {
        if (!this.ui) return { ok: false };
        const file = await this.ui.chooseFile('image/*');
        if (!file) return { ok: false };
        if (!isPhotoFile(file)) {
          throw new Error('That file is not a photo. Choose a JPEG, PNG or WebP picture.');
        }
        if (!this.media) throw new Error('This device cannot open photos.');
        let opened: OpenedPicture;
        try {
          opened = await this.media.openPhoto(file);
        } catch {
          throw new Error('This photo could not be opened. Choose another one.');
        }
        if (this.pendingPhoto) this.media.release(this.pendingPhoto);
        this.pendingPhoto = opened;
        return { ok: true, uri: opened.uri, width: opened.width, height: opened.height };
      });
    }

    applyCustomKeyboardBackgroundCrop(
      normX: number,
      normY: number,
      normW: number,
      normH: number,
    ): Promise<PhotoCropResult> {
      return this.call(
        'applyCustomKeyboardBackgroundCrop',
        [normX, normY, normW, normH],
        async () => {
          const crop = checkCropFractions(normX, normY, normW, normH);
          const picture = this.pendingPhoto;
          if (!picture || !this.media) {
            throw new Error('Pick a photo first: there is no photo waiting to be cropped.');
          }
          const rect = toPixelRect(crop, picture.width, picture.height);
          const uri = await this.media.cutOut(
            picture,
            rect,
            fitWithin(rect.sw, rect.sh, PHOTO_MAX_EDGE),
          );
          const bgId = newBackgroundId('custom');
          await this.commit((draft) => {
            draft.photo = { id: bgId, uri };
            draft.preferences.keyboardBackground = bgId;
            return null;
          });
          if (this.pendingPhoto === picture) {
            this.media.release(picture);
            this.pendingPhoto = null;
          }
          return { ok: true, bgId, uri };
        },
      );
    }

    getCustomBackgroundUri(): Promise<string | null> {
      return this.call('getCustomBackgroundUri', [], () =>
        this.read(() => this.state.photo?.uri ?? null),
      );
    }

    pickCustomKeyboardVideo(): Promise<VideoPickResult> {
      return this.call('pickCustomKeyboardVideo', [], async () => {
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
        const crop = checkCropFractions(normX, normY, normW, normH);
        const video = this.pendingVideo;
        if (!video || !this.media) {
          throw new Error('Pick a video first: there is no video waiting to be cropped.');
        }
        // The whole still frame: whoever shows it places the rectangle on it themselves.
        const whole = { sx: 0, sy: 0, sw: video.width, sh: video.height };
        const previewUri = await this.media.cutOut(
          video,
          whole,
          fitWithin(video.width, video.height, VIDEO_STILL_MAX_EDGE),
        );
        const bgId = newBackgroundId('video');
        // The bytes first: a video background is never saved without its video.
        await this.videos.put(bgId, video.file);
        await this.commit((draft) => {
          draft.video = { id: bgId, previewUri, crop, fileName: video.fileName };
          return null;
        });
        if (this.pendingVideo === video) {
          this.media.release(video);
          this.pendingVideo = null;
        }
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
  return BackgroundOperations;
}
