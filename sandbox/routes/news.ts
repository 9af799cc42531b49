import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { EDITIONS, page, resolveLinks, routes, stateOf } from '../serve';

// The news channel tree, the user's white-list membership, the news home's channel summary, channel
// lists and promoted posts, recommended authors and the article read report. Channel lists are drawn
// from a seed (the same items on every start), so the repository holds word lists, not pages.

interface NewsFixture {
  seed: number;
  itemsPerChannel: number;
  pageSize: number;
  summary: unknown[];
  words: Record<'topics' | 'actions' | 'tails' | 'tags' | 'authors' | 'intros', string[]>;
  authors: Record<string, unknown>[];
  promotedPosts: Record<string, unknown>[];
}

/** A small seeded generator (mulberry32): the same seed gives the same items. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hashOf = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 7);

/** The items of one channel (and tag), newest first: mostly articles, with image sets, votes and videos. */
export function channelItems(f: NewsFixture, channel: string): Record<string, unknown>[] {
  const rand = seeded(f.seed ^ hashOf(channel));
  const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
  const base = Date.UTC(2026, 11, 31, 12) / 1000;
  return Array.from({ length: f.itemsPerChannel }, (_, i) => {
    const id = 100000 + (hashOf(channel) % 9000) * 100 + i;
    const author = pick(f.words.authors);
    const kind = i % 9 === 4 ? 3 : i % 9 === 7 ? 5 : i % 15 === 10 ? 4 : 1;
    const thumbnail = `/static/news/thumb-${id % 12}.jpg`;
    if (kind === 3) {
      return {
        iType: 3,
        id,
        author,
        action: '发布了图集',
        intro: pick(f.words.intros),
        thumbnail: `${thumbnail},/static/news/thumb-${(id + 1) % 12}.jpg`,
      };
    }
    if (kind === 5) {
      return {
        iType: 5,
        id,
        author,
        action: '发布了视频',
        intro: `${pick(f.words.topics)}${pick(f.words.actions)}`,
        type: 5,
        thumbnail,
      };
    }
    if (kind === 4) {
      return {
        iType: 4,
        id,
        author,
        action: '发起了投票',
        thumbnail,
        thumbnailW: 1080,
        thumbnailH: 600,
        options: [
          { value: '更看好传奇卡', count: Math.floor(rand() * 5000), icon: '/static/news/vote-a.png' },
          { value: '更看好巨星卡', count: Math.floor(rand() * 5000), icon: '/static/news/vote-b.png' },
        ],
        beginTime: base - 86400 * 3,
        endTime: base + 86400 * 4,
      };
    }
    return {
      iType: 1,
      id,
      title: `${pick(f.words.topics)}${pick(f.words.actions)}：${pick(f.words.tails)}`,
      top: i === 0 ? '99' : '0',
      tags: [{ name: pick(f.words.tags) }, { name: pick(f.words.tags) }],
      author,
      pv: Math.floor(rand() * 200000),
      thumbnail,
      creatorInfo: { sUid: `v${2001 + (i % 3)}` },
      isPrivate: 0,
    };
  });
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const news = () => resolveLinks(ctx, fixture<NewsFixture>('news'));
  const reads = () => stateOf(ctx, 'newsReads', () => new Map<string, number>());
  const edition = (v: unknown) => (EDITIONS.includes(String(v)) ? String(v) : 'brivelx');

  return routes(app, ctx, (r) => {
    r.route('GET', '/info', ({ query }) => {
      if (query.newsTypes !== '1,3,4,5') return { code: 1, msg: '参数错误' };
      return { data: resolveLinks(ctx, fixture('newsTree')) };
    });
    // Without a user, or for a user on no list, the membership is empty.
    r.route('GET', '/whiteInfo', ({ user }) => ({
      data: { type: (user && fixture('whiteList')[user.sOpenId]) || [] },
    }));

    r.route('POST', '/report/news', ({ query }) => {
      if (!query.id) return { code: 1, msg: '参数错误' };
      const counts = reads();
      counts.set(query.id, (counts.get(query.id) ?? 0) + 1);
      return { data: { id: query.id, reads: counts.get(query.id) } };
    });

    r.route('GET', '/summary', ({ query }) => {
      const name = edition(query.appName);
      // The sibling editions open with their own name on the first tab.
      const summary = news().summary.map((c: any, i) =>
        i === 0 && name !== 'brivelx'
          ? { ...c, base: { ...c.base, title: name === 'korrin' ? '推荐·K' : '推荐·B' } }
          : c,
      );
      return { data: summary };
    });

    r.route('GET', '/news/list', ({ query }) => {
      const f = news();
      const channel = [query.channelId || 'all', query.tagId || ''].join(':');
      const wanted = query.newsTypes ? new Set(String(query.newsTypes).split(',').map(Number)) : null;
      const items = channelItems(f, channel).filter((item) => !wanted || wanted.has(item.iType as number));
      return { data: { list: page(items, query.page, f.pageSize).list } };
    });

    r.route('GET', '/news/promotion/post', ({ query }) => ({
      // Promoted posts go on the first page only.
      data: Number(query.page || 1) === 1 ? news().promotedPosts.map((p) => ({ iType: 10, ...p })) : [],
    }));

    r.route('GET', '/news/recommend/users', ({ user }) => ({
      data: news().authors.map((a) => (user && a.uid === user.sUid ? { ...a, hint: '我' } : a)),
    }));
  });
}

/** How often an article was reported read (tests). */
export function newsReads(ctx: SandboxContext, id: string): number {
  return stateOf(ctx, 'newsReads', () => new Map<string, number>()).get(id) ?? 0;
}
