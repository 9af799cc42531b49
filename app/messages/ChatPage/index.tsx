import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MSG_TYPE_RECV, MSG_TYPE_SENT, MSG_TYPE_SYS } from '../../common/config';
import { useAppEvent, userRelationUpdate } from '../../common/events';
import { isServerText } from '../../common/serverText';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { bottomSpace } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { FramedAvatar } from '../../components/FramedAvatar';
import { payloadOf } from '../../components/hooks/payloadOf';
import { useServerData } from '../../components/hooks/useServerData';
import { useStable } from '../../components/hooks/useStable';
import { MoreActionSheet, type MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { activateChat, deactivateChat } from '../../core/actions/wsClient';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import type { ChatPeer } from '../../core/slices/wsClient';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { delMessageHistory, getChatDetails } from '../../net/endpoints/message';
import { blockUser, followUser, getRelation, unBlockUser } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DO_FOLLOW, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { relationOf, relationText, type Relation } from '../relationReply';
import { historyMessages, type MessageStore, type PageMessage, type SendMarks } from './chatMessages';
import { useKeyboardHeight } from './keyboard';
import { useChatMessages } from './useChatMessages';

export { EMPTY_TOAST, WAIT_TOAST } from './useChatMessages';

const moreAction = require('../../assets/messages/more_action.png');

export const BLOCKED_BANNER = '您已屏蔽对方，您将无法收到对方的消息';

export interface ChatPageParams {
  targetUser: ChatPeer;
  callback?: () => void;
}

type Me = { sUid?: string; sNickName?: string; sAvatar?: string; sAvatarFrame?: string };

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

const MessageRow = memo(function MessageRow({
  item,
  me,
  peer,
  marks,
  onResend,
}: {
  item: PageMessage;
  me: Me;
  peer: ChatPeer;
  marks: SendMarks;
  onResend: (item: PageMessage) => void;
}) {
  // The row follows its own send mark: an answer draws this row alone.
  const [status, setStatus] = useState(() => marks.get(item.key));
  // Marks change on socket events and timers only, never between this row's draw and this effect.
  useLayoutEffect(() => marks.subscribe(item.key, () => setStatus(marks.get(item.key))), [marks, item.key]);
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
        {status === 'failed' ? (
          <Pressable onPress={() => onResend(item)} accessibilityRole="button" accessibilityLabel="重新发送">
            <Text style={styles.failed}>发送失败，点击重发</Text>
          </Pressable>
        ) : null}
        {status === 'pending' ? <Text style={styles.pending}>发送中</Text> : null}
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

/** The messages, newest at the bottom; typing in the input bar never draws it again. */
const MessageList = memo(function MessageList({
  store,
  me,
  peer,
  marks,
  onResend,
}: {
  store: MessageStore;
  me: Me;
  peer: ChatPeer;
  marks: SendMarks;
  onResend: (item: PageMessage) => void;
}) {
  const [messages, setMessages] = useState(store.get);
  useLayoutEffect(() => store.attach(setMessages), [store]);
  const renderItem = useCallback(
    ({ item }: { item: PageMessage }) => (
      <MessageRow item={item} me={me} peer={peer} marks={marks} onResend={onResend} />
    ),
    [me, peer, marks, onResend],
  );
  return (
    <View style={styles.list}>
      {messages.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          inverted
          data={messages}
          initialNumToRender={10}
          keyExtractor={keyOf}
          renderItem={renderItem}
          testID="chat-list"
        />
      )}
    </View>
  );
});

/** The text box and "发表"; the text is its own, so a keystroke draws the bar alone. */
const InputBar = memo(function InputBar({ onSend }: { onSend: (text: string) => boolean }) {
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const canSend = text !== '';
  const press = () => {
    if (onSend(text)) setText('');
  };
  return (
    <View style={[styles.inputBar, { marginBottom: keyboardHeight || bottomSpace }]}>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
        placeholder="我也来说两句…"
        placeholderTextColor={commonColor.common4Color}
        accessibilityLabel="私信内容"
      />
      <Pressable
        onPress={canSend ? press : undefined}
        accessibilityRole="button"
        accessibilityLabel="发表"
        style={[styles.sendButton, canSend ? styles.sendOn : styles.sendOff]}
      >
        <Text style={styles.sendText}>发表</Text>
      </Pressable>
    </View>
  );
});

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
  const [sUid] = useState(() => String(given?.sUid ?? ''));
  const [first] = useState(given);
  const history = useServerData(readHistory, sUid);
  // Read on opening and again after every change; only the newest reply lays its record over the peer.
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
  const chat = useChatMessages(sUid, peer, history.data?.messages);
  const sheet = useRef<MoreActionSheetHandle>(null);

  useEffect(() => {
    if (history.error !== undefined) showToast(failureText(history.error));
  }, [history.error]);

  const called = useRef(false);
  useEffect(() => {
    androidSetInputModeAdjustSize();
    dispatch(activateChat(sUid));
    return () => {
      // Read once more on leaving, so the server counts what arrived while the page was open as read.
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

  const rereadRelation = relation.reload;
  useAppEvent(userRelationUpdate, rereadRelation);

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
      if (isOk(reply)) chat.messages.set([]);
      else showToast(reply?.msg);
    } catch (e) {
      showToast(failureText(e));
    }
  };

  const blocked = !!Number(peer.iBlockStatus);
  const followed = !!Number(peer.iFollowStatus);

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

  const title = peer.sNickName ?? '';
  const header = useMemo(
    () => (
      <HeaderView
        title={title}
        showLeft
        goBack={() => navigation.goBack()}
        showRight
        rightComponent={<Image source={moreAction} style={styles.more} accessibilityLabel="更多" />}
        rightOperation={openSheet}
      />
    ),
    [title, navigation, openSheet],
  );
  const actionSheet = useMemo(() => <MoreActionSheet ref={sheet} reportCallback={onSheet} />, [onSheet]);

  if (history.data === undefined) {
    return (
      <View style={styles.page} testID="route-ChatPage">
        {header}
        {history.loading || history.error === undefined ? (
          <LoadingView />
        ) : (
          <ReloadView action={history.reload} />
        )}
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
      <MessageList store={chat.messages} me={me} peer={peer} marks={chat.marks} onResend={chat.resend} />
      <InputBar onSend={chat.send} />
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
