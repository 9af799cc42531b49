import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RECEIVE_MESSAGE_LISTENER, useAppEvent, type ServerFrame } from '../../common/events';
import { commonColor, kitColor } from '../../common/style';
import { ToastUtil } from '../../components/base/ToastUtil';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { fetchMessageInfo } from '../../core/actions/message';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppInfo, selectAuthInfo, selectMessage } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { delMessageHistory, getChatList, getPushData } from '../../net/endpoints/message';
import { failureText } from '../../net/errorTexts';
import { isOk, isOkFrame } from '../../net/reply';
import { MESSAGE_CHAT_CLICK, MESSAGE_TYPE_CLICK, stat } from '../../net/stat';
import { darkStatusBar } from '../../platform/statusBar';
import { ConversationRow } from './ConversationRow';
import {
  mergeConversations,
  nowTimeText,
  peerIdOf,
  withLiveMessage,
  type CentreRow,
  type ChatConversation,
} from './conversations';

const pictures = {
  comment: require('../../assets/messages/messageIcon.png'),
  support: require('../../assets/messages/messageUpIcon.png'),
  at: require('../../assets/messages/messageAiteIcon.png'),
  follow: require('../../assets/messages/messageFollowIcon.png'),
};

type EntryType = 'comment' | 'support' | 'at' | 'follow';

/** The four interaction entries, left to right, with the summary flag that puts a dot on each. */
export const ENTRIES: { text: string; type: EntryType; title: string; flag: string }[] = [
  { text: '评论', type: 'comment', title: '被评论', flag: 'isCommentUnread' },
  { text: '点赞', type: 'support', title: '点赞', flag: 'isVoteUnread' },
  { text: '@我', type: 'at', title: '@我', flag: 'isMentionUnread' },
  { text: '被关注', type: 'follow', title: '被关注', flag: 'isFollowUnread' },
];

interface CentreState {
  fetching: boolean;
  error: boolean;
  refreshing: boolean;
  isHasMore: boolean;
  data: CentreRow[];
}

const arrayOf = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/**
 * The centre's loads. Each carries the generation of the refresh it belongs to: a reply older than the
 * latest refresh is dropped. One page load runs at a time, so pages join in order.
 */
function useCentre() {
  const [state, setState] = useState<CentreState>({
    fetching: true,
    error: false,
    refreshing: false,
    isHasMore: true,
    data: [],
  });
  const page = useRef(1);
  const messageData = useRef<ChatConversation[]>([]);
  const pushData = useRef<Record<string, any>[]>([]);
  const lastPageSize = useRef(0);
  const generation = useRef(0);
  const loadingPage = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async (pageNo: number) => {
    if (pageNo === 1) generation.current += 1;
    const gen = generation.current;
    page.current = pageNo;
    loadingPage.current = true;
    const fail = () => setState((s) => ({ ...s, fetching: false, refreshing: false, error: true }));
    try {
      const [chats, pushes] = (await Promise.all([getChatList({ page: pageNo }), getPushData()])) as any[];
      if (!mounted.current || gen !== generation.current) return;
      if (!isOk(chats) || !isOk(pushes)) {
        fail();
        return;
      }
      const items = arrayOf(chats?.data);
      messageData.current = pageNo === 1 ? items : [...messageData.current, ...items];
      pushData.current = arrayOf(pushes?.data);
      lastPageSize.current = items.length;
      setState({
        fetching: false,
        refreshing: false,
        error: false,
        isHasMore: items.length > 0,
        data: mergeConversations(messageData.current, pushData.current, items.length),
      });
    } catch {
      if (mounted.current && gen === generation.current) fail();
    } finally {
      if (gen === generation.current) loadingPage.current = false;
    }
  }, []);

  const actions = {
    state,
    reload: () => load(1),
    refresh: () => {
      setState((s) => ({ ...s, refreshing: true }));
      return load(1);
    },
    retry: () => {
      setState((s) => ({ ...s, fetching: true, error: false }));
      return load(page.current);
    },
    nextPage: () => {
      if (state.fetching || !state.isHasMore || loadingPage.current) return;
      void load(page.current + 1);
    },
    /** A delete or a live change reaches the fetched pages too, so a later page never brings a row back. */
    change: (f: <T extends CentreRow>(rows: T[]) => T[]) => {
      messageData.current = f(messageData.current);
      setState((s) => ({ ...s, data: f(s.data) }));
    },
    hasPeer: (peer: string) => state.data.some((row) => peerIdOf(row) === peer),
  };
  return actions;
}

export function MessageCentreList() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const appName = useAppSelector(selectAppInfo).appName;
  const flags = (useAppSelector(selectMessage).data ?? {}) as Record<string, unknown>;
  const centre = useCentre();
  const { state } = centre;

  const refreshMessageInfo = () => dispatch(fetchMessageInfo(authInfo, appName));
  const reloadAll = () => {
    void centre.reload().then(refreshMessageInfo);
  };

  useEffect(() => {
    void centre.reload();
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useFocusEffect(useCallback(() => darkStatusBar(), []));

  // Another edition: its own conversations and summary.
  const firstAppName = useRef(appName);
  useEffect(() => {
    if (appName === firstAppName.current) return;
    firstAppName.current = appName;
    reloadAll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appName]);

  useAppEvent(RECEIVE_MESSAGE_LISTENER, (frame: ServerFrame) => {
    if (!isOkFrame(frame) || frame.event !== 'chat') return;
    const from = frame.data?.from?.sUid;
    const content = frame.data?.msg?.content;
    if (from === undefined || from === null || typeof content !== 'string') return;
    const peer = String(from);
    if (centre.hasPeer(peer)) centre.change((rows) => withLiveMessage(rows, peer, content, nowTimeText()));
    else void centre.reload();
  });

  const openEntry = (entry: (typeof ENTRIES)[number]) => {
    stat(MESSAGE_TYPE_CLICK, { type: entry.type });
    if (entry.type === 'follow') navigation.navigate('FollowedView', { callback: refreshMessageInfo });
    else
      navigation.navigate('MessageItemView', {
        type: entry.type,
        title: entry.title,
        callback: refreshMessageInfo,
      });
  };

  const openRow = (row: CentreRow) => {
    const peer = peerIdOf(row);
    if (peer) {
      stat(MESSAGE_CHAT_CLICK, { sUid: peer, type: 'messageList' });
      navigation.navigate('ChatPage', { targetUser: { sUid: peer }, callback: reloadAll });
    } else {
      navigation.navigate('OfficialRecommend', {
        srcUid: (row as any).srcUid,
        title: row.user?.sNickName ?? '',
        callback: reloadAll,
      });
    }
  };

  const deleteRow = async (row: CentreRow, close: () => void) => {
    const peer = peerIdOf(row);
    if (!peer) return;
    try {
      const reply = (await delMessageHistory({ chatWithUserId: peer })) as any;
      if (!isOk(reply)) {
        ToastUtil.showShort(reply?.msg);
        return;
      }
      centre.change((rows) => rows.filter((r) => peerIdOf(r) !== peer));
      close();
    } catch (e) {
      ToastUtil.showShort(failureText(e));
    }
  };

  const header = (
    <View style={styles.entries}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.type}
          style={styles.entry}
          onPress={() => openEntry(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
        >
          <View>
            <Image source={pictures[entry.type]} style={styles.entryIcon} />
            {flags[entry.flag] ? <View style={styles.dot} testID={`entry-dot-${entry.type}`} /> : null}
          </View>
          <Text style={styles.entryText}>{entry.text}</Text>
        </Pressable>
      ))}
    </View>
  );

  if (state.fetching) return <LoadingView style={styles.fill} />;
  if (state.error) {
    return (
      <View style={styles.fill}>
        {header}
        <ReloadView action={() => void centre.retry()} />
      </View>
    );
  }
  if (state.data.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <EmptyView />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <FlatList
        testID="message-centre-list"
        data={state.data}
        keyExtractor={(row, i) => peerIdOf(row) ?? `official-${String((row as any).srcUid ?? i)}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ConversationRow
            item={item}
            onPressItem={() => openRow(item)}
            onPressAvatar={(uid) => navigation.push('UgcMine', { uid })}
            onDelete={peerIdOf(item) ? (close) => void deleteRow(item, close) : undefined}
          />
        )}
        onEndReachedThreshold={0.2}
        onEndReached={centre.nextPage}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void centre.refresh()} />
        }
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kitColor.white },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 16,
    borderBottomWidth: 8,
    borderBottomColor: commonColor.divisionBgColor,
  },
  entry: { alignItems: 'center', width: 64 },
  entryIcon: { width: 44, height: 44 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: kitColor.red,
  },
  entryText: { marginTop: 6, fontSize: 13, color: commonColor.common3Color },
});
