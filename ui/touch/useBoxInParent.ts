import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { LaidOut } from './touchArea';

/**
 * Where the view lies in its parent, each time its size changes. On the phone the view's own
 * `onLayout` does it (see the web's version of this file), so this does nothing.
 */
export function useBoxInParent(
  _view: RefObject<View | null>,
  _onBox: ((box: LaidOut) => void) | undefined,
): void {}

/** Whether the view's `onLayout` reports its box (on the phone) or `useBoxInParent` does. */
export const BOX_FROM_LAYOUT = true;
