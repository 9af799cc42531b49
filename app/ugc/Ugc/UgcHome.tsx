/*
 * Loads the channel list, the hot topics and the saved post order, and shows the channels as pages
 * under a tab bar. The order is read before the channels are asked for, while the topics load on
 * their own and join the hot page when they arrive. The state index is a position in the full
 * channel list, but the pager holds a reduced set of pages, so route keys carry the full position
 * between the two. Swipes and tab presses both go through changePage. A new order reaches the post
 * lists as their sortType.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { editionEntry } from '../../common/config';
import { serverText } from '../../common/serverText';
import { postOrderKey } from '../../common/storageKeys';
import { commonColor, windowWidth } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { pagesInReach, withKeys } from '../../components/pagerReach';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import * as deviceStores from '../../core/deviceStores';
import type { AppUser } from '../../core/slices/userInfo';
import type { AppNavigation } from '../../navigation/hooks';
import { getPostIndex, getTopics } from '../../net/endpoints/community';
import { ENTER_POST_CHANNEL, stat, TOPIC_HOT_CLICK, TOPIC_POST_CLICK } from '../../net/stat';
import { darkStatusBar } from '../../platform/statusBar';
import { PostFloatingButton, postButtonRoom } from '../components/PostFloatingButton';
import { UgcPostList } from '../components/UgcPostList';
import { HOT_CHANNEL } from '../components/usePostPages';
import { recordOf, type PostItem } from '../../feed';
import { TopicDetailView } from '../UgcTopicDetail/TopicDetailView';
import { HotTopicGrid } from './HotTopicGrid';
import { channelOrderName, DEFAULT_ORDER, UgcChannelTabBar } from './UgcChannelTabBar';

// The community tab's body: one page per channel of the server's list, the hot topics above the hot
// channel, the game topic as a channel outside brivelx, and the new-post button behind the phone rule.

export interface UgcHomeProps {
  navigation: AppNavigation;
  /**
   * The edition. It picks the storage key of the order and decides whether the game topic is
   * embedded; a change of it loads everything again.
   */
  appName: string;
  user: AppUser;
  /** A topic id given to the tab's route, for the embedded topic. */
  routeTopicId?: unknown;
}

/**
 * The id stays as the server sent it and is passed on to the post list. The name is more than a
 * label: the hot, game and latest channels are recognised by comparing it.
 */
export interface Channel {
  id: unknown;
  channelName: string;
}

/** The channel drawn as the embedded game topic outside brivelx, and that topic's id. */
export const GAME_CHANNEL = '游戏交流';
export const GAME_TOPIC_ID = 2;
/** The channel position that has no new-post button. */
const NO_POST_BUTTON_AT = 4;

/** The channel records of a reply, each with its label as text. */
export function channelsOf(data: unknown): Channel[] {
  // A reply that is no array counts as a community without channels and ends in the empty view,
  // not the reload view.
  if (!Array.isArray(data)) return [];
  // Nothing is filtered out, so a channel's index stays its place in the server's list. The page
  // keys and NO_POST_BUTTON_AT depend on that.
  return data.map((c) => recordOf(c)).map((c) => ({ id: c.id, channelName: serverText(c.channelName) }));
}

/** The channel shown first: the second when there are two or more. */
export const firstChannelIndex = (channels: unknown[]) => (channels.length > 1 ? 1 : 0);

/** The stored order under the edition's key, when it is one of the channel orders. */
export async function readChannelOrder(appName: string): Promise<string> {
  try {
    const stored = await deviceStores.storage.load<unknown>({ key: postOrderKey(appName), autoSync: false });
    // A stored "dtComment" has a label and is returned; any value without a label gives the
    // default.
    return channelOrderName(stored) ? (stored as string) : DEFAULT_ORDER;
  } catch {
    // A failed read also ends in the default, so the promise does not reject and the channel load
    // that waits for it can start.
    return DEFAULT_ORDER;
  }
}

export function UgcHome({ navigation, appName, user, routeTopicId }: UgcHomeProps) {
  // Starts true so that the first render shows the loading view and not the empty one.
  const [fetching, setFetching] = useState(true);
  const [error, setError] = useState(false);
  const [roll, setRoll] = useState<PostItem[]>([]);
  const [channels, setChannels] = useState<Channel[]>([]);
  const [defaultOrder, setDefaultOrder] = useState<string>(DEFAULT_ORDER);
  // A position in channels, not in the pages the pager holds.
  const [index, setIndex] = useState(0);
  // The channel pages shown so far: the pager keeps them while it holds only the pages near the shown one.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const [modalVisible, setModalVisible] = useState(false);
  // A pull supersedes the channel list under way.
  const channelLoads = useLatestRequest();

  // Runs on every focus, because another screen, such as the user page with its light bar, may
  // have changed the style meanwhile. useCallback keeps the function the same; a new one would run
  // the effect again on each render.
  useFocusEffect(useCallback(() => darkStatusBar(), []));

  const loadTopics = useCallback(async () => {
    try {
      const data = recordOf(await getTopics({ types: '1,2' }));
      // Types 1 and 2 are asked for, but the grid takes just the entry under 2. A reply without an
      // array there empties the grid, unlike a failed request, which keeps it.
      setRoll(Array.isArray(data[2]) ? (data[2] as PostItem[]) : []);
    } catch {
      // The fetch client has said why; the topics shown stay.
    }
  }, []);

  const loadChannels = useCallback(async () => {
    // The check returned here is asked after the await, in the catch and in the finally, so a
    // superseded call changes no state at all.
    const current = channelLoads.begin();
    try {
      const list = channelsOf(await getPostIndex({ sortType: '' }));
      if (!current()) return;
      setChannels(list);
      // The index is set along with the list, since a position in the old list may lie beyond the
      // new one. Five channels open at 1, a single one at 0.
      setIndex(firstChannelIndex(list));
      // Visited keys are positions, and the same position can be another channel in the new list.
      setVisited(new Set());
      setError(false);
    } catch {
      if (current()) setError(true);
    } finally {
      // If a superseded call cleared this flag, the loading view would go while the newer request
      // is still running.
      if (current()) setFetching(false);
    }
  }, [channelLoads]);

  useEffect(() => {
    let gone = false;
    setFetching(true);
    void loadTopics();
    // The channels wait for the order, so the post lists first appear with the saved one and need
    // not load twice.
    void readChannelOrder(appName).then((order) => {
      if (gone) return;
      setDefaultOrder(order);
      void loadChannels();
    });
    return () => {
      // Drops an order that arrives after the edition has changed or the screen has gone.
      gone = true;
    };
  }, [appName, loadTopics, loadChannels]);

  const changeOrder = useCallback(
    (order: string) => {
      // Choosing the order already in force, or a value without a label, neither changes state nor
      // writes to storage.
      if (order === defaultOrder || !channelOrderName(order)) return;
      setDefaultOrder(order);
      deviceStores.storage
        .save({ key: postOrderKey(appName), data: order, expires: null })
        .catch(() => undefined);
    },
    [defaultOrder, appName],
  );

  const changePage = useCallback(
    (next: number) => {
      // Also stops a pager position without a page: its key is undefined, Number gives NaN, and
      // channels[NaN] is undefined.
      if (!channels[next]) return;
      // The page being left is added too, because the first page shown never came through here.
      // Going from 1 to 3 right after loading adds "1" and "3".
      setVisited((seen) => withKeys(seen, [String(index), String(next)]));
      setIndex(next);
      void stat(ENTER_POST_CHANNEL, { channel_name: channels[next]?.channelName ?? '' });
    },
    [channels, index],
  );

  // The key is the channel's position as text, so Number(route.key) leads back to the channel from
  // any reduced set of pages.
  const routes = useMemo(() => channels.map((c, i) => ({ key: `${i}`, title: c.channelName })), [channels]);
  const pages = useMemo(() => pagesInReach(routes, index, visited), [routes, index, visited]);
  // Turns the channel position into a pager position. If the pages held were 1, 6, 7 and 8, index
  // 7 would give 2; a page not found gives 0.
  const pageIndex = Math.max(
    0,
    pages.findIndex((route) => route.key === `${index}`),
  );

  // A user without a bound phone gets the prompt instead of the composer, and its yes button leads
  // to the binding screen.
  const openComposer = useCallback(() => {
    if (user.isPhoneBound) {
      void stat(TOPIC_POST_CLICK);
      navigation.navigate('Post', { topicInfo: {} });
    } else {
      setModalVisible(true);
    }
  }, [user.isPhoneBound, navigation]);

  const openTopic = useCallback(
    (topic: PostItem) => {
      void stat(TOPIC_HOT_CLICK, { id: serverText(topic.iId) });
      navigation.navigate('UgcTopicDetail', { id: topic.iId as string | number });
    },
    [navigation],
  );

  // Both the edition's flag and the channel name must match; without the flag a channel of that
  // name is an ordinary post list.
  const embedsGameTopic = editionEntry(appName).embedsGameTopic;
  const isEmbedded = (channel: Channel | undefined) =>
    !!channel && embedsGameTopic && channel.channelName === GAME_CHANNEL;

  // These early returns must stay below all the hooks, since React needs the same hooks to run in
  // every render.
  if (fetching) return <LoadingView style={styles.full} />;
  if (error)
    return (
      <ReloadView
        style={styles.full}
        action={() => {
          // loadChannels clears this flag but does not set it, so the retry has to. The order is
          // not read again; the one in state still holds.
          setFetching(true);
          setError(false);
          void loadTopics();
          void loadChannels();
        }}
      />
    );

  // A community without channels has nothing to page through.
  if (channels.length === 0) return <EmptyView style={styles.full} />;

  const shown = channels[index];
  // The pager gets the reduced pages with pageIndex, while the tab bar gets all labels with index.
  // onIndexChange goes back through the key: with pages 1, 6, 7 and 8, pager position 3 means
  // channel 8.
  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index: pageIndex, routes: pages }}
        onIndexChange={(at) => changePage(Number(pages[at]?.key))}
        initialLayout={{ width: windowWidth }}
        lazy
        renderLazyPlaceholder={() => <LoadingView style={styles.full} />}
        renderTabBar={() => (
          <UgcChannelTabBar
            tabs={routes.map((r) => r.title)}
            activeTab={index}
            goToPage={changePage}
            navigation={navigation}
            appName={appName}
            currentChannelIndex={index}
            defaultOrderName={channelOrderName(defaultOrder) ?? ''}
            onChangeOrder={changeOrder}
          />
        )}
        renderScene={({ route }) => {
          const channel = channels[Number(route.key)];
          if (!channel) return null;
          // A topic id from the route takes precedence over GAME_TOPIC_ID.
          if (isEmbedded(channel))
            return (
              <TopicDetailView id={routeTopicId ?? GAME_TOPIC_ID} embedded testID="embedded-topic-detail" />
            );
          // The hot channel alone gets the topic grid and reloads the topics through onRefresh.
          // With no topics there is no header, so the title does not stand over nothing.
          const hot = channel.channelName === HOT_CHANNEL;
          // endRoom follows the same position rule as the floating button below: the list at
          // position 4 has no button and so needs no room for one.
          return (
            <UgcPostList
              from="ugcIndex"
              channel={channel.id}
              sChannelName={channel.channelName}
              sortType={defaultOrder}
              onRefresh={hot ? () => void loadTopics() : undefined}
              renderHeader={
                hot && roll.length > 0
                  ? () => (
                      <View>
                        <HotTopicGrid data={roll} onPress={openTopic} />
                        <View style={styles.gap} />
                      </View>
                    )
                  : undefined
              }
              endRoom={Number(route.key) !== NO_POST_BUTTON_AT ? postButtonRoom() : undefined}
              testID={`channel-list-${route.key}`}
            />
          );
        }}
      />
      {index !== NO_POST_BUTTON_AT && !isEmbedded(shown) ? (
        <PostFloatingButton callback={openComposer} />
      ) : null}
      <AlertModal
        visible={modalVisible}
        setVisible={setModalVisible}
        title="使用提示"
        content={
          <Text style={styles.notice}>根据《中华人民共和国网络安全法》规定，你需要绑定手机号才能发言。</Text>
        }
        yesText="去绑定"
        showNo
        noText="取消"
        onYes={() => {
          // Closed before leaving, or the prompt would still be open on coming back from the
          // binding screen.
          setModalVisible(false);
          navigation.navigate('BindPhone');
        }}
        onNo={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { flex: 1, height: '100%' },
  gap: { height: 10, backgroundColor: commonColor.divisionBgColor },
  notice: { fontSize: 15, lineHeight: 22, color: commonColor.common3Color, textAlign: 'center' },
});
