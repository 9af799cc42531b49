import type { AnyAction } from 'redux';
import { FETCH_LINEUPS, FETCH_LINEUPS_ERROR, FETCH_LINEUPS_SUCCESS } from '../actionTypes';
import type { RosterCard } from './roster';
import { recordOr } from './shape';

/** A lineup slot: a full card, or the id and breakthrough of one. */
export type LineupPlayer = RosterCard | { playerId: RosterCard['playerId']; grade: RosterCard['grade'] };

/** One lineup of the box. Slots 0 to 11 of `players`; 0 to 4 are the starters. */
export interface LineupRecord {
  sName: string;
  lineup: {
    source?: unknown;
    gameMode?: unknown;
    price?: number | string;
    ratio?: number | string;
    maxPrice?: number | string;
    players: (LineupPlayer | null)[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface LineupState {
  fetching: boolean;
  error: boolean;
  /** Number of slots of the box. */
  lineupMaxCount: number;
  /** Number of saved lineups (keys of `lineups`). */
  lineupCount: number;
  /** Saved lineups keyed by slot index ("0" … lineupMaxCount - 1); a missing key is a free slot. */
  lineups: Record<string, LineupRecord>;
}

export const initialState: LineupState = {
  fetching: false,
  error: false,
  lineupMaxCount: 0,
  lineupCount: 0,
  lineups: {},
};

/** The most slots a box is drawn with: a box holds a few dozen lineups at most. */
export const MOST_BOX_SLOTS = 100;

/** A slot count as the server gives it: a whole number from 0, at most `MOST_BOX_SLOTS`; anything else 0. */
export function slotCountOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? Math.min(n, MOST_BOX_SLOTS) : 0;
}

export default function lineup(state: LineupState = initialState, action: AnyAction): LineupState {
  switch (action.type) {
    case FETCH_LINEUPS:
      return { ...state, fetching: true, error: false };
    case FETCH_LINEUPS_SUCCESS: {
      const lineups = recordOr<Record<string, LineupRecord>>(action.lineups);
      return {
        ...state,
        fetching: false,
        error: false,
        lineupMaxCount: slotCountOf(action.lineupMaxCount),
        lineups,
        lineupCount: Object.keys(lineups).length,
      };
    }
    case FETCH_LINEUPS_ERROR:
      return { ...state, fetching: false, error: true };
    default:
      return state;
  }
}
