import { useCallback, useEffect, useMemo, useRef } from 'react';

// A search also starts when editing ends with a text typed since the last search. In the browser the
// box loses its focus as a finger or the mouse goes down on a suggestion, before that press lands: the
// end-of-editing search therefore waits while a row is held and a moment after, and any search that
// starts meanwhile (the pressed row's) takes its place.

/** How long the end-of-editing search waits for a press that may follow, in ms. */
export const END_EDITING_WAIT_MS = 150;

export interface EndEditingSearch {
  /** Editing ended with this text in the box. */
  ended(text: string): void;
  /** The text changed (typing). */
  typed(): void;
  /** A search started from any source, or the box was cleared: a waiting one is dropped. */
  drop(): void;
  /** A row that can start a search is held / let go. */
  pressIn(): void;
  pressOut(): void;
}

export function useEndEditingSearch(search: (word: string) => void): EndEditingSearch {
  const state = useRef({ word: null as string | null, typed: false, held: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const wait = useCallback(() => {
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      const word = state.current.word;
      state.current.word = null;
      if (word) latestSearch.current(word);
    }, END_EDITING_WAIT_MS);
  }, [stop]);

  return useMemo(
    () => ({
      ended(text: string) {
        const s = state.current;
        if (!text || !s.typed) return;
        s.word = text;
        if (!s.held) wait();
      },
      typed() {
        state.current.typed = true;
      },
      drop() {
        state.current.word = null;
        state.current.typed = false;
        stop();
      },
      pressIn() {
        state.current.held = true;
        stop();
      },
      pressOut() {
        state.current.held = false;
        if (state.current.word) wait();
      },
    }),
    [stop, wait],
  );
}
