import { dateFormat } from '../../common/format';
import { isServerText, withTexts } from '../../common/serverText';

// The message centre's list: the user's chat conversations (pages from the server, newest first) with
// the official senders placed among them by time. Every time is a fixed-width "YYYY-mm-dd HH:MM:SS" text,
// so text order is time order.

/** A chat conversation as "user/chat/list" gives it. */
export interface ChatConversation {
  user: { sUid?: string | number; sNickName?: string; sAvatar?: string; sAvatarFrame?: string };
  lastMessage?: string;
  lastTime?: string;
  unreadCount?: number;
  [field: string]: unknown;
}

/** An official sender of "directed/push/list", with the fields the centre adds. */
export interface OfficialConversation extends ChatConversation {
  srcUid?: string | number;
  name?: string;
  avatar?: string;
  lastPushDesc?: string;
  updatedAt?: string;
}

export type CentreRow = ChatConversation | OfficialConversation;

/** A chat page of fewer items is the last one. */
export const CHAT_PAGE_SIZE = 10;

const FIXED_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A time for comparing: a text not in the fixed form counts as the oldest of all. */
export const timeKey = (t: unknown): string => (typeof t === 'string' && FIXED_TIME.test(t) ? t : '');

export const nowTimeText = (): string => dateFormat('YYYY-mm-dd HH:MM:SS', new Date());

/** A chat row carries its peer's id; an official row has none. */
export const peerIdOf = (row: CentreRow): string | undefined => {
  const id = row?.user?.sUid;
  return isServerText(id) && id !== '' ? String(id) : undefined;
};

const ROW_TEXTS = ['lastMessage', 'lastTime', 'srcUid', 'name', 'avatar', 'lastPushDesc', 'updatedAt'];
const USER_TEXTS = ['sUid', 'sNickName', 'sAvatar', 'sAvatarFrame'];

/** A row as drawn: its texts and its user's read as text (a record sent there reads as none). */
function readRow<T extends CentreRow>(row: unknown): T {
  const read = withTexts<T>(row, ROW_TEXTS);
  return { ...read, user: withTexts(read.user, USER_TEXTS) };
}

/** The centre's fields first, the server's own laid over them: a field the server sends wins. */
export function officialRow(given: Record<string, any>): OfficialConversation {
  const sender = withTexts<Record<string, any>>(given, ROW_TEXTS);
  return readRow({
    lastMessage: sender.lastPushDesc,
    lastTime: sender.updatedAt,
    user: { sAvatar: sender.avatar, sNickName: sender.name },
    ...sender,
  });
}

/**
 * The shown list: a copy of the chat conversations with each official sender placed by its time. A
 * sender later than the last conversation goes before the first conversation older than it (after any of
 * the same time); one not later waits for the end of the chat list (a page of fewer than 10), or for a
 * later load, which places every sender again.
 */
export function mergeConversations(
  chats: ChatConversation[],
  senders: Record<string, any>[],
  lastPageSize: number,
): CentreRow[] {
  const list: CentreRow[] = chats.map((chat) => readRow<ChatConversation>(chat));
  if (list.length === 0) return senders.map(officialRow);
  const ended = lastPageSize < CHAT_PAGE_SIZE;
  // The rows' time keys, kept beside them: a long list is scanned for each sender without reading
  // every row's time again.
  const keys = list.map((row) => timeKey(row.lastTime));
  for (const sender of senders) {
    const t = timeKey(sender.updatedAt);
    if (t > keys[keys.length - 1]!) {
      const at = keys.findIndex((key) => key < t);
      const row = officialRow(sender);
      list.splice(at, 0, row);
      keys.splice(at, 0, timeKey(row.lastTime));
    } else if (ended) {
      const row = officialRow(sender);
      list.push(row);
      keys.push(timeKey(row.lastTime));
    }
  }
  return list;
}

/** A live chat frame's change to the rows of its peer: the new text, one more unread, the time now. */
export function withLiveMessage<T extends CentreRow>(
  rows: T[],
  peer: string,
  content: string,
  time: string,
): T[] {
  return rows.map((row) =>
    peerIdOf(row) === peer
      ? { ...row, lastMessage: content, unreadCount: (Number(row.unreadCount) || 0) + 1, lastTime: time }
      : row,
  );
}

/** The badge text of an unread count, or null for none. */
export function badgeText(count: unknown): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99+' : String(Math.floor(n));
}
