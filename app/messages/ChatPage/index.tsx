/*
 * Draws a one-to-one chat: header, relation banner, message list, input bar and action sheet.
 * useChatPeer comes first because the others build on it: its uid addresses every request, and its
 * history fills the message store made by useChatMessages. That one store is shared, so the list
 * draws it, sending adds to it and clearing the history from the sheet empties it. Until a history
 * has been read, just the header and a loading or reload view are drawn.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { MoreActionSheet } from '../../components/MoreActionSheet';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import type { ChatPeer } from '../../core/slices/wsClient';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { InputBar } from './ChatInputBar';
import { MessageList, type Me } from './ChatMessageList';
import { useChatActions } from './useChatActions';
import { useChatMessages } from './useChatMessages';
import { useChatPeer } from './useChatPeer';
import { useChatSession } from './useChatSession';

export { EMPTY_TOAST, WAIT_TOAST } from './useChatMessages';

const moreAction = require('../../assets/messages/more_action.png');

export const BLOCKED_BANNER = '您已屏蔽对方，您将无法收到对方的消息';

export interface ChatPageParams {
  /**
   * Read on the first render alone: useChatPeer keeps that record, so a later change of this param
   * does not switch the chat to another peer.
   */
  targetUser: ChatPeer;
  callback?: () => void;
}

export default function ChatPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ChatPage'>();
  const { targetUser: given, callback } = (params ?? {}) as ChatPageParams;
  const user = useAppSelector(selectAppUser) as Record<string, any>;
  // The frame falls back with ||, so an empty avatarFrame also gives way to sAvatarFrame. The
  // object changes identity only when one of the five fields does.
  const me: Me = useMemo(
    () => ({
      sUid: user.sUid,
      sNickName: user.sNickName,
      sAvatar: user.sAvatar,
      sAvatarFrame: user.avatarFrame || user.sAvatarFrame,
    }),
    [user.sUid, user.sNickName, user.sAvatar, user.avatarFrame, user.sAvatarFrame],
  );
  const { sUid, peer, history, rereadRelation, blocked, followed } = useChatPeer(given);
  const chat = useChatMessages(sUid, peer, history.data?.messages);
  useChatSession(sUid, callback);
  const { sheet, follow, onSheet, openSheet } = useChatActions({
    sUid,
    blocked,
    messages: chat.messages,
    rereadRelation,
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
  const actionSheet = useMemo(
    () => <MoreActionSheet ref={sheet} reportCallback={onSheet} />,
    [sheet, onSheet],
  );

  // Tests for undefined, not for an empty list: a chat without messages still gets the full page.
  // The reload view needs a finished read with an error; before the first read starts, neither is
  // set and loading shows. The sheet is not mounted here, so openSheet finds a null ref and does
  // nothing.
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

  // A block outranks a missing follow. With iBlockStatus 1 the banner shows the blocked text
  // whatever iFollowStatus says; with 0 and 0 it offers to follow; with 0 and 1 there is no
  // banner. useChatPeer defaults to 0 and 1, so nothing flashes up before the relation is read.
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
});
