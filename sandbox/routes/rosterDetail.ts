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
  /** Replies of these levels wait for the gate. */
  held: Map<string, Promise<void>>;
}

export function rosterDetailSwitches(ctx: SandboxContext): RosterDetailSwitches {
  return stateOf<RosterDetailSwitches>(ctx, 'rosterDetail', () => ({ twoRecords: false, held: new Map() }));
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
      .filter((card) => card !== undefined);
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
      const data = switches.twoRecords ? [card, rosterDetailOf({ id, level: 1, grade: 1 })] : [card];
      // Picture addresses point at this server.
      return { data: JSON.parse(JSON.stringify(data).replace(/"\/static\//g, `"${ctx.baseUrl}/static/`)) };
    });
  });
}
