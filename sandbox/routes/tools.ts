/*
 * Serves the tools data from one fixture and draws its pictures as SVG text on request. Each
 * handler that needs data calls `data()`, which fills in the cloud site's address and parses a new
 * copy, so nothing a handler does to that copy carries over to the next call. The picture path is
 * registered directly on the app, while the data paths go through `routes`.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// The tools tab, the strategy site and the question-and-answer assistant.

// The tools grid's and the promotion centre's pictures, drawn here: a tile with a sign for each tool,
// a banner with a title for each promotion.
const TILE_SIGNS: Record<string, [string, string]> = {
  trade: ['#f2a900', '易'],
  roster: ['#3a8ef6', '卡'],
  wiki: ['#2c6bd6', '百'],
  lineup: ['#21a67a', '阵'],
  achievement: ['#e4572e', '绩'],
  strategy: ['#8e5cf2', '攻'],
  'strategy-held': ['#5b2fc0', '攻'],
  question: ['#17a2b8', '问'],
  cloud: ['#4f6bed', '云'],
  'cloud-site': ['#4f6bed', '官'],
  'cloud-gift': ['#7b8bd8', '礼'],
  trovix: ['#6c757d', '箱'],
  ios: ['#222222', '果'],
  season: ['#d35400', '季'],
  landscape: ['#16a085', '横'],
  next: ['#95a5a6', '新'],
  ten: ['#c0392b', '十'],
  beta: ['#9b59b6', '测'],
  veteran: ['#b8860b', '老'],
  spring: ['#e74c3c', '春'],
  soon: ['#7f8c8d', '待'],
  guide: ['#27ae60', '入'],
  skill: ['#2980b9', '技'],
  hot: ['#f23c3c', 'HOT'],
};
/**
 * Keys here and in `TILE_SIGNS` are file names without ".svg", each with a ground colour and the
 * text to draw. The picture route accepts lowercase letters and hyphens up to 30 characters, so a
 * key with a digit could not be reached.
 */
const BANNERS: Record<string, [string, string]> = {
  'promo-season': ['#1f3c88', '新赛季冲榜赛'],
  'promo-points': ['#6a1b9a', '积分兑换'],
  'promo-long': ['#00695c', '每日签到领好礼'],
  'promo-exchange': ['#8d6e63', '积分商城'],
  'promo-soon': ['#455a64', '敬请期待'],
};
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * Banners are looked up first, then the card background, then the tiles, so a name in both tables
 * would give the banner. The name only selects a picture and is not drawn; `undefined` makes the
 * route answer 404.
 */
function toolPicture(name: string): string | undefined {
  const banner = BANNERS[name];
  if (banner) {
    const [ground, title] = banner;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="360" viewBox="0 0 960 360">
      <rect width="960" height="360" rx="24" fill="${ground}"/>
      <circle cx="820" cy="70" r="150" fill="#ffffff" opacity="0.08"/>
      <text x="60" y="200" font-family="${FONT}" font-weight="bold" font-size="72" fill="#fff">${title}</text>
      <rect x="60" y="240" width="180" height="10" rx="5" fill="#fdc300"/></svg>`;
  }
  if (name === 'card-bg') {
    // `preserveAspectRatio="none"` lets the gradient stretch to fill a box of any shape.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240" preserveAspectRatio="none">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9fb3d9"/>
      <stop offset="1" stop-color="#7d6fb8"/></linearGradient></defs><rect width="300" height="240" fill="url(#g)"/></svg>`;
  }
  const tile = TILE_SIGNS[name];
  if (!tile) return undefined;
  const [ground, sign] = tile;
  // A sign of several characters, such as "HOT", is drawn at 30 instead of 56 to fit the tile, and
  // its baseline moves up from 69 to 61 to keep it near the middle.
  const size = sign.length > 1 ? 30 : 56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
    <rect x="4" y="4" width="92" height="92" rx="24" fill="${ground}"/>
    <text x="50" y="${sign.length > 1 ? 61 : 69}" text-anchor="middle" font-family="${FONT}" font-weight="bold"
      font-size="${size}" fill="#fff">${sign}</text></svg>`;
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  // Beside the game sites: "{cloud}" is the cloud game's start site, "{cloudHost}" its bare host name.
  const data = () => {
    const cloud = ctx.siteOrigins[0] ?? ctx.baseUrl;
    // Replacing in the text reaches placeholders at any depth. The closing brace keeps "{cloud}"
    // from matching inside "{cloudHost}". The host name leaves out scheme and port, while
    // "{cloud}" keeps the whole origin.
    const text = JSON.stringify(fixture('tools'))
      .replaceAll('{cloudHost}', new URL(cloud).hostname)
      .replaceAll('{cloud}', cloud);
    return resolveLinks(ctx, JSON.parse(text));
  };
  // The fund handler reads `u!.sOpenId` without a check, so it depends on this option to be given
  // a user.
  const user = { user: true };

  app.get('/static/tools/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The pattern is tested before the last four characters are cut: "promo-long.svg" becomes
    // "promo-long".
    const picture = /^[a-z-]{1,30}\.svg$/.test(file) ? toolPicture(file.slice(0, -4)) : undefined;
    if (!picture) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type('image/svg+xml').send(picture);
  });

  return routes(app, ctx, (r) => {
    r.route('GET', '/tool/channel', () => ({ data: data().channels }));
    // An online and an offline role; one account whose trading system is closed (4002, no data).
    r.route(
      'GET',
      '/user/game/fundAndStatus',
      ({ user: u }) => {
        const d = data();
        // The closed check comes before the lookup, so a closed account gets 4002 even if it has
        // funds listed. An account with no entry of its own gets the offline role.
        if ((d.fundClosedFor as string[]).includes(u!.sOpenId)) {
          return { code: 4002, msg: '交易系统维护中', data: null };
        }
        return { data: d.funds[u!.sOpenId] ?? d.fundOffline };
      },
      user,
    );
    r.route('GET', '/strategy/type', () => ({ data: data().strategyTypes }));
    r.route('GET', '/strategy/option', ({ fields }) => {
      const option = data().strategyOptions[fields.optionId];
      return option ? { data: option } : { code: 1, msg: '攻略分类不存在' };
    });
    r.route('POST', '/news/abstract', ({ fields }) => {
      const ids = Array.isArray(fields.newsIDs) ? fields.newsIDs : [];
      // Results follow the order asked, repeats included. Unknown ids are dropped, so the list can
      // be shorter than the request, and callers can't pair the two by position.
      return { data: ids.map((id: unknown) => data().abstracts[String(id)]).filter(Boolean) };
    });
    // The edition's activities ("/promotionList") are served with the Mine tab's, in routes/mine.ts.
    // A short stream of suggested questions, then the end of the stream.
    r.route(
      'GET',
      '/intelligent/chatRandom',
      ({ reply }) => {
        // A blank line ends each event. `JSON.stringify` escapes line breaks, which keeps a
        // question on its single data line.
        const events = (data().question.hotQuestions as string[])
          .map((q, i) => `id: ${i + 1}\nevent: message\ndata: ${JSON.stringify({ question: q })}\n\n`)
          .join('');
        reply.header('Content-Type', 'text/event-stream; charset=utf-8').header('Cache-Control', 'no-cache');
        // All events go out as one text, with "done" last to tell the client that no more
        // questions follow.
        return `${events}event: done\ndata: {}\n\n`;
      },
      { raw: true },
    );
  });
}
