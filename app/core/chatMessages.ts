// How a conversation holds its messages. A busy chat adds one message at a time to a history that can
// hold thousands, so the store keeps them oldest first in a buffer that newer versions of the
// conversation append to (a version sees only its own first `len` entries). Adding a message costs the
// same whatever the history; the newest-first list the screens read is built the first time they read it.

export interface StoredMessage {
  type: number;
  content: string;
}

export interface MessageLog<M = StoredMessage> {
  /** Oldest first; entries past `len` belong to newer versions. */
  readonly buf: M[];
  readonly len: number;
}

export function emptyLog<M>(): MessageLog<M> {
  return { buf: [], len: 0 };
}

/** A log holding `newestFirst` (a list as screens and stored records have it). */
export function logFromNewestFirst<M>(newestFirst: readonly M[]): MessageLog<M> {
  const buf = newestFirst.slice().reverse();
  return { buf, len: buf.length };
}

/** The log with `items` added after its newest entry, in the order given (the last one becomes newest). */
export function appendToLog<M>(log: MessageLog<M>, items: readonly M[]): MessageLog<M> {
  if (items.length === 0) return log;
  // Another version already added past our end (an older state reduced again): branch off a copy.
  const buf = log.buf.length === log.len ? log.buf : log.buf.slice(0, log.len);
  for (const item of items) buf.push(item);
  return { buf, len: buf.length };
}

/** Up to `limit` entries, newest first. */
export function newestFirst<M>(log: MessageLog<M>, limit = log.len): M[] {
  const n = Math.max(0, Math.min(limit, log.len));
  const out = new Array<M>(n);
  for (let i = 0; i < n; i += 1) out[i] = log.buf[log.len - 1 - i];
  return out;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Sets a field even when its name is "__proto__", so a record's prototype never changes. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** A shallow copy of a record; a field named "__proto__" is copied as a field. */
export function copyRecord<T extends object>(source: T): T {
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (!hasOwn.call(source, key)) continue;
    if (key === '__proto__') setOwn(out, key, source[key]);
    else out[key] = source[key];
  }
  return out as T;
}

/** The field when the record holds it itself (never one inherited from its prototype). */
export function ownField<T = unknown>(source: object, key: string): T | undefined {
  return hasOwn.call(source, key) ? ((source as any)[key] as T) : undefined;
}

/** The standard fields of a conversation record; anything else a record carries is kept beside them. */
export interface ConversationFields {
  user: unknown;
  lastMessage: unknown;
  lastTime: unknown;
  msgCount: unknown;
  activate: unknown;
  unRead: unknown;
}

const STANDARD = new Set(['user', 'lastMessage', 'lastTime', 'messages', 'msgCount', 'activate', 'unRead']);

// A conversation record made here keeps its log and its other fields in the closure of its `messages`
// getter. Reading the getter while `peeking` is set hands them over instead of building the list; it
// costs nothing per record, where a side table or a hidden property would on every message.
let peeking = false;
let peekedLog: MessageLog<any> | null = null;
let peekedExtra: Record<string, unknown> | null = null;

/** What the record made here holds besides its fields, or null for a plain record (from the device). */
function peek(record: object): { log: MessageLog<any>; extra: Record<string, unknown> | null } | null {
  peeking = true;
  peekedLog = null;
  try {
    void (record as { messages?: unknown }).messages;
  } finally {
    peeking = false;
  }
  const log = peekedLog;
  peekedLog = null;
  return log ? { log, extra: peekedExtra } : null;
}

/** The fields of `record` other than the standard ones, or null when it has none. */
export function extraFieldsOf(record: object): Record<string, unknown> | null {
  const known = peek(record);
  if (known) return known.extra;
  let extra: Record<string, unknown> | null = null;
  for (const key of Object.keys(record)) {
    if (STANDARD.has(key)) continue;
    extra ??= {};
    setOwn(extra, key, (record as any)[key]);
  }
  return extra;
}

/**
 * A conversation record with `fields`, the `extra` fields and a `messages` list (newest first) read
 * from `log`. The list is an ordinary array, built on first read and the same array on every later read.
 */
export function makeConversation<M>(
  fields: ConversationFields,
  log: MessageLog<M>,
  extra: Record<string, unknown> | null,
): ConversationFields & { messages: M[] } {
  let list: M[] | undefined;
  const record = {
    user: fields.user,
    lastMessage: fields.lastMessage,
    lastTime: fields.lastTime,
    get messages(): M[] {
      if (peeking) {
        peekedLog = log;
        peekedExtra = extra;
        return undefined as unknown as M[];
      }
      return (list ??= newestFirst(log));
    },
    msgCount: fields.msgCount,
    activate: fields.activate,
    unRead: fields.unRead,
  };
  if (extra) for (const key of Object.keys(extra)) setOwn(record, key, extra[key]);
  return record;
}

/** The record's messages as a log; a record restored from the device (a plain list) is read once. */
export function logOf<M>(record: { messages?: unknown }): MessageLog<M> {
  const known = peek(record);
  if (known) return known.log as MessageLog<M>;
  const list = ownField<unknown>(record, 'messages');
  return Array.isArray(list) ? logFromNewestFirst(list as M[]) : emptyLog<M>();
}

/** The record's own fields other than its messages, copied without reading the message list. */
export function fieldsOf(record: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key !== 'messages') setOwn(out, key, (record as any)[key]);
  }
  return out;
}
