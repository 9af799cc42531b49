import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the newest `value` of the rendered component, for callbacks and timers that must
 * read it without being made anew. It is written after the render is committed (never during it), and
 * before any effect runs, so a render that is thrown away never leaks into it.
 */
export function useLatest<V>(value: V): { readonly current: V } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
