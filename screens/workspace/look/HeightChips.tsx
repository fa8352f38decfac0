/*
 * Shows the stored keyboard height as a row of chips and sends a press straight to the store
 * action, keeping no state of its own.
 */
import { memo } from 'react';

import { chooseKeyboardHeight } from '../../../state/actions';
import { useZentoStore } from '../../../state/ZentoStore';
import { PillRow } from '../../../ui/controls/PillRow';
import { KEYBOARD_HEIGHTS } from '../../../state/catalogue/heights';

/**
 * Built once at module load, so the row gets the same array on each render.
 */
const HEIGHT_PILLS = KEYBOARD_HEIGHTS.map((height) => ({
  id: height.id,
  label: height.label,
  testID: `height-chip-${height.id}`,
}));

/** The keyboard's height, one chip per size. */
export const HeightChips = memo(function HeightChips() {
  const activeHeight = useZentoStore((s) => s.keyboardHeight);
  return (
    <PillRow
      kind="segments"
      pills={HEIGHT_PILLS}
      chosen={activeHeight}
      onChoose={chooseKeyboardHeight}
    />
  );
});
