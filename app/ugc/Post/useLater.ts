import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStillShown } from '../../components/hooks/useStillShown';

export interface Later {
  /** Runs `run` after `ms`, unless the screen has closed by then. */
  later: (ms: number, run: () => void) => void;
  /** Resolves after `ms` while the screen is open (never once it has closed). */
  wait: (ms: number) => Promise<void>;
  /** The screen is still open: an answer that comes after it closed is dropped. */
  shown: () => boolean;
}

/** The composer's delayed steps, all cancelled when it closes. */
export function useLater(): Later {
  const shown = useStillShown();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  return useMemo(
    () => ({ later, wait: (ms: number) => new Promise<void>((resolve) => later(ms, resolve)), shown }),
    [later, shown],
  );
}
