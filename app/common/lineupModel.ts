// What a simulated lineup is: twelve slots, the action codes the editor opens with, the game modes,
// and the sums and forms the editor, the lineup picture and the box agree on.

export const LINEUP_ACTION_NEW = 0;
export const LINEUP_ACTION_VIEW = 1;
export const LINEUP_ACTION_EDIT = 2;
/** Kept free: nothing opens the editor with it. */
export const LINEUP_ACTION_SHARE = 3;
export const LINEUP_ACTION_POST = 4;
export const LINEUP_ACTION_COMMENT = 5;
export const LINEUP_ACTION_ARCHIVE = 6;

export type LineupAction = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The position label of each slot by index; two-line labels hold a line break. */
export const LINEUP_TEMPLATE: readonly string[] = [
  '[PG]',
  '[SG]',
  '[SF]',
  '[PF]',
  '[C]',
  '替补\n[PG]',
  '替补\n[SG]',
  '替补\n[SF]',
  '替补\n[PF]',
  '替补\n[C]',
  '板凳',
  '板凳',
];
export const LINEUP_SLOT_COUNT = LINEUP_TEMPLATE.length;
/** Slots 0 to 4 are the starters. */
export const STARTER_COUNT = 5;

/** The game modes in the order the picker lists them; 0 is none chosen. */
export const LINEUP_GAME_MODES: readonly { value: number; label: string }[] = [
  { value: 0, label: '请选择模式' },
  { value: 1, label: '王朝模式' },
  { value: 4, label: '经理模式' },
  { value: 2, label: '街头模式' },
];

/** The label of a chosen mode (1, 4 or 2), else "--". */
export function gameModeLabel(value: unknown): string {
  const n = Number(value);
  const mode = LINEUP_GAME_MODES.find((m) => m.value === n && m.value !== 0);
  return mode ? mode.label : '--';
}

/** A player of a slot: a card as the pick returns it, or the record of a stored lineup. */
export type LineupSlotPlayer = {
  playerId?: unknown;
  grade?: unknown;
  level?: unknown;
  sign?: unknown;
  change?: unknown;
  price?: { standardPrice?: unknown; [field: string]: unknown } | unknown;
  action?: { detail?: unknown; [field: string]: unknown } | unknown;
  [field: string]: unknown;
};

export interface LineupSlot {
  player: LineupSlotPlayer;
  focus?: boolean;
}

/** Slot index (as text) to its entry; a missing key is an empty slot. */
export type LineupSlots = Record<string, LineupSlot>;

/** A number, or a text of one; anything else is 0. */
export function priceNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The player's standard price as a number (0 when it has none or it is no number). */
export function standardPriceOf(player: LineupSlotPlayer | undefined): number {
  const price = player?.price;
  return priceNumber(
    price && typeof price === 'object' ? (price as { standardPrice?: unknown }).standardPrice : 0,
  );
}

/** The standard price as the rows show it: the record's own value, or nothing. */
export function standardPriceText(player: LineupSlotPlayer | undefined): string | number | undefined {
  const price = player?.price;
  const value =
    price && typeof price === 'object' ? (price as { standardPrice?: unknown }).standardPrice : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** M(p, r): the price raised by the ratio, rounded to a whole number, halves upwards. */
export function maxPriceOf(price: number, ratio: number): number {
  return Math.floor(price * (1 + ratio) + 0.5);
}

/** The sum of every slot's standard price. */
export function slotsPrice(slots: LineupSlots): number {
  return Object.values(slots).reduce((sum, slot) => sum + standardPriceOf(slot?.player), 0);
}

const NAME_MOST_UNITS = 16;

/**
 * The lineup name as it may be typed: ASCII letters and digits (1 unit each) and the ideographs
 * U+4E00–U+9FA5 (2 units each); every other character is dropped, and the name ends before the first
 * character that would take it above 16 units.
 */
export function filterLineupName(text: string): string {
  let units = 0;
  let kept = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const ascii = /^[A-Za-z0-9]$/.test(ch);
    const ideograph = code >= 0x4e00 && code <= 0x9fa5;
    if (!ascii && !ideograph) continue;
    units += ascii ? 1 : 2;
    if (units > NAME_MOST_UNITS) break;
    kept += ch;
  }
  return kept;
}

/** Two player ids name the same player when they are equal as integers. */
export const samePlayer = (a: unknown, b: unknown): boolean => {
  const x = parseInt(String(a), 10);
  const y = parseInt(String(b), 10);
  return Number.isFinite(x) && x === y;
};

const intOf = (v: unknown): number => parseInt(String(v), 10);

/** Slot entries in ascending slot order, only the filled ones. */
export function filledSlots(slots: LineupSlots): [number, LineupSlotPlayer][] {
  return Object.keys(slots)
    .map((key) => [Number(key), slots[key]?.player] as [number, LineupSlotPlayer | undefined])
    .filter((entry): entry is [number, LineupSlotPlayer] => Number.isInteger(entry[0]) && !!entry[1])
    .sort((a, b) => a[0] - b[0]);
}

/** A player as it goes to the server: a signed record whole, any other as its id and grade. */
export function wirePlayer(player: LineupSlotPlayer): Record<string, unknown> {
  if (player.sign === true) return { ...player };
  return { playerId: player.playerId, grade: player.grade };
}

/** Whether the slot's player differs from the answered lineup's player there (a slot empty there never does). */
export function slotChanged(
  slots: LineupSlots | undefined,
  index: number,
  player: LineupSlotPlayer,
): boolean {
  const before = slots?.[String(index)]?.player;
  if (!before) return false;
  return intOf(before.playerId) !== intOf(player.playerId) || intOf(before.grade) !== intOf(player.grade);
}

/** `players` of a saved or archived lineup; with `answered`, changed slots are marked `change`. */
export function wirePlayers(
  slots: LineupSlots,
  answered?: LineupSlots,
): Record<string, Record<string, unknown>> {
  const players: Record<string, Record<string, unknown>> = {};
  for (const [index, player] of filledSlots(slots)) {
    const wire = wirePlayer(player);
    if (answered && slotChanged(answered, index, player)) wire.change = true;
    players[String(index)] = wire;
  }
  return players;
}

/**
 * The source of a lineup saved from a game import (1): it stays 1 only while the same cards fill as
 * many slots as were loaded (moving them between slots keeps it); any other change makes it 0.
 */
export function sourceAfterEdit(source: unknown, slots: LineupSlots, original: LineupSlots): number {
  const n = intOf(source);
  if (n !== 1) return Number.isFinite(n) ? n : 0;
  const pairs = (s: LineupSlots) => filledSlots(s).map(([, p]) => `${intOf(p.playerId)}:${intOf(p.grade)}`);
  const now = pairs(slots);
  const before = new Set(pairs(original));
  if (now.length !== pairs(original).length) return 0;
  return now.every((pair) => before.has(pair)) ? 1 : 0;
}

/** The first refusal of a lineup about to be saved, or null. */
export function lineupRefusal(title: string, gameMode: unknown, slots: LineupSlots): string | null {
  if (!title) return '请输入阵容名称';
  const mode = parseInt(String(gameMode), 10);
  if (!(mode >= 1)) return '请选择游戏模式';
  for (let i = 0; i < STARTER_COUNT; i++) if (!slots[String(i)]?.player) return '阵容中首发球员不能缺失';
  return null;
}

/** Slots from a stored lineup's `players` (a record by slot, or a list whose positions are the slots). */
export function slotsOf(players: unknown): LineupSlots {
  const slots: LineupSlots = {};
  if (!players || typeof players !== 'object') return slots;
  for (const [key, player] of Object.entries(players as Record<string, unknown>)) {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= LINEUP_SLOT_COUNT) continue;
    if (player && typeof player === 'object') slots[String(index)] = { player: player as LineupSlotPlayer };
  }
  return slots;
}

/** A copy of the slots that shares nothing with them. */
export function copySlots(slots: LineupSlots): LineupSlots {
  return JSON.parse(JSON.stringify(slots)) as LineupSlots;
}
