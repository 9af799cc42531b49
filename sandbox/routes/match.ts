/*
 * Serves match data from fixtures through `routes`, after refusing a user whose role isn't bound;
 * the tournament game alone skips that check. Query and path text is narrowed first, then handed
 * to a fixture builder, and a missing result becomes a `code: 1` answer instead of a thrown error.
 * The one piece of shared state is the hold in `ctx.state`: `holdMatchList` puts it there, the
 * list route waits on it, and a reset opens it. A hold affects only list requests that arrive
 * after it is set.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import {
  ANALYSIS_MODES,
  modeAnalysis,
  rosterAnalysis,
  seasonStatistics,
  versusAnalysis,
  type AnalysisModeName,
} from '../fixtures/analysis';
import { matchDetail, matchList, tournamentDetail, tournamentGameId } from '../fixtures/matches';
import { resolveLinks, routes } from '../serve';

// Match records: the role's summary of every game mode, its match list by mode and format, the detail of
// one match and of a tournament game, the seasons of a mode, and the analyses of a mode, of one of its
// players and of two of them side by side. A test may hold the list replies of one format back
// (`holdMatchList`) to see how the app takes replies that arrive out of order.

const HOLD_KEY = 'matchListHold';

/**
 * `gate` and `release` are two ends of one promise: list replies await the first, and calling the
 * second lets all of them go.
 */
interface ListHold {
  format: number;
  gate: Promise<void>;
  release: () => void;
}

/** Holds the list replies of `format` until the returned function is called. */
export function holdMatchList(ctx: SandboxContext, format: number): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the hold is stored.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  ctx.state.set(HOLD_KEY, { format, gate, release } satisfies ListHold);
  return () => {
    // Removing the entry stops later requests from waiting; those already waiting keep their own
    // reference to the gate and go on once it resolves.
    ctx.state.delete(HOLD_KEY);
    release();
  };
}

const modeOf = (v: unknown): AnalysisModeName | undefined => ANALYSIS_MODES.find((m) => m === v);

/**
 * Cuts towards zero and turns missing or non-numeric input into 0: "2.7" gives 2, "abc" gives 0.
 */
const whole = (v: unknown) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('match'));
  // Without this, a list request still waiting at a reset would stay open until the test called
  // its release function.
  ctx.onReset(() => (ctx.state.get(HOLD_KEY) as ListHold | undefined)?.release());

  // The pictures of the match records (mode icons, honours, tiers, season badges, team logos): a badge
  // coloured and lettered from the file's name.
  const badge = async (req: FastifyRequest, reply: FastifyReply) => {
    const { file } = req.params as { file: string };
    const name = file.replace(/\.\w+$/, '');
    // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is never negative. For "ab":
    // 97, then 97 * 31 + 98 = 3105, and 3105 % 360 gives hue 225.
    let hash = 0;
    for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const hue = hash % 360;
    // Drops one leading lowercase word with its hyphen, so "tier-gold" is lettered "GO"; a name
    // without such a prefix keeps its own first two characters.
    const letter = name
      .replace(/^[a-z]+-/, '')
      .slice(0, 2)
      .toUpperCase();
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
          `<circle cx="60" cy="60" r="56" fill="hsl(${hue},60%,48%)"/>` +
          `<text x="60" y="76" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" ` +
          `font-size="44" fill="#fff">${letter}</text></svg>`,
      );
  };
  app.get('/static/achievement/:file', badge);
  app.get('/static/match/:file', badge);

  return routes(app, ctx, (r) => {
    r.route(
      'GET',
      '/user/game/statistics',
      ({ user: u }) => {
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        return { data: { roleName: u!.sRoleName ?? '', statistics: data().statistics } };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/list',
      async ({ user: u, query }) => {
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        const format = whole(query.sameFormats);
        const hold = ctx.state.get(HOLD_KEY) as ListHold | undefined;
        // Other formats answer at once, so a later request can overtake a held one. A missing
        // `sameFormats` counts as format 0. The list is built only after the gate opens.
        if (hold && hold.format === format) await hold.gate;
        return { data: resolveLinks(ctx, matchList(whole(query.mode), format)) };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/match',
      ({ user: u, query }) => {
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        const detail = matchDetail(Number(query.startTime));
        if (!detail) return { code: 1, msg: '比赛不存在' };
        return { data: resolveLinks(ctx, detail) };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/season/statistics',
      ({ user: u, query }) => {
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        // Compared as text, so a missing mode or one written "01" is refused.
        if (!['1', '2', '4'].includes(query.mode)) return { code: 1, msg: '模式不存在' };
        return { data: resolveLinks(ctx, seasonStatistics(query.mode)) };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/newanalysis/:mode',
      ({ user: u, req }) => {
        const params = req.params as Record<string, string>;
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        const mode = modeOf(params.mode);
        if (!mode) return { code: 1, msg: '模式不存在' };
        return { data: resolveLinks(ctx, modeAnalysis(mode)) };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/newanalysis/:mode/:rosterId',
      ({ user: u, req }) => {
        const params = req.params as Record<string, string>;
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        const mode = modeOf(params.mode);
        // An unknown mode short-circuits to undefined, so it gets the same refusal as a player
        // without an analysis.
        const analysis = mode && rosterAnalysis(mode, whole(params.rosterId));
        if (!analysis) return { code: 1, msg: '暂无该球员的分析数据' };
        return { data: analysis };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/user/game/newanalysis/:mode/:rosterId/vs/:secRosterId',
      ({ user: u, req }) => {
        const params = req.params as Record<string, string>;
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        const mode = modeOf(params.mode);
        const analysis = mode && versusAnalysis(mode, whole(params.rosterId), whole(params.secRosterId));
        if (!analysis) return { code: 1, msg: '暂无该球员的分析数据' };
        return { data: resolveLinks(ctx, analysis) };
      },
      { user: true },
    );
    r.route(
      'GET',
      '/match/schedule/game',
      ({ query }) => {
        if (query.tournamentGameId !== tournamentGameId) return { code: 1, msg: '比赛不存在' };
        return { data: resolveLinks(ctx, tournamentDetail()) };
      },
      { user: true },
    );
  });
}
