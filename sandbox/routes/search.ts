/*
 * Answers four search requests with rows built from the fixtures by fixed rules, so the same
 * keyword, edition and fixtures give the same rows each time. `rowsOf` makes the whole list for
 * one kind, and the routes only cut it: the combined search through `firstRows`, the single-kind
 * search by ten-row pages. No position is kept between calls; the cursor sent back by the client
 * carries it. Row order therefore matters, both for paging and for the cardless player, which is
 * found by being last.
 */
import type { FastifyInstance } from 'fastify';
import { cardsOf } from '../fixtures/cards';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';
import { channelItems } from './news';

// The global search over the seeded data: hot words, suggestions (prefix matches over card, user and
// topic names), the combined search of five kinds and one kind's pages by a scroll cursor.

/** A keyword the server refuses (code 6001). */
export const REFUSED_KEYWORD = '违禁词';
/** A keyword whose groups are all empty. */
export const EMPTY_KEYWORD = '查无此词';
/** Suggestions for texts starting with this mark answer late. */
export const LATE_MARK = '慢';
export const LATE_MS = 800;
/** Rows of each kind for a keyword, and of a page. */
export const ROWS_PER_KIND = 27;
/**
 * With 27 rows the pages hold 10, 10 and 7 rows; the 12 rows of a column channel give 10 and 2.
 */
const PAGE_ROWS = 10;
/** The column channel of the news found beside the news channel "4". */
export const COLUMN_CHANNEL = '12';
/** The card id of a found player without a card. */
export const CARDLESS_PLAYER = 9999001;

/**
 * Order counts here: the first three words are flagged hot, and the default of 20 words leaves the
 * last two out. The list also feeds the suggestions.
 */
const HOT_WORDS = [
  '控卫',
  '新赛季',
  '阵容',
  '杨伟伟',
  '天梯',
  '传奇卡',
  '高光时刻',
  '快攻',
  '射手',
  '街球小将',
  '篮下铁闸',
  '巨星卡',
  '突破',
  '交易',
  '活动',
  '签到',
  '补丁',
  '排位',
  '攻略',
  '新秀',
  '扣篮',
  '三分',
];

/**
 * Splitting and joining wraps every occurrence and treats the word as plain text, not as a
 * pattern. An empty word must return early, since splitting on it would put a span between all
 * characters.
 */
const mark = (text: string, word: string) =>
  word ? text.split(word).join(`<span class="highlight">${word}</span>`) : text;

/**
 * `highlight` uses the field names of `jsonStr`, each with a list of marked fragments. Some news
 * and post rows leave a field out of it, so a reader can't count on finding one.
 */
interface Row {
  jsonStr: Record<string, unknown>;
  highlight: Record<string, string[]>;
}

/**
 * Builds the full list for a kind, leaving the cutting to the callers. `channelId` matters for
 * news alone.
 */
function rowsOf(ctx: SandboxContext, type: string, word: string, edition: string, channelId = '4'): Row[] {
  const community = fixture('community') as { posts: any[]; authors: Record<string, any>; topics: any[] };
  if (type === 'playerRoster') {
    // The cards whose names hold the word first, then others as the search's looser matches.
    const all = cardsOf(edition);
    // The two filters are opposites, so no card is taken twice. Stopping at 26 leaves room for the
    // cardless row, which makes 27 when the edition has enough cards.
    const cards = [
      ...all.filter((c) => c.showName.includes(word)),
      ...all.filter((c) => !c.showName.includes(word)),
    ].slice(0, ROWS_PER_KIND - 1);
    // The fragment is the word put before the full name, so looser matches have a highlighted part
    // too; it differs from the plain name in `jsonStr`.
    const rows = cards.map((c) => ({
      jsonStr: { id: c.playerId, name: c.showName },
      highlight: { name: [`<span class="highlight">${word}</span>${c.showName}`] },
    }));
    // The last one has no card: the lookup leaves it as the search gave it.
    rows.push({
      jsonStr: { id: CARDLESS_PLAYER, name: `${word}退役球员` },
      highlight: { name: [mark(`${word}退役球员`, word)] },
    });
    // The cardless row has to stay at the end, because `firstRows` picks it by position.
    return rows;
  }
  if (type === 'news') {
    const items = channelItems(fixture('news') as never, `search-${channelId}`);
    // Channel "4" fills all 27 rows; any other channel gets 12, enough for a short second page.
    return Array.from({ length: channelId === '4' ? ROWS_PER_KIND : 12 }, (_, i) => {
      const item = items[i % items.length];
      const title = `${word}${channelId === '4' ? '新闻' : '专栏'}第${i + 1}篇：${word}玩法解析`;
      // Some fragments carry markup that must show as text and never run.
      const hostile = [
        `<img src="x" onerror="window.__searchXss=1">${mark(title, word)}`,
        `${mark(title, word)}<script>window.__searchXss=1</script>`,
        `<a href="javascript:window.__searchXss=1">${mark(title, word)}</a>`,
      ][i];
      // `hostile` exists for rows 0 to 2 and is undefined after them, where the plain marked title
      // is used. Rows 3, 7, 11 and so on have no title fragment, leaving `sTitle` in `jsonStr` as
      // the only title.
      return {
        jsonStr: {
          iId: `search-${channelId}-${i}`,
          sTitle: title,
          sAuthor: String(item.author ?? '官方运营'),
          sThumbnail: `/static/news/thumb-${i % 12}.jpg`,
          iPv: 1000 + i * 37,
          newsTagName: i % 2 ? ['攻略', '新手'] : ['版本'],
        },
        highlight: {
          ...(i % 4 === 3 ? {} : { sTitle: [hostile ?? mark(title, word)] }),
          sContent: [`这是一段关于<span class="highlight">${word}</span>的摘要 &amp; 说明`],
        },
      };
    });
  }
  if (type === 'topic') {
    return Array.from({ length: ROWS_PER_KIND }, (_, i) => {
      const topic = community.topics[i % community.topics.length];
      // Topics repeat once the fixture runs out. With 5 topics, row 6 takes topic 1 again, is
      // named with the number 7 and has 600 added to its id, so it differs from row 1.
      const name = i < community.topics.length ? `${word}${topic.sName}` : `${word}话题${i + 1}`;
      return { jsonStr: { iId: topic.iId + i * 100, sName: name }, highlight: { sName: [mark(name, word)] } };
    });
  }
  if (type === 'post') {
    return Array.from({ length: ROWS_PER_KIND }, (_, i) => {
      const post = community.posts[i % community.posts.length];
      const author = community.authors[post.author] ?? {};
      const content = `${word}：${post.sContent}`;
      // `sPictures` is JSON text inside the record, cut to one to four pictures by row; a post
      // without pictures sends "[]". Odd rows alone have a last comment time, and every third row
      // has no fragment.
      return {
        jsonStr: {
          iId: 960000 + i,
          sContent: content,
          oAuthor: author,
          sPictures: JSON.stringify((post.oPictures ?? []).slice(0, (i % 4) + 1)),
          oStats: post.oStats,
          dtDisplayPublishTime: '2026-12-30 09:00:00',
          ...(i % 2 ? { dtLastCommentTime: '2026-12-31 08:00:00' } : {}),
        },
        highlight: (i % 3 === 2 ? {} : { sContent: [mark(content, word)] }) as Record<string, string[]>,
      };
    });
  }
  if (type === 'user') {
    const authors = Object.values(community.authors);
    return Array.from({ length: ROWS_PER_KIND }, (_, i) => {
      const a = authors[i % authors.length];
      // Each author is used once under the real uid; later rows borrow an author's avatar and
      // verify status under a made-up name and uid, such as "s2020" for row 20.
      const name = i < authors.length ? `${a.sNickName}${word}` : `${word}球迷${i + 1}`;
      return {
        jsonStr: {
          iUid: i < authors.length ? a.sUid : `s${2000 + i}`,
          sNickName: name,
          sAvatar: a.sAvatar,
          sRoleName: `${word}爱好者`,
          iVerifyStatus: a.isVerified ?? 0,
        },
        highlight: { sNickName: [mark(name, word)], sRoleName: [mark(`${word}爱好者`, word)] },
      };
    });
  }
  // An unknown or missing kind is no error: it gives an empty page.
  return [];
}

/**
 * The combined reply keeps this order. News appears twice, and the `channelId` sent as
 * `searchParams` tells the two groups apart.
 */
const GROUPS: { type: string; channelId?: string }[] = [
  { type: 'playerRoster' },
  { type: 'news', channelId: '4' },
  { type: 'news', channelId: COLUMN_CHANNEL },
  { type: 'topic' },
  { type: 'post' },
  { type: 'user' },
];

/**
 * The order sets priority, as the route keeps just the first ten matches: cards, then users,
 * topics and hot words.
 */
const suggestionNames = (edition: string) => {
  const community = fixture('community') as { authors: Record<string, any>; topics: any[] };
  return [
    ...cardsOf(edition).map((c) => c.showName),
    ...Object.values(community.authors).map((a) => String(a.sNickName)),
    ...community.topics.map((t) => String(t.sName)),
    ...HOT_WORDS,
  ];
};

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/search/get_hot_word', ({ fields }) => {
      // Missing, zero or unreadable counts become 20, and negative ones become 1.
      const top = Math.max(1, Number(fields.topNum) || 20);
      return {
        data: {
          hotWordList: HOT_WORDS.slice(0, top).map((hotWord, i) => ({ hotWord, isMarkHot: i < 3 ? 1 : 0 })),
          hotWordRefreshMinutes: 10,
        },
      };
    });

    r.route('GET', '/search/get_search_suggestion', async ({ fields }) => {
      const text = String(fields.queryStr ?? '');
      // The wait comes first, then the mark is cut off for the lookup and put back on the results.
      // "慢控" looks up "控", so "控卫" returns as "慢控卫" and still starts with the typed text.
      if (text.startsWith(LATE_MARK)) await new Promise((resolve) => setTimeout(resolve, LATE_MS));
      const word = text.startsWith(LATE_MARK) ? text.slice(LATE_MARK.length) : text;
      if (!word) return { data: { suggestionList: [] } };
      const edition = String(fields.appName || 'brivelx');
      // Duplicates go before the cut, so the ten places hold different names.
      const found = [...new Set(suggestionNames(edition).filter((n) => n.startsWith(word)))].slice(0, 10);
      return {
        data: { suggestionList: found.map((n) => (text.startsWith(LATE_MARK) ? `${LATE_MARK}${n}` : n)) },
      };
    });

    r.route('POST', '/search/search_all', ({ fields }) => {
      const word = String(fields.queryStr ?? '').trim();
      if (word.includes(REFUSED_KEYWORD)) return { code: 6001, msg: '关键词不可用' };
      const max = Math.max(1, Number(fields.maxNum) || 2);
      const edition = String(fields.appName || 'brivelx');
      // The refused word counts anywhere in the keyword, but the empty one must match exactly. The
      // groups are still sent, each with an empty list.
      const empty = word === EMPTY_KEYWORD || word === '';
      return {
        data: {
          queryResData: GROUPS.map((g) => ({
            searchObjType: g.type,
            ...(g.channelId ? { searchParams: { channelId: g.channelId } } : {}),
            searchResData: empty
              ? []
              : resolveLinks(ctx, firstRows(rowsOf(ctx, g.type, word, edition, g.channelId), g.type, max)),
          })),
        },
      };
    });

    // One kind's pages: the body holds the caller's fields; the cursor names where the next page starts.
    r.route('POST', '/search/search_obj', ({ body, query, fields }) => {
      // Body fields win over query fields of the same name.
      const asked = { ...query, ...body };
      const word = String(asked.queryStr ?? '').trim();
      const type = String(asked.searchObjType ?? '');
      const pageNo = Math.max(1, Number(asked.page) || 1);
      const cursor = String(asked.scrollId ?? '');
      // The parameter may come as JSON text or as an object; unreadable text counts as absent,
      // which selects channel "4".
      const param = typeof asked.searchParam === 'string' ? safeJson(asked.searchParam) : asked.searchParam;
      const channelId = String((param as { channelId?: unknown } | undefined)?.channelId ?? '4');
      let start = 0;
      if (pageNo > 1) {
        // A cursor names the page it came from and the next start row. Page 1 returns "c1-10",
        // which is valid for page 2 alone and starts it at row 10. Page 1 itself ignores the
        // cursor.
        const m = /^c(\d+)-(\d+)$/.exec(cursor);
        if (!m || Number(m[1]) !== pageNo - 1) return { code: 4003, msg: '翻页标记无效' };
        start = Number(m[2]);
      }
      const all =
        word === EMPTY_KEYWORD ? [] : rowsOf(ctx, type, word, String(fields.appName || 'brivelx'), channelId);
      const rows = all.slice(start, start + PAGE_ROWS);
      // A cursor is sent even at the end: page 3 of 27 rows gives "c3-27", and page 4 then answers
      // no rows.
      return {
        data: {
          queryResData: { searchResData: resolveLinks(ctx, rows) },
          scrollId: `c${pageNo}-${start + rows.length}`,
        },
      };
    });
  });
}

/** The rows of the combined reply: the first of each kind; the players' last one is the cardless one. */
function firstRows(rows: Row[], type: string, max: number): Row[] {
  if (type !== 'playerRoster') return rows.slice(0, max);
  // With `max` 2 this gives rows 0 and 26; with `max` 1, just the cardless row. The list is never
  // empty for this kind, since `rowsOf` adds that row itself.
  return [...rows.slice(0, max - 1), rows[rows.length - 1]];
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
