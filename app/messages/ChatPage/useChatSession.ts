import { useEffect, useRef } from 'react';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { activateChat, deactivateChat } from '../../core/actions/wsClient';
import { useAppDispatch } from '../../core/hooks';
import { getChatDetails } from '../../net/endpoints/message';

/**
 * The chat is the active one while its page is open: the socket's messages from the peer come here.
 * On leaving, the history is read once more (so the server counts what arrived meanwhile as read) and
 * the opener's callback runs once.
 */
export function useChatSession(sUid: string, callback: (() => void) | undefined) {
  const dispatch = useAppDispatch();
  const called = useRef(false);
  useEffect(() => {
    androidSetInputModeAdjustSize();
    dispatch(activateChat(sUid));
    return () => {
      getChatDetails({ chatWithUserId: sUid }).catch(() => {});
      dispatch(deactivateChat(sUid));
      androidSetInputModeDefault();
      if (!called.current) {
        called.current = true;
        callback?.();
      }
    };
    // Runs once for the page's life: the peer is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
