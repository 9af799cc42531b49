import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import { dateFormat } from '../../common/format';
import type { ServerFrame } from '../../common/events';

// The chat page's messages: the history's and the socket's, newest first, and the user's own while the
// server has not answered them yet.

/** How long a sent message waits for the server's next frame before it counts as not sent. */
export const SEND_TIMEOUT_MS = 10_000;

export const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/** "pending": waiting for the next frame; "failed": refused or unanswered (tap to resend). */
export type SendStatus = 'pending' | 'failed';

/** One message of the page, newest first in the list. */
export interface PageMessage {
  /** Stable key of the row. */
  key: string;
  content: string;
  msgType: number;
  updatedAt: string;
  /** Only on the user's own messages sent from this page and not yet answered well. */
  status?: SendStatus;
}

let nextKey = 0;
export const messageKey = (): string => `m${(nextKey += 1)}`;

export const nowText = (): string => dateFormat(TIME_PATTERN, new Date());

/** The history reply's messages as the page keeps them; an entry whose content is not text is left out. */
export function historyMessages(list: unknown): PageMessage[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((m) => m && typeof m === 'object' && typeof m.content === 'string')
    .map((m) => ({
      key: messageKey(),
      content: m.content,
      msgType: Number(m.msgType),
      updatedAt: typeof m.updatedAt === 'string' ? m.updatedAt : '',
    }));
}

/** A chat frame of `peer`'s conversation, as a page message; null for any other frame. */
export function peerMessageOf(frame: ServerFrame | null | undefined, peer: string): PageMessage | null {
  if (!frame || Number(frame.code) !== 0 || frame.event !== 'chat') return null;
  const from = frame.data?.from;
  const sUid = from && typeof from === 'object' ? from.sUid : undefined;
  if (sUid === undefined || sUid === null || String(sUid) !== peer) return null;
  const msg = frame.data?.msg;
  if (!msg || typeof msg !== 'object' || typeof msg.content !== 'string') return null;
  const type = msg.type === undefined || msg.type === null ? MSG_TYPE_RECV : Number(msg.type);
  return { key: messageKey(), content: msg.content, msgType: type, updatedAt: nowText() };
}

/** Whether a frame refuses the message sent before it. */
export const isRefusal = (frame: ServerFrame | null | undefined): boolean =>
  !frame || Number(frame.code) !== 0;

/**
 * The list after a frame of the open peer: a server that echoes the user's own message as a sent frame
 * confirms the copy already shown, which is not listed twice.
 */
export function withPeerMessage(list: PageMessage[], message: PageMessage): PageMessage[] {
  if (message.msgType === MSG_TYPE_SENT) {
    const own = list.findIndex(
      (m) => m.msgType === MSG_TYPE_SENT && m.content === message.content && m.key.startsWith('s'),
    );
    if (own >= 0) {
      const next = [...list];
      next[own] = { ...message, key: `e${message.key}` };
      return next;
    }
  }
  return [message, ...list];
}

/** The user's own message as it shows while it waits. */
export const ownMessage = (content: string): PageMessage => ({
  key: `s${messageKey()}`,
  content,
  msgType: MSG_TYPE_SENT,
  updatedAt: nowText(),
  status: 'pending',
});

/** The list with the message of `key` answered: sent (its mark dropped) or not sent. */
export function settled(list: PageMessage[], key: string, sent: boolean): PageMessage[] {
  return list.map((m) => {
    if (m.key !== key) return m;
    if (!sent) return { ...m, status: 'failed' as const };
    const { status: _status, ...rest } = m;
    return rest;
  });
}

export const DRAWN_TYPES = [MSG_TYPE_SENT, MSG_TYPE_RECV, MSG_TYPE_SYS];
