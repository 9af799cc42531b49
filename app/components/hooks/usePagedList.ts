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
  busy: boolean;
  ended: boolean;
}

/**
 * Pages of `call({...params, page})`, counted from 1. `pageOf` reads a reply of another shape (for example
 * `{rosterList, hasMore}`). A refresh or new parameters supersede every page under way; a failed page
 * keeps the items shown; loadMore does nothing while a page is under way or when none is left; after the
 * screen has gone, no reply changes anything.
 */
export function usePagedList<P extends object, T>(
  call: (params: P & { page: number }) => Promise<PageReply<T> | any>,
  params: P,
  pageOf: (reply: any) => ReadPage<T> = readPage,
): PagedList<T> {
  const [state, setState] = useState<Omit<PagedList<T>, 'refresh' | 'loadMore'>>({
    items: [],
    refreshing: true,
    loadingMore: false,
    ended: false,
    error: undefined,
  });
  const latest = useRef({ call, params, pageOf });
  useEffect(() => {
    latest.current = { call, params, pageOf };
  });
  const book = useRef<Bookkeeping>({ generation: 0, page: 0, busy: false, ended: false });

  const fetchPage = useCallback((page: number) => {
    const first = page === 1;
    const generation = first ? ++book.current.generation : book.current.generation;
    book.current.busy = true;
    setState((s) => ({ ...s, refreshing: first, loadingMore: !first }));
    const { call: send, params: sent, pageOf: read } = latest.current;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(send({ ...sent, page }));
    } catch (error) {
      pending = Promise.reject(error);
    }
    const stale = () => generation !== book.current.generation;
    pending.then(
      (reply) => {
        if (stale()) return;
        const { list, hasMore } = read(reply);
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

  const key = requestKey(params);
  useEffect(() => {
    // Items of other parameters are not shown under new ones.
    Object.assign(book.current, { page: 0, ended: false });
    setState((s) => (s.items.length > 0 || s.ended ? { ...s, items: [], ended: false } : s));
    fetchPage(1);
    const current = book.current;
    // A screen that has gone (or parameters that changed) leaves every reply under way without effect.
    return () => {
      current.generation += 1;
      current.busy = false;
    };
  }, [key, fetchPage]);

  const refresh = useCallback(() => {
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
