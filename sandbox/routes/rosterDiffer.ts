import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { fixture } from '../context';
import { rosterDetailOf } from '../fixtures/rosterDetails';
import { brivelDetailsOf } from '../fixtures/brivelDetails';
import { routes, stateOf } from '../serve';

// A card beside its previous card data version: "/rosterDiffer?ids=&level=20&grade=7&mode=1" for the
// cards whose `differ` is 1, derived from the detail generator with the server's change marks; every
// other card answers an empty list. Also the brivel edition's card records of
// "/rosterDetail?rosters=", which the detail module hands over here (brivelDetailReply).

export interface RosterDifferSwitches {
  /** The previous version's date as sent; `undefined` sends the fixture's. */
  dataVersion?: unknown;
  /** Leave `dataVersion` out of the record. */
  noDataVersion: boolean;
  /** Replies to brivel detail requests of these levels wait for the gate. */
  held: Map<string, Promise<void>>;
}

export function rosterDifferSwitches(ctx: SandboxContext): RosterDifferSwitches {
  return stateOf<RosterDifferSwitches>(ctx, 'rosterDiffer', () => ({
    noDataVersion: false,
    held: new Map(),
  }));
}

/** Holds the brivel detail replies of a level until the returned function is called. */
export function holdBrivelLevel(ctx: SandboxContext, level: string | number): () => void {
  let release = () => undefined as void;
  rosterDifferSwitches(ctx).held.set(String(level), new Promise<void>((r) => (release = r)));
  return () => {
    rosterDifferSwitches(ctx).held.delete(String(level));
    release();
  };
}

/** The previous card data version's date, eight digits, from the edition's last version ("20261222.1"). */
function previousVersionDate(edition: unknown): string {
  const versions = fixture<Record<string, { lastVersion: string }>>('rosterVersion');
  const last = versions[String(edition)]?.lastVersion ?? versions.brivelx.lastVersion;
  return /^\d{8}/.test(last) ? last.slice(0, 8) : '20211201';
}

const mark = (delta: number) =>
  delta === 0 ? undefined : { type: delta > 0 ? 'increase' : 'decrease', value: Math.abs(delta) };

/** The card of the current version with its changes against the previous one (a fixed pattern). */
export function comparisonPastOf(card: Record<string, any>, dataVersion: unknown): Record<string, any> {
  const radarDelta = (i: number) => [3, 0, -2, 5, 0, 0, -4, 1, 0, 2, 0, -1][i % 12];
  const TrainedRadar = card.TrainedRadar.map((item: any, i: number) => {
    const delta = radarDelta(i);
    const change = mark(delta);
    return { ...item, oldScore: item.score - delta, ...(change ? { change } : {}) };
  });
  const attrDelta = (list: any[], shift: number) =>
    list.map((item: any, i: number) => {
      const change = mark([0, 2, -3, 0, 1][(i + shift) % 5]);
      return change ? { ...item, change } : item;
    });
  const badgeChanges = ['new', 'upgrade', 'degrade', 'remove'];
  const AllActiveBadges = [...card.ActiveBadges, ...card.NegativeBadges].map((badge: any, i: number) =>
    i < badgeChanges.length ? { ...badge, change: { type: badgeChanges[i] } } : badge,
  );
  // Two zones heat up (one of them hot now), one cools down; the rest did not change.
  const HotZone = card.HotZone.map((zone: any, i: number) => {
    if (i === 0) return { ...zone, heat: '2', change: { type: 'upgrade' } };
    if (i === 4) return { ...zone, heat: '1', change: { type: 'upgrade' } };
    if (i === 9) return { ...zone, heat: '0', change: { type: 'degrade' } };
    return zone;
  });
  return {
    ...card,
    change: { TrainedOverall: { type: 'decrease', value: 2 } },
    TrainedOverall: card.TrainedOverall,
    TrainedRadar,
    TrainedAttribute: attrDelta(card.TrainedAttribute, 0),
    Tendency: attrDelta(card.Tendency, 2),
    AllActiveBadges,
    HotZone,
    ...(dataVersion === undefined ? {} : { dataVersion }),
  };
}

/** The brivel detail reply of a "rosters" list. */
export async function brivelDetailReply(ctx: SandboxContext, rosters: unknown) {
  const level = String(rosters ?? '')
    .split('|')[0]
    ?.split('-')[1];
  const gate = rosterDifferSwitches(ctx).held.get(String(level));
  if (gate) await gate;
  const data = brivelDetailsOf(rosters);
  return { data: JSON.parse(JSON.stringify(data).replace(/"\/static\//g, `"${ctx.baseUrl}/static/`)) };
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/rosterDiffer', ({ query }) => {
      const id = /^\d+$/.test(String(query.ids ?? '')) ? Number(query.ids) : NaN;
      const card = rosterDetailOf({ id, level: 20, grade: 7 });
      if (!card || card.differ !== 1) return { data: [] };
      const switches = rosterDifferSwitches(ctx);
      const dataVersion = switches.noDataVersion
        ? undefined
        : (switches.dataVersion ?? previousVersionDate(query.appName));
      const record = comparisonPastOf(card, dataVersion);
      return {
        data: JSON.parse(JSON.stringify([record]).replace(/"\/static\//g, `"${ctx.baseUrl}/static/`)),
      };
    });
  });
}
