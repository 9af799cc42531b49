import type { AnyAction } from 'redux';
import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import {
  WS_ACTIVATE_CHAT,
  WS_CLEAR_CHAT_MESSAGE,
  WS_CLEAR_DATA,
  WS_DEACTIVATE_CHAT,
  WS_RECEIVE_CHAT_DATA,
  WS_RECEIVE_CHAT_MESSAGE,
} from '../actionTypes';
import {
  appendToLog,
  copyRecord,
  emptyLog,
  extraFieldsOf,
  logOf,
  makeConversation,
  ownField,
  type MessageLog,
} from '../chatMessages';
import { makeChatStore, peerGet, peersFrom, peerSet, peersOf, somePeer, type PeerMap } from '../chatPeers';

export type ChatMessageType = typeof MSG_TYPE_SENT | typeof MSG_TYPE_RECV | typeof MSG_TYPE_SYS;

/** One chat message: sent 1, received 2, system notice 3. */
export interface ChatMessage {
  type: ChatMessageType;
  content: string;
}

/** The peer as the chat page knows it: `sUid` at least. */
export interface ChatPeer {
  sUid: string;
  sNickName?: string;
  sAvatar?: string;
  sAvatarFrame?: string;
  iFollowStatus?: number;
  iBlockStatus?: number;
  [field: string]: unknown;
}

/** One chat peer's conversation, messages newest first. */
export interface Conversation {
  user: ChatPeer;
  lastMessage: string;
  lastTime: number;
  messages: ChatMessage[];
  msgCount: number;
  /** The peer's chat page is open. */
  activate: boolean;
  unRead: boolean;
}

export interface ChatStore {
  /** Conversations by the peer's `sUid`. */
  chatData: Record<string, Conversation>;
  /** Time of the last change made by a message (ms); offline messages newer than it are fetched. */
  lastTime: number;
  hasUnRead: boolean;
}

export interface WsClientState {
  chat: ChatStore;
}

/** How far back the first offline-message fetch of a fresh store reaches. */
export const OFFLINE_WINDOW_MS = 259_200_000;

// Fixed when the app starts, so clearing the store does not move the window to the time of clearing.
export const startLastTime = Date.now() - OFFLINE_WINDOW_MS;

export const initialState: WsClientState = {
  chat: { chatData: {}, lastTime: startLastTime, hasUnRead: false },
};

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

const messagesOf = (v: unknown): ChatMessage[] => (Array.isArray(v) ? v : []);

// The slice is restored from the device as it was stored; a damaged part reads as empty, never as a crash.
export function chatOf(state: WsClientState | undefined): ChatStore {
  const chat = isRecord(state) ? state.chat : undefined;
  if (!isRecord(chat)) return initialState.chat;
  if (isRecord(chat.chatData) && typeof chat.lastTime === 'number' && typeof chat.hasUnRead === 'boolean') {
    return chat as ChatStore;
  }
  return {
    chatData: isRecord(chat.chatData) ? chat.chatData : {},
    lastTime: typeof chat.lastTime === 'number' ? chat.lastTime : startLastTime,
    hasUnRead: !!chat.hasUnRead,
  };
}

/** The chat store as the reducer works on it: conversations by peer and the store's own fields. */
interface Working {
  peers: PeerMap<Conversation>;
  lastTime: number;
  hasUnRead: boolean;
}

function working(state: WsClientState | undefined): Working {
  const chat = isRecord(state) ? state.chat : undefined;
  const peers = isRecord(chat) ? peersOf<Conversation>(chat) : null;
  if (peers) return { peers, lastTime: chat!.lastTime, hasUnRead: chat!.hasUnRead };
  const plain = chatOf(state);
  return { peers: peersFrom(plain.chatData), lastTime: plain.lastTime, hasUnRead: plain.hasUnRead };
}

function held(peers: PeerMap<Conversation>, id: unknown): Conversation | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const c = peerGet(peers, String(id));
  return isRecord(c) ? c : undefined;
}

const storeOf = (peers: PeerMap<Conversation>, lastTime: number, hasUnRead: boolean): ChatStore =>
  makeChatStore(peers, { lastTime, hasUnRead });

/**
 * The number of messages counted so far. A count read back from a damaged record may be a text ("5")
 * or missing; it is read as its number, or as the messages held, so adding to it never joins texts.
 */
export function countOf(value: unknown, held: number): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return held;
}

/** A conversation with its fields replaced by `patch` and its messages from `log`. */
function conversation(
  base: Record<string, any>,
  patch: Partial<Conversation>,
  log: MessageLog<ChatMessage>,
): Conversation {
  return makeConversation(
    {
      user: 'user' in patch ? patch.user : base.user,
      lastMessage: 'lastMessage' in patch ? patch.lastMessage : base.lastMessage,
      lastTime: 'lastTime' in patch ? patch.lastTime : base.lastTime,
      msgCount: 'msgCount' in patch ? patch.msgCount : base.msgCount,
      activate: 'activate' in patch ? patch.activate : base.activate,
      unRead: 'unRead' in patch ? patch.unRead : base.unRead,
    },
    log,
    extraFieldsOf(base),
  ) as unknown as Conversation;
}

function receiveBatch(chat: Working, batch: unknown): ChatStore {
  const now = Date.now();
  let peers = chat.peers;
  const records: Record<string, any> = isRecord(batch) ? batch : {};
  const keys = Object.keys(records);
  for (const key of keys) {
    const entry: Record<string, any> = isRecord(records[key]) ? records[key] : {};
    // A batch lists each peer's messages oldest first; a conversation holds them newest first.
    const batchMessages = messagesOf(ownField(entry, 'messages'));
    const current = held(peers, key);
    if (current) {
      const log = logOf<ChatMessage>(current);
      peers = peerSet(
        peers,
        key,
        conversation(
          current,
          {
            msgCount: countOf(current.msgCount, log.len) + batchMessages.length,
            lastTime: now,
            lastMessage:
              batchMessages.length > 0
                ? batchMessages[batchMessages.length - 1].content
                : current.lastMessage,
            unRead: true,
          },
          appendToLog(log, batchMessages),
        ),
      );
    } else {
      const log = appendToLog(emptyLog<ChatMessage>(), batchMessages);
      const newest = batchMessages[batchMessages.length - 1];
      peers = peerSet(
        peers,
        key,
        conversation(
          entry,
          {
            user: isRecord(entry.user) ? (entry.user as ChatPeer) : { sUid: key },
            lastMessage: typeof entry.lastMessage === 'string' ? entry.lastMessage : (newest?.content ?? ''),
            lastTime: typeof entry.lastTime === 'number' ? entry.lastTime : now,
            msgCount: countOf(entry.msgCount, log.len),
            activate: false,
            unRead: true,
          },
          log,
        ),
      );
    }
  }
  return storeOf(peers, now, keys.length > 0);
}

function receiveMessage(chat: Working, targetUser: ChatPeer, message: ChatMessage): ChatStore | null {
  if (!isRecord(targetUser) || !isRecord(message)) return null;
  if (typeof targetUser.sUid !== 'string' && typeof targetUser.sUid !== 'number') return null;
  const key = String(targetUser.sUid);
  const now = Date.now();
  const current = held(chat.peers, key);
  let unread: boolean;
  let next: Conversation;
  if (current) {
    unread = !current.activate && message.type !== MSG_TYPE_SENT;
    const shown = message.type === MSG_TYPE_SENT || message.type === MSG_TYPE_RECV;
    const log = logOf<ChatMessage>(current);
    next = conversation(
      current,
      {
        msgCount: countOf(current.msgCount, log.len) + 1,
        lastTime: now,
        lastMessage: shown ? message.content : current.lastMessage,
        unRead: unread || current.unRead,
        user: targetUser,
      },
      appendToLog(log, [message]),
    );
  } else {
    unread = message.type !== MSG_TYPE_SENT;
    next = conversation(
      {},
      {
        user: targetUser,
        lastMessage: message.content,
        lastTime: now,
        msgCount: 1,
        activate: message.type === MSG_TYPE_SENT,
        unRead: unread,
      },
      appendToLog(emptyLog<ChatMessage>(), [message]),
    );
  }
  return storeOf(peerSet(chat.peers, key, next), now, unread);
}

function change(
  chat: Working,
  id: unknown,
  edit: (c: Conversation) => Partial<Conversation>,
  after?: (peers: PeerMap<Conversation>) => { hasUnRead: boolean },
  clearMessages = false,
): ChatStore | null {
  const current = held(chat.peers, id);
  if (!current) return null;
  const log = clearMessages ? emptyLog<ChatMessage>() : logOf<ChatMessage>(current);
  const peers = peerSet(chat.peers, String(id), conversation(current, edit(current), log));
  return storeOf(peers, chat.lastTime, after ? after(peers).hasUnRead : chat.hasUnRead);
}

/** The chat store of the app state, safe to read whatever the device gave back. */
export const selectChatStore = (root: { wsClient?: WsClientState }): ChatStore => chatOf(root.wsClient);

const anyUnread = (peers: PeerMap<Conversation>) => somePeer(peers, (c) => isRecord(c) && !!c.unRead);

// The slice as the store makes it holds nothing but `chat`; one restored from the device may hold more.
function onlyChat(state: unknown): boolean {
  if (!isRecord(state)) return true;
  for (const key in state) if (key !== 'chat') return false;
  return true;
}

/** The persisted chat store. */
export default function wsClient(state: WsClientState = initialState, action: AnyAction): WsClientState {
  let next: ChatStore | null = null;
  switch (action.type) {
    case WS_RECEIVE_CHAT_DATA:
      next = receiveBatch(working(state), action.chatData);
      break;
    case WS_RECEIVE_CHAT_MESSAGE:
      next = receiveMessage(working(state), action.targetUser, action.message);
      break;
    case WS_ACTIVATE_CHAT:
      next = change(
        working(state),
        action.targetUserId,
        () => ({ activate: true, unRead: false }),
        (peers) => ({ hasUnRead: anyUnread(peers) }),
      );
      break;
    case WS_DEACTIVATE_CHAT:
      next = change(working(state), action.targetUserId, () => ({ activate: false }));
      break;
    case WS_CLEAR_CHAT_MESSAGE:
      next = change(
        working(state),
        action.targetUserId,
        () => ({ lastMessage: '', msgCount: 0 }),
        undefined,
        true,
      );
      break;
    case WS_CLEAR_DATA:
      return initialState;
    default:
      return state;
  }
  if (!next) return state;
  if (onlyChat(state)) return { chat: next };
  const out = copyRecord(state);
  out.chat = next;
  return out;
}
