import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { badgeCountsAt, cardPictureOf, listedCardOf, ratingAt } from '../fixtures/cards';
import { routes, stateOf, type Call } from '../serve';

// The lineup box: the user's saved lineups by slot, the archived lineups of lineup pictures, and the
// game role's own lineups. Stored lineups keep their players as the client sends them (an id and a
// breakthrough, or a signed record whole); every answer shows each player as the card list shows it at
// that breakthrough, so the box, a lineup's detail and the card pick agree on names, pictures and
// prices. A user without saved lineups gets an empty box of the same size.

type Players = Record<string, Record<string, unknown>>;

interface StoredLineup {
  sName: string;
  lineup: {
    source: number;
    gameMode: unknown;
    price: number;
    ratio: unknown;
    maxPrice: number;
    players: Players;
    [field: string]: unknown;
  };
}

interface LineupFixture {
  maxCount: number;
  boxes: Record<string, Record<string, StoredLineup>>;
  archives: Record<string, StoredLineup>;
}

interface LineupState {
  maxCount: number;
  boxes: Record<string, Record<string, StoredLineup>>;
  archives: Map<number, StoredLineup>;
  nextArchive: number;
  /** Every delete request: the index as it came, and whether it came as text. */
  deletes: { index: unknown; asText: boolean }[];
}

const SLOTS = 12;
const STARTERS = 5;
const FIRST_ARCHIVE = 9101;

/** A player as the card list shows it at its breakthrough; a signed or unknown record as it was stored. */
function shownPlayer(ctx: SandboxContext, stored: Record<string, unknown>): Record<string, unknown> {
  if (stored.sign === true) return stored;
  const card = listedCardOf(Number(stored.playerId));
  if (!card) return stored;
  const grade = Number(stored.grade) || card.grade;
  return {
    playerId: card.playerId,
    showName: card.showName,
    playerImg: `${ctx.baseUrl}${cardPictureOf(card.playerId)}`,
    cardType: card.cardType,
    Version: card.Version,
    OverAll: ratingAt(card, card.level, grade),
    Pos: card.Pos,
    grade,
    level: card.level,
    star: card.star,
    Progress: card.Progress,
    badgesCount: badgeCountsAt(card, grade),
    price: card.price,
    action: card.action,
    ...(stored.change === true ? { change: true } : {}),
  };
}

const standardOf = (player: Record<string, unknown>): number => {
  const n = Number((player.price as { standardPrice?: unknown } | undefined)?.standardPrice);
  return Number.isFinite(n) ? n : 0;
};

/** The lineup as answers show it. */
function shown(ctx: SandboxContext, record: StoredLineup): StoredLineup {
  const players = Object.fromEntries(
    Object.entries(record.lineup.players).map(([slot, p]) => [slot, shownPlayer(ctx, p)]),
  );
  return { sName: record.sName, lineup: { ...record.lineup, players } };
}

/** A fixture lineup with its figures worked out from its cards. */
function priced(ctx: SandboxContext, record: StoredLineup): StoredLineup {
  const price = Object.values(shown(ctx, record).lineup.players).reduce((sum, p) => sum + standardOf(p), 0);
  const ratio = Number(record.lineup.ratio) || 0;
  return { ...record, lineup: { ...record.lineup, price, maxPrice: Math.floor(price * (1 + ratio) + 0.5) } };
}

function lineupState(ctx: SandboxContext): LineupState {
  return stateOf<LineupState>(ctx, 'lineup', () => {
    const data = fixture<LineupFixture>('lineup');
    const boxes = Object.fromEntries(
      Object.entries(data.boxes).map(([uid, box]) => [
        uid,
        Object.fromEntries(Object.entries(box).map(([slot, l]) => [slot, priced(ctx, l)])),
      ]),
    );
    const archives = new Map(Object.entries(data.archives).map(([id, l]) => [Number(id), priced(ctx, l)]));
    return { maxCount: data.maxCount, boxes, archives, nextArchive: FIRST_ARCHIVE, deletes: [] };
  });
}

/** What the test kit reads: the delete requests as they came. */
export const lineupDeletes = (ctx: SandboxContext) => lineupState(ctx).deletes;

const boxOf = (ctx: SandboxContext, call: Call) => {
  const all = lineupState(ctx).boxes;
  const uid = call.user!.sUid;
  all[uid] ??= {};
  return all[uid];
};

/** Why a lineup on the wire is refused, or null: every slot 0–11 holds an id and a breakthrough, or a signed record. */
function wireRefusal(lineup: unknown): string | null {
  if (!lineup || typeof lineup !== 'object') return '阵容数据错误';
  const players = (lineup as { players?: unknown }).players;
  if (!players || typeof players !== 'object' || Array.isArray(players)) return '阵容数据错误';
  for (const [slot, p] of Object.entries(players as Record<string, unknown>)) {
    const index = Number(slot);
    if (!Number.isInteger(index) || index < 0 || index >= SLOTS) return '阵容数据错误';
    if (!p || typeof p !== 'object') return '阵容数据错误';
    const player = p as Record<string, unknown>;
    if (player.sign === true) continue;
    const keys = Object.keys(player).filter((k) => k !== 'change');
    if (keys.sort().join(',') !== 'grade,playerId') return '阵容数据错误';
  }
  return null;
}

/** The role's lineups in the game: two of twelve players, the last two on the bench. */
export function gameLineups(ctx: SandboxContext) {
  const POSITIONS = ['PG', 'SG', 'SF', 'PF', 'C'];
  const label = (i: number) => (i < 5 ? POSITIONS[i] : i < 10 ? `替补${POSITIONS[i - 5]}` : '板凳');
  return [
    { id: 3001, first: 10021 },
    { id: 3002, first: 10041 },
    { id: 3003, first: 10061 },
  ].map(({ id, first }) => ({
    id,
    players: Array.from({ length: SLOTS }, (_, i) => ({
      ...shownPlayer(ctx, { playerId: first + i, grade: 1 + (i % 4) }),
      playPos: label(i),
    })),
  }));
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route(
      'GET',
      '/lineup/index',
      (call) => {
        const box = boxOf(ctx, call);
        // Each lineup's record id: the user's number and the slot (u1001's slot 3 is 100103).
        const owner = Number(call.user!.sUid.replace(/\D/g, '')) * 100;
        const lineups = Object.fromEntries(
          Object.entries(box).map(([slot, l]) => [
            slot,
            { iIndex: Number(slot), iId: owner + Number(slot), ...shown(ctx, l) },
          ]),
        );
        return { data: { maxCount: lineupState(ctx).maxCount, lineups } };
      },
      { user: true },
    );

    r.route(
      'GET',
      '/lineup/detail',
      (call) => {
        const record = boxOf(ctx, call)[String(parseInt(call.query.index ?? '', 10))];
        if (!record) return { code: 1, msg: '阵容不存在' };
        return { data: shown(ctx, record) };
      },
      { user: true },
    );

    r.route(
      'GET',
      '/lineup/archive',
      (call) => {
        const record = lineupState(ctx).archives.get(Number(call.query.id));
        if (!record) return { code: 1, msg: '阵容不存在' };
        return { data: shown(ctx, record) };
      },
      { user: true },
    );

    r.route(
      'POST',
      '/lineup/archive',
      (call) => {
        const { name, lineup } = call.body as { name?: unknown; lineup?: Record<string, unknown> };
        if (typeof name !== 'string' || !name) return { code: 1, msg: '阵容名称不能为空' };
        if (lineup?.source !== 0) return { code: 1, msg: '阵容来源错误' };
        const refusal = wireRefusal(lineup);
        if (refusal) return { code: 1, msg: refusal };
        const state = lineupState(ctx);
        const id = state.nextArchive++;
        state.archives.set(id, { sName: name, lineup: lineup as StoredLineup['lineup'] });
        return { data: { id } };
      },
      { user: true },
    );

    r.route(
      'POST',
      '/lineup/save',
      (call) => {
        const { index, name, lineup } = call.body as { index?: unknown; name?: unknown; lineup?: any };
        const slot = Number(index);
        if (!Number.isInteger(slot) || slot < 0 || slot >= lineupState(ctx).maxCount)
          return { code: 1, msg: '阵容位置错误' };
        if (typeof name !== 'string' || !name.trim()) return { code: 1, msg: '阵容名称不能为空' };
        const refusal = wireRefusal(lineup);
        if (refusal) return { code: 1, msg: refusal };
        for (let i = 0; i < STARTERS; i++)
          if (!lineup.players[String(i)]) return { code: 1, msg: '首发球员不能缺失' };
        boxOf(ctx, call)[String(slot)] = { sName: name, lineup };
        return { data: null };
      },
      { user: true },
    );

    r.route(
      'POST',
      '/lineup/delete',
      (call) => {
        const { index } = call.body as { index?: unknown };
        lineupState(ctx).deletes.push({ index, asText: typeof index === 'string' });
        // Deleting a free slot changes nothing and succeeds.
        delete boxOf(ctx, call)[String(index)];
        return { data: null };
      },
      { user: true },
    );

    // Fills an empty box with the role's game lineups, each as imported (source 1).
    r.route(
      'GET',
      '/lineup/import',
      (call) => {
        const box = boxOf(ctx, call);
        if (Object.keys(box).length > 0) return { data: null };
        gameLineups(ctx).forEach((game, slot) => {
          const players = Object.fromEntries(
            game.players.map((p: Record<string, unknown>, i) => [
              String(i),
              { playerId: p.playerId, grade: p.grade },
            ]),
          );
          box[String(slot)] = priced(ctx, {
            sName: `游戏阵容${slot + 1}`,
            lineup: { source: 1, gameMode: 1, price: 0, ratio: 0, maxPrice: 0, players },
          });
        });
        return { data: null };
      },
      { user: true },
    );

    r.route('GET', '/user/game/lineup', () => ({ data: gameLineups(ctx) }), { user: true });
  });
}
