// Where the crop editor's picture lies behind its frame: the zoom, the pan, and the three ways
// to move it (a finger's drag, a screen reader's steps and the arrow keys, the zoom buttons).
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { adjustableProps } from '../../../ui/touch/adjustable';
import {
  clampPan,
  cropLayout,
  cropRect,
  dragPan,
  MAX_ZOOM,
  MIN_ZOOM,
  PAN_STEP,
  panPosition,
  pictureOffset,
  stepZoom,
  type CropLayout,
  type Pan,
  type Size,
} from './cropGeometry';
import type { CropSource } from './pickResults';

const NO_PAN: Pan = { x: 0, y: 0 };

export function useCropPlacement(source: CropSource | null, frame: Size) {
  // Each pick starts at 100% and centred. The last picture stays drawn while the overlay fades out.
  const [shown, setShown] = useState<CropSource | null>(source);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [pan, setPan] = useState<Pan>(NO_PAN);
  if (source && source !== shown) {
    setShown(source);
    setZoom(MIN_ZOOM);
    setPan(NO_PAN);
  }

  const picture = shown ?? { width: 1, height: 1 };
  const layout = cropLayout(picture, frame, zoom);

  const changeZoom = (step: 1 | -1) => {
    const next = stepZoom(zoom, step);
    setZoom(next);
    // Zooming out must not leave a gap: pull the picture back over the frame.
    setPan((current) => clampPan(current, cropLayout(picture, frame, next)));
  };

  return {
    shown,
    zoom,
    layout,
    offset: pictureOffset(layout, frame, pan),
    position: panPosition(pan, layout),
    dragging: useDragResponders(pan, layout, setPan),
    moves: pictureMoves(layout, setPan),
    changeZoom,
    canZoomOut: zoom > MIN_ZOOM,
    canZoomIn: zoom < MAX_ZOOM,
    /** The part of the picture the frame shows now. */
    rect: () => cropRect(layout, frame, pan),
  };
}

/** A finger's drag moves the picture from where it lay when the finger came down. */
function useDragResponders(pan: Pan, layout: CropLayout, setPan: Dispatch<SetStateAction<Pan>>) {
  const drag = useRef({ origin: NO_PAN, startX: 0, startY: 0 });
  return {
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = {
        origin: pan,
        startX: event.nativeEvent.pageX,
        startY: event.nativeEvent.pageY,
      };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { origin, startX, startY } = drag.current;
      const dx = event.nativeEvent.pageX - startX;
      const dy = event.nativeEvent.pageY - startY;
      setPan(dragPan(origin, dx, dy, layout));
    },
  };
}

/** Without a drag: a screen reader's steps and the arrow keys move the picture. */
function pictureMoves(layout: CropLayout, setPan: Dispatch<SetStateAction<Pan>>) {
  const nudge = (dx: number, dy: number) => () =>
    setPan((current) => dragPan(current, dx, dy, layout));
  return adjustableProps({
    increment: nudge(PAN_STEP, 0),
    decrement: nudge(-PAN_STEP, 0),
    actions: [
      { name: 'moveUp', label: 'Move picture up', run: nudge(0, -PAN_STEP) },
      { name: 'moveDown', label: 'Move picture down', run: nudge(0, PAN_STEP) },
    ],
    keys: { ArrowUp: nudge(0, -PAN_STEP), ArrowDown: nudge(0, PAN_STEP) },
  });
}
