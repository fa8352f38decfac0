import { useEffect, useState } from 'react';

/**
 * For a screen whose lower parts are out of sight at first: how many of its `stages` to draw
 * now. The first render draws none of them (only what is always drawn), so the screen's first
 * frame comes quickly; then one more stage after each frame that follows, each in a task of
 * its own, until all are drawn. A tap during the build waits for one stage at most.
 */
export function useStagedMount(stages: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= stages) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted (the frame's callback, then a task of its own).
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((count) => Math.min(stages, count + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, stages]);
  return drawn;
}
