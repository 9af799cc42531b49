// The chat store's conversations by peer. A message changes one conversation, but a record of every
// conversation copied on each message costs as much as there are conversations; so the store keeps a
// shared record and the few peers changed since it was made, and builds the whole `chatData` record
// only when someone reads it (a screen, the device copy), once per version.
import { copyRecord, ownField, setOwn } from './chatMessages';

export interface PeerMap<C> {
  readonly base: Record<string, C>;
  /** Peers changed since `base` was made; folded into a new base once there are many. */
  readonly over: Map<string, C> | null;
}

const FOLD_AT = 16;

export function peersFrom<C>(record: Record<string, C>): PeerMap<C> {
  return { base: record, over: null };
}

export function peerGet<C>(peers: PeerMap<C>, key: string): C | undefined {
  if (peers.over?.has(key)) return peers.over.get(key);
  return ownField<C>(peers.base, key);
}

export function peerSet<C>(peers: PeerMap<C>, key: string, value: C): PeerMap<C> {
  const over = new Map(peers.over ?? undefined);
  over.set(key, value);
  if (over.size > FOLD_AT) return { base: peerRecord({ base: peers.base, over }), over: null };
  return { base: peers.base, over };
}

/** Every conversation as one record (the shape screens and the device copy read). */
export function peerRecord<C>(peers: PeerMap<C>): Record<string, C> {
  if (!peers.over) return peers.base;
  const out = copyRecord(peers.base);
  for (const [key, value] of peers.over) setOwn(out, key, value);
  return out;
}

/** Whether any conversation passes `test`. */
export function somePeer<C>(peers: PeerMap<C>, test: (c: C) => boolean): boolean {
  if (peers.over) for (const c of peers.over.values()) if (test(c)) return true;
  for (const key of Object.keys(peers.base)) {
    if (peers.over?.has(key)) continue;
    if (test(peers.base[key])) return true;
  }
  return false;
}

// As with a conversation's messages: reading `chatData` while `peeking` hands over the peer map.
let peeking = false;
let peeked: PeerMap<any> | null = null;

export interface StoreFields {
  lastTime: number;
  hasUnRead: boolean;
}

/** A chat store record whose `chatData` is built from `peers` on first read. */
export function makeChatStore<C>(
  peers: PeerMap<C>,
  fields: StoreFields,
): StoreFields & { chatData: Record<string, C> } {
  let record: Record<string, C> | undefined;
  return {
    get chatData(): Record<string, C> {
      if (peeking) {
        peeked = peers;
        return undefined as unknown as Record<string, C>;
      }
      return (record ??= peerRecord(peers));
    },
    lastTime: fields.lastTime,
    hasUnRead: fields.hasUnRead,
  };
}

/** The peer map of a chat store made here, or null for a plain one (restored from the device). */
export function peersOf<C>(chat: object): PeerMap<C> | null {
  peeking = true;
  peeked = null;
  try {
    void (chat as { chatData?: unknown }).chatData;
  } finally {
    peeking = false;
  }
  const peers = peeked;
  peeked = null;
  return peers;
}
