import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../common/logger';
import { STORAGE_KEY_POSTS_HOT } from '../../common/storageKeys';
import { isOk } from '../../net/reply';
import type { PostItem } from '../postRecords';

// The pages of a community post list. Unlike the shared paged list, reaching the end always asks for
// the next page (an empty page does not end the list), and a failed page of any number replaces the
// list by the reload view. Only one page is asked at a time: an end reached while a page loads asks
// nothing, so two replies can never skip or repeat a page. The hot channel starts from its cache.

const log = createLogger('UgcPostList');

export const HOT_CHANNEL = '热门';

export interface PostPagesState {
  posts: PostItem[];
  refreshing: boolean;
  isHasMore: boolean;
  /** A page or the cache has been shown. */
  loaded: boolean;
  error: boolean;
}

/** What a page request completes with: the reply envelope, whatever its code. */
export type PageRequest = (page: number) => Promise<unknown>;

export interface PostPagesOptions {
  request: PageRequest;
  /** The list keeps its newest page on the device. */
  cached: boolean;
  /** Minutes the cache stays fresh; absent: it never goes stale. */
  cacheMinutes?: number;
  /** Changes of this key (order, edition) reload from page 1. */
  reloadKey: string;
  now?: () => number;
}

interface StoredPage {
  data: PostItem[];
  time: number;
}

/** The cached page when it is there, readable and fresh, else undefined. */
export async function readCachedPage(
  cacheMinutes: number | undefined,
  now: number,
): Promise<PostItem[] | undefined> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY_POSTS_HOT);
    if (!text) return undefined;
    const stored = JSON.parse(text) as Partial<StoredPage> | null;
    if (!stored || !Array.isArray(stored.data)) return undefined;
    const minutes = Number(cacheMinutes);
    if (cacheMinutes !== undefined && cacheMinutes !== null && Number.isFinite(minutes)) {
      if (now - Number(stored.time) > minutes * 60 * 1000) return undefined;
    }
    return stored.data;
  } catch {
    return undefined;
  }
}

function writeCachedPage(data: PostItem[], time: number): void {
  AsyncStorage.setItem(STORAGE_KEY_POSTS_HOT, JSON.stringify({ data, time })).catch((error) =>
    log.warn('the hot posts were not kept', { reason: String(error) }),
  );
}

export interface PostPages extends PostPagesState {
  /** Page 1 again, in place of what is shown. */
  reload: () => void;
  /** The next page, unless one is under way. */
  loadMore: () => void;
  /** The reload view's retry: back to loading, then page 1. */
  retry: () => void;
  /** Changes the posts shown (a confirmed like, a delete). */
  update: (change: (posts: PostItem[]) => PostItem[]) => void;
}

export function usePostPages(options: PostPagesOptions): PostPages {
  const [state, setState] = useState<PostPagesState>({
    posts: [],
    refreshing: false,
    isHasMore: false,
    loaded: false,
    error: false,
  });
  const latest = useRef(options);
  latest.current = options;
  const book = useRef({ page: 1, generation: 0, busy: false, refreshing: false, started: false });

  const load = useCallback((refresh: boolean) => {
    const b = book.current;
    if (b.refreshing) return;
    if (!refresh && b.busy) return;
    if (refresh) b.page = 1;
    const generation = ++b.generation;
    const page = b.page;
    b.busy = true;
    b.refreshing = refresh;
    if (refresh) setState((s) => ({ ...s, refreshing: true }));
    const { request, cached, now = Date.now } = latest.current;
    const done = () => {
      b.busy = false;
      b.refreshing = false;
    };
    let pending: Promise<unknown>;
    try {
      pending = request(page);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => {
        if (generation !== b.generation) return;
        done();
        if (!isOk(reply)) {
          setState((s) => ({ ...s, refreshing: false, error: true, loaded: true }));
          return;
        }
        const data = (reply as { data?: unknown }).data;
        const items = Array.isArray(data) ? (data as PostItem[]) : [];
        b.page = page + 1;
        if (cached && items.length > 0) writeCachedPage(items, now());
        setState((s) => ({
          posts: refresh ? items : [...s.posts, ...items],
          refreshing: false,
          isHasMore: items.length > 0,
          loaded: true,
          error: false,
        }));
      },
      (error) => {
        if (generation !== b.generation) return;
        done();
        log.warn('a page of posts failed', { reason: String(error) });
        setState((s) => ({ ...s, refreshing: false, error: true, loaded: true }));
      },
    );
  }, []);

  /** A reload that supersedes whatever is under way (new order or edition). */
  const restart = useCallback(() => {
    Object.assign(book.current, { busy: false, refreshing: false });
    load(true);
  }, [load]);

  useEffect(() => {
    const b = book.current;
    let gone = false;
    if (!b.started) {
      b.started = true;
      const { cached, cacheMinutes, now = Date.now } = latest.current;
      if (!cached) {
        load(true);
      } else {
        // Nothing else may load while the cache is read.
        b.busy = true;
        const generation = b.generation;
        void readCachedPage(cacheMinutes, now()).then((posts) => {
          if (gone || generation !== b.generation) return;
          b.busy = false;
          if (posts) setState((s) => ({ ...s, posts, loaded: true, isHasMore: posts.length > 0 }));
          else load(true);
        });
      }
    } else {
      restart();
    }
    return () => {
      gone = true;
    };
  }, [options.reloadKey, load, restart]);

  useEffect(() => {
    const b = book.current;
    return () => {
      // Replies after the list has gone change nothing.
      b.generation += 1;
      b.started = false;
    };
  }, []);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loaded: false, error: false }));
    restart();
  }, [restart]);

  const update = useCallback((change: (posts: PostItem[]) => PostItem[]) => {
    setState((s) => ({ ...s, posts: change(s.posts) }));
  }, []);

  return {
    ...state,
    reload: useCallback(() => load(true), [load]),
    loadMore: useCallback(() => load(false), [load]),
    retry,
    update,
  };
}
