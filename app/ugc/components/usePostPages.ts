import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo } from 'react';
import { createLogger } from '../../common/logger';
import { STORAGE_KEY_POSTS_HOT } from '../../common/storageKeys';
import {
  usePagedList,
  type PagedList,
  type PagedListRules,
  type ReadPage,
  type Seed,
} from '../../components/hooks/usePagedList';
import { isOk } from '../../net/reply';
import { postKey, type PostItem } from '../../feed';

// The pages of a community channel, for the post list and the post grid alike: an empty page does not
// end a channel, new orders keep the posts in hand until their first page, and the hot channel starts
// from the newest page kept on the device (both views read and write the one copy).

const log = createLogger('UgcPostList');

export const HOT_CHANNEL = '热门';

/** What a page request completes with: the reply envelope, whatever its code. */
export type PageRequest = (page: number) => Promise<unknown>;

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

/** The posts of a reply with code 0, else undefined. */
export const postsOf = (reply: unknown): PostItem[] | undefined => {
  if (!isOk(reply)) return undefined;
  const data = (reply as { data?: unknown }).data;
  return Array.isArray(data) ? (data as PostItem[]) : [];
};

export interface ChannelPagesOptions<T> {
  request: PageRequest;
  /** The hot channel: it starts from the kept page and keeps each page that brings posts. */
  hot: boolean;
  /** Minutes the kept page stays fresh; absent: it never goes stale. */
  cacheMinutes?: number;
  /** Changes of this key (order, edition) load page 1 again in place of the shown posts. */
  reloadKey: string;
  now?: () => number;
  /** Reads a reply into the rows of its page; throwing fails the page. */
  pageOf: (reply: unknown) => ReadPage<T>;
  /** The rows of the kept page, and the page that follows them; undefined: ask page 1. */
  seedOf: (kept: PostItem[]) => Seed<T, number>;
  rules?: Pick<PagedListRules<T, number>, 'keyOf' | 'refreshWhileLoading' | 'onFailure'>;
}

/** The pages of a channel or topic, one page at a time, changed in place by `update`. */
export function useChannelPages<T>(options: ChannelPagesOptions<T>): PagedList<T> {
  const { request, hot, cacheMinutes, reloadKey, now = Date.now, pageOf, seedOf, rules } = options;
  const call = useCallback(
    async ({ page }: { page: number }) => {
      const reply = await request(page);
      const posts = hot ? postsOf(reply) : undefined;
      // An empty page is not kept: the kept copy would show as an empty channel.
      if (posts && posts.length > 0) writeCachedPage(posts, now());
      return reply;
    },
    [request, hot, now],
  );
  const seed = useCallback(async () => {
    const kept = await readCachedPage(cacheMinutes, now());
    return kept ? seedOf(kept) : undefined;
  }, [cacheMinutes, now, seedOf]);
  const params = useMemo(() => ({ reloadKey }), [reloadKey]);
  return usePagedList(call, params, {
    ...rules,
    pageOf,
    endsOnEmpty: false,
    keepsRows: true,
    seed: hot ? seed : undefined,
  });
}

const listPageOf = (reply: unknown): ReadPage<PostItem> => {
  const posts = postsOf(reply);
  if (!posts) throw reply ?? new Error('');
  return { list: posts };
};
// The kept page is shown even when empty, and the end then asks page 1.
const listSeedOf = (kept: PostItem[]) => ({ items: kept, next: 1 });
const listRules = {
  keyOf: postKey,
  refreshWhileLoading: 'skipsOverRefresh',
  onFailure: (error: unknown) => log.warn('a page of posts failed', { reason: String(error) }),
} as const;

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

/**
 * The pages of a community post list: reaching the end always asks the next page (an empty page does
 * not end the list) and a refused or failed page of any number fails the list; repeats of a post
 * already listed are left out as each page comes in; a refresh while one runs asks nothing.
 */
export function usePostPages({ request, cached, cacheMinutes, reloadKey, now }: PostPagesOptions) {
  return useChannelPages<PostItem>({
    request,
    hot: cached,
    cacheMinutes,
    reloadKey,
    now,
    pageOf: listPageOf,
    seedOf: listSeedOf,
    rules: listRules,
  });
}
