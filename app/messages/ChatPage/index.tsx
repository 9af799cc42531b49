import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import {
  RECEIVE_MESSAGE_LISTENER,
  useAppEvent,
  userRelationUpdate,
  type ServerFrame,
} from '../../common/events';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { bottomSpace } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { ToastUtil } from '../../components/base/ToastUtil';
import { FramedAvatar } from '../../components/FramedAvatar';
import { MoreActionSheet, type MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { activateChat, deactivateChat, newChatMessage } from '../../core/actions/wsClient';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import type { ChatPeer } from '../../core/slices/wsClient';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { delMessageHistory, getChatDetails } from '../../net/endpoints/message';
import { blockUser, followUser, getRelation, unBlockUser } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DO_FOLLOW, stat } from '../../net/stat';
import { getWsClient } from '../../net/wsClient';
import { showAlert } from '../../platform/alert';
import { relationOf, relationText } from '../relationReply';
import {
  historyMessages,
  isRefusal,
  ownMessage,
  peerMessageOf,
  SEND_TIMEOUT_MS,
  settled,
  withPeerMessage,
  type PageMessage,
} from './chatMessages';
import { useKeyboardHeight } from './keyboard';

const moreAction = require('../../assets/messages/more_action.png');

export const BLOCKED_BANNER = '您已屏蔽对方，您将无法收到对方的消息';
export const WAIT_TOAST = '请等待上一条消息发送完成~';
export const EMPTY_TOAST = '说点什么吧~';

export interface ChatPageParams {
  targetUser: ChatPeer;
  callback?: () => void;
}

type Me = { sUid?: string; sNickName?: string; sAvatar?: string; sAvatarFrame?: string };

const MessageRow = memo(function MessageRow({
  item,
  me,
  peer,
  onResend,
}: {
  item: PageMessage;
  me: Me;
  peer: ChatPeer;
  onResend: (item: PageMessage) => void;
}) {
  if (item.msgType === MSG_TYPE_SYS) {
    return (
      <Text style={styles.system} testID="chat-system">
        {item.content}
      </Text>
    );
  }
  if (item.msgType === MSG_TYPE_SENT) {
    return (
      <View style={[styles.row, styles.rowMine]} testID="chat-sent">
        {item.status === 'failed' ? (
          <Pressable onPress={() => onResend(item)} accessibilityRole="button" accessibilityLabel="重新发送">
            <Text style={styles.failed}>发送失败，点击重发</Text>
          </Pressable>
        ) : null}
        {item.status === 'pending' ? <Text style={styles.pending}>发送中</Text> : null}
        <View style={[styles.bubble, styles.bubbleMine]}>
          <Text style={styles.bubbleText} selectable>
            {item.content}
          </Text>
        </View>
        <FramedAvatar size={34} avatarUrl={me.sAvatar} avatarFrameUrl={me.sAvatarFrame} />
      </View>
    );
  }
  if (item.msgType === MSG_TYPE_RECV) {
    return (
      <View style={styles.row} testID="chat-received">
        <FramedAvatar size={34} avatarUrl={peer.sAvatar} avatarFrameUrl={peer.sAvatarFrame} />
        <View style={[styles.bubble, styles.bubblePeer]}>
          <Text style={styles.bubbleText} selectable>
            {item.content}
          </Text>
        </View>
      </View>
    );
  }
  return null;
});

const keyOf = (m: PageMessage) => m.key;

export default function ChatPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ChatPage'>();
  const { targetUser: given, callback } = (params ?? {}) as ChatPageParams;
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectAppUser) as Record<string, any>;
  const me: Me = useMemo(
    () => ({
      sUid: user.sUid,
      sNickName: user.sNickName,
      sAvatar: user.sAvatar,
      sAvatarFrame: user.avatarFrame || user.sAvatarFrame,
    }),
    [user.sUid, user.sNickName, user.sAvatar, user.avatarFrame, user.sAvatarFrame],
  );
  const sUid = useRef(String(given?.sUid ?? '')).current;
  const [peer, setPeer] = useState<ChatPeer>(() => ({
    ...given,
    sUid,
    iFollowStatus: 1,
    iBlockStatus: 0,
  }));
  const [messageList, setMessageList] = useState<PageMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [inputContent, setInputContent] = useState('');
  const waiting = useRef<{ key: string; content: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const sheet = useRef<MoreActionSheetHandle>(null);
  const keyboardHeight = useKeyboardHeight();
  const peerRef = useRef(peer);
  peerRef.current = peer;

  const fetchRelation = useCallback(async () => {
    try {
      const record = relationOf(await getRelation(sUid));
      if (record) setPeer((p) => ({ ...p, ...record }));
    } catch {
      // A relation that cannot be read leaves the page as it is.
    }
  }, [sUid]);

  const fetchMessages = useCallback(async () => {
    setFailed(false);
    try {
      const reply = (await getChatDetails({ chatWithUserId: sUid })) as any;
      if (!isOk(reply)) {
        ToastUtil.showShort(reply?.msg);
        setFailed(true);
        return;
      }
      const data = reply?.data ?? {};
      setMessageList(historyMessages(data.messageList));
      const w = data.chatWithUser;
      if (w && typeof w === 'object') {
        setPeer((p) => ({
          ...p,
          sNickName: w.nickName,
          sAvatarFrame: w.avatarFrame || w.sAvatarFrame,
          sAvatar: w.avatar,
        }));
      }
      setLoading(false);
    } catch (e) {
      ToastUtil.showShort(failureText(e));
      setFailed(true);
    }
  }, [sUid]);

  const called = useRef(false);
  useEffect(() => {
    void fetchRelation();
    void fetchMessages();
    androidSetInputModeAdjustSize();
    dispatch(activateChat(sUid));
    return () => {
      // Read once more on leaving, so the server counts what arrived while the page was open as read.
      getChatDetails({ chatWithUserId: sUid }).catch(() => {});
      dispatch(deactivateChat(sUid));
      androidSetInputModeDefault();
      if (waiting.current) clearTimeout(waiting.current.timer);
      if (!called.current) {
        called.current = true;
        callback?.();
      }
    };
    // Runs once for the page's life: the peer is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (sent: boolean) => {
    const w = waiting.current;
    if (!w) return;
    clearTimeout(w.timer);
    waiting.current = null;
    setMessageList((list) => settled(list, w.key, sent));
    // Only a message the server took goes into the chat store.
    if (sent) dispatch(newChatMessage(peerRef.current, { type: MSG_TYPE_SENT, content: w.content }));
  };

  useAppEvent(RECEIVE_MESSAGE_LISTENER, (frame: ServerFrame) => {
    // The next frame after a send ends its wait, whatever it is.
    if (waiting.current) settle(!isRefusal(frame));
    const message = peerMessageOf(frame, sUid);
    if (message) setMessageList((list) => withPeerMessage(list, message));
  });
  useAppEvent(userRelationUpdate, () => void fetchRelation());

  const send = (content: string) => {
    const message = ownMessage(content);
    setMessageList((list) => [message, ...list]);
    waiting.current = {
      key: message.key,
      content,
      timer: setTimeout(() => settle(false), SEND_TIMEOUT_MS),
    };
    getWsClient()?.sendMessage('chat', { to: sUid, msg: content });
  };

  const sendMessage = () => {
    if (waiting.current) {
      ToastUtil.showShort(WAIT_TOAST);
      return;
    }
    if (inputContent === '') {
      ToastUtil.showShort(EMPTY_TOAST);
      return;
    }
    send(inputContent);
    setInputContent('');
  };

  const resendRef = useRef((_item: PageMessage) => {});
  resendRef.current = (item: PageMessage) => {
    if (waiting.current) {
      ToastUtil.showShort(WAIT_TOAST);
      return;
    }
    setMessageList((list) => list.filter((m) => m.key !== item.key));
    send(item.content);
  };
  const resend = useCallback((item: PageMessage) => resendRef.current(item), []);
  const renderItem = useCallback(
    ({ item }: { item: PageMessage }) => <MessageRow item={item} me={me} peer={peer} onResend={resend} />,
    [me, peer, resend],
  );

  const follow = async () => {
    try {
      const reply = await followUser(sUid);
      void fetchRelation();
      ToastUtil.showShort(relationText(reply));
      stat(DO_FOLLOW, { uid: sUid });
    } catch {
      // A follow that fails changes nothing.
    }
  };

  const block = async () => {
    try {
      const reply = await blockUser(sUid);
      ToastUtil.showShort(relationText(reply));
      void fetchRelation();
    } catch {
      // Nothing changes.
    }
  };

  const unblock = async () => {
    try {
      const reply = await unBlockUser(sUid);
      void fetchRelation();
      ToastUtil.showShort(relationText(reply));
    } catch {
      // Nothing changes.
    }
  };

  const clear = async () => {
    try {
      const reply = (await delMessageHistory({ chatWithUserId: sUid })) as any;
      if (isOk(reply)) setMessageList([]);
      else ToastUtil.showShort(reply?.msg);
    } catch (e) {
      ToastUtil.showShort(failureText(e));
    }
  };

  const blocked = !!Number(peer.iBlockStatus);
  const followed = !!Number(peer.iFollowStatus);

  const onSheet = (option: string) => {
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
  };

  const openSheet = () => {
    sheet.current?.setData([blocked ? '取消屏蔽此用户' : '屏蔽此用户', '清空聊天记录']);
    sheet.current?.showModal();
  };

  // Frames redraw the list only: the header, the input bar and the sheet keep their elements.
  const latest = useRef({ openSheet, onSheet, sendMessage });
  latest.current = { openSheet, onSheet, sendMessage };
  const title = peer.sNickName ?? '';
  const header = useMemo(
    () => (
      <HeaderView
        title={title}
        showLeft
        goBack={() => navigation.goBack()}
        showRight
        rightComponent={<Image source={moreAction} style={styles.more} accessibilityLabel="更多" />}
        rightOperation={() => latest.current.openSheet()}
      />
    ),
    [title, navigation],
  );
  const actionSheet = useMemo(
    () => <MoreActionSheet ref={sheet} reportCallback={(option) => latest.current.onSheet(option)} />,
    [],
  );

  const canSend = inputContent !== '';
  const inputBar = useMemo(
    () => (
      <View style={[styles.inputBar, { marginBottom: keyboardHeight || bottomSpace }]}>
        <TextInput
          style={styles.input}
          multiline
          value={inputContent}
          onChangeText={setInputContent}
          placeholder="我也来说两句…"
          placeholderTextColor={commonColor.common4Color}
          accessibilityLabel="私信内容"
        />
        <Pressable
          onPress={canSend ? () => latest.current.sendMessage() : undefined}
          accessibilityRole="button"
          accessibilityLabel="发表"
          style={[styles.sendButton, canSend ? styles.sendOn : styles.sendOff]}
        >
          <Text style={styles.sendText}>发表</Text>
        </Pressable>
      </View>
    ),
    [inputContent, canSend, keyboardHeight],
  );

  if (loading) {
    return (
      <View style={styles.page} testID="route-ChatPage">
        {header}
        {failed ? <ReloadView action={() => void fetchMessages()} /> : <LoadingView />}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="route-ChatPage">
      {header}
      {blocked || !followed ? (
        <View style={styles.banner} testID="chat-banner">
          {blocked ? (
            <Text style={styles.bannerText}>{BLOCKED_BANNER}</Text>
          ) : (
            <Text style={styles.bannerText}>
              对方还不是好友，是否
              <Text style={styles.bannerLink} onPress={() => void follow()}>
                关注TA
              </Text>
            </Text>
          )}
        </View>
      ) : null}
      <View style={styles.list}>
        {messageList.length === 0 ? (
          <EmptyView />
        ) : (
          <FlatList
            inverted
            data={messageList}
            initialNumToRender={10}
            keyExtractor={keyOf}
            renderItem={renderItem}
            testID="chat-list"
          />
        )}
      </View>
      {inputBar}
      {actionSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  more: { width: 16, height: 11 },
  banner: {
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColor.headerLight,
  },
  bannerText: { fontSize: 12, color: commonColor.common2Color },
  bannerLink: { color: kitColor.red },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  rowMine: { justifyContent: 'flex-end', alignItems: 'center' },
  bubble: {
    maxWidth: '70%',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  bubbleMine: { backgroundColor: commonColor.mainColor },
  bubblePeer: { backgroundColor: kitColor.white },
  bubbleText: { fontSize: 15, color: commonColor.common1Color, lineHeight: 21 },
  system: { textAlign: 'center', fontSize: 12, color: commonColor.common4Color, paddingVertical: 8 },
  pending: { fontSize: 11, color: commonColor.common4Color },
  failed: { fontSize: 11, color: kitColor.red },
  inputBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: kitColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kitColor.hairline,
  },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: commonColor.divisionBgColor,
    fontSize: 14,
    color: commonColor.common1Color,
  },
  sendButton: {
    marginLeft: 10,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 4,
    justifyContent: 'center',
  },
  sendOn: { backgroundColor: commonColor.mainColor },
  sendOff: { backgroundColor: kitColor.stateGrey },
  sendText: { fontSize: 14, color: commonColor.common1Color },
});
