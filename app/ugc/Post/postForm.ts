import { LINEUP_ACTION_POST } from '../../common/lineupModel';
import type { ParamsOf } from '../../navigation/params';
import { FEEDBACK_NAME } from './postText';
import { isLineupPicture, type FinalPicture } from './publishing';

// What the composer reads off its route and its replies: the topic it opens with, the topic chips the
// server offers, the lineup screen a chosen lineup opens, and the lineup a published post carries.

export interface TopicItem {
  iId?: unknown;
  sName?: string;
  [field: string]: unknown;
}

export const EMPTY_TOPIC: TopicItem = { sName: '', iId: '' };

export const textOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** The route's topic: the feedback topic is written into the text instead, a topic without id is none. */
export function openingTopic(topicInfo: TopicItem): { feedbackPreset: boolean; presetTopic: TopicItem } {
  const feedbackPreset = topicInfo.sName === FEEDBACK_NAME;
  return { feedbackPreset, presetTopic: !feedbackPreset && textOf(topicInfo.iId) ? topicInfo : EMPTY_TOPIC };
}

/** The chips of the topic reply, with the route's topic after them when the reply lacks it. */
export function topicChips(data: unknown, preset: TopicItem): TopicItem[] {
  const list = (data && typeof data === 'object' ? (data as Record<string, unknown>)['2'] : null) ?? [];
  const topics = Array.isArray(list) ? (list as TopicItem[]).filter((t) => t && typeof t === 'object') : [];
  const id = textOf(preset.iId);
  const known = topics.some((t) => textOf(t.iId) === id);
  return id && !known ? [...topics, preset] : topics;
}

/** The lineup screen that draws the picture of the user's lineup at `iIndex` (none when it is gone). */
export function lineupRoute(box: Record<string, any>, iIndex: number): ParamsOf<'LineupPage'> | null {
  const record = box[String(iIndex)];
  if (!record) return null;
  const lineup = record.lineup ?? {};
  const players = (lineup.players ?? {}) as Record<string, unknown>;
  const rosters: Record<string, { player?: unknown }> = {};
  for (const slot of Object.keys(players)) rosters[slot] = { player: players[slot] };
  return {
    action: LINEUP_ACTION_POST,
    title: record.sName,
    source: lineup.source,
    gameMode: lineup.gameMode,
    price: lineup.price,
    ratio: lineup.ratio,
    maxPrice: lineup.maxPrice,
    rosters,
  };
}

/** The id of the lineup whose picture went out with the post ('' when none did). */
export function postedLineupId(uploaded: FinalPicture[]): string {
  const picture = uploaded.find(
    (p) => isLineupPicture(p) && textOf((p.payload as { id?: unknown }).id) !== '',
  );
  return picture ? textOf((picture.payload as { id?: unknown }).id) : '';
}
