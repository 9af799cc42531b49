import { useCallback, useEffect, useRef, useState } from 'react';
import { requestKey } from './requestKey';

// A paged server list of a screen: page 1 on mount and on refresh, the next page on loadMore.

/** What a page call may complete with: the page's items, or a record with them and whether more follow. */
export type PageReply<T> = T[] | { list?: T[] | null; hasMore?: boolean } | null | undefined;

export interface ReadPage<T> {
  list: T[];
  /** False when no page follows. */
  hasMore: boolean;
}

/** A list alone ends at its first empty page; a record says so itself, or ends when its list is empty. */
export function readPage<T>(reply: PageReply<T>): ReadPage<T> {
  if (Array.isArray(reply)) return { list: reply, hasMore: reply.length > 0 };
  const list = Array.isArray(reply?.list) ? reply.list : [];
  const hasMore = typeof reply?.hasMore === 'boolean' ? reply.hasMore : list.length > 0;
  return { list, hasMore };
}

export interface PagedList<T> {
  items: T[];
  /** Page 1 is under way (at mount, on refresh, after new parameters). */
  refreshing: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  /** No page is left. */
  ended: boolean;
  /** The failure of the last page asked for, until a page arrives. What is shown stays. */
  error: unknown;
  refresh: () => void;
  loadMore: () => void;
}

interface Bookkeeping {
  /** Counts page-1 requests: a reply of an older one (or of a page after it) is dropped. */
  generation: number;
  page: number;
  /** A page is under way, or waits out `waitMs` before it goes. */
  busy: boolean;
  ended: boolean;
  /** The request waiting out `waitMs`. */
  timer: ReturnType<typeof setTimeout> | null;
  /** The page of that request. */
  waiting: number;
}

export interface PagedListOptions {
  /**
   * Every request waits this long before it goes, and a newer one in that time takes its place (a
   * burst of taps sends only its last); a further page never takes the place of a page 1 still waiting.
   */
  waitMs?: number;
  /** While true nothing is asked (the screen has not said what to ask yet); page 1 goes when it turns false. */
  idle?: boolean;
}

/** A page call and its parameters, with the page counted from 1. */
type PageCall<P, R> = (params: P & { page: number }) => Promise<R>;

/**
 * Pages of `call({...params, page})`, counted from 1. `pageOf` reads a reply of another shape (for example
 * `{rosterList, hasMore}`). A refresh or new parameters supersede every page under way; a failed page
 * keeps the items shown; loadMore does nothing while a page is under way or when none is left; after the
 * screen has gone, no reply changes anything and no waiting request goes.
 */
export function usePagedList<P extends object, T>(
  call: PageCall<P, PageReply<T>>,
  params: P,
  options?: PagedListOptions,
): PagedList<T>;
export function usePagedList<P extends object, T, R>(
  call: PageCall<P, R>,
  params: P,
  options: PagedListOptions & { pageOf: (reply: R) => ReadPage<T> },
): PagedList<T>;
export function usePagedList<P extends object, T, R>(
  call: PageCall<P, R>,
  params: P,
  options: PagedListOptions & { pageOf?: (reply: R) => ReadPage<T> } = {},
): PagedList<T> {
  const [state, setState] = useState<Omit<PagedList<T>, 'refresh' | 'loadMore'>>({
    items: [],
    refreshing: true,
    loadingMore: false,
    ended: false,
    error: undefined,
  });
  const read = options.pageOf ?? (readPage as (reply: R) => ReadPage<T>);
  const latest = useRef({ call, params, read, waitMs: options.waitMs ?? 0, idle: !!options.idle });
  useEffect(() => {
    latest.current = { call, params, read, waitMs: options.waitMs ?? 0, idle: !!options.idle };
  });
  const book = useRef<Bookkeeping>({
    generation: 0,
    page: 0,
    busy: false,
    ended: false,
    timer: null,
    waiting: 0,
  });

  const send = useCallback((page: number, generation: number) => {
    const first = page === 1;
    const { call: ask, params: sent, read: readReply } = latest.current;
    let pending: Promise<R>;
    try {
      pending = Promise.resolve(ask({ ...sent, page }));
    } catch (error) {
      pending = Promise.reject(error);
    }
    const stale = () => generation !== book.current.generation;
    pending.then(
      (reply) => {
        if (stale()) return;
        const { list, hasMore } = readReply(reply);
        Object.assign(book.current, { page, busy: false, ended: !hasMore });
        setState((s) => ({
          items: first ? list : [...s.items, ...list],
          refreshing: false,
          loadingMore: false,
          ended: !hasMore,
          error: undefined,
        }));
      },
      (error) => {
        if (stale()) return;
        book.current.busy = false;
        setState((s) => ({ ...s, refreshing: false, loadingMore: false, error: error ?? new Error('') }));
      },
    );
  }, []);

  const fetchPage = useCallback(
    (page: number) => {
      const b = book.current;
      const first = page === 1;
      // A further page never takes the place of a page 1 still waiting.
      if (!first && b.timer && b.waiting === 1) return;
      if (b.timer) clearTimeout(b.timer);
      b.timer = null;
      const generation = first ? ++b.generation : b.generation;
      b.busy = true;
      setState((s) => ({ ...s, refreshing: first, loadingMore: !first }));
      const { waitMs } = latest.current;
      if (waitMs <= 0) {
        send(page, generation);
        return;
      }
      b.waiting = page;
      b.timer = setTimeout(() => {
        b.timer = null;
        b.waiting = 0;
        if (generation === b.generation) send(page, generation);
      }, waitMs);
    },
    [send],
  );

  const key = requestKey(params);
  const idle = !!options.idle;
  useEffect(() => {
    // Items of other parameters are not shown under new ones.
    Object.assign(book.current, { page: 0, ended: false });
    setState((s) => (s.items.length > 0 || s.ended ? { ...s, items: [], ended: false } : s));
    if (idle) {
      book.current.busy = true;
      setState((s) => (s.refreshing ? { ...s, refreshing: false } : s));
    } else {
      fetchPage(1);
    }
    const current = book.current;
    // A screen that has gone (or parameters that changed) leaves every reply under way without effect.
    return () => {
      current.generation += 1;
      current.busy = false;
      if (current.timer) clearTimeout(current.timer);
      current.timer = null;
    };
  }, [key, idle, fetchPage]);

  const refresh = useCallback(() => {
    if (latest.current.idle) return;
    book.current.ended = false;
    fetchPage(1);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    const b = book.current;
    if (b.busy || b.ended || b.page < 1) return;
    fetchPage(b.page + 1);
  }, [fetchPage]);

  return { ...state, refresh, loadMore };
}
