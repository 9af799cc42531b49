// The chat store on the device: one small index record and one record per conversation, beside the
// other persisted slices (which stay under "root"). A message rewrites only its own conversation, and
// only its newest messages, so a long history neither slows each write nor fills the device store
// until the settings and consent under "root" can no longer be saved.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AnyAction, Store } from 'redux';
import { createLogger } from '../common/logger';
import { fieldsOf, logOf, newestFirst, ownField, setOwn } from './chatMessages';
import { isRecord, type AnyRecord } from './slices/shape';
import type { ChatStore, Conversation, WsClientState } from './slices/wsClient';

const log = createLogger('chatPersist');

/** The index: which conversations are stored, and the store's own fields. */
export const CHAT_INDEX_KEY = 'chatStore';
/** Device key of one conversation. */
export const chatConversationKey = (peer: string): string => `${CHAT_INDEX_KEY}:${peer}`;
/** Newest messages kept on the device per conversation (the screens hold the whole history in memory). */
export const STORED_MESSAGES = 200;
/** Characters one conversation record may take on the device. */
export const STORED_CONVERSATION_CHARS = 16_000;
/** Conversations kept on the device, the most recent first. */
export const STORED_CONVERSATIONS = 100;

interface ChatIndex {
  peers: string[];
  lastTime: number;
  hasUnRead: boolean;
}

/** What reading the device gave: a failed read is not an empty store. */
export type ChatRead = { ok: true; chat: WsClientState | undefined } | { ok: false; error: unknown };

/** The conversation's device record: its fields and its newest messages, within the size budget. */
export function conversationRecord(conversation: Conversation): string {
  const head = JSON.stringify(fieldsOf(conversation));
  const fields = head === '{}' ? '{' : `${head.slice(0, -1)},`;
  const newest = newestFirst(logOf(conversation), STORED_MESSAGES);
  const whole = `${fields}"messages":${JSON.stringify(newest)}}`;
  if (whole.length <= STORED_CONVERSATION_CHARS) return whole;
  // Over the budget: as many of the newest messages as fit.
  const parts: string[] = [];
  let size = fields.length + 14;
  for (const message of newest) {
    const text = JSON.stringify(message);
    if (size + text.length + 1 > STORED_CONVERSATION_CHARS) break;
    parts.push(text);
    size += text.length + 1;
  }
  return `${fields}"messages":[${parts.join(',')}]}`;
}

function parseRecord(text: string | null | undefined): AnyRecord | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    log.warn('a stored chat record is not JSON; it is left out');
    return undefined;
  }
}

/** Reads the chat store back; undefined when the device holds none in this form. */
export async function readChatStore(): Promise<ChatRead> {
  try {
    const index = parseRecord(await AsyncStorage.getItem(CHAT_INDEX_KEY));
    if (!index) return { ok: true, chat: undefined };
    const peers = (Array.isArray(index.peers) ? index.peers : []).filter(
      (p): p is string => typeof p === 'string',
    );
    const rows = peers.length ? await AsyncStorage.multiGet(peers.map(chatConversationKey)) : [];
    const chatData: Record<string, Conversation> = {};
    rows.forEach(([, text], i) => {
      const record = parseRecord(text);
      // A conversation whose record is missing or damaged is left out; the others come back.
      if (record) setOwn(chatData, peers[i], record);
    });
    const chat: AnyRecord = { chatData };
    if (typeof index.lastTime === 'number') chat.lastTime = index.lastTime;
    if (typeof index.hasUnRead === 'boolean') chat.hasUnRead = index.hasUnRead;
    return { ok: true, chat: { chat: chat as unknown as ChatStore } };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface ChatPersister {
  /** Starts writing, taking `stored` as what the device already holds (undefined: nothing to trust). */
  start(stored: ChatStore | undefined): void;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  stop(): void;
}

// The chat store record itself: comparing it tells a change, without building its conversation record.
const chatRecordIn = (state: unknown): unknown =>
  isRecord(state) && isRecord(state.wsClient) ? state.wsClient.chat : undefined;

const chatIn = (state: unknown): ChatStore | undefined => {
  const chat = chatRecordIn(state);
  return isRecord(chat) && isRecord(chat.chatData) ? (chat as unknown as ChatStore) : undefined;
};

/** Keeps the device copy of the chat store in step with the store, gathering changes for `throttleMs`. */
export function createChatPersister(store: Store<any, AnyAction>, throttleMs: number): ChatPersister {
  let started = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastSeen: unknown;
  /** The conversation as last written, by peer. */
  let written = new Map<string, Conversation>();
  let writtenIndex = '';
  let writing: Promise<void> = Promise.resolve();

  const schedule = () => {
    if (timer || stopped) return;
    timer = setTimeout(() => {
      timer = null;
      void write();
    }, throttleMs);
  };

  const unsubscribe = store.subscribe(() => {
    if (!started) return;
    const chat = chatRecordIn(store.getState());
    if (chat === lastSeen) return;
    lastSeen = chat;
    schedule();
  });

  async function writeNow(): Promise<void> {
    const chat = chatIn(store.getState()) ?? { chatData: {}, lastTime: 0, hasUnRead: false };
    let peers = Object.keys(chat.chatData).filter((p) => isRecord(ownField(chat.chatData, p)));
    if (peers.length > STORED_CONVERSATIONS) {
      const time = (p: string) => Number(ownField<Conversation>(chat.chatData, p)?.lastTime) || 0;
      peers = peers.sort((a, b) => time(b) - time(a)).slice(0, STORED_CONVERSATIONS);
    }
    const keep = new Set(peers);
    const changed: Array<[string, string]> = [];
    const nextWritten = new Map<string, Conversation>();
    for (const peer of peers) {
      const conversation = ownField<Conversation>(chat.chatData, peer)!;
      nextWritten.set(peer, conversation);
      if (written.get(peer) !== conversation) {
        changed.push([chatConversationKey(peer), conversationRecord(conversation)]);
      }
    }
    const removed = [...written.keys()].filter((p) => !keep.has(p)).map(chatConversationKey);
    const index = JSON.stringify({
      peers,
      lastTime: chat.lastTime,
      hasUnRead: chat.hasUnRead,
    } satisfies ChatIndex);
    if (index !== writtenIndex) changed.push([CHAT_INDEX_KEY, index]);
    if (changed.length === 0 && removed.length === 0) return;
    try {
      if (changed.length) await AsyncStorage.multiSet(changed);
      if (removed.length) await AsyncStorage.multiRemove(removed);
      written = nextWritten;
      writtenIndex = index;
    } catch (error) {
      // Written again with the next change; the other slices are stored apart and not held up.
      log.warn('could not store the chat history', error);
    }
  }

  const write = (): Promise<void> => {
    writing = writing.then(writeNow, writeNow);
    return writing;
  };

  return {
    start(stored) {
      if (started) return;
      started = true;
      written = new Map();
      writtenIndex = '';
      if (stored) {
        for (const peer of Object.keys(stored.chatData)) {
          const c = ownField<Conversation>(stored.chatData, peer);
          if (c) written.set(peer, c);
        }
      }
      lastSeen = chatRecordIn(store.getState());
      // A store that differs from what the device holds (an older record, changes before the restore)
      // is written out once.
      if (!stored || lastSeen !== stored) schedule();
    },
    flush() {
      if (!started) return writing;
      // A pending gathered write is left to run: it finds nothing new and writes nothing, and a busy
      // chat flushed often does not set a timer on every message.
      return write();
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribe();
    },
  };
}
