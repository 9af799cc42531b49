import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MSG_TYPE_SENT } from '../../common/config';
import { RECEIVE_MESSAGE_LISTENER, useAppEvent, type ServerFrame } from '../../common/events';
import { showToast } from '../../common/toast';
import { newChatMessage } from '../../core/actions/wsClient';
import { useAppDispatch } from '../../core/hooks';
import type { ChatPeer } from '../../core/slices/wsClient';
import { getWsClient, type SocketFrame } from '../../net/wsClient';
import {
  answerOf,
  isRepeat,
  MessageStore,
  ownMessage,
  peerMessageOf,
  SEND_TIMEOUT_MS,
  SendMarks,
  withPeerMessage,
  type PageMessage,
} from './chatMessages';

export const WAIT_TOAST = '请等待上一条消息发送完成~';
export const EMPTY_TOAST = '说点什么吧~';

interface Waiting {
  key: string;
  content: string;
  /** The frame as the socket took it: still in its queue while the connection is down. */
  frame: SocketFrame | null;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The chat page's messages (the history's, once it is in) and its one message at a time that waits for the server's answer. The
 * answer changes the mark of its own row (`marks`), never the list; a message the server does not
 * answer in time is taken back out of the socket's queue, so a resend is the only copy that goes out.
 */
export function useChatMessages(sUid: string, peer: ChatPeer, history: PageMessage[] | undefined) {
  const dispatch = useAppDispatch();
  const messages = useMemo(() => new MessageStore(), []);
  // A history that arrives replaces the list before it is shown (no empty list in between).
  useLayoutEffect(() => {
    if (history) messages.set(history);
  }, [history, messages]);
  const marks = useMemo(() => new SendMarks(), []);
  // The frames of the peer listed so far, so that one delivered twice shows once.
  const [seen] = useState(() => new Set<string>());
  const waiting = useRef<Waiting | null>(null);
  const peerNow = useRef(peer);
  useEffect(() => {
    peerNow.current = peer;
  }, [peer]);
  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current.timer);
      waiting.current = null;
    },
    [],
  );

  const settle = useCallback(
    (sent: boolean) => {
      const w = waiting.current;
      if (!w) return;
      clearTimeout(w.timer);
      waiting.current = null;
      if (!sent) getWsClient()?.withdraw(w.frame);
      marks.set(w.key, sent ? undefined : 'failed');
      // Only a message the server took goes into the chat store.
      if (sent) dispatch(newChatMessage(peerNow.current, { type: MSG_TYPE_SENT, content: w.content }));
    },
    [dispatch, marks],
  );

  useAppEvent(RECEIVE_MESSAGE_LISTENER, (frame: ServerFrame) => {
    const w = waiting.current;
    const answer = w ? answerOf(frame, sUid, w.content) : null;
    if (answer) settle(answer === 'sent');
    const message = peerMessageOf(frame, sUid);
    if (message && !isRepeat(message, seen)) messages.set((list) => withPeerMessage(list, message));
  });

  const put = useCallback(
    (content: string) => {
      const message = ownMessage(content);
      marks.set(message.key, 'pending');
      messages.set((list) => [message, ...list]);
      const frame = getWsClient()?.sendMessage('chat', { to: sUid, msg: content }) ?? null;
      waiting.current = {
        key: message.key,
        content,
        frame,
        timer: setTimeout(() => settle(false), SEND_TIMEOUT_MS),
      };
    },
    [marks, messages, settle, sUid],
  );

  /** Sends the text as typed; false when it was not sent (one still waits, or there is nothing). */
  const send = useCallback(
    (content: string): boolean => {
      if (waiting.current) {
        showToast(WAIT_TOAST);
        return false;
      }
      if (content === '') {
        showToast(EMPTY_TOAST);
        return false;
      }
      put(content);
      return true;
    },
    [put],
  );

  const resend = useCallback(
    (item: PageMessage) => {
      if (waiting.current) {
        showToast(WAIT_TOAST);
        return;
      }
      marks.set(item.key, undefined);
      messages.set((list) => list.filter((m) => m.key !== item.key));
      put(item.content);
    },
    [marks, messages, put],
  );

  return { messages, marks, send, resend };
}
