/*
 * Answers the sandbox's news requests with items generated from a word-list fixture, and draws
 * their pictures as SVG on request. A list request reads the fixture, takes its items from
 * channelItems, or from tagItems when only a tag is given, and cuts out one page. tagItems starts
 * from the generated items, splices hand-made cases in at set positions and registers two of their
 * votes with the community routes. Test settings, the ad log and read counts live in state fetched
 * by key from the context, so the routes and the exported helpers must use the same keys.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { EDITIONS, page, resolveLinks, routes, stateOf } from '../serve';
import { addVotePost } from './community';
import { relationsOf } from './relation';
import type { SandboxUser } from '../users';

// The news channel tree, the user's white-list membership, the news home's channel summary, channel
// lists and promoted posts, recommended authors and the article read report. Channel lists are drawn
// from a seed (the same items on every start), so the repository holds word lists, not pages.

interface NewsFixture {
  /**
   * Combined with a hash of the channel key, so changing it changes the drawn items of all
   * channels at once.
   */
  seed: number;
  /**
   * The length of a generated list before any type filter. Ids stay within one channel's block of
   * 100 only while this is at most 100.
   */
  itemsPerChannel: number;
  pageSize: number;
  /**
   * A list must not be empty where a word is drawn from it: the draw would then give undefined,
   * not an error.
   */
  words: Record<'topics' | 'actions' | 'tails' | 'tags' | 'authors' | 'intros', string[]>;
  /**
   * The code reads `uid` and the optional `tags` of an author; `tags` serve the column search and
   * are removed before sending.
   */
  authors: Record<string, unknown>[];
  /**
   * An optional `page` says on which page a post is sent; it is removed from the reply.
   */
  promotedPosts: Record<string, unknown>[];
}

/** A small seeded generator (mulberry32): the same seed gives the same items. */
function seeded(seed: number): () => number {
  // Forces the state to an unsigned 32-bit number, so a seed of -1 starts as 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 32-bit values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them, which
    // would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so an index made from it stays below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Starts at 7, then multiplies by 31 and adds the character code, kept to unsigned 32 bits: "a"
 * gives 7 * 31 + 97 = 314. Item ids, seeds and picture colours rest on it, so a change here alters
 * them all.
 */
const hashOf = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 7);

/** The items of one channel (and tag), newest first: mostly articles, with image sets, votes and videos. */
export function channelItems(f: NewsFixture, channel: string): Record<string, unknown>[] {
  // A channel has its own sequence, so its items don't depend on which channels were asked for
  // before. Within the channel the draws are shared in order: one draw more or less in an item
  // changes the items after it.
  const rand = seeded(f.seed ^ hashOf(channel));
  const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
  // Noon UTC on 31 December 2026, in seconds (months count from 0). A fixed moment, not the clock,
  // keeps the vote windows the same on every start.
  const base = Date.UTC(2026, 11, 31, 12) / 1000;
  return Array.from({ length: f.itemsPerChannel }, (_, i) => {
    // A channel gets a block of 100 ids: a hash remainder of 5 gives 100500, 100501 and so on. Two
    // channels with the same remainder share their ids.
    const id = 100000 + (hashOf(channel) % 9000) * 100 + i;
    const author = pick(f.words.authors);
    // The tests run in order and the first match wins. Positions 4, 13 and 22 are image sets, 7,
    // 16 and 25 videos, and 10 is a vote; 25 also fits the vote test (25 % 15 = 10) but is already
    // a video.
    const kind = i % 9 === 4 ? 3 : i % 9 === 7 ? 5 : i % 15 === 10 ? 4 : 1;
    const thumbnail = `/static/news/thumb-${id % 12}.jpg`;
    // An image set carries two addresses in one comma-joined text, which is the form `absolute`
    // has to split.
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
    // The vote runs from three days before the fixed base to four days after it, 28 December 2026
    // to 4 January 2027, whatever the clock says.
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
    // Only the first item is pinned, with "99" as text. The creators go round v2001, v2002 and
    // v2003 by position, without using a draw.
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

/** A tag with no news at all. */
export const EMPTY_TAG = 'empty';
/** The id of the article that a tag's list sends on its first page and again on its second. */
export const REPEATED_TAG_ITEM = 'repeat';

/**
 * The news of one tag: the channel items of the tag, with the kinds the rows must tell apart mixed in
 * (pins by text and by number, private articles of the viewer and of another user, comparisons in,
 * before and after their window, types 2, 7 and the text "1") and one article sent on two pages.
 */
export function tagItems(
  ctx: SandboxContext,
  f: NewsFixture,
  tagId: string,
  viewerUid: string | undefined,
  nowSeconds: number,
): Record<string, unknown>[] {
  // Returns before the votes are registered, so asking for this tag leaves the community state
  // alone.
  if (tagId === EMPTY_TAG) return [];
  // The prefix gives a tag its own seed, apart from the keys the list route builds, which end in a
  // further part after a second colon.
  const items = channelItems(f, `tag:${tagId}`);
  const day = 86400;
  // `extra` is spread last, so a case states only what differs from a plain public article. The
  // tag in the id keeps the same case distinct between two tags' lists. The picture follows the
  // length of the short id: "mine" gets thumb-4.jpg.
  const article = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
    iType: 1,
    id: `${tagId}-${id}`,
    title,
    top: '0',
    tags: [{ name: '球员' }, { name: '' }, { name: '攻略' }, { name: '赛事' }, { name: '活动' }],
    author: '助手小编',
    pv: 25999,
    thumbnail: `/static/news/thumb-${id.length % 12}.jpg`,
    creatorInfo: { sUid: 'v2001' },
    isPrivate: 0,
    ...extra,
  });
  // Same type as the generated votes, but with times given by the caller, so its window can be
  // placed around the present moment.
  const comparison = (id: string, beginTime: number, endTime: number) => ({
    iType: 4,
    id: `${tagId}-${id}`,
    author: '数据君',
    action: '发起了对比',
    thumbnail: '/static/news/thumb-vote.jpg',
    thumbnailW: 750,
    thumbnailH: 375,
    options: [
      { value: '红方', count: 3, icon: '' },
      { value: '蓝方', count: 1, icon: '' },
    ],
    beginTime,
    endTime,
  });
  // Text in the server's own time zone, with the seconds always written as 00: 10:20:45 becomes
  // 10:20:00.
  const localTime = (seconds: number) => {
    const d = new Date(seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // `at` is the number of the first picture: pictures(2, 2) gives post-2.jpg and post-3.jpg. The
  // calls below use 1, 2 to 3 and 4 to 8, so no two posts share a picture.
  const pictures = (n: number, at: number) =>
    Array.from({ length: n }, (_, i) => ({ url: `/static/news/post-${at + i}.jpg` }));
  // The default content is a JSON array written as text, with a topic and a mention among its
  // pieces. Posts that pass their own `sContent` send plain text instead, so both forms occur in
  // one list.
  const post = (iId: number, extra: Record<string, unknown>) => ({
    iType: 10,
    iId,
    sContent: JSON.stringify(['周末组了一套新阵容，', '#周末开黑 ', '大家看看怎么样 ', '@篮下铁闸']),
    oAuthor: {
      sUid: 'u1002',
      sNickName: '篮下铁闸',
      sAvatar: '/static/avatar/u1002.png',
      iLevel: 12,
      sRoleName: '控球后卫',
    },
    oPictures: [],
    oStats: { iPv: 320, iCommentCount: 4 },
    location: '上海',
    ...extra,
  });
  // Type 1 is the multiple-choice wording, any other value the single-choice one. The option
  // counts 1, 2 and 0 must add up to the total of 3. The window opened a day ago and closes in
  // three days.
  const voteOf = (id: number, voteType: number) => ({
    id,
    desc: voteType === 1 ? '你最想要哪几张卡？（多选）' : '这套阵容能打几分？',
    voteType,
    startTime: localTime(nowSeconds - day),
    endTime: localTime(nowSeconds + 3 * day),
    totalVoteCount: 3,
    totalVotePeopleCount: 3,
    userVoteOptionIds: [],
    options: [
      { id: 1, desc: voteType === 1 ? '传奇卡' : '满分', count: 1 },
      { id: 2, desc: voteType === 1 ? '巨星卡' : '及格', count: 2 },
      { id: 3, desc: voteType === 1 ? '新秀卡' : '不及格', count: 0 },
    ],
  });
  // The same vote object goes into the post and to addVotePost, so both start from the same ids,
  // options and times.
  const singleVote = voteOf(9201, 0);
  const multipleVote = voteOf(9202, 1);
  // Pairs of a list position and the post to insert there. The positions count on all the extras
  // having gone in first.
  const posts: [number, Record<string, unknown>][] = [
    [21, post(770001, { oPictures: pictures(1, 1), voteData: singleVote })],
    [
      23,
      post(770002, {
        oPictures: pictures(2, 2),
        oLink: {
          linkId: `${tagId}-no-thumb`,
          title: '没有配图的文章',
          thumbnail: '/static/news/thumb-3.jpg',
        },
      }),
    ],
    [
      25,
      post(770003, {
        oPictures: pictures(5, 4),
        voteData: multipleVote,
        sContent: '一段普通的文字帖子，没有话题也没有提到谁。',
      }),
    ],
    [27, post(770004, { isPrivate: 1, sContent: '别人的私密帖子' })],
  ];
  // Runs on every call for a tag with news, under post ids that don't depend on the tag, and with
  // times reckoned from that call.
  addVotePost(ctx, 770001, singleVote);
  addVotePost(ctx, 770003, multipleVote);
  // One object inserted at two positions, so the id is the same both times.
  const repeated = article(REPEATED_TAG_ITEM, '本周热门阵容盘点', { pv: 10000 });
  // Pairs of a position and an item, inserted from top to bottom. The positions rise except for
  // the last: putting the recommended users in at 10 moves the later extras down by one, so the
  // second copy of the repeated article ends at 16, not 15. With ten items a page, the copies at 2
  // and 16 fall on pages one and two.
  const extras: [number, Record<string, unknown>][] = [
    [1, article('pin-number', '置顶数字不算置顶', { top: 99, pv: 9999 })],
    [2, repeated],
    [3, article('mine', '仅自己可见的草稿', { isPrivate: 1, creatorInfo: { sUid: viewerUid ?? '' } })],
    [4, article('other', '别人的私密文章', { isPrivate: 1, creatorInfo: { sUid: 'u9999' } })],
    [6, comparison('vote-past', nowSeconds - 10 * day, nowSeconds - 5 * day)],
    [7, comparison('vote-future', nowSeconds + 5 * day, nowSeconds + 10 * day)],
    [8, comparison('vote-open', nowSeconds - day, 0)],
    [9, article('type-2', '类型二按文章显示', { iType: 2 })],
    [11, article('type-7', '未知类型按文章显示', { iType: 7 })],
    [13, article('type-text', '文字类型按文章显示', { iType: '1' })],
    [15, repeated],
    [16, article('no-thumb', '没有配图的文章', { thumbnail: '' })],
    [18, article('broken-thumb', '配图加载失败的文章', { thumbnail: '/static/news/thumb-broken.jpg' })],
    [10, { iType: 'recommendUser', data: { users: f.authors.slice(0, 3) } }],
  ];
  // Inserting in this order matters, as each splice shifts what follows. A position past the end
  // of a short list appends the item instead of leaving a gap.
  for (const [at, item] of [...extras, ...posts]) items.splice(at, 0, item);
  return items;
}

/** A generated news picture: a coloured panel with its name, or none for the broken one. */
export function newsPictureSvg(file: string): string | undefined {
  // The picture route turns undefined into a 404, which is how a failed picture load is produced.
  if (file.startsWith('thumb-broken')) return undefined;
  // A hue from 0 to 359 taken from the name, so a file has the same colour on every request.
  const hue = hashOf(file) % 360;
  // The two sides' marks of a comparison: a white-ringed disc.
  if (file.startsWith('vote-')) {
    // Only names that begin with "vote-" come here; thumb-vote.jpg, the comparison's own picture,
    // gets the panel below.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="38" fill="#fff"/><circle cx="40" cy="40" r="32" fill="hsl(${hue},60%,50%)"/>
  <path d="M26,42 L36,52 L56,30" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`;
  }
  // The second colour is 40 degrees further round the wheel, wrapping at 360: a hue of 340 ends in
  // 20. Any other name gets a drawing, so no picture files are needed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="210" viewBox="0 0 300 210">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/>
  </linearGradient></defs>
  <rect width="300" height="210" fill="url(#g)"/>
  <circle cx="220" cy="70" r="38" fill="rgba(255,255,255,0.25)"/>
  <path d="M0,170 L80,110 L140,150 L210,95 L300,160 L300,210 L0,210 Z" fill="rgba(0,0,0,0.2)"/></svg>`;
}

/** The item's addresses made absolute, each one of a comma-joined picture list included. */
function absolute(ctx: SandboxContext, item: Record<string, unknown>): Record<string, unknown> {
  // Resolves the item as a whole first, then replaces the thumbnail with one built from the
  // original text, address by address, because in a joined list only the first address stands at
  // the start of the text.
  const resolved = resolveLinks(ctx, item);
  if (typeof item.thumbnail !== 'string') return resolved;
  const thumbnail = item.thumbnail
    .split(',')
    .map((address) => resolveLinks(ctx, address))
    .join(',');
  return { ...resolved, thumbnail };
}

/** A local date-time text of the server's clock ("2027-01-01 10:00:00"), with "-" or "/" between the date parts. */
export function localDateTime(ms: number, separator = '-'): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the 1 added. The separator affects the date only; the time keeps
  // its colons.
  const date = [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(separator);
  return `${date} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const HOUR = 3600_000;
/**
 * Channel settings travel as JSON text inside the JSON reply, so a reader has to parse them a
 * second time.
 */
const json = (value: unknown) => JSON.stringify(value);

/** What a test may change of the summary and the promoted posts. */
interface NewsControls {
  /** The next summaries send a channel whose configuration is not JSON. */
  malformedAttribute: boolean;
  /** Promoted posts by page, in place of the fixture's. */
  promoted: Record<number, Record<string, unknown>[]> | null;
  /** The ad-log hits, oldest first. */
  adLog: Record<string, string>[];
}

/**
 * Callers change the returned object in place, as the ad log's push does, so later calls must get
 * that same object back.
 */
export const newsControls = (ctx: SandboxContext): NewsControls =>
  stateOf(ctx, 'newsControls', () => ({ malformedAttribute: false, promoted: null, adLog: [] }));

/** The channel ids of the summary. */
export const NEWS_CHANNELS = {
  recommend: 'recommend',
  tabs: 'news',
  column: 'column',
  wiki: 'wiki',
  tester: 'tester',
  hidden: 'hidden',
  league: 'league',
} as const;

/**
 * The news home's channels for an edition: "recommend" with every header block, the "tabs" channel
 * with its sub-channels and an open tool-box window, the column channel, the catalogue, a white-listed
 * channel, one shown on no platform and one on both; each with its own header look.
 */
export function newsSummary(ctx: SandboxContext, edition: string, now: number): unknown[] {
  // Addresses are resolved one by one here, before `json` folds them into a single text.
  const at = (path: string) => resolveLinks(ctx, path);
  // Hours from `now`, negative for the past. The start is written with dashes and the end with
  // slashes, so a reader has to accept both: at 10:00, window(-1, 24) runs from 09:00 today to
  // 10:00 tomorrow.
  const window = (from: number, to: number) => [
    localDateTime(now + from * HOUR),
    localDateTime(now + to * HOUR, '/'),
  ];
  // Any edition other than the two named gets the last title; the route itself replaces unknown
  // names with "brivelx" beforehand.
  const recommendTitle = edition === 'brivelx' ? '推荐' : edition === 'korrin' ? '推荐·K' : '推荐·B';
  const channel = (base: Record<string, unknown>, child: unknown[] = []) => ({ base, child });
  // The carousel holds a finished advert, two running ones and a coming one. Weights come as a
  // number, as text or not at all, and `params` as text or as an object, so a reader meets each
  // form. JavaScript lists whole-number keys in rising order, which is why banner "0" precedes "1"
  // although it is written second.
  const recommend = channel({
    itype: NEWS_CHANNELS.recommend,
    title: recommendTitle,
    content: 'recommend',
    attribute: json({
      header: {
        headerBg: at('/static/news/header-recommend.jpg'),
        activeTextColor: '#FFFFFF',
        inactiveTextColor: '#F2F2F2',
        underlineColor: '#FFFFFF',
      },
      adCarousel: [
        {
          thumbnail: at('/static/news/ad-past.jpg'),
          playTime: window(-48, -24),
          weight: 0,
          params: json({ type: 'lineupBox' }),
        },
        {
          thumbnail: at('/static/news/ad-heavy.jpg'),
          playTime: window(-1, 24),
          weight: '1',
          params: { type: 'lineupBox' },
        },
        {
          thumbnail: at('/static/news/ad-light.jpg'),
          playTime: window(-1, 24),
          params: json({ type: 'tags', tagId: 'guide' }),
        },
        { thumbnail: at('/static/news/ad-future.jpg'), playTime: window(24, 48), weight: 0 },
      ],
      video: {
        background: at('/static/news/video-ground.jpg'),
        backgroundRatio: 1.2,
        type: 'native',
        vid: 'v-news-1',
        thumbnail: at('/static/news/video-cover.jpg'),
        videoRatio: 16 / 9,
      },
      actionButtons: [
        { image: at('/static/news/action-lineup.jpg'), action: { params: json({ type: 'lineupBox' }) } },
        { image: at('/static/news/action-tags.jpg'), action: { params: { type: 'tags', tagId: 'guide' } } },
      ],
      version: {
        main_title: '新版本',
        sub_title: '赛季更新',
        version_content: '全新球员卡,赛季任务,阵容推荐,交易优化',
        version_id: 100001,
      },
      routeButton: [
        { thumbnail: at('/static/news/route-lineup.jpg'), params: json({ type: 'lineupBox' }) },
        { thumbnail: at('/static/news/route-tags.jpg'), params: { type: 'tags', tagId: 'guide' } },
      ],
      entries: [
        {
          iId: 1,
          sIcon: at('/static/news/entry-news.jpg'),
          sText: '攻略',
          action: { type: 'news', tag: 'entry_news_click', url: '', tagId: 'guide' },
        },
        {
          iId: 2,
          sIcon: at('/static/news/entry-url.jpg'),
          sText: '活动',
          action: {
            type: 'url',
            tag: 'entry_url_click',
            url: `${ctx.siteOrigins[0] ?? ctx.baseUrl}/index.html`,
            share: { title: '赛季活动', intro: '来看看' },
          },
        },
        {
          iId: 3,
          sIcon: at('/static/news/entry-topic.jpg'),
          sText: '话题',
          action: { type: 'topic', topicId: 301 },
        },
      ],
    }),
    // The banners as an object: the one under "0" comes first.
    extraData: {
      swiper: {
        '1': {
          imgUrl: at('/static/news/banner-2.jpg'),
          adUrl: `${ctx.siteOrigins[0] ?? ctx.baseUrl}/season.html`,
          bannerId: 12,
          adId: 802,
          ecode: 'b2',
        },
        '0': {
          imgUrl: at('/static/news/banner-1.jpg'),
          adUrl: `${ctx.siteOrigins[0] ?? ctx.baseUrl}/index.html`,
          bannerId: 11,
          adId: 801,
          ecode: 'b1',
        },
      },
    },
  });
  // The tool-box window spans two hours either side of `now`, so it is open whenever the summary
  // is fetched. One aspect ratio is a number and the other is text.
  const tabs = channel(
    {
      itype: NEWS_CHANNELS.tabs,
      title: '赛事',
      content: 'tabs',
      attribute: json({
        header: {
          headerBg: at('/static/news/header-news.jpg'),
          activeTextColor: '#FDC300',
          inactiveTextColor: '#FFFFFF',
          underlineColor: '#FDC300',
        },
        trovix: { thumbnail: at('/static/news/trovix.jpg'), playTime: window(-2, 2) },
        button: {
          titleBg: at('/static/news/tabs-title.jpg'),
          titleBgAspectRatio: 5,
          button: at('/static/news/tabs-button.jpg'),
          buttonWidth: 120,
          buttonAspectRatio: '3',
          action: { type: 'lineupBox' },
        },
      }),
    },
    [
      {
        itype: 'official',
        title: '官方',
        content: 'list',
        attribute: json({
          video: {
            type: 'bilibili',
            vid: 170001,
            background: at('/static/news/video-ground.jpg'),
            backgroundRatio: 1.4,
          },
        }),
      },
      { itype: 'tabs-recommend', title: '精选', content: 'recommend', attribute: '' },
      { itype: 'strategy', title: '攻略', content: 'list', attribute: '' },
    ],
  );
  // Ids 11 and 12 appear in both sort lists under different names, and 2 only among the authors',
  // so the two lists can't stand in for each other.
  const column = channel({
    itype: NEWS_CHANNELS.column,
    title: '专栏',
    content: 'column',
    attribute: json({
      sort_author: [
        { id: 11, name: '新手作者' },
        { id: 2, name: '实战作者' },
        { id: 12, name: '数据作者' },
      ],
    }),
    extraData: {
      sort: [
        { id: 11, name: '新手入门' },
        { id: 12, name: '高手进阶' },
      ],
    },
  });
  const wiki = channel({ itype: NEWS_CHANNELS.wiki, title: '图鉴', content: 'wiki', attribute: '' });
  // Sent to everyone, whatever their membership: the white list is only stated here, and a user's
  // own entries come from /whiteInfo.
  const tester = channel({
    itype: NEWS_CHANNELS.tester,
    title: '体验服',
    content: 'list',
    attribute: json({ whiteList: ['20261215'], header: { underlineColor: '#E0402F' } }),
  });
  // An empty platform list differs from a missing one: this channel names no platform, while most
  // channels carry no such setting.
  const hidden = channel({
    itype: NEWS_CHANNELS.hidden,
    title: '隐藏',
    content: 'list',
    attribute: json({ supportPlatforms: [] }),
  });
  const league = channel({
    itype: NEWS_CHANNELS.league,
    title: '联赛',
    content: 'list',
    attribute: json({ supportPlatforms: ['android', 'ios'] }),
  });
  const list = [recommend, tabs, column, wiki, tester, hidden, league];
  // Added at the end, so the other channels keep their positions. Only the text inside `attribute`
  // is malformed; the reply around it is still valid JSON.
  if (newsControls(ctx).malformedAttribute)
    list.push(channel({ itype: 'broken', title: '坏配置', content: 'list', attribute: '{not json' }));
  return list;
}

/** The authors of a column search tag (every author for an empty tag), with the viewer's follows. */
function authorsFor(ctx: SandboxContext, f: NewsFixture, user: SandboxUser | null | undefined, tag?: string) {
  // Without a user the set is empty, so all authors are sent as not followed.
  const follows = user ? relationsOf(ctx, user).follows : new Set<string>();
  // Tags are compared as text, so a fixture tag 11 matches the query's "11". An author without
  // tags is left out as soon as a tag is asked for.
  return f.authors
    .filter((a) => !tag || (a.tags as unknown[] | undefined)?.map(String).includes(tag))
    .map(({ tags: _tags, ...a }) => ({
      ...a,
      ...(user && a.uid === user.sUid ? { hint: '我' } : {}),
      followingStatus: follows.has(String(a.uid)) ? 1 : 0,
    }));
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const news = () => resolveLinks(ctx, fixture<NewsFixture>('news'));
  // Must use the same key and the same starting value as newsReads, since either may be the first
  // to create the map.
  const reads = () => stateOf(ctx, 'newsReads', () => new Map<string, number>());
  // A missing or unknown edition name counts as "brivelx".
  const edition = (v: unknown) => (EDITIONS.includes(String(v)) ? String(v) : 'brivelx');

  app.get('/static/news/:file', async (req, reply) => {
    const drawing = newsPictureSvg((req.params as { file: string }).file);
    if (!drawing) return reply.code(404).send();
    return reply.type('image/svg+xml').send(drawing);
  });

  // The authors' pictures: a disc of the author's own colour with a figure on it.
  app.get('/static/avatar/:file', async (req, reply) => {
    // Any file name gets a picture, so this route has no 404.
    const hue = hashOf((req.params as { file: string }).file) % 360;
    return reply.type('image/svg+xml').send(
      `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="hsl(${hue},50%,55%)"/><circle cx="50" cy="40" r="17" fill="#fff"/>
  <path d="M18,86 Q50,50 82,86 Z" fill="#fff"/></svg>`,
    );
  });

  return routes(app, ctx, (r) => {
    r.route('GET', '/info', ({ query }) => {
      // Compared as exact text: the same types in another order are refused too.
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
      // The first report of an id gives 1, and repeats are counted again, whoever sends them.
      counts.set(query.id, (counts.get(query.id) ?? 0) + 1);
      return { data: { id: query.id, reads: counts.get(query.id) } };
    });

    r.route('GET', '/summary', ({ query }) => ({
      data: newsSummary(ctx, edition(query.appName), Date.now()),
    }));

    r.route('GET', '/news/list', ({ query, user }) => {
      const f = news();
      // Only a tag on its own gets the special cases; a tag together with a channel is just part
      // of the key below.
      if (query.tagId && !query.channelId) {
        const items = tagItems(ctx, f, String(query.tagId), user?.sUid, Date.now() / 1000);
        return {
          data: { list: page(items, query.page, f.pageSize).list.map((item) => absolute(ctx, item)) },
        };
      }
      // The key decides the items: channel "news" alone gives "news::", and no channel at all
      // gives "all::".
      const channel = [query.channelId || 'all', query.tagId || '', query.columnType || ''].join(':');
      // "1,3" becomes the set of 1 and 3; without the parameter all types pass. Filtering comes
      // before paging, so a page is filled with wanted items as long as there are enough.
      const wanted = query.newsTypes ? new Set(String(query.newsTypes).split(',').map(Number)) : null;
      const items = channelItems(f, channel).filter((item) => !wanted || wanted.has(item.iType as number));
      return { data: { list: page(items, query.page, f.pageSize).list } };
    });

    // Promoted posts: those of the fixture name their page (1 unless told); a test may set its own.
    r.route('GET', '/news/promotion/post', ({ query }) => {
      const pageNo = Number(query.page || 1);
      const own = newsControls(ctx).promoted;
      // A test's posts replace the fixture's altogether: a page the test didn't set is empty and
      // doesn't fall back.
      const posts = own
        ? (own[pageNo] ?? [])
        : news().promotedPosts.filter((p) => Number(p.page ?? 1) === pageNo);
      // The type is written first, so a post that has its own iType keeps it.
      return { data: posts.map(({ page: _page, ...p }) => ({ iType: 10, ...p })) };
    });

    // The order asked for is only echoed; the authors stay in fixture order.
    r.route('GET', '/VUsers', ({ query, user }) => ({
      data: { authors: authorsFor(ctx, news(), user), authorOrder: query.authorOrder ?? '' },
    }));
    r.route('GET', '/column/search', ({ query, user }) => {
      // Type 3 is the author search by tag; other kinds find no authors here.
      if (String(query.type) !== '3') return { data: { authors: [] } };
      // An empty search tag becomes undefined and so finds all authors.
      return { data: { authors: authorsFor(ctx, news(), user, query.search_type || undefined) } };
    });

    // The maker's ad log: every banner click is kept.
    r.route(
      'GET',
      '/easnew/go/eas.php',
      ({ query }) => {
        // Stores a copy, so the log entry doesn't share an object with the request.
        newsControls(ctx).adLog.push({ ...query });
        return 'ok';
      },
      { raw: true },
    );

    // The same authors as /VUsers, but `data` is the list itself, not an object around it.
    r.route('GET', '/news/recommend/users', ({ user }) => ({
      data: authorsFor(ctx, news(), user),
    }));
  });
}

/** How often an article was reported read (tests). */
export function newsReads(ctx: SandboxContext, id: string): number {
  // An article never reported gives 0, and asking doesn't add an entry for it.
  return stateOf(ctx, 'newsReads', () => new Map<string, number>()).get(id) ?? 0;
}
