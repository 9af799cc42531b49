import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { levelGradeOf, pictureSvg, rosterDetailOf } from '../fixtures/rosterDetails';
import { routes, stateOf } from '../serve';
import { brivelDetailReply } from './rosterDiffer';

// One card at a level and breakthrough: "/rosterDetail?ids=&level=&grade=&mode=1", derived from the
// id (see sandbox/fixtures/rosterDetails.ts). Tests can make it answer two records, or hold the reply
// of one level until they release it (to answer two choices out of order).

export interface RosterDetailSwitches {
  /** Answer every detail request with two records. */
  twoRecords: boolean;
  /** Lists of every record filled to this many entries, and a name this long (a flooded record). */
  flood: CardFlood | null;
  /** Replies of these levels wait for the gate. */
  held: Map<string, Promise<void>>;
}

export function rosterDetailSwitches(ctx: SandboxContext): RosterDetailSwitches {
  return stateOf<RosterDetailSwitches>(ctx, 'rosterDetail', () => ({
    twoRecords: false,
    flood: null,
    held: new Map(),
  }));
}

export interface CardFlood {
  /** Members of the record (`ActiveBadges`, `Attribute`, `Radar`, `HotZone` …) to fill. */
  lists: string[];
  count: number;
  /** Characters of the card's `showName`; the name as it is when absent. */
  nameChars?: number;
}

/** Bounds of the flood switch, so that a test cannot make the stand-in itself run out of memory. */
const FLOOD_MOST = 50_000;
const NAME_MOST = 4_000_000;

/** A record with the flood's lists filled from their own entries (ids kept unique) and its long name. */
export function floodedRecord<T extends Record<string, any>>(card: T, flood: CardFlood | null): T {
  if (!flood) return card;
  const out: Record<string, any> = { ...card };
  for (const name of flood.lists) {
    const items: unknown[] = Array.isArray(card[name]) && card[name].length ? card[name] : [{}];
    out[name] = Array.from({ length: flood.count }, (_, i) => {
      const item = items[i % items.length];
      if (!item || typeof item !== 'object') return item;
      const copy: Record<string, unknown> = { ...item };
      if ('badgeId' in copy) copy.badgeId = i + 1;
      return copy;
    });
  }
  if (flood.nameChars) out.showName = '名'.repeat(flood.nameChars);
  return out as T;
}

/** Holds the replies of a level until the returned function is called. */
export function holdLevel(ctx: SandboxContext, level: string | number): () => void {
  let release = () => undefined as void;
  rosterDetailSwitches(ctx).held.set(String(level), new Promise<void>((r) => (release = r)));
  return () => {
    rosterDetailSwitches(ctx).held.delete(String(level));
    release();
  };
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  // Test control: every card record from now on is flooded ({lists, count, nameChars}); null ends it.
  app.post('/__sandbox/roster-flood', async (req, reply) => {
    const body = (req.body ?? null) as Partial<CardFlood> | null;
    if (body === null) {
      rosterDetailSwitches(ctx).flood = null;
      return { ok: true };
    }
    const count = Number(body.count);
    const nameChars = body.nameChars === undefined ? undefined : Number(body.nameChars);
    const lists = Array.isArray(body.lists) ? body.lists.filter((l) => typeof l === 'string') : [];
    if (!Number.isInteger(count) || count < 0 || count > FLOOD_MOST)
      return reply.code(400).send({ ok: false, msg: `count: a whole number up to ${FLOOD_MOST}` });
    if (nameChars !== undefined && (!Number.isInteger(nameChars) || nameChars < 0 || nameChars > NAME_MOST))
      return reply.code(400).send({ ok: false, msg: `nameChars: a whole number up to ${NAME_MOST}` });
    rosterDetailSwitches(ctx).flood = { lists, count, nameChars };
    return { ok: true };
  });

  app.get('/static/roster/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const n = parseInt(file, 10);
    if ((kind !== 'player' && kind !== 'badge') || !Number.isFinite(n)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(pictureSvg(kind, n));
  });

  // "/rosterDetail?rosters=id-level-grade|id-level-grade": one record per known card, in the asked order
  // (fewer for an unknown id); a held level holds the whole reply.
  const severalCards = async (rosters: string, switches: RosterDetailSwitches) => {
    const items = rosters
      .split('|')
      .slice(0, 10)
      .map((item) => item.split('-'));
    for (const [, level] of items) {
      const gate = switches.held.get(String(level));
      if (gate) await gate;
    }
    const data = items
      .map(([id, level, grade]) =>
        /^\d+$/.test(id ?? '')
          ? rosterDetailOf({ id: Number(id), ...levelGradeOf(level, grade) })
          : undefined,
      )
      .filter((card) => card !== undefined)
      .map((card) => floodedRecord(card, switches.flood));
    return { data: JSON.parse(JSON.stringify(data).replace(/"\/static\//g, `"${ctx.baseUrl}/static/`)) };
  };

  return routes(app, ctx, (r) => {
    r.route('GET', '/rosterDetail', async ({ query }) => {
      // The brivel edition asks by a "rosters" list and gets records of its own shape.
      if (query.rosters !== undefined && query.appName === 'brivel')
        return brivelDetailReply(ctx, query.rosters);
      const switches = rosterDetailSwitches(ctx);
      if (typeof query.rosters === 'string') return severalCards(query.rosters, switches);
      const gate = switches.held.get(String(query.level));
      if (gate) await gate;
      const id = /^\d+$/.test(String(query.ids ?? '')) ? Number(query.ids) : NaN;
      const card = rosterDetailOf({ id, ...levelGradeOf(query.level, query.grade) });
      if (!card) return { data: [] };
      const flooded = floodedRecord(card, switches.flood);
      const data = switches.twoRecords ? [flooded, rosterDetailOf({ id, level: 1, grade: 1 })] : [flooded];
      // Picture addresses point at this server.
      return { data: JSON.parse(JSON.stringify(data).replace(/"\/static\//g, `"${ctx.baseUrl}/static/`)) };
    });
  });
}
