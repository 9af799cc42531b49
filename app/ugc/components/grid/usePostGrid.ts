import { useMemo } from 'react';
import type { PagedList, ReadPage } from '../../../components/hooks/usePagedList';
import { createLogger } from '../../../common/logger';
import type { PostItem } from '../../../feed';
import { HOT_CHANNEL, postsOf, useChannelPages } from '../usePostPages';
import { GRID_PAGE_SIZE, gridPostOf, type GridPost } from './gridPosts';

// The pages of the post grid, on the channel pages the post list has too. A page shorter than the page
// size ends a channel; the hot channel never ends. A refused page is an empty one; a failed page leaves
// the grid as it was, and the next scroll or pull tries again. A scroll end or a pull while a page
// loads asks nothing.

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
  /** The pages as the list view draws them. */
  list: PagedList<GridPost>;
}

const gridPageOf =
  (hot: boolean) =>
  (reply: unknown): ReadPage<GridPost> => {
    const raw = postsOf(reply) ?? [];
    return { list: raw.map(gridPostOf), hasMore: hot || raw.length >= GRID_PAGE_SIZE };
  };
// The device copy stands for page 1.
const gridSeedOf = (kept: PostItem[]) =>
  kept.length > 0 ? { items: kept.map(gridPostOf), next: 2 } : undefined;
const gridRules = {
  refreshWhileLoading: 'skips',
  onFailure: (error: unknown) => log.warn('a page of the grid failed', { reason: String(error) }),
} as const;

export function usePostGrid({
  request,
  sChannelName,
  cacheMinutes,
  reloadKey,
  now,
}: PostGridOptions): PostGrid {
  const hot = sChannelName === HOT_CHANNEL;
  const pageOf = useMemo(() => gridPageOf(hot), [hot]);
  const list = useChannelPages<GridPost>({
    request,
    hot,
    cacheMinutes,
    reloadKey,
    now,
    pageOf,
    seedOf: gridSeedOf,
    rules: gridRules,
  });
  const { update } = list;
  const updateData = useMemo(
    () => (change: (posts: PostItem[]) => PostItem[]) => update((posts) => change(posts) as GridPost[]),
    [update],
  );
  return {
    data: list.items,
    // The first load of a grid shows its own view, not the pull indicator.
    refreshing: list.refreshing && list.loaded,
    noMore: list.ended,
    inited: list.loaded && !list.seeded,
    loadMore: list.loadMore,
    refresh: list.refresh,
    updateData,
    list,
  };
}
