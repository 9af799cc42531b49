import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Later {
  /** Runs `run` after `ms`, unless the screen has closed by then. */
  later: (ms: number, run: () => void) => void;
  /** Resolves after `ms` while the screen is open (never once it has closed). */
  wait: (ms: number) => Promise<void>;
  /** The screen is still open: an answer that comes after it closed is dropped. */
  mounted: { readonly current: boolean };
}

/** The composer's delayed steps, all cancelled when it closes. */
export function useLater(): Later {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, ms);
    timers.current.add(t);
  }, []);
  return useMemo(
    () => ({ later, wait: (ms: number) => new Promise<void>((resolve) => later(ms, resolve)), mounted }),
    [later],
  );
}
