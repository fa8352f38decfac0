import { useCallback, useEffect, useRef } from 'react';

/** Becomes false when the screen goes, so late answers change nothing. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
