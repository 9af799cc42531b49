// Creators of the chat store (wsClient slice).
import {
  WS_ACTIVATE_CHAT,
  WS_CLEAR_CHAT_MESSAGE,
  WS_CLEAR_DATA,
  WS_DEACTIVATE_CHAT,
  WS_RECEIVE_CHAT_DATA,
  WS_RECEIVE_CHAT_MESSAGE,
} from '../actionTypes';
import type { ChatMessage, ChatPeer, Conversation } from '../slices/wsClient';

/** A batch of messages per peer `sUid`: `messages` at least, the other fields for a peer not yet held. */
export type ChatBatch = Record<string, Partial<Conversation> & { messages: ChatMessage[] }>;

export const receiveChatData = (chatData: ChatBatch) => ({ type: WS_RECEIVE_CHAT_DATA, chatData });

export const newChatMessage = (targetUser: ChatPeer, message: ChatMessage) => ({
  type: WS_RECEIVE_CHAT_MESSAGE,
  targetUser,
  message,
});

export const clearChatMessage = (targetUserId: string) => ({ type: WS_CLEAR_CHAT_MESSAGE, targetUserId });

export const activateChat = (targetUserId: string) => ({ type: WS_ACTIVATE_CHAT, targetUserId });

export const deactivateChat = (targetUserId: string) => ({ type: WS_DEACTIVATE_CHAT, targetUserId });

export const clearWsData = () => ({ type: WS_CLEAR_DATA });
