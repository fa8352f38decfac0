import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../useLatest';
import type { LaidOut } from './touchArea';

// The web's `onLayout` measures each view in a timer of its own, reading the layout again after
// any render between them: a row of chips that changes size reads it once a chip. One observer
// for all views instead reads every box of a change together, while the layout is fresh.

type Report = (box: LaidOut) => void;
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      // Every box is read here, together, while the layout is fresh; the reports follow in a
      // task of their own, as onLayout's do, so their render comes after the frame's paint.
      const boxes = entries.flatMap((entry) => {
        const element = entry.target as HTMLElement;
        const report = reports.get(element);
        if (report === undefined) return [];
        const box = {
          x: element.offsetLeft,
          y: element.offsetTop,
          width: element.offsetWidth,
          height: element.offsetHeight,
        };
        return [{ report, box }];
      });
      setTimeout(() => {
        for (const { report, box } of boxes) report(box);
      }, 0);
    });
  }
  return observer;
}

/** Where the view lies in its parent (its offset parent), each time its size changes. */
export function useBoxInParent(view: RefObject<View | null>, onBox: Report | undefined): void {
  const latest = useLatest(onBox);
  const observing = onBox !== undefined;
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    const shared = sharedObserver();
    if (!observing || element === null || shared === undefined) return undefined;
    reports.set(element, (box) => latest.current?.(box));
    shared.observe(element);
    return () => {
      shared.unobserve(element);
      reports.delete(element);
    };
  }, [view, observing, latest]);
}

/** Whether the view's `onLayout` reports its box (on the phone) or `useBoxInParent` does. */
export const BOX_FROM_LAYOUT = false;
