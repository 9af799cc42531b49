import { useCallback, useEffect, useRef, useState } from 'react';
import { requestKey } from './requestKey';
import { useLatest } from './useLatest';

// The one engine of a screen's paged server list: the first page on mount and on refresh, the next
// page on loadMore (or while the rows do not fill the list's window), rows changed in place by update.

/** What a page call may complete with: the page's items, or a record with them and whether more follow. */
export type PageReply<T> = T[] | { list?: T[] | null; hasMore?: boolean } | null | undefined;

export interface ReadPage<T> {
  list: T[];
  /** False when no page follows; absent, the list's empty-page rule decides (`endsOnEmpty`). */
  hasMore?: boolean;
}

/**
 * A list alone ends at its first empty page; a record says so itself, or ends when its list is empty.
 * Where an empty page does not end the list (`endsOnEmpty` false), only a record's own `hasMore: false` does.
 */
export function readPage<T>(reply: PageReply<T>, endsOnEmpty = true): ReadPage<T> & { hasMore: boolean } {
  const list = Array.isArray(reply) ? reply : Array.isArray(reply?.list) ? reply.list : [];
  const said = !Array.isArray(reply) && typeof reply?.hasMore === 'boolean' ? reply.hasMore : undefined;
  return { list, hasMore: said ?? (!endsOnEmpty || list.length > 0) };
}

export interface PagedList<T> {
  items: T[];
  /** The first page is under way (at mount, on refresh, after new parameters). */
  refreshing: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  /** No page is left. */
  ended: boolean;
  /** The failure of the last page asked for, until a page arrives. What is shown stays. */
  error: unknown;
  /** A page (or the seed) has come since the list started or took new parameters. */
  loaded: boolean;
  /** The rows shown are the seed's: no page has come yet. */
  seeded: boolean;
  /** The last page came without rows (a list that goes on past an empty page may still have more). */
  dry: boolean;
  /** The first page again; the rows shown stay until it comes. */
  refresh: () => void;
  /** The next page, unless one is under way, none is left, or a failure stopped the list. */
  loadMore: () => void;
  /** Changes the rows shown (a like, a delete, a pushed message), without asking anything. */
  update: (change: (items: T[]) => T[]) => void;
  /**
   * The list view's content and window lengths along its scroll direction: while the rows are shorter
   * than the window and more pages exist, the next page is asked (no end is ever reached otherwise).
   */
  sized: (content: number, window: number) => void;
}

/** How a list's engine behaves where lists differ. */
export interface PagedListRules<T, K> {
  /**
   * Every request waits this long before it goes, and a newer one in that time takes its place (a
   * burst of taps sends only its last); a further page never takes the place of a first page still waiting.
   */
  waitMs?: number;
  /** While true nothing is asked (the screen has not said what to ask yet); the first page goes when it turns false. */
  idle?: boolean;
  /** The key of the first page: 1 unless the list pages by cursor or address. */
  first?: K;
  /** False where an empty page does not end the list (only `next` returning null or `hasMore: false` does). */
  endsOnEmpty?: boolean;
  /**
   * Rows kept from before, shown in place of the first page (the newest page kept on the device): when it
   * gives rows, nothing is asked until the list's end is reached, which then asks the first key. Nothing
   * else loads while it is read; undefined (or a failure) asks the first page.
   */
  seed?: () => Seed<T, K> | Promise<Seed<T, K>>;
  /** A row's identity: rows of a page already in the list (or twice in the page) are dropped. */
  keyOf?: (item: T) => string | number | undefined;
  /** True where a failed page stops further loading until a refresh. */
  stopsOnFailure?: boolean;
  /** Told of each failed page (a toast, a log), after the list has taken it in. */
  onFailure?: (error: unknown, key: K) => void;
  /** True where new parameters keep the rows in hand (under the refresh indicator) until their first page comes. */
  keepsRows?: boolean;
  /**
   * What a refresh does while a page is under way: 'supersedes' (default) drops it and asks the first
   * page; 'skipsOverRefresh' does nothing while a first page is under way; 'skips' while any page is
   * (or the seed is read). New parameters always supersede.
   */
  refreshWhileLoading?: 'supersedes' | 'skipsOverRefresh' | 'skips';
}

/**
 * What a seed gives: rows (taken when there are any; the end then asks the first key), or rows with
 * the key that follows them (taken even when empty; null: no page follows), or undefined for none.
 */
export type Seed<T, K> = T[] | { items: T[]; next: K | null } | undefined;

export interface PagedListOptions<T = unknown, R = unknown, K = number> extends PagedListRules<T, K> {
  /** Reads a reply of another shape (for example `{rosterList, hasMore}`); throwing fails the page. */
  pageOf?: (reply: R, key: K) => ReadPage<T>;
  /** The key after the page of `key`, or null when none follows; by default the next page number. */
  next?: (reply: R, key: K, page: ReadPage<T>) => K | null;
}

/** A page call: the list's parameters with the key of the page asked, as `page`. */
type PageCall<P, R, K> = (params: P & { page: K }) => Promise<R>;

interface Bookkeeping<K> {
  /** Counts first-page requests: a reply of an older one (or of a page after it) is dropped. */
  generation: number;
  /** The key the next loadMore asks; null once no page is left. */
  key: K | null;
  /** Nothing has been shown yet under these parameters: loadMore has no page to follow. */
  started: boolean;
  /** A page is under way, waits out `waitMs`, or the seed is read. */
  busy: boolean;
  /** What is under way (or waiting) is a first page. */
  busyFirst: boolean;
  /** A failed page stopped the list (with `stopsOnFailure`). */
  stopped: boolean;
  /** A failure is shown: the window is not filled until a page comes. */
  failed: boolean;
  /** The request waiting out `waitMs`. */
  timer: ReturnType<typeof setTimeout> | null;
  /** That request asks the first page. */
  waitingFirst: boolean;
  /** The keys of the rows shown (with `keyOf`). */
  keys: Set<string | number>;
  content: number;
  window: number;
}

type State<T> = Omit<PagedList<T>, 'refresh' | 'loadMore' | 'update' | 'sized'>;

const nextNumber = (_reply: unknown, key: unknown, page: ReadPage<unknown>) =>
  page.hasMore === false ? null : (key as number) + 1;

/**
 * Pages of `call({...params, page: key})`, from `first` (1) on, each key given by `next`. `pageOf` reads
 * a reply of another shape. A refresh or new parameters supersede every page under way; a failed page
 * keeps the items shown; loadMore does nothing while a page is under way or when none is left; after the
 * screen has gone, no reply changes anything and no waiting request goes.
 */
export function usePagedList<P extends object, T, K = number>(
  call: PageCall<P, PageReply<T>, K>,
  params: P,
  options?: PagedListRules<T, K> & { next?: (reply: PageReply<T>, key: K, page: ReadPage<T>) => K | null },
): PagedList<T>;
export function usePagedList<P extends object, T, R, K = number>(
  call: PageCall<P, R, K>,
  params: P,
  options: PagedListOptions<T, R, K> & { pageOf: (reply: R, key: K) => ReadPage<T> },
): PagedList<T>;
export function usePagedList<P extends object, T, R, K = number>(
  call: PageCall<P, R, K>,
  params: P,
  options: PagedListOptions<T, R, K> = {},
): PagedList<T> {
  const [state, setState] = useState<State<T>>({
    items: [],
    refreshing: !options.idle,
    loadingMore: false,
    ended: false,
    error: undefined,
    loaded: false,
    seeded: false,
    dry: false,
  });
  const latest = useLatest({ call, params, options });
  const book = useRef<Bookkeeping<K>>({
    generation: 0,
    key: null,
    started: false,
    busy: false,
    busyFirst: false,
    stopped: false,
    failed: false,
    timer: null,
    waitingFirst: false,
    keys: new Set(),
    content: 0,
    window: 0,
  });

  /** The rows of a page that are not in the list yet; `keys` then holds them too. */
  const fresh = useCallback(
    (list: T[], keys: Set<string | number>) => {
      const keyOf = latest.current.options.keyOf;
      if (!keyOf) return list;
      const kept: T[] = [];
      for (const item of list) {
        const id = keyOf(item);
        if (id !== undefined) {
          if (keys.has(id)) continue;
          keys.add(id);
        }
        kept.push(item);
      }
      return kept;
    },
    [latest],
  );

  const send = useCallback(
    (key: K, first: boolean, generation: number) => {
      const { call: ask, params: sent, options: rules } = latest.current;
      let pending: Promise<R>;
      try {
        pending = Promise.resolve(ask({ ...sent, page: key }));
      } catch (error) {
        pending = Promise.reject(error);
      }
      const b = book.current;
      const stale = () => generation !== b.generation;
      const failed = (error: unknown) => {
        if (stale()) return;
        b.busy = false;
        b.failed = true;
        if (rules.stopsOnFailure) b.stopped = true;
        setState((s) => ({ ...s, refreshing: false, loadingMore: false, error: error ?? new Error('') }));
        rules.onFailure?.(error, key);
      };
      pending.then((reply) => {
        if (stale()) return;
        let list: T[];
        let nextKey: K | null;
        try {
          const endsOnEmpty = rules.endsOnEmpty ?? true;
          const read = rules.pageOf ? rules.pageOf(reply, key) : readPage(reply as PageReply<T>, endsOnEmpty);
          const page = {
            list: Array.isArray(read.list) ? read.list : [],
            hasMore: read.hasMore ?? (!endsOnEmpty || read.list.length > 0),
          };
          const follow = (rules.next ?? nextNumber) as (r: R, k: K, p: ReadPage<T>) => K | null;
          nextKey = page.hasMore ? follow(reply, key, page) : null;
          list = page.list;
        } catch (error) {
          failed(error);
          return;
        }
        if (first) b.keys = new Set();
        const added = fresh(list, b.keys);
        Object.assign(b, { key: nextKey, started: true, busy: false, stopped: false, failed: false });
        setState((s) => ({
          items: first ? added : [...s.items, ...added],
          refreshing: false,
          loadingMore: false,
          ended: nextKey === null,
          error: undefined,
          loaded: true,
          seeded: false,
          dry: list.length === 0,
        }));
      }, failed);
    },
    [fresh, latest],
  );

  const fetchPage = useCallback(
    (first: boolean) => {
      const b = book.current;
      const key = first ? (latest.current.options.first ?? (1 as K)) : b.key;
      if (key === null) return;
      // A further page never takes the place of a first page still waiting.
      if (!first && b.timer && b.waitingFirst) return;
      if (b.timer) clearTimeout(b.timer);
      b.timer = null;
      const generation = first ? ++b.generation : b.generation;
      b.busy = true;
      b.busyFirst = first;
      setState((s) =>
        s.refreshing === first && s.loadingMore === !first
          ? s
          : { ...s, refreshing: first, loadingMore: !first },
      );
      const waitMs = latest.current.options.waitMs ?? 0;
      if (waitMs <= 0) {
        send(key, first, generation);
        return;
      }
      b.waitingFirst = first;
      b.timer = setTimeout(() => {
        b.timer = null;
        b.waitingFirst = false;
        if (generation === b.generation) send(key, first, generation);
      }, waitMs);
    },
    [send, latest],
  );

  const loadMore = useCallback(() => {
    const b = book.current;
    if (b.busy || b.stopped || !b.started || b.key === null) return;
    fetchPage(false);
  }, [fetchPage]);

  /** Asks the next page while the rows do not fill the window. */
  const fill = useCallback(() => {
    const b = book.current;
    if (b.failed || b.window <= 0 || b.content >= b.window) return;
    loadMore();
  }, [loadMore]);

  const key = requestKey(params);
  const idle = !!options.idle;
  useEffect(() => {
    const b = book.current;
    const keepsRows = !!latest.current.options.keepsRows;
    Object.assign(b, { key: null, started: false, stopped: false, failed: false });
    // Rows of other parameters are not shown under new ones, unless the list keeps them until its first page.
    if (!keepsRows) b.keys = new Set();
    setState((s) =>
      s.items.length > 0 || s.ended || s.loaded
        ? {
            ...s,
            items: keepsRows ? s.items : [],
            ended: false,
            loaded: keepsRows && s.loaded,
            seeded: keepsRows && s.seeded,
            dry: false,
          }
        : s,
    );
    const seed = latest.current.options.seed;
    b.busyFirst = false;
    if (idle) {
      b.busy = true;
      setState((s) => (s.refreshing ? { ...s, refreshing: false } : s));
    } else if (!seed) {
      fetchPage(true);
    } else {
      // Nothing else loads while the kept rows are read.
      b.busy = true;
      const generation = b.generation;
      setState((s) => (s.refreshing ? s : { ...s, refreshing: true }));
      let read: Promise<Seed<T, K>>;
      try {
        read = Promise.resolve(seed());
      } catch (error) {
        read = Promise.reject(error);
      }
      read
        .catch(() => undefined)
        .then((kept) => {
          if (generation !== b.generation) return;
          b.busy = false;
          const first = latest.current.options.first ?? (1 as K);
          const taken = Array.isArray(kept)
            ? kept.length > 0
              ? { items: kept, next: first }
              : undefined
            : kept && Array.isArray(kept.items)
              ? kept
              : undefined;
          if (!taken) {
            fetchPage(true);
            return;
          }
          b.keys = new Set();
          const items = fresh(taken.items, b.keys);
          Object.assign(b, { key: taken.next, started: true });
          setState((s) => ({
            ...s,
            items,
            refreshing: false,
            ended: taken.next === null,
            error: undefined,
            loaded: true,
            seeded: true,
            dry: false,
          }));
        });
    }
    // A screen that has gone (or parameters that changed) leaves every reply under way without effect.
    return () => {
      b.generation += 1;
      b.busy = false;
      if (b.timer) clearTimeout(b.timer);
      b.timer = null;
    };
  }, [key, idle, fetchPage, fresh, latest]);

  const refresh = useCallback(() => {
    const { idle: waiting, refreshWhileLoading: rule = 'supersedes' } = latest.current.options;
    if (waiting) return;
    const b = book.current;
    if (b.busy && (rule === 'skips' || (rule === 'skipsOverRefresh' && b.busyFirst))) return;
    b.stopped = false;
    fetchPage(true);
  }, [fetchPage, latest]);

  const update = useCallback(
    (change: (items: T[]) => T[]) => {
      setState((s) => {
        const items = change(s.items);
        const keyOf = latest.current.options.keyOf;
        if (keyOf && items !== s.items) {
          // The rows shown now are the ones a later page must not repeat.
          const keys = new Set<string | number>();
          for (const item of items) {
            const id = keyOf(item);
            if (id !== undefined) keys.add(id);
          }
          book.current.keys = keys;
        }
        return items === s.items ? s : { ...s, items };
      });
    },
    [latest],
  );

  const sized = useCallback(
    (content: number, window: number) => {
      Object.assign(book.current, { content, window });
      fill();
    },
    [fill],
  );

  return { ...state, refresh, loadMore, update, sized };
}
