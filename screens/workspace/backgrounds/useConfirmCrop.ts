// The crop editor's save: once at a time, with the rectangle fixed when it was pressed, and a
// failure shown as "Crop Failed" while the editor stays open.
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { failureMessage } from '../../../state/failureMessage';
import { isUsableCropRect, type CropRect } from './cropGeometry';
import { CROP_FAILED_MESSAGE, CROP_FAILED_TITLE, type CropSource } from './pickResults';

export function useConfirmCrop(
  source: CropSource | null,
  currentRect: () => CropRect,
  onConfirm: (source: CropSource, rect: CropRect) => Promise<void>,
) {
  const [busy, setBusy] = useState(false);
  // A second press in the same moment must not start a second save.
  const confirming = useRef(false);

  const confirm = () => {
    if (!source || confirming.current) return;
    confirming.current = true;
    setBusy(true);
    // The rectangle is fixed here; zooming or dragging during the save does not change it.
    const rect = currentRect();
    void (async () => {
      try {
        // Never hand the service fractions that are not numbers; the alert's fallback says why.
        if (!isUsableCropRect(rect)) throw new Error();
        await onConfirm(source, rect);
      } catch (error) {
        Alert.alert(CROP_FAILED_TITLE, failureMessage(error, CROP_FAILED_MESSAGE));
      } finally {
        confirming.current = false;
        setBusy(false);
      }
    })();
  };

  return { busy, confirm };
}
