/*
 * Shows the message centre: the interaction entries above one list of chats and official senders
 * merged by time. Loads run through the paged list, whose pageOf turns each reply into the drawn
 * rows. Those rows are a second state beside the fetched chat pages, so a live message or a delete
 * has to change both. Chat frames, a change of edition and the callbacks handed to opened screens
 * either edit that state or start a reload. The dots on the entries come from the store's summary,
 * which is fetched separately.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RECEIVE_MESSAGE_LISTENER, useAppEvent, type ServerFrame } from '../../common/events';
import { commonColor, kitColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { useLatest } from '../../components/hooks/useLatest';
import { usePagedList } from '../../components/hooks/usePagedList';
import { ServerList } from '../../components/lists/ServerList';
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

/**
 * Picks the entry's picture and is sent as it stands to the click statistic. A new kind needs both
 * a picture and a row in ENTRIES.
 */
type EntryType = 'comment' | 'support' | 'at' | 'follow';

/** The four interaction entries, left to right, with the summary flag that puts a dot on each. */
export const ENTRIES: { text: string; type: EntryType; title: string; flag: string }[] = [
  { text: '评论', type: 'comment', title: '被评论', flag: 'isCommentUnread' },
  { text: '点赞', type: 'support', title: '点赞', flag: 'isVoteUnread' },
  { text: '@我', type: 'at', title: '@我', flag: 'isMentionUnread' },
  { text: '被关注', type: 'follow', title: '被关注', flag: 'isFollowUnread' },
];

/**
 * Anything but an array, such as null or an absent field, reads as an empty list, so the merge can
 * map over it.
 */
const arrayOf = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** One load of the centre: a chat page and the official senders, asked together. */
interface CentrePage {
  chats: ChatConversation[];
  pushes: Record<string, any>[];
}

/** A page of chats with the official senders of the same load; a refusal of either fails the load. */
async function centrePage({ page }: { page: number }): Promise<CentrePage> {
  // The senders are asked again with every chat page, since each load places all of them anew.
  const [chats, pushes] = (await Promise.all([getChatList({ page }), getPushData()])) as any[];
  // The refused reply itself is thrown. An absent reply becomes an Error, because useCentre reads
  // an undefined error as no failure.
  if (!isOk(chats)) throw chats ?? new Error('');
  if (!isOk(pushes)) throw pushes ?? new Error('');
  return { chats: arrayOf(chats?.data), pushes: arrayOf(pushes?.data) };
}

/**
 * One object for all renders: a literal in the call would be new each time, which a hook comparing
 * its params by identity would take for a new query.
 */
const NO_PARAMS = {};

/**
 * The centre's loads: the chat pages join in the list's engine (a refresh or a newer load drops an
 * older reply); each load merges the official senders it brought among all chats fetched so far, by
 * time. A live change or a delete changes the rows shown in place (they keep their places) and the
 * fetched pages, so a later load does not bring a row back as it was.
 */
function useCentre() {
  // The list as drawn, official senders included; the paged list holds chats alone.
  const [rows, setRows] = useState<CentreRow[]>([]);
  const [failedPage, setFailedPage] = useState(1);
  const chats = usePagedList(centrePage, NO_PARAMS, {
    onFailure: (_error, page) => setFailedPage(page),
    pageOf: (reply: CentrePage, page: number) => {
      // Page 1 starts afresh and later pages are appended. The merge begins from the chats, not
      // from the drawn rows, so senders placed by an earlier load are not doubled. With 10 chats
      // fetched and a second page of 4, 14 chats are merged, and 4 being under 10 lets the oldest
      // senders go at the end.
      const all = page === 1 ? reply.chats : [...fetched.current, ...reply.chats];
      setRows(mergeConversations(all, reply.pushes, reply.chats.length));
      return { list: reply.chats };
    },
  });
  // The chats fetched so far, as a further page is merged with them.
  const fetched = useLatest(chats.items);
  const failed = chats.error !== undefined;
  // A pull to refresh on a list that loaded without error leaves `fetching` false, so its rows
  // stay on screen meanwhile.
  return {
    chats,
    rows,
    /** The first load, or a retry after a failure: the loading view fills the screen. */
    fetching: (chats.refreshing && (!chats.loaded || failed)) || (chats.loadingMore && failed),
    failed,
    /** After a failure, the page that failed is asked again. */
    retry: () => (failedPage === 1 ? chats.refresh() : chats.loadMore()),
    // `f` runs twice, over the chat pages and over the mixed rows, where the same chat can stand
    // at different indexes. It must therefore find rows by peer id, not by position, and return a
    // new array.
    change: (f: <T extends CentreRow>(rows: T[]) => T[]) => {
      chats.update(f);
      setRows(f);
    },
    hasPeer: (peer: string) => rows.some((row) => peerIdOf(row) === peer),
  };
}

export function MessageCentreList() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const appName = useAppSelector(selectAppInfo).appName;
  // Until the summary has arrived there are no flags, and so no dots.
  const flags = (useAppSelector(selectMessage).data ?? {}) as Record<string, unknown>;
  const centre = useCentre();
  const { chats } = centre;

  const refreshMessageInfo = () => dispatch(fetchMessageInfo(authInfo, appName));
  const reloadAll = () => {
    chats.refresh();
    refreshMessageInfo();
  };

  useFocusEffect(useCallback(() => darkStatusBar(), []));

  // Another edition: its own conversations and summary.
  const shownEdition = useRef(appName);
  // The ref starts with the first edition, so the run at mount returns early and does not add a
  // second load to the initial one.
  useEffect(() => {
    if (appName === shownEdition.current) return;
    shownEdition.current = appName;
    reloadAll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appName]);

  useAppEvent(RECEIVE_MESSAGE_LISTENER, (frame: ServerFrame) => {
    if (!isOkFrame(frame) || frame.event !== 'chat') return;
    const from = frame.data?.from?.sUid;
    const content = frame.data?.msg?.content;
    if (from === undefined || from === null || typeof content !== 'string') return;
    // The id may come as a number while peerIdOf gives text: 42 must become "42" to match its row.
    const peer = String(from);
    // A known peer's row is edited in place without a request, its unread count going from 2 to 3,
    // say. A peer with no row may be new or on a page not fetched yet, so the list is loaded again
    // from the first page.
    if (centre.hasPeer(peer)) centre.change((rows) => withLiveMessage(rows, peer, content, nowTimeText()));
    else chats.refresh();
  });

  const openEntry = (entry: (typeof ENTRIES)[number]) => {
    stat(MESSAGE_TYPE_CLICK, { type: entry.type });
    // The follow entry has a screen of its own; the others share one that is told the type. Their
    // callback renews only the summary that holds the dots.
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
      // The opened page calls this callback when it unmounts, so the list and the summary are
      // loaded again on leaving it.
      navigation.navigate('OfficialRecommend', {
        srcUid: (row as any).srcUid,
        title: row.user?.sNickName ?? '',
        callback: reloadAll,
      });
    }
  };

  // The server is asked first: after a refusal or a failed request the row stays, still swiped
  // open, and a toast tells why.
  const deleteRow = async (row: CentreRow, close: () => void) => {
    const peer = peerIdOf(row);
    if (!peer) return;
    try {
      const reply = (await delMessageHistory({ chatWithUserId: peer })) as any;
      if (!isOk(reply)) {
        showToast(reply?.msg);
        return;
      }
      // Matched by peer id because the two lists hold different objects for one chat. Official
      // rows have no peer id and are kept.
      centre.change((rows) => rows.filter((r) => peerIdOf(r) !== peer));
      close();
    } catch (e) {
      showToast(failureText(e));
    }
  };

  // Shared by the failed, empty and filled views, so the entries stay within reach in each of
  // them.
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

  // Tested before `failed`: during a retry the old error may still be set, and the reload view
  // would otherwise hide the loading.
  if (centre.fetching) return <LoadingView style={styles.fill} />;
  // A failed further page also replaces the list with the reload view; the rows stay in state
  // meanwhile.
  if (centre.failed) {
    return (
      <View style={styles.fill}>
        {header}
        <ReloadView action={centre.retry} />
      </View>
    );
  }
  if (centre.rows.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <EmptyView />
      </View>
    );
  }
  // The list gets the paged list's own state and handlers with the merged rows put in as items.
  // Keys use the peer id, then the sender's id, and the index only when both are absent. Rows
  // without a peer get no delete handler and so cannot be swiped.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ServerList
        testID="message-centre-list"
        list={{ ...chats, items: centre.rows }}
        footer="none"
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
      />
    </GestureHandlerRootView>
  );
}

/**
 * The dot is placed against the View around the icon, not the wider entry, which keeps it on the
 * picture's corner.
 */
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
