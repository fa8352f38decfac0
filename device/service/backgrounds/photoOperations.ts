// A custom photo background: a photo picked from the gallery waits here until its crop, cut to
// the user's rectangle, becomes the keyboard's background.
import type { PhotoCropResult, PhotoPickResult } from '../../../state/ZentoKeyboardModule.types';
import {
  checkCropFractions,
  fitWithin,
  isPhotoFile,
  newBackgroundId,
  PHOTO_MAX_EDGE,
  toPixelRect,
  type OpenedPicture,
} from './backgrounds';
import type { OperationBase } from '../callLog';

export function withPhotoBackgroundOperations<B extends OperationBase>(Base: B) {
  abstract class PhotoBackgroundOperations extends Base {
    /**
     * The latest opened pick, whose resources this field owns until a crop is saved, another pick
     * replaces it or the device is reset.
     */
    protected pendingPhoto: OpenedPicture | null = null;

    pickCustomKeyboardBackground(): Promise<PhotoPickResult> {
      return this.call('pickCustomKeyboardBackground', [], async () => {
        // With no screen to choose on, the result is the same as for a cancelled choice, not an
        // error.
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
        // The old pick is let go only once the new one has opened, so a cancelled, refused or
        // unreadable file leaves the earlier photo ready to crop.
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
          // Held in a local because the awaits below give another pick time to replace the field.
          const picture = this.pendingPhoto;
          if (!picture || !this.media) {
            throw new Error('Pick a photo first: there is no photo waiting to be cropped.');
          }
          // For a 4000 × 3000 photo cropped to its left half, the rectangle is 2000 × 3000 and the
          // JPEG is drawn at 1067 × 1600.
          const rect = toPixelRect(crop, picture.width, picture.height);
          const uri = await this.media.cutOut(
            picture,
            rect,
            fitWithin(rect.sw, rect.sh, PHOTO_MAX_EDGE),
          );
          const bgId = newBackgroundId('custom');
          // The picture and the preference naming it change in one draft, so the selected id
          // matches the stored photo.
          await this.commit((draft) => {
            draft.photo = { id: bgId, uri };
            draft.preferences.keyboardBackground = bgId;
            return null;
          });
          // If another pick took the field meanwhile, that pick already released this picture and
          // the newer one must stay. A crop that fails earlier never gets here, so the photo can
          // be cropped again.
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
  }
  return PhotoBackgroundOperations;
}
