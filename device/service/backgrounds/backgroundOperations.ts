// Custom keyboard backgrounds: a photo or an MP4 video picked from the gallery, cut to the
// user's rectangle and kept. A pick waits until its crop uses it up; the photo's and the video's
// operations each sit in a file of their own.
import type { OperationBase } from '../callLog';
import { withPhotoBackgroundOperations } from './photoOperations';
import { withVideoBackgroundOperations } from './videoOperations';

export function withBackgroundOperations<B extends OperationBase>(Base: B) {
  return withVideoBackgroundOperations(withPhotoBackgroundOperations(Base));
}
