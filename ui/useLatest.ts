import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest `value`, for a callback kept past the render that made it. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
