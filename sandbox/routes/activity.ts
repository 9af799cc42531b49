import type { FastifyInstance } from 'fastify';
import { buildSettings } from '../../app.config';
import { fixture, type SandboxContext } from '../context';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';
import { bodyGradeOf, korrinDetailOf } from '../fixtures/korrinDetails';
import { catalogueFilterOf, CATALOGUE_PAGE_SIZE } from '../fixtures/catalogue';
import { badgeCountsAt, cardsOf } from '../fixtures/cards';
import { catalogueCards, korrinPriceAt } from './roster';
import { homeStartConfig } from './version';

// The activity platform: one path, queries told apart by chart id and flow token. It serves the korrin
// edition's configuration and card data, points, daily sign-in, the exchange shop and the reservation.

interface Chart {
  name: string;
  subChart: boolean;
  user: boolean;
}

const CHARTS: Record<string, Chart> = {
  '380879': { name: 'configCommon', subChart: false, user: false },
  '380877': { name: 'fetchRosterListM', subChart: false, user: false },
  '380876': { name: 'searchRosterDetail', subChart: false, user: false },
  '380874': { name: 'searchRosterListForCompare', subChart: false, user: false },
  '380878': { name: 'searchRosterVersion', subChart: false, user: false },
  '380875': { name: 'searchRosterPrice', subChart: false, user: false },
  '320882': { name: 'GetUserIsBeKorrin', subChart: true, user: true },
  '323742': { name: 'getUserPoints', subChart: true, user: true },
  '324201': { name: 'signInPoint', subChart: true, user: true },
  '325815': { name: 'getIsSignin', subChart: true, user: true },
  '327764': { name: 'getExchangeList', subChart: true, user: true },
  '327885': { name: 'exchangeAction', subChart: true, user: true },
  '342892': { name: 'bookKorrin', subChart: false, user: true },
  '274080': { name: 'bookStatusInit', subChart: false, user: true },
};

/** The flow tokens the platform's operator issued to this build, by query name. */
export const FLOW_TOKENS: Record<string, string> = Object.fromEntries(
  buildSettings.activityTokens
    .split(',')
    .map((pair) => pair.split(':').map((s) => s.trim()))
    .filter((p) => p.length === 2 && p[0] && p[1]),
);

const APPID_OF = { pn: buildSettings.pelkoAppId, zm: buildSettings.zumiAppId } as Record<string, string>;

export interface ExchangeOffer {
  id: string;
  sItemPic: string;
  sName: string;
  iConsumePoints: number;
  /** 0: no limit. */
  iPackageTotalNum: number;
  iPackageLeftNum: number;
}

interface Player {
  points: number;
  signedOn: string;
  booked: boolean;
  exchanged: Record<string, number>;
}

/** The korrin archetype of a card ("投射型" 1, "组织型" 2), as the configuration's "archetype" group offers. */
export const archetypeOf = (playerId: number) => (playerId % 2) + 1;

const today = () => new Date().toISOString().slice(0, 10);

const exchangeOffersSet = (ctx: SandboxContext) =>
  stateOf<{ offers?: ExchangeOffer[] }>(ctx, 'exchangeOffers', () => ({}));

/** The exchange offers of this run, in place of the fixture's (a test's empty or sold-out shop). */
export function setExchangeOffers(ctx: SandboxContext, offers: ExchangeOffer[] | undefined): void {
  exchangeOffersSet(ctx).offers = offers;
}

/** How a test bends one query's answers: `ret` ≠ 0 without data, a failed request, or a held reply. */
export interface ActivitySwitches {
  /** Queries answered {ret: 100500, sMsg} without `data`. */
  refused: Set<string>;
  /** Queries whose connection drops unanswered (the client sees no connection). */
  failing: Set<string>;
  /** Queries whose replies wait until the test releases them. */
  held: Map<string, { gate: Promise<void>; left: number; answerFirst?: boolean; waiting: number }>;
  releases: (() => void)[];
}

export function activitySwitches(ctx: SandboxContext): ActivitySwitches {
  return stateOf<ActivitySwitches>(ctx, 'activitySwitches', () => ({
    refused: new Set(),
    failing: new Set(),
    held: new Map(),
    releases: [],
  }));
}

/**
 * Holds the next `times` replies of a query (all of them unless told) until the returned function is
 * called. With `answerFirst` the reply is made when the request comes and only its sending waits, as
 * a slow network would deliver an answer that is already out of date.
 */
export function holdQuery(
  ctx: SandboxContext,
  name: string,
  times = Infinity,
  { answerFirst = false } = {},
): () => void {
  const switches = activitySwitches(ctx);
  let release = () => undefined as void;
  switches.held.set(name, {
    gate: new Promise<void>((r) => (release = r)),
    left: times,
    answerFirst,
    waiting: 0,
  });
  switches.releases.push(release);
  return () => {
    switches.held.delete(name);
    release();
  };
}

/** How many replies of a query are held back now, waiting for the test to let them go. */
export function queryRepliesHeld(ctx: SandboxContext, name: string): number {
  return activitySwitches(ctx).held.get(name)?.waiting ?? 0;
}

/**
 * A page of the korrin card lists (catalogue and comparison pick): the korrin cards that the
 * catalogue's filter keys, the "archetype" group and the order select, twenty a page, each with what
 * a list row reads besides the cell's fields.
 */
export function korrinListPage(ctx: SandboxContext, fields: Record<string, unknown>, u: SandboxUser | null) {
  const query = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const byId = new Map(cardsOf('korrin').map((c) => [c.playerId, c]));
  let list = catalogueCards(ctx, { ...query, appName: 'korrin' }, u).map((entry) => {
    const card = byId.get(Number(entry.playerId))!;
    return {
      ...entry,
      archetype: archetypeOf(card.playerId),
      star: card.star,
      Progress: card.Progress,
      badgesCount: badgeCountsAt(card, bodyGradeOf(Number(entry.grade))),
      price: korrinPriceAt(card, Number(entry.grade)),
    };
  });
  const archetype = query.archetype;
  if (archetype && Number(archetype) >= 0) list = list.filter((c) => c.archetype === Number(archetype));
  const p = page(list, fields.page, CATALOGUE_PAGE_SIZE);
  return { rosterList: p.list, hasMore: p.hasMore };
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  // Replies still held are let go, so that their requests end.
  ctx.onReset(() =>
    activitySwitches(ctx)
      .releases.splice(0)
      .forEach((r) => r()),
  );
  const data = () => resolveLinks(ctx, fixture('activity'));
  const player = (u: SandboxUser): Player => {
    const all = stateOf(ctx, 'activityPlayers', () => new Map<string, Player>());
    let p = all.get(u.sOpenId);
    if (!p) {
      p = { points: data().points, signedOn: '', booked: false, exchanged: {} };
      all.set(u.sOpenId, p);
    }
    return p;
  };

  // Packages taken during this run, by offer id, shared by every player.
  const taken = () => stateOf(ctx, 'exchangeTaken', () => ({}) as Record<string, number>);
  const offersNow = (): ExchangeOffer[] =>
    (exchangeOffersSet(ctx).offers ?? (data().exchangeOffers as ExchangeOffer[])).map((o) => ({
      ...o,
      iPackageLeftNum: Math.max(0, o.iPackageLeftNum - (taken()[o.id] ?? 0)),
    }));

  const answer = (
    name: string,
    fields: Record<string, any>,
    u: SandboxUser | null,
  ): Record<string, unknown> => {
    const ok = (extra: Record<string, unknown> = {}, sMsg = '') => ({ ret: 0, sMsg, ...extra });
    const d = data();
    switch (name) {
      case 'configCommon': {
        // The korrin filter table, and the pop-ups and start notice a test set for the home tabs.
        const { rosterNewVersion, ...homeStart } = homeStartConfig(ctx);
        const rosterFilter = resolveLinks(ctx, catalogueFilterOf('korrin'));
        return ok({
          data: {
            ...d.config,
            ...homeStart,
            rosterFilter:
              rosterNewVersion === undefined ? rosterFilter : { ...rosterFilter, rosterNewVersion },
          },
        });
      }
      case 'fetchRosterListM':
      case 'searchRosterListForCompare':
        return ok({ data: korrinListPage(ctx, fields, u) });
      case 'searchRosterDetail': {
        const keys = fields.rosters
          ? String(fields.rosters)
              .split('|')
              .map((k) => k.split('-'))
          : [[fields.ids, fields.level, fields.grade]];
        const cards = keys.map(([id, level, grade]) => korrinDetailOf(id, level, grade)).filter(Boolean);
        return ok({ data: resolveLinks(ctx, cards) });
      }
      case 'searchRosterVersion':
        return ok({
          data: {
            code: 0,
            msg: '',
            data: stateOf(ctx, 'rosterVersion', () => fixture('rosterVersion')).korrin,
          },
        });
      case 'searchRosterPrice': {
        const card = korrinDetailOf(fields.ids, fields.level, fields.grade);
        return ok({
          data: card?.price ? [{ PlayerTemplateId: card.PlayerTemplateId, price: card.price }] : [],
        });
      }
      case 'GetUserIsBeKorrin':
        return ok({ jData: { isKorrin: u!.sAppName === 'korrin' ? 1 : 0 } });
      case 'getUserPoints':
        return ok({ jData: { jfNum: player(u!).points } });
      case 'signInPoint': {
        const p = player(u!);
        if (p.signedOn === today()) return { ret: 600012, sMsg: '今天已经签到过了，明天再来吧' };
        p.signedOn = today();
        p.points += d.signInPoints;
        return ok({ jData: { iAdd: d.signInPoints } }, `签到成功，积分+${d.signInPoints}`);
      }
      case 'getIsSignin':
        return ok({ jData: { signin: player(u!).signedOn === today() ? 1 : 0 } });
      case 'getExchangeList': {
        const p = page(offersNow(), fields.iPage, Number(fields.iPageSize) || 3);
        return ok({ jData: { list: resolveLinks(ctx, p.list), total: d.exchangeOffers.length } });
      }
      case 'exchangeAction': {
        const p = player(u!);
        const offer = offersNow().find((o) => o.id === fields.sExchangeId);
        if (!offer) return { ret: 600021, sMsg: '兑换商品不存在' };
        // A total of 0 means the offer has no limit.
        if (offer.iPackageTotalNum > 0 && offer.iPackageLeftNum <= 0)
          return { ret: 600022, sMsg: '该商品已兑完' };
        if (p.points < offer.iConsumePoints) return { ret: 600023, sMsg: '积分不足' };
        p.points -= offer.iConsumePoints;
        p.exchanged[offer.id] = (p.exchanged[offer.id] ?? 0) + 1;
        if (offer.iPackageTotalNum > 0) taken()[offer.id] = (taken()[offer.id] ?? 0) + 1;
        return ok({ jData: { jfNum: p.points } }, `兑换成功，${offer.sName}将发放至游戏邮箱`);
      }
      case 'bookKorrin': {
        const p = player(u!);
        if (p.booked) return { ret: 119991, sMsg: '您已经预约过了' };
        p.booked = true;
        return ok({}, '预约成功');
      }
      case 'bookStatusInit':
        return ok({ jData: { booked: player(u!).booked ? 1 : 0 } });
      default:
        return { ret: 100404, sMsg: '活动配置不存在' };
    }
  };

  return routes(app, ctx, (r) => {
    r.route(
      'POST',
      '/ide/',
      async ({ fields, user, reply }) => {
        reply.header('X-Serial', `ide-${Date.now()}`);
        const chart = CHARTS[String(fields.iChartId)];
        if (!chart) return { ret: 100404, sMsg: '活动配置不存在' };
        const switches = activitySwitches(ctx);
        // What the platform checks before it answers: the flow token, the sub-chart and the user.
        const refusal = (): Record<string, unknown> | undefined => {
          if (!FLOW_TOKENS[chart.name] || fields.sIdeToken !== FLOW_TOKENS[chart.name]) {
            return { ret: 100101, sMsg: '流程参数错误' };
          }
          const sub = fields.iSubChartId;
          if (chart.subChart ? String(sub) !== String(fields.iChartId) : sub !== undefined) {
            return { ret: 100102, sMsg: '子流程参数错误' };
          }
          if (chart.user) {
            if (!user || APPID_OF[fields.acctype] !== fields.appid) {
              return { ret: 101, code: 4001, sMsg: '登录态已失效，请重新登录' };
            }
            if (user.banStatus === 1) return { ret: 102, code: 4006, sMsg: '您的角色已被封禁' };
          }
          return undefined;
        };
        const held = switches.held.get(chart.name);
        if (held && held.left > 0) {
          held.left -= 1;
          held.waiting += 1;
          const wait = () => held.gate.finally(() => (held.waiting -= 1));
          if (held.answerFirst && !switches.failing.has(chart.name) && !switches.refused.has(chart.name)) {
            const early = refusal() ?? answer(chart.name, fields, user);
            await wait();
            return early;
          }
          await wait();
        }
        if (switches.failing.has(chart.name)) {
          // The connection drops: the client sees no answer at all.
          reply.hijack();
          reply.raw.destroy();
          return reply;
        }
        if (switches.refused.has(chart.name)) return { ret: 100500, sMsg: '系统繁忙，请稍后重试' };
        const refused = refusal();
        if (refused) return refused;
        return answer(chart.name, fields, user);
      },
      { raw: true },
    );
  });
}
