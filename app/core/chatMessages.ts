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

const LOG = Symbol('messageLog');

type WithLog = { [LOG]?: MessageLog<any> };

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
  const out = Object.assign({}, source);
  if (Object.prototype.hasOwnProperty.call(source, '__proto__')) {
    Object.setPrototypeOf(out, Object.prototype);
    setOwn(out as Record<string, unknown>, '__proto__', (source as any).__proto__);
  }
  return out;
}

/** The field when the record holds it itself (never one inherited from its prototype). */
export function ownField<T = unknown>(source: object, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(source, key) ? ((source as any)[key] as T) : undefined;
}

/**
 * A record with the given fields and a `messages` list (newest first) read from `log`. The list is an
 * ordinary array, built once on first read and the same array on every later read.
 */
export function withMessages<T extends object, M>(fields: T, log: MessageLog<M>): T & { messages: M[] } {
  const record = fields as T & { messages: M[] } & WithLog;
  let list: M[] | undefined;
  Object.defineProperty(record, 'messages', {
    enumerable: true,
    configurable: true,
    get: () => (list ??= newestFirst(log)),
  });
  Object.defineProperty(record, LOG, { value: log });
  return record;
}

/** The record's messages as a log; a record restored from the device (a plain list) is read once. */
export function logOf<M>(record: { messages?: unknown }): MessageLog<M> {
  const own = (record as WithLog)[LOG];
  if (own) return own as MessageLog<M>;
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
