import { useEffect, useMemo, useRef } from 'react';

// For a screen that asks again with new parameters (a level, a breakthrough) and shows only the
// answer to its latest question.

export interface LatestRequest {
  /**
   * Starts a request. The check it returns says whether that request is still the latest: no newer
   * one has started, none was cancelled since, and the screen is still shown.
   */
  begin(): () => boolean;
  /** Leaves every request under way without effect (the screen starts afresh). */
  cancel(): void;
}

export function useLatestRequest(): LatestRequest {
  const seq = useRef(0);
  useEffect(() => {
    const counter = seq;
    return () => {
      counter.current += 1;
    };
  }, []);
  return useMemo(
    () => ({
      begin() {
        const mine = (seq.current += 1);
        return () => mine === seq.current;
      },
      cancel() {
        seq.current += 1;
      },
    }),
    [],
  );
}
