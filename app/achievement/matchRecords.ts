// The match records of a role: one match of a list reply, the list reply and the match formats.

import { isServerText, listWithTexts, withTexts } from '../common/serverText';

/** One match of a list reply. */
export interface MatchRecord {
  startTime: string;
  startUnixtime: number | string;
  gameConfigId: number | string;
  img?: string;
  /** "0" for a lost match; anything else counts as won. */
  result?: string;
  resultDescription?: string;
  vpHonors?: { name: string; icon: string }[];
  showName?: string;
  score?: string;
  TeamHonors?: { honor: string; img: string }[];
  hasDetail?: boolean;
}

/** One tag of a list reply: `value` shown large, `description` beside it. */
export interface MatchListTag {
  type: string;
  value: number | string;
  description: string;
}

/** The `data` of a list reply. */
export interface MatchListReply {
  game?: { gameList?: { data?: unknown; tags?: unknown } };
}

/** A format of the picker: `format` is the code sent as `sameFormats`. */
export interface MatchFormat {
  name: string;
  format: number;
}

/** The formats of the achievement page, in the picker's order. */
export const MATCH_FORMATS: readonly MatchFormat[] = [
  { name: '全部比赛', format: 0 },
  { name: '王朝快速比赛', format: 1 },
  { name: '街头快速比赛', format: 2 },
  { name: '王朝排位赛', format: 5 },
  { name: '街头排位赛', format: 6 },
  { name: '经理排位赛', format: 7 },
  { name: '自定义王朝', format: 91 },
  { name: '征战赛', format: 21 },
  { name: '街头霸王', format: 23 },
  { name: '路人王', format: 45 },
  { name: '全场街头3v3', format: 71 },
  { name: '自定义街头', format: 92 },
  { name: '5v5自定义', format: 94 },
  { name: '街头1v1自定义', format: 95 },
  { name: '街头2v2自定义', format: 97 },
  { name: '王朝人机赛', format: 40 },
  { name: '街头人机赛', format: 41 },
];

const MATCH_TEXTS = [
  'startTime',
  'startUnixtime',
  'gameConfigId',
  'img',
  'result',
  'resultDescription',
  'showName',
  'score',
];

// Taken once: it is asked several times for each record of a long reply (see serverText).
const { isArray } = Array;

const HONOUR_TEXTS = ['name', 'icon'];
const TEAM_HONOUR_TEXTS = ['honor', 'img'];

/** Whether a field reads as it came: text, or not there at all. */
const asIs = (record: object, value: unknown, field: string) =>
  isServerText(value) || (value === undefined && !(field in record));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !isArray(value);

// The fields are read by name: a thousand records are looked over in a fraction of the time a loop
// over field names takes.
const honourAsIs = (h: unknown) => isRecord(h) && asIs(h, h.name, 'name') && asIs(h, h.icon, 'icon');
const teamHonourAsIs = (h: unknown) => isRecord(h) && asIs(h, h.honor, 'honor') && asIs(h, h.img, 'img');

/** Whether the record reads as drawn already: every text field text (or not there), its honours too. */
function matchAsIs(raw: unknown): raw is MatchRecord {
  if (!isRecord(raw)) return false;
  const r = raw as Partial<Record<keyof MatchRecord, unknown>>;
  return (
    asIs(r, r.startTime, 'startTime') &&
    asIs(r, r.startUnixtime, 'startUnixtime') &&
    asIs(r, r.gameConfigId, 'gameConfigId') &&
    asIs(r, r.img, 'img') &&
    asIs(r, r.result, 'result') &&
    asIs(r, r.resultDescription, 'resultDescription') &&
    asIs(r, r.showName, 'showName') &&
    asIs(r, r.score, 'score') &&
    (r.vpHonors === undefined || (isArray(r.vpHonors) && r.vpHonors.every(honourAsIs))) &&
    (r.TeamHonors === undefined || (isArray(r.TeamHonors) && r.TeamHonors.every(teamHonourAsIs)))
  );
}

/**
 * One match as drawn: its texts, and its honours' texts, read as text (a record there reads as none). A
 * record that already reads so is kept as it came (a reply of a thousand is not copied to draw ten); any
 * other is copied once and its honours put in the copy.
 */
function readMatch(raw: unknown): MatchRecord {
  if (matchAsIs(raw)) return raw;
  const item = withTexts<MatchRecord>(raw, MATCH_TEXTS);
  if (item.vpHonors !== undefined) item.vpHonors = listWithTexts(item.vpHonors, HONOUR_TEXTS);
  if (item.TeamHonors !== undefined) item.TeamHonors = listWithTexts(item.TeamHonors, TEAM_HONOUR_TEXTS);
  return item;
}

/** Rows and tags of a list reply; a missing level or a field that is no list counts as empty. */
export function listReplyParts(reply: unknown): { matches: MatchRecord[]; tags: MatchListTag[] } {
  const list = (reply as MatchListReply | null | undefined)?.game?.gameList;
  return {
    matches: isArray(list?.data) ? list.data.map(readMatch) : [],
    tags: listWithTexts<MatchListTag>(list?.tags, ['type', 'value', 'description']),
  };
}

/** The two parts of a score: the text before the first colon and the text after it. */
export function scoreParts(score: unknown): [string, string] {
  const text = score === undefined || score === null ? '' : String(score);
  const at = text.indexOf(':');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}
