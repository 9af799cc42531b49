import { serverText } from '../../common/serverText';
import type { LineupRecord, LineupState } from '../../core/slices/lineup';
import {
  copySlots,
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_EDIT,
  LINEUP_ACTION_NEW,
  LINEUP_ACTION_POST,
  LINEUP_ACTION_VIEW,
  maxPriceOf,
  priceNumber,
  samePlayer,
  slotsOf,
  slotsPrice,
  standardPriceOf,
  type LineupSlotPlayer,
  type LineupSlots,
} from '../../common/lineupModel';

// The lineup editor's state and the rules of its changes: what each action code starts from, what a
// loaded lineup sets, and how a slot is filled, swapped, emptied and reset.

export interface EditorState {
  loading: boolean;
  title: string;
  gameMode: number;
  price: number;
  ratio: number;
  maxPrice: number;
  source: number;
  rosters: LineupSlots;
  originalPrice: number;
  originalRosters: LineupSlots;
  showLineupShareView: boolean;
  showTips: boolean;
  /** The archived lineup came as something that is not a lineup: the reload view stands in its place. */
  unreadable: boolean;
}

export interface TipsLayout {
  fixedTopY: number;
  firstBenchY: number;
  fixedBottomY: number;
  buttonHeight: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** A lineup record as the box and the archive send it: a record whose `lineup` is a record. */
export const isLineupRecord = (v: unknown): v is LineupRecord => isRecord(v) && isRecord(v.lineup);

export const intOr = (v: unknown, fallback: number): number => {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : fallback;
};

/** Codes whose maximum follows the price. */
export const followsPrice = (action: number) =>
  action === LINEUP_ACTION_NEW || action === LINEUP_ACTION_EDIT || action === LINEUP_ACTION_POST;

export function initialState(action: number, params: Record<string, unknown>): EditorState {
  const base: EditorState = {
    loading:
      action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_EDIT || action >= LINEUP_ACTION_COMMENT,
    title: '',
    gameMode: 0,
    price: 0,
    ratio: 0,
    maxPrice: 0,
    source: 0,
    rosters: {},
    originalPrice: 0,
    originalRosters: {},
    showLineupShareView: false,
    showTips: false,
    unreadable: false,
  };
  if (action !== LINEUP_ACTION_POST) return base;
  // A box lineup for a post starts from its own ratio; the one it was saved with is not used.
  const price = priceNumber(params.price);
  const rosters = slotsOf(
    Object.fromEntries(
      Object.entries((params.rosters as Record<string, { player?: unknown }> | undefined) ?? {}).map(
        ([key, entry]) => [key, entry?.player],
      ),
    ),
  );
  return {
    ...base,
    title: serverText(params.title),
    gameMode: intOr(params.gameMode, 0),
    price,
    ratio: 0.3,
    maxPrice: maxPriceOf(price, 0.3),
    source: intOr(params.source, 0),
    rosters,
    originalPrice: price,
    originalRosters: copySlots(rosters),
  };
}

export type EditorPatch = Partial<EditorState>;

/** What a loaded lineup sets; only an edit keeps where the lineup came from. */
export function loadedPatch(record: LineupRecord | null | undefined, action: number): EditorPatch {
  const lineup = (record?.lineup ?? {}) as LineupRecord['lineup'];
  const rosters = slotsOf(lineup.players);
  const price = priceNumber(lineup.price);
  return {
    loading: false,
    title: serverText(record?.sName),
    gameMode: intOr(lineup.gameMode, 0),
    price,
    ratio: priceNumber(lineup.ratio),
    maxPrice: priceNumber(lineup.maxPrice),
    originalPrice: price,
    rosters,
    originalRosters: copySlots(rosters),
    source: action === LINEUP_ACTION_EDIT ? intOr(lineup.source, 0) : 0,
  };
}

/** A player put in a slot (every focus cleared), or null when the lineup holds that player already. */
export function withPlayer(
  s: EditorState,
  slot: number,
  player: LineupSlotPlayer,
  action: number,
): EditorPatch | null {
  if (Object.values(s.rosters).some((entry) => samePlayer(entry?.player?.playerId, player.playerId)))
    return null;
  const rosters: LineupSlots = {};
  for (const [key, entry] of Object.entries(s.rosters)) rosters[key] = { player: entry.player, focus: false };
  rosters[String(slot)] = { player };
  const price = slotsPrice(rosters);
  return { rosters, price, ...(followsPrice(action) ? { maxPrice: maxPriceOf(price, s.ratio) } : {}) };
}

/** The players of two slots swapped (one of them may be empty); the moved one loses its focus. */
export function swappedPatch(s: EditorState, a: number, b: number): EditorPatch {
  const rosters = { ...s.rosters };
  const moving = rosters[String(a)];
  const there = rosters[String(b)];
  delete rosters[String(a)];
  delete rosters[String(b)];
  if (moving) rosters[String(b)] = { ...moving, focus: false };
  if (there) rosters[String(a)] = there;
  return { rosters };
}

/** A press on a slot turns its focus over and clears every other. */
export function focusPatch(s: EditorState, slot: number): EditorPatch {
  const rosters: LineupSlots = {};
  for (const [key, e] of Object.entries(s.rosters))
    rosters[key] = { ...e, focus: key === String(slot) ? !e.focus : false };
  return { rosters };
}

/** A slot emptied, its player's price taken off. */
export function withoutSlot(s: EditorState, slot: number, action: number): EditorPatch {
  const entry = s.rosters[String(slot)];
  if (!entry) return {};
  const rosters = { ...s.rosters };
  delete rosters[String(slot)];
  const price = s.price - standardPriceOf(entry.player);
  return { rosters, price, ...(followsPrice(action) ? { maxPrice: maxPriceOf(price, s.ratio) } : {}) };
}

/** Back to the lineup as it opened; a comment's lineup keeps its maximum. */
export function resetPatch(s: EditorState, action: number): EditorPatch {
  return {
    price: s.originalPrice,
    rosters: copySlots(s.originalRosters),
    ...(action !== LINEUP_ACTION_COMMENT ? { maxPrice: maxPriceOf(s.originalPrice, s.ratio) } : {}),
  };
}

/** The first free slot of the box (-1 when it is full). */
export function firstFreeSlot(box: Pick<LineupState, 'lineupMaxCount' | 'lineups'>): number {
  for (let i = 0; i < box.lineupMaxCount; i++) if (!box.lineups[String(i)]) return i;
  return -1;
}
