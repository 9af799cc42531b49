/*
 * Loads one topic and puts it above its posts, with a loading or reload view in place of the list
 * until the topic read succeeds. The kept order is read from storage first and the topic after it,
 * so the list is mounted only once both are there. The list's scroll value drives the two overlay
 * bars, whose switching points come from the header height reported at layout. A picked order goes
 * to state, which the list reads at once, and to storage, which the next mount reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { serverText } from '../../common/serverText';
import { STORAGE_KEY_TOPIC_ORDER } from '../../common/storageKeys';
import { commonColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectOpenid } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { navigate } from '../../navigation/navigationService';
import { getTopic } from '../../net/endpoints/community';
import { stat, TOPIC_POST_CLICK } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { darkStatusBar, lightStatusBar } from '../../platform/statusBar';
import { PostFloatingButton, postButtonRoom } from '../components/PostFloatingButton';

/** The topic page's post button sits above the sort bar's place. */
const TOPIC_BUTTON_BOTTOM = 80;
import { DEFAULT_TOPIC_ORDER, TopicPostSortBar, topicOrderName } from '../components/TopicPostSortBar';
import { UgcPostList } from '../components/UgcPostList';
import { imageHeight, UgcTopicHeader } from '../components/UgcTopicHeader';
import { recordOf, type PostItem } from '../../feed';

// One topic: its header, the post count with the order picker, and its posts in the order kept for
// every topic. While the header scrolls away a title bar fades in and a copy of the order bar sticks.

/** The sticky order bar shows this far past the point where the title bar is fully shown. */
const SORT_BAR_LAG = 6.67;

/** Where the two bars change, from the measured height of the header block. */
export function topicBarStops(topicHeight: number, headerHeight: number) {
  // Until the header is measured, `topicHeight` is 0 and `h` falls back to `imageHeight`; the
  // extra 0.01 then keeps the last two title stops apart. Supposing an `imageHeight` of 200, a
  // height of 400.456 and a header of 80 give `h` = 320.46: the title fades in from 200 to 320.46,
  // and the order bar switches on between 327.13 and 327.14.
  const h = Math.max(Math.round(topicHeight * 100) / 100 - headerHeight, imageHeight);
  return {
    h,
    title: { inputRange: [0, imageHeight, Math.max(h, imageHeight + 0.01)], outputRange: [0, 0, 1] },
    sort: { inputRange: [h + SORT_BAR_LAG, h + SORT_BAR_LAG + 0.01], outputRange: [0, 1] },
  };
}

/** The kept order, or the default when none is kept, it is unknown or it cannot be read. */
export async function readTopicOrder(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEY_TOPIC_ORDER);
    // The name lookup doubles as the validity check, so an order that is no longer offered never
    // reaches the list.
    return topicOrderName(stored) ? (stored as string) : DEFAULT_TOPIC_ORDER;
  } catch {
    // A failed read must not reject: the caller has no catch and starts the topic read only in its
    // `then`, so the page would stay on loading.
    return DEFAULT_TOPIC_ORDER;
  }
}

interface FadingBarsProps {
  scrollY: Animated.Value;
  stops: ReturnType<typeof topicBarStops>;
  title: React.ReactElement;
  sortBar: React.ReactElement;
}

/** The title bar and the sticky order bar over the list; a bar takes presses only while it shows. */
function FadingBars({ scrollY, stops, title, sortBar }: FadingBarsProps) {
  // Opacity follows the animated value without a render, but `pointerEvents` is a plain prop, so
  // the crossing of each threshold is mirrored in state.
  const [shown, setShown] = useState({ title: false, sort: false });
  useEffect(() => {
    const sub = scrollY.addListener(({ value }) => {
      // These thresholds are where each opacity leaves 0. Returning the old state while nothing
      // changes avoids a render for every scroll event.
      const next = { title: value > imageHeight, sort: value > stops.sort.inputRange[0] };
      setShown((s) => (s.title === next.title && s.sort === next.sort ? s : next));
    });
    // New stops mean a new listener, so the old one has to go or it would keep comparing with the
    // earlier threshold.
    return () => scrollY.removeListener(sub);
  }, [scrollY, stops]);
  return (
    <>
      <Animated.View
        pointerEvents={shown.title ? 'box-none' : 'none'}
        style={[styles.titleBar, { opacity: scrollY.interpolate({ ...stops.title, extrapolate: 'clamp' }) }]}
        testID="topic-title-bar"
      >
        {title}
      </Animated.View>
      <Animated.View
        pointerEvents={shown.sort ? 'box-none' : 'none'}
        style={[styles.sortBar, { opacity: scrollY.interpolate({ ...stops.sort, extrapolate: 'clamp' }) }]}
        testID="topic-sticky-sort-bar"
      >
        {sortBar}
      </Animated.View>
    </>
  );
}

export interface TopicDetailViewProps {
  /** The topic's id, or its name with `type` "name". */
  id?: unknown;
  name?: string;
  /**
   * Any value other than "name" makes the read go by `id`, and `name` is then ignored.
   */
  type?: string;
  /** Drawn as a channel of the community tab. */
  embedded?: boolean;
  testID: string;
}

export function TopicDetailView({ id: givenId, name, type, embedded, testID }: TopicDetailViewProps) {
  const navigation = useAppNavigation();
  const openid = useAppSelector(selectOpenid);
  const edition = useEdition();
  const [topic, setTopic] = useState<PostItem>({});
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Opened by name there is no id yet; the one in the answer replaces this and is what the list
  // asks posts with.
  const [id, setId] = useState<unknown>(givenId);
  const [sortType, setSortType] = useState<string | undefined>(undefined);
  const [topicHeight, setTopicHeight] = useState(0);
  // A reload supersedes the topic read under way.
  const topicLoads = useLatestRequest();

  // `current()` is asked again after the await, so a slower, superseded answer changes neither the
  // topic nor the state. A failed refresh also ends in 'failed', which replaces the list with the
  // reload view.
  const loadTopic = useCallback(async () => {
    const current = topicLoads.begin();
    try {
      const data = recordOf(await getTopic(type === 'name' ? { name } : { id: givenId }));
      if (!current()) return;
      setTopic(data);
      if (data.iId !== undefined) setId(data.iId);
      setState('loaded');
    } catch {
      // The fetch client has shown why.
      if (current()) setState('failed');
    }
  }, [type, name, givenId, topicLoads]);

  // `edition` is not used inside but is listed so that changing it reads the order and the topic
  // again. `gone` stops a late storage answer from starting a read for an effect already cleaned
  // up.
  useEffect(() => {
    let gone = false;
    void readTopicOrder().then((order) => {
      if (gone) return;
      setSortType(order);
      void loadTopic();
    });
    return () => {
      gone = true;
    };
  }, [loadTopic, edition]);

  useFocusEffect(useCallback(() => (embedded ? darkStatusBar() : lightStatusBar()), [embedded]));

  // State is set before the write and a write error is swallowed: the list still changes its
  // order, only the choice is not kept for next time.
  const changeOrder = useCallback((order: string) => {
    if (!topicOrderName(order)) return;
    setSortType(order);
    AsyncStorage.setItem(STORAGE_KEY_TOPIC_ORDER, order).catch(() => undefined);
  }, []);

  const openComposer = useCallback(() => {
    if (openid) {
      void stat(TOPIC_POST_CLICK);
      navigation.navigate('Post', { topicInfo: topic });
      return;
    }
    showAlert('提示', '发动态需要登录才能使用哦~', [
      { text: '取消', style: 'cancel' },
      { text: '前往登录', onPress: () => navigate('Login') },
    ]);
  }, [openid, navigation, topic]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const postCount = Number(topic.postTotalCount) || 0;
  // While the order is still being read the bar shows the default's name; the `!` relies on the
  // default being a known order.
  const orderName = topicOrderName(sortType) ?? topicOrderName(DEFAULT_TOPIC_ORDER)!;

  const header = (
    <View>
      <UgcTopicHeader data={topic} goBack={goBack} onLayout={(l) => setTopicHeight(l.height)} />
      <TopicPostSortBar postCount={postCount} defaultOrder={orderName} onChangeOrder={changeOrder} />
    </View>
  );

  // `loadTopic` runs only after the order is set, so the second check mainly narrows the type for
  // the list. A retry repeats the topic read alone and sets 'loading' first, so the reload view
  // gives way to the spinner.
  if (state !== 'loaded' || sortType === undefined) {
    return (
      <View style={styles.page} testID={testID}>
        {header}
        {state === 'failed' ? (
          <ReloadView
            style={styles.waiting}
            action={() => {
              setState('loading');
              void loadTopic();
            }}
          />
        ) : (
          <LoadingView style={styles.waiting} />
        )}
      </View>
    );
  }

  // The same `HEADERHIGHT` is the sticky bar's `top`, so the copy appears just under the title
  // bar, about where the bar in the list passes beneath it. Change both together.
  const stops = topicBarStops(topicHeight, HEADERHIGHT);
  return (
    <View style={styles.page} testID={testID}>
      <UgcPostList
        from="ugcTopicDetail"
        topicId={id}
        sortType={sortType}
        onRefresh={() => void loadTopic()}
        renderHeader={() => header}
        renderBottom={({ scrollY }) => (
          <FadingBars
            scrollY={scrollY}
            stops={stops}
            title={
              <HeaderView
                title={serverText(topic.sName)}
                showLeft
                goBack={goBack}
                listenHardwareBack={false}
              />
            }
            sortBar={
              <TopicPostSortBar postCount={postCount} defaultOrder={orderName} onChangeOrder={changeOrder} />
            }
          />
        )}
        endRoom={postButtonRoom(TOPIC_BUTTON_BOTTOM)}
        testID="topic-post-list"
      />
      <PostFloatingButton callback={openComposer} style={styles.postButton} />
    </View>
  );
}

/**
 * `TOPIC_BUTTON_BOTTOM` also feeds the list's `endRoom`; the two must agree for the last post to
 * clear the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  waiting: { height: 300 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: commonColor.common5Color },
  sortBar: { position: 'absolute', top: HEADERHIGHT, left: 0, right: 0 },
  postButton: { bottom: TOPIC_BUTTON_BOTTOM },
});
