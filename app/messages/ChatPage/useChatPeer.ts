import { useEffect, useMemo, useState } from 'react';
import { useAppEvent, userRelationUpdate } from '../../common/events';
import { isServerText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import { payloadOf } from '../../components/hooks/payloadOf';
import { useServerData } from '../../components/hooks/useServerData';
import type { ChatPeer } from '../../core/slices/wsClient';
import { getChatDetails } from '../../net/endpoints/message';
import { getRelation } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { relationOf, type Relation } from '../relationReply';
import { historyMessages, type PageMessage } from './chatMessages';

interface History {
  messages: PageMessage[];
  /** The peer's fields the history gives, laid over the peer record. */
  peer: Partial<ChatPeer>;
}

const readDetails = payloadOf(getChatDetails as (p: { chatWithUserId: string }) => Promise<any>);

/** A text the server sent as text; anything else (a record, a list) as none. */
const textOrNone = (value: unknown): string | undefined => (isServerText(value) ? String(value) : undefined);

async function readHistory(sUid: string): Promise<History> {
  const data: Record<string, any> = (await readDetails({ chatWithUserId: sUid })) ?? {};
  const w = data.chatWithUser;
  const peer: Partial<ChatPeer> =
    w && typeof w === 'object'
      ? {
          sNickName: textOrNone(w.nickName),
          sAvatarFrame: textOrNone(w.avatarFrame) || textOrNone(w.sAvatarFrame),
          sAvatar: textOrNone(w.avatar),
        }
      : {};
  return { messages: historyMessages(data.messageList), peer };
}

// A relation that cannot be read leaves the page as it is: the last record read (or the defaults) stays.
const readRelation = async (sUid: string): Promise<Relation | null> => relationOf(await getRelation(sUid));

/**
 * The peer of a chat: the record it was opened with, the fields its history gives, and its relation
 * to the user, read on opening and again after every change of a relation. A history that fails is
 * toasted.
 */
export function useChatPeer(given: ChatPeer | undefined) {
  const [sUid] = useState(() => String(given?.sUid ?? ''));
  const [first] = useState(given);
  const history = useServerData(readHistory, sUid);
  // Only the newest reply lays its record over the peer.
  const relation = useServerData(readRelation, sUid);
  const peer: ChatPeer = useMemo(
    () => ({
      ...first,
      sUid,
      iFollowStatus: 1,
      iBlockStatus: 0,
      ...history.data?.peer,
      ...relation.data,
    }),
    [first, sUid, history.data?.peer, relation.data],
  );

  useEffect(() => {
    if (history.error !== undefined) showToast(failureText(history.error));
  }, [history.error]);

  const rereadRelation = relation.reload;
  useAppEvent(userRelationUpdate, rereadRelation);

  return {
    sUid,
    peer,
    history,
    rereadRelation,
    blocked: !!Number(peer.iBlockStatus),
    followed: !!Number(peer.iFollowStatus),
  };
}
