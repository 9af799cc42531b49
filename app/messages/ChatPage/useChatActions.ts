import { useRef } from 'react';
import { showToast } from '../../common/toast';
import { useStable } from '../../components/hooks/useStable';
import type { MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { delMessageHistory } from '../../net/endpoints/message';
import { blockUser, followUser, unBlockUser } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DO_FOLLOW, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { relationText } from '../relationReply';
import type { MessageStore } from './chatMessages';

export interface ChatActionsOptions {
  sUid: string;
  blocked: boolean;
  messages: MessageStore;
  rereadRelation: () => void;
}

/**
 * What the user does to the peer: follow from the banner; block, unblock and clear the history from
 * the "更多" sheet (blocking and clearing asked first). A change of relation reads the relation again;
 * a request that fails changes nothing.
 */
export function useChatActions({ sUid, blocked, messages, rereadRelation }: ChatActionsOptions) {
  const sheet = useRef<MoreActionSheetHandle>(null);

  const follow = async () => {
    try {
      const reply = await followUser(sUid);
      rereadRelation();
      showToast(relationText(reply));
      stat(DO_FOLLOW, { uid: sUid });
    } catch {
      // A follow that fails changes nothing.
    }
  };

  const block = async () => {
    try {
      const reply = await blockUser(sUid);
      showToast(relationText(reply));
      rereadRelation();
    } catch {
      // Nothing changes.
    }
  };

  const unblock = async () => {
    try {
      const reply = await unBlockUser(sUid);
      rereadRelation();
      showToast(relationText(reply));
    } catch {
      // Nothing changes.
    }
  };

  const clear = async () => {
    try {
      const reply = (await delMessageHistory({ chatWithUserId: sUid })) as any;
      if (isOk(reply)) messages.set([]);
      else showToast(reply?.msg);
    } catch (e) {
      showToast(failureText(e));
    }
  };

  const onSheet = useStable((option: string) => {
    if (option === '屏蔽此用户') {
      showAlert('屏蔽', '确认要屏蔽他吗，屏蔽后你将不再收到他的私信。', [
        { text: '取消' },
        { text: '确认', onPress: () => void block() },
      ]);
    } else if (option === '取消屏蔽此用户') {
      void unblock();
    } else if (option === '清空聊天记录') {
      showAlert('清空', '确认清空跟此用户的聊天记录吗？', [
        { text: '取消' },
        { text: '确认', onPress: () => void clear() },
      ]);
    }
  });

  const openSheet = useStable(() => {
    sheet.current?.setData([blocked ? '取消屏蔽此用户' : '屏蔽此用户', '清空聊天记录']);
    sheet.current?.showModal();
  });

  return { sheet, follow, onSheet, openSheet };
}
