// What part of the Keyboard tab is in sight, for the snippet list inside it: the tab's scroll
// view reports its offset here, and the list reads it without the tab drawing again.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ListViewport {
  /** The scroll view's offset from its content's top. */
  offset(): number;
  /** Called with every offset; answers the call that stops it. */
  listen(listener: () => void): () => void;
  /** Called after the scroll view has stood still for a moment (not while it moves). */
  listenToRest(listener: () => void): () => void;
  /** For the scroll view's `onScroll`. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The view that holds the scroll view's content, for a place measured against it. */
  content(): unknown;
  /** For the scroll view's `contentRef`. */
  setContent(content: unknown): void;
}

/** How long the scroll view must stand still to count as at rest. */
export const REST_MS = 150;

export function createListViewport(): ListViewport {
  let offset = 0;
  const listeners = new Set<() => void>();
  const restListeners = new Set<() => void>();
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  let content: unknown = null;
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    offset: () => offset,
    content: () => content,
    setContent(node) {
      content = node;
    },
    listen: (listener) => subscribe(listeners, listener),
    listenToRest: (listener) => subscribe(restListeners, listener),
    onScroll(event) {
      const y = event.nativeEvent?.contentOffset?.y;
      if (typeof y !== 'number' || !Number.isFinite(y)) return;
      offset = y;
      changed();
      if (restTimer !== undefined) clearTimeout(restTimer);
      restTimer = setTimeout(() => {
        restTimer = undefined;
        for (const listener of [...restListeners]) listener();
      }, REST_MS);
    },
  };
}

/** A viewport for one screen's scroll view, kept for the screen's life. */
export function useListViewport(): ListViewport {
  const [viewport] = useState(createListViewport);
  return viewport;
}
