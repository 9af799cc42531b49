import { useCallback } from 'react';
import { useLatest } from './useLatest';

/** A callback whose identity stays while it always runs the newest version of `fn`. */
export function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
