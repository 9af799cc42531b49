import { useCallback, useEffect, useRef } from 'react';

// For a screen whose requests each count while it is shown (votes, taps, steps of one flow), where a
// newer request must not drop an older one: the check only says whether the screen is still there.
// A screen that shows only its latest answer uses `useLatestRequest` instead.

/** A check that is true until the screen is gone. */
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
