import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import { dateFormat } from '../../common/format';
import type { ServerFrame } from '../../common/events';
import { isOkFrame } from '../../net/reply';

// The chat page's messages: the history's and the socket's, newest first, and the user's own while the
// server has not answered them yet.

/** How long a sent message waits for the server's answer before it counts as not sent. */
export const SEND_TIMEOUT_MS = 10_000;

export const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/** "pending": waiting for the server's answer; "failed": refused or unanswered (tap to resend). */
export type SendStatus = 'pending' | 'failed';

/** One message of the page, newest first in the list. */
export interface PageMessage {
  /** Stable key of the row. */
  key: string;
  content: string;
  msgType: number;
  updatedAt: string;
  /** The server's time of a message that came as a frame, when the frame gives one. */
  frameTime?: string;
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

const recordOf = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;

const idText = (v: unknown): string | null =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : null;

/** The sender's id of a chat frame, as text; null when it names none. */
const senderOf = (frame: ServerFrame): string | null => idText(recordOf(recordOf(frame.data)?.from)?.sUid);

/** A chat frame of `peer`'s conversation, as a page message; null for any other frame. */
export function peerMessageOf(frame: ServerFrame | null | undefined, peer: string): PageMessage | null {
  if (!frame || !isOkFrame(frame) || frame.event !== 'chat') return null;
  if (senderOf(frame) !== peer) return null;
  const data = recordOf(frame.data)!;
  const msg = recordOf(data.msg);
  if (!msg || typeof msg.content !== 'string') return null;
  const type = msg.type === undefined || msg.type === null ? MSG_TYPE_RECV : Number(msg.type);
  const message: PageMessage = {
    key: messageKey(),
    content: msg.content,
    msgType: type,
    updatedAt: nowText(),
  };
  const time = idText(data.time);
  if (time !== null) message.frameTime = time;
  return message;
}

/**
 * What a frame says about the user's message to `peer` that waits for the server ("sent", "refused"),
 * or null when it is no answer to it. The server answers a "chat" command on its connection with an
 * ack ("chatAck", code 0, naming the addressee), with a refusal (a "chat" or "chatAck" frame of
 * another code, from no sender), or by echoing the text back as a sent message of this peer. The
 * registration's answer after a reconnect, another peer's message and any other frame answer nothing:
 * a message whose frame was lost with its connection gets no answer and runs out its time.
 */
export function answerOf(
  frame: ServerFrame | null | undefined,
  peer: string,
  content: string,
): 'sent' | 'refused' | null {
  if (!frame || typeof frame !== 'object') return null;
  if (frame.event === 'chatAck') {
    if (!isOkFrame(frame)) return 'refused';
    const to = idText(recordOf(frame.data)?.to);
    return to === null || to === peer ? 'sent' : null;
  }
  if (frame.event !== 'chat') return null;
  if (!isOkFrame(frame)) return senderOf(frame) === null ? 'refused' : null;
  const echo = peerMessageOf(frame, peer);
  return echo && echo.msgType === MSG_TYPE_SENT && echo.content === content ? 'sent' : null;
}

/**
 * Whether a frame of the peer was listed already: the same type, text and server time as one in
 * `seen` (which it joins). A frame without a time is never taken for another.
 */
export function isRepeat(message: PageMessage, seen: Set<string>): boolean {
  if (message.frameTime === undefined) return false;
  const id = `${message.frameTime}\u0000${message.msgType}\u0000${message.content}`;
  if (seen.has(id)) return true;
  seen.add(id);
  return false;
}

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
});

/**
 * The send marks of the user's own messages, by row key, apart from the list: an answer changes the
 * mark of its one row, which alone draws again.
 */
export class SendMarks {
  private marks = new Map<string, SendStatus>();
  private listeners = new Map<string, Set<() => void>>();

  get = (key: string): SendStatus | undefined => this.marks.get(key);

  set(key: string, status: SendStatus | undefined): void {
    if (this.marks.get(key) === status) return;
    if (status) this.marks.set(key, status);
    else this.marks.delete(key);
    this.listeners.get(key)?.forEach((l) => l());
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set!.delete(listener);
      if (set!.size === 0) this.listeners.delete(key);
    };
  }
}

/**
 * The page's messages, newest first, held apart from the page: the list view that draws them attaches
 * its own state, so a message that comes or goes draws the list again, not the header, the banner or
 * the input bar.
 */
export class MessageStore {
  private list: PageMessage[] = [];
  private draw: ((list: PageMessage[]) => void) | null = null;

  get = (): PageMessage[] => this.list;

  set(next: PageMessage[] | ((list: PageMessage[]) => PageMessage[])): void {
    const list = typeof next === 'function' ? next(this.list) : next;
    if (list === this.list) return;
    this.list = list;
    this.draw?.(list);
  }

  /** The list view's state setter, until the clean-up it returns. */
  attach(draw: (list: PageMessage[]) => void): () => void {
    this.draw = draw;
    return () => {
      if (this.draw === draw) this.draw = null;
    };
  }
}

export const DRAWN_TYPES = [MSG_TYPE_SENT, MSG_TYPE_RECV, MSG_TYPE_SYS];
