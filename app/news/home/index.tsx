/*
 * Loads the news summary, filters its channels and draws a tab strip and a swipeable pager over
 * the same list. A good reply is stored unfiltered in summary; infoData, routes and pages are
 * derived from it in that order. Strip presses, swipes and the column event all go through
 * onChangeTab, which moves the index, takes over the channel's header look and emits the change to
 * the app. A check made per request drops replies that are no longer current, and a failed load
 * puts the reload view in the pager's place.
 */
import { newsColor } from '../../common/newsColors';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';
import { editionEntry, HEADERHIGHT } from '../../common/config';
import {
  emit,
  NEWS_VIEW_TAB_CHANGE,
  RECEIVE_COLUMN_EVENT,
  ROSTER_UPDATE_VERSION_LISTENER,
  useAppEvent,
} from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { initTrovixSdk } from '../../core/trovix';
import { useAppSelector } from '../../core/hooks';
import { selectAppName, selectGlobalConfig, selectInfo, selectUserInfo } from '../../core/selectors';
import { whiteListTypes } from '../../core/slices/info';
import { useGotoEntry } from '../../navigation/entryRouter';
import { useAppNavigation } from '../../navigation/hooks';
import { fetchNewsSummary } from '../../net/endpoints/news';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { ENTER_NEWS_CHANNEL, SEARCH_CLICK, stat } from '../../net/stat';
import { systemName } from '../../platform/device';
import { darkStatusBar } from '../../platform/statusBar';
import { runWhenIdle } from '../../platform/idle';
import { SimpleRosterListView, type SimpleRosterListHandle } from '../../cards/catalogue';
import { useOpenNewsItem } from '../InfoChannelView';
import {
  keptChannels,
  numberOf,
  parseAttribute,
  summaryChannels,
  toolBoxOpen,
  type NewsChannel,
} from '../channel';
import { NewsChannelList } from '../channelList';
import { ImageButton } from '../channelList/HeaderBlocks';
import type { CarouselHandle } from '../channelList/LoopCarousel';
import { NewsColumnChannel } from '../column/NewsColumnChannel';
import { EsportsWebBox } from '../tabs/EsportsWebBox';
import { NewsTabsChannel } from '../tabs/NewsTabsChannel';
import { useLatest } from '../../components/hooks/useLatest';
import { pagesInReach, withKeys } from '../../components/pagerReach';

// The News tab's content: the channels of the news summary that this platform and user may see, one
// tab page each, under a strip of channel tabs whose colours and picture the channel may set.

const refreshPicture = require('../../assets/common/refresh.png');
const giftPicture = require('../../assets/info/icon_gift.png');
const searchPicture = require('../../assets/tools/icon_search.png');

/**
 * Order counts: in NewsColumnTabBar a label's place in tagFilter is its tab index, and places 0
 * and 1 get a tag picker.
 */
export const COLUMN_TAGS = ['关注', '文章', '作者'];
/** Past this many channels the strip scrolls sideways. */
const STRIP_FITS = 5;

/**
 * An empty string means the channel sets nothing: the colours then fall back in TabStrip, and an
 * empty headerBg draws no picture.
 */
interface HeaderLook {
  headerBg: string;
  activeTextColor: string;
  inactiveTextColor: string;
  underlineColor: string;
}

const NO_LOOK: HeaderLook = { headerBg: '', activeTextColor: '', inactiveTextColor: '', underlineColor: '' };

/** The header look a channel sets; each field empty when missing. */
export function headerLookOf(channel: NewsChannel | undefined): HeaderLook {
  // Stays an empty object when the attribute cannot be parsed or its header is null, a string or a
  // number, so a bad configuration costs the channel its look and not the whole screen.
  let header: Record<string, unknown> = {};
  try {
    const parsed = parseAttribute(channel?.base?.attribute).header;
    if (parsed && typeof parsed === 'object') header = parsed;
  } catch {
    header = {};
  }
  return {
    headerBg: serverText(header.headerBg),
    activeTextColor: serverText(header.activeTextColor),
    inactiveTextColor: serverText(header.inactiveTextColor),
    underlineColor: serverText(header.underlineColor),
  };
}

/**
 * The one identity of a channel for routes, visited and renderScene, so these must agree on it.
 * Lookups by key take the first match, which makes a distinct itype per shown channel a
 * precondition.
 */
const keyOf = (channel: NewsChannel) => serverText(channel.base.itype);

export function NewsHome() {
  const appName = useAppSelector(selectAppName);
  const userInfo = useAppSelector(selectUserInfo);
  const info = useAppSelector(selectInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const gotoEntry = useGotoEntry();
  const openItem = useOpenNewsItem();

  // Starts true and is afterwards only set to false. A later fetch therefore leaves the present
  // channels or the reload view on screen until its reply arrives, without a spinner.
  const [loading, setLoading] = useState(true);
  const [fetchError, setFetchError] = useState(false);
  // The summary's channels as they came; what shows is filtered again when the white list changes.
  const [summary, setSummary] = useState<NewsChannel[]>([]);
  // The position last asked for, counted in infoData. Drawing uses shownIndex, the clamped value:
  // with index 6 and 4 channels left, page 3 is shown.
  const [index, setIndex] = useState(0);
  // Set by the wiki grid through clickLocked; while true the pager cannot be swiped, though strip
  // presses still change the tab.
  const [locked, setLocked] = useState(false);
  const [look, setLook] = useState<HeaderLook>(NO_LOOK);
  // Set by a channel list; it folds the header to height 0 and takes the strip away.
  const [fullscreen, setFullscreen] = useState(false);
  // Handed to the column channel as initialPage. The column event sets it to 2, and nothing here
  // sets it back.
  const [columnInitPage, setColumnInitPage] = useState(1);
  // Keys of the channels opened or left so far, which keep their pages in the pager when they are
  // out of swiping reach.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const grid = useRef<SimpleRosterListHandle>(null);
  const carousel = useRef<CarouselHandle | null>(null);

  const whiteListIds = whiteListTypes(info.whiteListData);
  // A joined string compares by value, so a new array with the same ids does not filter the
  // summary again. The ids '3' and '7' become '3,7' and are split back below. An empty key must be
  // tested first, because ''.split(',') gives [''], a list with one empty id.
  const whiteKey = whiteListIds.join(',');
  const infoData = useMemo(() => {
    // This filter runs while drawing, also after a white list change, so an exception from it
    // would break the screen; an empty list is shown instead.
    try {
      return keptChannels(summary, systemName(), whiteKey ? whiteKey.split(',') : []);
    } catch {
      return [];
    }
  }, [summary, whiteKey]);

  // Lets load read the user and white list of the moment the reply arrives. As dependencies of
  // load they would give it a new identity on each change, and the first-load effect would run
  // again.
  const latest = useLatest({ userInfo, whiteKey });
  const request = useLatestRequest();

  const load = useCallback(
    (edition: string | undefined, current: () => boolean) => {
      // An empty text skips the toast but still leads to the reload view.
      const fail = (text: string) => {
        if (text) showToast(text);
        setFetchError(true);
        setLoading(false);
      };
      fetchNewsSummary(edition).then(
        (reply: any) => {
          // Checked before anything is touched, so an outdated reply changes no state and shows no
          // toast.
          if (!current()) return;
          if (!isOk(reply)) return fail(serverText(reply?.msg));
          // A reply without a channel list is a failure like a refused one, with the reload view.
          const list = summaryChannels(reply.data);
          if (!list) return fail('');
          try {
            // Read from latest, since the white list may have changed while the request was under
            // way.
            const ids = latest.current.whiteKey ? latest.current.whiteKey.split(',') : [];
            // A configuration that is not JSON fails the whole summary here.
            const kept = keptChannels(list, systemName(), ids);
            // Runs before setSummary, so the SDK call for a tool box is made before a page from
            // this reply is drawn. It is made once per kept tabs channel whose tool box is open.
            for (const channel of kept) {
              if (channel.base.content === 'tabs' && toolBoxOpen(parseAttribute(channel.base.attribute)))
                initTrovixSdk(latest.current.userInfo);
            }
            // The unfiltered list is stored, not kept: a channel hidden now can appear when the
            // white list changes, without another request.
            setSummary(list);
            setFetchError(false);
            setLoading(false);
          } catch {
            fail(ERR_SYSTEM_BUSY);
          }
        },
        (error) => {
          // Handles a rejected request; exceptions thrown while handling a reply do not reach this
          // handler, hence the try above.
          if (current()) fail(failureText(error));
        },
      );
    },
    [latest],
  );

  // begin() is called anew for each fetch, so a reload and an edition change each carry their own
  // check.
  const fetchInfo = useCallback((edition?: string) => load(edition, request.begin()), [load, request]);

  useEffect(() => {
    // The first load waits until the tab's opening animation and touches are over.
    const current = request.begin();
    runWhenIdle(() => {
      // The check was taken before the wait, so a fetch begun in the meantime, such as one for a
      // changed edition, can make this load unnecessary.
      if (current()) load(undefined, current);
    });
  }, [load, request]);

  // Starts with the current edition, so the effect does nothing on mount and the first load stays
  // with the effect above.
  const lastEdition = useRef(appName);
  useEffect(() => {
    if (lastEdition.current === appName) return;
    lastEdition.current = appName;
    fetchInfo(appName);
  }, [appName, fetchInfo]);

  useEffect(() => {
    // While the tab is shown: the carousel plays and the bar has dark content over a transparent ground.
    let undoBar: (() => void) | null = null;
    const offFocus = screen.addListener('focus', () => {
      carousel.current?.startAutoplay();
      // Undoes an earlier setting before taking a new one; otherwise two focus events without a
      // blur between them would lose the first undo function.
      undoBar?.();
      undoBar = darkStatusBar();
    });
    const offBlur = screen.addListener('blur', () => {
      carousel.current?.stopAutoplay();
      undoBar?.();
      undoBar = null;
    });
    // Leaving the screen tree while focused brings no reliable blur, so the bar is also restored
    // here. After a blur undoBar is null and nothing is undone twice.
    return () => {
      offFocus();
      offBlur();
      undoBar?.();
    };
  }, [screen]);

  // A shorter list after a new summary keeps the page index inside it.
  const shownIndex = infoData.length === 0 ? 0 : Math.min(index, infoData.length - 1);

  // Takes a position in infoData, not in pages. The index is stored even when no channel stands
  // there, but the look, stat and events are then skipped.
  const onChangeTab = (next: number) => {
    const channel = infoData[next];
    // Taken before the index moves, so the page being left is remembered along with the one being
    // opened. This covers the first page, which is shown without a tab change.
    const left = routes[shownIndex]?.key;
    setIndex(next);
    if (!channel) return;
    setVisited((seen) => withKeys(seen, [left, keyOf(channel)]));
    Keyboard.dismiss();
    // The grid is told of a move to a channel other than wiki; the optional call covers a grid
    // that has not been built.
    if (channel.base.content !== 'wiki') grid.current?.showTab();
    setLook(headerLookOf(channel));
    void stat(ENTER_NEWS_CHANNEL, { channel_name: serverText(channel.base.title) });
    emit(NEWS_VIEW_TAB_CHANGE, serverText(channel.base.content));
    // Sent for a move to a position other than the first; returning to position 0 sends nothing
    // here.
    if (next !== 0) emit(ROSTER_UPDATE_VERSION_LISTENER, { show: false });
  };

  // The jump goes to the last column channel (its page may not have been built yet), else the first page.
  useAppEvent(RECEIVE_COLUMN_EVENT, () => {
    setColumnInitPage(2);
    // For contents recommend, column, wiki, column this gives 3. Without a column channel
    // lastIndexOf gives -1, which Math.max turns into 0.
    onChangeTab(Math.max(0, infoData.map((c) => c.base.content).lastIndexOf('column')));
  });

  // Memoized so that pages, which depends on it, is not worked out again on each drawing.
  // Positions match infoData one to one.
  const routes = useMemo(
    () => infoData.map((channel) => ({ key: keyOf(channel), title: serverText(channel.base.title) })),
    [infoData],
  );
  // The pager holds the pages in reach of a swipe and those already shown (each keeps its list).
  const pages = useMemo(() => pagesInReach(routes, shownIndex, visited), [routes, shownIndex, visited]);
  // pages may leave routes out, so the shown page is found by key: with shown key e and pages a,
  // d, e, f the pager's index is 2, whatever e's place in routes. An empty list gives -1, raised
  // to 0.
  const pageIndex = Math.max(
    0,
    pages.findIndex((route) => route.key === routes[shownIndex]?.key),
  );

  const renderScene = ({ route }: { route: { key: string } }) => {
    // Searched by key because a route's place in pages is not its place in infoData. A route whose
    // channel has gone draws nothing.
    const at = infoData.findIndex((c) => keyOf(c) === route.key);
    const channel = infoData[at];
    if (!channel) return null;
    const base = channel.base;
    switch (base.content) {
      case 'column':
        return (
          <NewsColumnChannel
            initialPage={columnInitPage}
            data={base}
            tagFilter={COLUMN_TAGS}
            onPress={openItem}
            userInfo={userInfo}
          />
        );
      case 'wiki':
        return <SimpleRosterListView ref={grid} appName={appName} clickLocked={setLocked} framed />;
      case 'tabs': {
        const attribute = parseAttribute(base.attribute);
        const imageButton = attribute.imageButton;
        // The image button needs a finite aspect ratio other than 0; with a ratio of 0 the button
        // is left out while the rest of the page is still drawn.
        const ratio = numberOf(imageButton?.aspectRatio);
        return (
          <SafeAreaView edges={['left', 'right']} style={styles.page} testID={`news-tabs-${route.key}`}>
            {toolBoxOpen(attribute) ? <EsportsWebBox userInfo={userInfo} /> : null}
            {imageButton && Number.isFinite(ratio) && ratio !== 0 ? (
              <ImageButton button={imageButton} onPress={() => gotoEntry(imageButton)} />
            ) : null}
            <NewsTabsChannel data={channel} onPress={openItem} userInfo={userInfo} />
          </SafeAreaView>
        );
      }
      // A content value without a case of its own gets the plain news list; 'recommend' is the one
      // drawn without tags.
      default:
        return (
          <NewsChannelList
            data={base}
            appName={appName}
            carouselRef={(c) => {
              // A null is ignored, so the carousel last reported stays the one that focus and blur
              // start and stop.
              if (c) carousel.current = c;
            }}
            onFullscreenStateChange={setFullscreen}
            fullscreen={fullscreen}
            onPress={openItem}
            userInfo={userInfo}
            showTag={base.content !== 'recommend'}
          />
        );
    }
  };

  // Loading is tested first, then failure, so the pager is built only after a summary has been
  // accepted.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="news-home-loading" color={kitColor.stateGrey} />
      </View>
    );
  } else if (fetchError) {
    body = (
      <View style={styles.centre}>
        <Pressable style={styles.reload} onPress={() => fetchInfo()} testID="news-home-reload">
          <Image source={refreshPicture} style={styles.reloadIcon} />
          <Text style={styles.reloadText}>点我刷新</Text>
        </Pressable>
      </View>
    );
  } else {
    // The pager counts within pages, so a swipe's position is turned back into one of routes by
    // key before onChangeTab. If pages holds a, d, e of routes a to e, its position 1 means
    // position 3 there.
    body = (
      <TabView
        navigationState={{ index: pageIndex, routes: pages }}
        renderScene={renderScene}
        onIndexChange={(at) => onChangeTab(routes.findIndex((route) => route.key === pages[at]?.key))}
        swipeEnabled={!locked}
        renderTabBar={() => null}
        initialLayout={{ width: windowWidth }}
        // A channel's page is built when it is first shown, and kept from then on.
        lazy
      />
    );
  }

  // Strictly true: a missing configuration or a value such as 1 or 'true' shows no gift.
  const showPromotion = globalConfig?.data?.showPromotionIcon === true;
  // A header picture brings the search button by itself; over a plain header the edition's entry
  // decides.
  const searchShown = !!look.headerBg || !!editionEntry(appName).newsSearchOnPlainHeader;
  const onSearch = () => {
    void stat(SEARCH_CLICK, { type: 'news' });
    navigation.navigate('Search');
  };

  return (
    <View style={styles.root} testID="news-home">
      <View style={[styles.header, { height: fullscreen ? 0 : HEADERHIGHT }]}>
        {look.headerBg ? (
          <Image source={{ uri: look.headerBg }} style={styles.headerPicture} testID="news-header-picture" />
        ) : null}
        {!fullscreen ? (
          <View style={styles.stripRow}>
            <TabStrip
              titles={routes.map((r) => r.title)}
              index={shownIndex}
              look={look}
              onPress={onChangeTab}
            />
            {searchShown ? (
              <Pressable
                onPress={onSearch}
                style={styles.search}
                testID="news-search"
                accessibilityRole="button"
              >
                <Image source={searchPicture} style={styles.searchIcon} />
              </Pressable>
            ) : null}
            {showPromotion ? <PromotionIcon onPress={() => navigation.navigate('PromotionCentre')} /> : null}
          </View>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * Draws one tab per title and passes the pressed position straight to onChangeTab. Keys start with
 * the position, so two channels with the same title do not clash. Five titles stay fixed; a sixth
 * makes the strip scroll.
 */
function TabStrip({
  titles,
  index,
  look,
  onPress,
}: {
  titles: string[];
  index: number;
  look: HeaderLook;
  onPress: (index: number) => void;
}) {
  // The || matters here: a missing colour is an empty string, which ?? would let through.
  const active = look.activeTextColor || newsColor.tabText;
  const inactive = look.inactiveTextColor || newsColor.tabText;
  const underline = look.underlineColor || commonColor.mainColor;
  // A virtualized row: a summary of thousands of channels draws the tabs near the visible ones.
  return (
    <FlatList
      horizontal
      data={titles}
      keyExtractor={(title, i) => `${i}-${title}`}
      initialNumToRender={STRIP_FITS * 2}
      maxToRenderPerBatch={STRIP_FITS * 2}
      windowSize={3}
      extraData={`${index}|${active}|${inactive}|${underline}`}
      scrollEnabled={titles.length > STRIP_FITS}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="news-strip"
      renderItem={({ item: title, index: i }) => (
        <Pressable
          onPress={() => onPress(i)}
          style={[styles.tab, i < titles.length - 1 && styles.tabGap]}
          testID={`news-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
        >
          <Text
            style={
              i === index ? [styles.activeTab, { color: active }] : [styles.inactiveTab, { color: inactive }]
            }
          >
            {title}
          </Text>
          {i === index ? <View style={[styles.underline, { backgroundColor: underline }]} /> : null}
        </Pressable>
      )}
    />
  );
}

/** The gift over the strip's start, with a "tada" shake played twice. */
function PromotionIcon({ onPress }: { onPress: () => void }) {
  // Held in a ref so that a redraw of the header does not restart the shake.
  const shake = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const once = Animated.timing(shake, { toValue: 1, duration: 1000, useNativeDriver: false });
    // Running the value back from 1 to 0 is the second shake: it goes through the same tables in
    // reverse and ends at rest.
    const back = Animated.timing(shake, { toValue: 0, duration: 1000, useNativeDriver: false });
    const run = Animated.sequence([once, back]);
    run.start();
    // Fullscreen removes the strip row and this icon with it, so a running shake has to be
    // stopped.
    return () => run.stop();
  }, [shake]);
  // Angles are interpolated between the stops: at 0.25, halfway from -3deg to 3deg, the icon
  // stands straight. Both ends are 0deg, so it starts and finishes level.
  const rotate = shake.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [
      '0deg',
      '-3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '0deg',
    ],
  });
  // Shrinks to 0.9 at 0.1, passes 1 at 0.2 and holds 1.1 from 0.3 to 0.9 before returning to full
  // size.
  const scale = shake.interpolate({ inputRange: [0, 0.1, 0.3, 0.9, 1], outputRange: [1, 0.9, 1.1, 1.1, 1] });
  return (
    <Animated.View style={[styles.gift, { transform: [{ rotate }, { scale }] }]}>
      <Pressable onPress={onPress} testID="news-promotion" accessibilityRole="button">
        <Image source={giftPicture} style={styles.giftIcon} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The header clips its content, so at height 0 the absolutely placed picture, still HEADERHIGHT
 * high, disappears too. The gift is also absolute and takes no room in the row: it ends at 8.835 +
 * 18.333 = 27.168, past the strip's left margin of 20, and so overlaps the strip's first 7 or so
 * units.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kitColor.white },
  page: { flex: 1 },
  header: { width: windowWidth, justifyContent: 'flex-end', overflow: 'hidden' },
  headerPicture: { position: 'absolute', left: 0, top: 0, width: windowWidth, height: HEADERHIGHT },
  stripRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  strip: { flexGrow: 1, flexShrink: 1, height: 44, marginLeft: 20 },
  stripContent: { alignItems: 'stretch' },
  tab: { height: 44, justifyContent: 'center', alignItems: 'center' },
  tabGap: { marginRight: 31 },
  activeTab: { fontSize: 18, fontWeight: 'bold' },
  inactiveTab: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 4, width: 22, height: 3, borderRadius: 1.5 },
  search: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
  gift: { position: 'absolute', left: 8.835, top: 8.835 },
  giftIcon: { width: 18.333, height: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  reloadIcon: { width: 19.67, height: 19.67 },
  reloadText: { marginLeft: 5, fontSize: 17, color: newsColor.reloadText },
});

export default NewsHome;
