import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../../common/logger';
import { STORAGE_KEY_POSTS_HOT } from '../../../common/storageKeys';
import { isOk } from '../../../net/reply';
import type { PostItem } from '../../postRecords';
import { HOT_CHANNEL, readCachedPage } from '../usePostPages';
import { GRID_PAGE_SIZE, gridPostOf, type GridPost } from './gridPosts';

// The pages of the post grid. One load at a time: a scroll end or a pull while a page loads asks
// nothing. A page shorter than the page size ends a channel; the hot channel never ends and keeps its
// newest page on the device, as the post list does (both read the one copy). A failed page leaves the
// grid as it was, and the next scroll or pull tries again.

const log = createLogger('UgcPostGrid');

export type GridPageRequest = (page: number) => Promise<unknown>;

export interface PostGridOptions {
  request: GridPageRequest;
  sChannelName?: string;
  /** Minutes the device copy stays fresh; absent: it never goes stale. */
  cacheMinutes?: number;
  /** Changes of this key (order, edition) load page 1 again in place of the shown posts. */
  reloadKey: string;
  now?: () => number;
}

export interface PostGridState {
  data: GridPost[];
  refreshing: boolean;
  noMore: boolean;
  /** A page has arrived. */
  inited: boolean;
}

export interface PostGrid extends PostGridState {
  loadMore: () => void;
  refresh: () => void;
  /** Replaces the shown posts by what the change makes of them. */
  updateData: (change: (posts: PostItem[]) => PostItem[]) => void;
}

const keepHotPage = (posts: PostItem[], time: number) =>
  AsyncStorage.setItem(STORAGE_KEY_POSTS_HOT, JSON.stringify({ data: posts, time })).catch((error) =>
    log.warn('the hot posts were not kept', { reason: String(error) }),
  );

export function usePostGrid(options: PostGridOptions): PostGrid {
  const [state, setState] = useState<PostGridState>({
    data: [],
    refreshing: false,
    noMore: false,
    inited: false,
  });
  const latest = useRef(options);
  latest.current = options;
  const book = useRef({ page: 1, loading: false, generation: 0, noMore: false, started: false });

  const load = useCallback((page: number, refresh: boolean) => {
    const b = book.current;
    if (b.loading) return;
    b.loading = true;
    const generation = b.generation;
    if (refresh) setState((s) => ({ ...s, refreshing: true }));
    const { request, sChannelName, now = Date.now } = latest.current;
    const hot = sChannelName === HOT_CHANNEL;
    let pending: Promise<unknown>;
    try {
      pending = request(page);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => {
        if (generation !== b.generation) return;
        b.loading = false;
        const data = isOk(reply) ? (reply as { data?: unknown }).data : undefined;
        const raw = Array.isArray(data) ? (data as PostItem[]) : [];
        const posts = raw.map(gridPostOf);
        b.noMore = !hot && raw.length < GRID_PAGE_SIZE;
        b.page = refresh ? 1 : page;
        // An empty page is not kept: the post list would show the kept copy as an empty channel.
        if (hot && raw.length > 0) void keepHotPage(raw, now());
        setState((s) => ({
          data: refresh ? posts : [...s.data, ...posts],
          refreshing: false,
          noMore: b.noMore,
          inited: true,
        }));
      },
      (error) => {
        if (generation !== b.generation) return;
        b.loading = false;
        log.warn('a page of the grid failed', { reason: String(error) });
        setState((s) => ({ ...s, refreshing: false }));
      },
    );
  }, []);

  useEffect(() => {
    const b = book.current;
    if (b.started) {
      // A new order or edition: what is under way is dropped and page 1 replaces the posts.
      b.generation += 1;
      b.loading = false;
      load(1, true);
      return undefined;
    }
    b.started = true;
    const { sChannelName, cacheMinutes, now = Date.now } = latest.current;
    if (sChannelName !== HOT_CHANNEL) {
      load(1, false);
      return undefined;
    }
    // Nothing else loads while the device copy is read.
    b.loading = true;
    const generation = b.generation;
    void readCachedPage(cacheMinutes, now()).then((kept) => {
      if (generation !== b.generation) return;
      b.loading = false;
      if (kept && kept.length > 0) setState((s) => ({ ...s, data: kept.map(gridPostOf) }));
      else load(1, false);
    });
    return undefined;
  }, [options.reloadKey, load]);

  useEffect(() => {
    const b = book.current;
    return () => {
      // Replies after the grid has gone change nothing.
      b.generation += 1;
      b.started = false;
      b.loading = false;
    };
  }, []);

  const loadMore = useCallback(() => {
    const b = book.current;
    if (!b.noMore) load(b.page + 1, false);
  }, [load]);
  const refresh = useCallback(() => load(1, true), [load]);
  const updateData = useCallback((change: (posts: PostItem[]) => PostItem[]) => {
    setState((s) => ({ ...s, data: change(s.data) as GridPost[] }));
  }, []);

  return { ...state, loadMore, refresh, updateData };
}
