import { dateTimeToTimestamp } from '../common/format';
import { isServerText, serverText } from '../common/serverText';
import type { EntryAction } from '../navigation/entryRouter';
import type { NewsItem } from '../feed/news';

// The news home's channels as the summary sends them, and the rules read from their configuration:
// which channels a user sees, the date windows of the tool box and the ads, the banner list, the
// entry actions of the header blocks and where promoted posts go in a page.

/** One channel or sub-channel. */
export interface ChannelRecord {
  itype?: string | number;
  title?: string;
  content?: string;
  /** JSON text of the channel's configuration; a missing or empty text is an empty one. */
  attribute?: string;
  extraData?: { swiper?: unknown; sort?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One channel of the summary, with the sub-channels of a "tabs" channel. */
export interface NewsChannel {
  base: ChannelRecord;
  child?: ChannelRecord[];
}

export type ChannelAttribute = Record<string, any>;

/** The configuration of a channel: an empty or missing text is {}; a text that is not a JSON object throws. */
export function parseAttribute(text: unknown): ChannelAttribute {
  if (text === undefined || text === null || text === '') return {};
  if (typeof text === 'object' && !Array.isArray(text)) return text as ChannelAttribute;
  const parsed: unknown = JSON.parse(String(text));
  if (parsed === null) return {};
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new SyntaxError('not a configuration');
  return parsed as ChannelAttribute;
}

/** The configuration of a list's channel: one that cannot be read counts as none (nothing extra drawn). */
export function attributeOrNone(text: unknown): ChannelAttribute {
  try {
    return parseAttribute(text);
  } catch {
    return {};
  }
}

/** Whether the channel shows on this platform for a user in the given white lists. */
export function channelShows(
  attribute: ChannelAttribute,
  platform: string,
  whiteListIds: readonly (string | number)[],
): boolean {
  const platforms: unknown = attribute.supportPlatforms;
  const platformOk =
    platforms === undefined ||
    platforms === null ||
    platforms === '' ||
    (Array.isArray(platforms) ? platforms.includes(platform) : String(platforms).includes(platform));
  if (!platformOk) return false;
  const wanted: unknown = attribute.whiteList;
  if (!Array.isArray(wanted) || wanted.length === 0) return true;
  const mine = new Set(whiteListIds.map(String));
  return wanted.some((id) => mine.has(String(id)));
}

const isChannel = (entry: unknown): entry is NewsChannel => {
  const base = entry && typeof entry === 'object' ? (entry as NewsChannel).base : undefined;
  return !!base && typeof base === 'object' && isServerText(base.itype);
};

/**
 * The channel list of a summary reply's `data`, entries that are no channel (no `base` record with an
 * id) left out; null when there is no list, or a list in which nothing is a channel.
 */
export function summaryChannels(data: unknown): NewsChannel[] | null {
  if (!Array.isArray(data)) return null;
  const channels = data.filter(isChannel);
  return channels.length === 0 && data.length > 0 ? null : channels;
}

/** The channels a user sees, in summary order. A configuration that cannot be read fails the whole list. */
export function keptChannels(
  list: unknown,
  platform: string,
  whiteListIds: readonly (string | number)[],
): NewsChannel[] {
  if (!Array.isArray(list)) return [];
  return (list as NewsChannel[]).filter((channel) => {
    if (!channel || typeof channel !== 'object' || !channel.base) return false;
    return channelShows(parseAttribute(channel.base.attribute), platform, whiteListIds);
  });
}

/** A date-time text ("2027-01-01 10:00:00", "-" or "/" between the date parts) in local milliseconds. */
export const localTimeOf = (text: unknown): number =>
  typeof text === 'string' ? dateTimeToTimestamp(text.replace(/-/g, '/')) : NaN;

/** Whether now lies in [start, end], both included; a window without exactly its two texts is never open. */
export function inPlayWindow(playTime: unknown, now: number = Date.now()): boolean {
  if (!Array.isArray(playTime) || playTime.length !== 2) return false;
  const [start, end] = playTime.map(localTimeOf);
  return now >= start && now <= end;
}

/** Whether a "tabs" channel's tool-box window is open now. */
export function toolBoxOpen(attribute: ChannelAttribute, now: number = Date.now()): boolean {
  const trovix = attribute.trovix;
  if (!trovix || typeof trovix !== 'object' || !trovix.thumbnail) return false;
  return inPlayWindow(trovix.playTime, now);
}

export interface Banner {
  imgUrl?: string;
  adUrl?: string;
  bannerId?: unknown;
  adId?: unknown;
  ecode?: unknown;
}

/** The banner list: a list, or an object's values in key order (whole-number keys first, ascending). */
export function bannersOf(swiper: unknown): Banner[] {
  if (Array.isArray(swiper)) return swiper as Banner[];
  // An object's own keys come in exactly that order.
  if (swiper && typeof swiper === 'object') return Object.values(swiper as Record<string, Banner>);
  return [];
}

export interface Ad {
  thumbnail?: string;
  playTime?: unknown;
  weight?: unknown;
  params?: unknown;
}

const weightOf = (ad: Ad): number => {
  const n = parseInt(serverText(ad.weight), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The ads in their window now, lowest weight first, ties in configuration order. */
export function adsShown(ads: unknown, now: number = Date.now()): Ad[] {
  if (!Array.isArray(ads)) return [];
  return (ads as Ad[])
    .filter((ad) => ad && inPlayWindow(ad.playTime, now))
    .map((ad, i) => ({ ad, i, w: weightOf(ad) }))
    .sort((a, b) => a.w - b.w || a.i - b.i)
    .map(({ ad }) => ad);
}

/** The entry a header block opens: `params` as JSON text or as a record; anything else opens nothing. */
export function entryOfParams(params: unknown): EntryAction {
  let action: unknown = { type: '' };
  if (typeof params === 'string' && params) {
    try {
      action = JSON.parse(params);
    } catch {
      action = { type: '' };
    }
  } else if (params && typeof params === 'object') action = params;
  if (!action || typeof action !== 'object' || Array.isArray(action)) action = { type: '' };
  return { action: action as EntryAction['action'] };
}

/** A picture address without a scheme anywhere in it is loaded over https. */
export const httpsPicture = (address: unknown): string => {
  const text = serverText(address);
  return text && !text.includes('http') ? `https:${text}` : text;
};

/** A number from a number or a numeric text; NaN otherwise. */
export const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;

/**
 * Puts a page's promoted posts among the page's items: each post, in reply order, becomes the
 * `iPosition`-th item of the page (counted after the `offset` items of earlier pages), or goes last
 * when the list is not that long. A post without `iPosition` is left out.
 */
export function mergePromoted(items: readonly NewsItem[], posts: unknown, offset: number): NewsItem[] {
  const merged = [...items];
  if (!Array.isArray(posts)) return merged;
  for (const post of posts as NewsItem[]) {
    if (!post || typeof post !== 'object' || !('iPosition' in post)) continue;
    const p = parseInt(serverText(post.iPosition), 10);
    if (!Number.isFinite(p)) continue;
    if (p + offset > merged.length) merged.push(post);
    else merged.splice(Math.max(0, p - 1 + offset), 0, post);
  }
  return merged;
}

/** The column channel's article tags, "全部标签" (all, id "") first. */
export interface TagChoice {
  name: string;
  id: unknown;
}

export const ALL_TAGS: TagChoice = { name: '全部标签', id: '' };

/** "全部标签" and the named tags of a list of {name, id}. */
export function tagChoices(list: unknown): TagChoice[] {
  const tags = Array.isArray(list)
    ? (list as { name?: unknown; id?: unknown }[])
        .filter((t) => t && typeof t === 'object')
        .map((t) => ({ name: serverText(t.name), id: t.id }))
    : [];
  return [ALL_TAGS, ...tags];
}
