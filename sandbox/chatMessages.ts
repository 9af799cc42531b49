import type { SandboxContext } from './context';
import { fixture } from './context';
import { communityAuthors } from './fixtures/community';
import { stateOf } from './serve';
import { users } from './users';

// The private messages the stand-in server keeps: one store that the chat socket writes and the
// conversation list and history read. Each message is kept once for both sides; a side that deleted the
// conversation sees only what came after, and a message the addressee blocked is kept for its sender only.

export interface StoredMessage {
  from: string;
  to: string;
  content: string;
  at: number;
  read: boolean;
  /** Kept for the sender only (the addressee blocked them). */
  senderOnly?: boolean;
}

interface MessageStore {
  messages: StoredMessage[];
  /** `${owner}>${peer}` → the time the owner deleted the conversation. */
  deletedAt: Map<string, number>;
}

export interface ChatPeerProfile {
  sUid: string;
  sNickName: string;
  sAvatar: string;
  sAvatarFrame: string;
}

const MESSAGE_KEEP = 20_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the app server writes it: local "YYYY-mm-dd HH:MM:SS", zero-padded. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The local time of a "YYYY-mm-dd HH:MM:SS" text (fixture times). */
export function timeOfText(text: string): number {
  const [date = '', time = ''] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

/** The fixture peers that exist only to be chatted with. */
export function chatPeers(): ChatPeerProfile[] {
  return fixture<any>('messages').chatPeers as ChatPeerProfile[];
}

export function chatPeer(sUid: string): ChatPeerProfile | undefined {
  return chatPeers().find((p) => p.sUid === sUid);
}

function seed(): StoredMessage[] {
  const m = fixture<any>('messages');
  const { owner, first, stepMinutes, unreadEvery, history } = m.chatSeed;
  const lines: string[] = m.chatLines;
  const out: StoredMessage[] = [];
  const firstAt = timeOfText(first);
  chatPeers().forEach((peer, i) => {
    const last = firstAt - i * stepMinutes * 60_000;
    const unread = i % unreadEvery === 0 ? (i % 5) + 1 : 0;
    // Three messages each: the user's, then two of the peer's; the newest `unread` of the peer's are unread.
    out.push({
      from: owner,
      to: peer.sUid,
      content: lines[i % lines.length]!,
      at: last - 120_000,
      read: true,
    });
    out.push({
      from: peer.sUid,
      to: owner,
      content: lines[(i + 3) % lines.length]!,
      at: last - 60_000,
      read: unread < 2,
    });
    out.push({
      from: peer.sUid,
      to: owner,
      content: lines[(i + 5) % lines.length]!,
      at: last,
      read: unread < 1,
    });
  });
  for (const [peer, list] of Object.entries(history as Record<string, any[]>)) {
    for (const h of list) {
      const mine = h.msgType === 1;
      out.push({
        from: mine ? owner : peer,
        to: mine ? peer : owner,
        content: h.content,
        at: timeOfText(h.updatedAt),
        read: mine,
      });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

function store(ctx: SandboxContext): MessageStore {
  return stateOf(ctx, 'chatMessages', () => ({ messages: seed(), deletedAt: new Map() }));
}

/** Keeps a message for both sides (or for its sender only). */
export function keepMessage(
  ctx: SandboxContext,
  from: string,
  to: string,
  content: string,
  at: number,
  senderOnly = false,
): void {
  const s = store(ctx);
  s.messages.push({ from, to, content, at, read: false, senderOnly: senderOnly || undefined });
  if (s.messages.length > MESSAGE_KEEP) s.messages.splice(0, s.messages.length - MESSAGE_KEEP);
}

function visible(s: MessageStore, owner: string, m: StoredMessage): boolean {
  if (m.from !== owner && m.to !== owner) return false;
  if (m.senderOnly && m.from !== owner) return false;
  const peer = m.from === owner ? m.to : m.from;
  return m.at > (s.deletedAt.get(`${owner}>${peer}`) ?? -Infinity);
}

export interface ConversationSummary {
  peer: string;
  lastMessage: string;
  lastAt: number;
  unreadCount: number;
}

/** The owner's conversations, newest first. */
export function conversationsOf(ctx: SandboxContext, owner: string): ConversationSummary[] {
  const s = store(ctx);
  const byPeer = new Map<string, ConversationSummary>();
  for (const m of s.messages) {
    if (!visible(s, owner, m)) continue;
    const peer = m.from === owner ? m.to : m.from;
    const c = byPeer.get(peer) ?? { peer, lastMessage: '', lastAt: 0, unreadCount: 0 };
    if (m.at >= c.lastAt) {
      c.lastAt = m.at;
      c.lastMessage = m.content;
    }
    if (m.to === owner && !m.read) c.unreadCount += 1;
    byPeer.set(peer, c);
  }
  return [...byPeer.values()].sort((a, b) => b.lastAt - a.lastAt);
}

/** The messages between owner and peer, newest first, as the owner reads them; marks the peer's read. */
export function readHistory(
  ctx: SandboxContext,
  owner: string,
  peer: string,
): { content: string; msgType: number; updatedAt: string }[] {
  const s = store(ctx);
  const out = [];
  for (const m of s.messages) {
    if (!visible(s, owner, m) || (m.from !== peer && m.to !== peer)) continue;
    if (m.to === owner) m.read = true;
    out.push({ content: m.content, msgType: m.from === owner ? 1 : 2, updatedAt: dateText(m.at) });
  }
  return out.reverse();
}

/** Hides the conversation from the owner until a new message comes. */
export function deleteConversation(ctx: SandboxContext, owner: string, peer: string, at = Date.now()): void {
  store(ctx).deletedAt.set(`${owner}>${peer}`, at);
}

/** A user the chat may name: an account, a community author, a chat peer or a chat bot. */
export function peerProfile(ctx: SandboxContext, sUid: string): ChatPeerProfile | undefined {
  for (const u of users(ctx).users.values()) {
    if (u.sUid === sUid)
      return {
        sUid,
        sNickName: u.sNickName,
        sAvatar: String(u.sAvatar ?? ''),
        sAvatarFrame: String(u.sAvatarFrame ?? ''),
      };
  }
  const author = (communityAuthors() as Record<string, any>)[sUid];
  const bot = (fixture<any[]>('chatBots') as any[]).find((b) => b.sUid === sUid);
  const found = author ?? chatPeer(sUid) ?? bot;
  if (!found) return undefined;
  return {
    sUid,
    sNickName: found.sNickName ?? '',
    sAvatar: found.sAvatar ?? '',
    sAvatarFrame: found.sAvatarFrame ?? '',
  };
}
