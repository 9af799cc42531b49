/*
 * Draws a news channel as a single scrolling list: a header built from the channel's
 * configuration, then the rows. Loading, retrying and paging belong to useChannelPages; the code
 * here tells it when to reload, refresh, load more or start over. Leaving the screen or the app, a
 * tab change and scrolling past the player lead to pauseVideo, which also raises a cover over a
 * native player whose press plays again. Fullscreen is held by the caller: a player reports the
 * change upwards, and the new value comes back as a property that removes the rows and the image
 * button.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { emit, NEWS_VIEW_TAB_CHANGE, ROSTER_UPDATE_VERSION_LISTENER, useAppEvent } from '../../common/events';
import { serverText } from '../../common/serverText';
import { windowWidth } from '../../common/style';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { NativeVideoPlayer, type NativeVideoPlayerHandle } from '../../components/video/NativeVideoPlayer';
import { WebVideoPlayer } from '../../components/video/WebVideoPlayer';
import { renderNewsItem, type NewsItem, type SessionLike } from '../../feed/news';
import { useGotoEntry } from '../../navigation/entryRouter';
import { useAppNavigation } from '../../navigation/hooks';
import { stat } from '../../net/stat';
import {
  adsShown,
  attributeOrNone,
  bannersOf,
  entryOfParams,
  httpsPicture,
  numberOf,
  type ChannelRecord,
} from '../channel';
import { NEWS_END_THRESHOLD, useNewsRows } from '../list/NewsFeedList';
import { EmptySlot, HeaderSlot, ListSlots } from '../list/ListSlots';
import {
  CAROUSEL_HEIGHT,
  EntryRow,
  ImageButton,
  NewsAdCarouselItem,
  NewsBannerItem,
  RouteButtons,
  VersionBlock,
  type EntryConfig,
  type ImageButtonConfig,
  type RouteButton,
  type VersionConfig,
} from './HeaderBlocks';
import { LoopCarousel, PageDots, type CarouselHandle } from './LoopCarousel';
import { useChannelPages } from './useChannelPages';
import { useLatest } from '../../components/hooks/useLatest';

// One channel of the News tab: the header its configuration composes (image button, banners, ads,
// video, version, route buttons, entries) over the channel's news pages; a "recommend" channel mixes
// promoted posts into them.

export interface NewsChannelListProps {
  data: ChannelRecord;
  onPress?: (item: NewsItem) => void;
  showTag?: boolean;
  userInfo?: SessionLike | null;
  appName?: string;
  /**
   * Held by the caller. A player's own change goes out through onFullscreenStateChange, and the
   * layout here follows once this property changes.
   */
  fullscreen?: boolean;
  onFullscreenStateChange?: (fullscreen: boolean) => void;
  carouselRef?: (carousel: CarouselHandle | null) => void;
}

/**
 * The ratios are width over height and come untyped from the configuration, so they pass through
 * numberOf and a finite, above-zero check before use. A type of 'bilibili' picks the web player;
 * another value, or none, picks the native one.
 */
interface VideoConfig {
  background?: string;
  backgroundRatio?: unknown;
  type?: string;
  vid?: string | number;
  thumbnail?: string;
  videoRatio?: unknown;
}

const PLAYER_WIDTH = windowWidth * 0.83;

/**
 * Falls back from id to iId, then to the row's place, so a fourth row with neither gets "none-3".
 */
const keyOf = (item: NewsItem, index: number) =>
  serverText(item.id) || serverText(item.iId) || `none-${index}`;

/**
 * One shared array, so the list sees the same data at every drawing in fullscreen instead of a
 * fresh empty array.
 */
const NO_ROWS: NewsItem[] = [];

export function NewsChannelList({
  data,
  onPress,
  showTag,
  userInfo,
  appName,
  fullscreen = false,
  onFullscreenStateChange,
  carouselRef,
}: NewsChannelListProps) {
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const gotoEntry = useGotoEntry();
  const attribute = useMemo(() => attributeOrNone(data?.attribute), [data?.attribute]);
  // The second argument turns on the promoted posts, which are asked for beside the news pages.
  const pages = useChannelPages(data?.itype, data?.content === 'recommend');
  const [activeSlide, setActiveSlide] = useState(0);
  // Starts false, so no cover lies over the native player until the first pause.
  const [playerPaused, setPlayerPaused] = useState(false);
  // Zero until the player has been laid out; onScroll takes zero as "not measured yet". A ref,
  // because a new height needs no drawing.
  const playerHeight = useRef(0);
  // Stays null while the web player is drawn, so play and pause calls through it do nothing there.
  const player = useRef<NativeVideoPlayerHandle>(null);
  const video: VideoConfig | undefined =
    attribute.video && typeof attribute.video === 'object' ? attribute.video : undefined;
  const nativeVideo = !!video && video.type !== 'bilibili';

  // Keeps one identity, since the effect below depends on it and would otherwise subscribe again
  // at every drawing.
  const pauseVideo = useCallback(() => {
    player.current?.pause();
    setPlayerPaused(true);
  }, []);
  const playVideo = () => {
    player.current?.play();
    setPlayerPaused(false);
  };

  // Focus reloads the page in hand; blur pauses the video and hides the tools tab's badge.
  const pagesNow = useLatest(pages);
  // useChannelPages returns a new object at every drawing, so the listeners read it through
  // pagesNow; with pages itself as a dependency they would be removed and added each time. A focus
  // that comes before any page has loaded or failed asks for nothing, because reload finds no page
  // in hand.
  useEffect(() => {
    const offFocus = screen.addListener('focus', () => pagesNow.current.reload());
    const offBlur = screen.addListener('blur', () => {
      emit(ROSTER_UPDATE_VERSION_LISTENER, { show: false });
      pauseVideo();
    });
    // The previous state is kept so that only leaving 'active' pauses: going active, inactive,
    // background pauses once, at the first step.
    let appState = AppState.currentState;
    const appWatch = AppState.addEventListener('change', (next) => {
      if (appState === 'active' && (next === 'inactive' || next === 'background')) pauseVideo();
      appState = next;
    });
    return () => {
      offFocus();
      offBlur();
      appWatch.remove();
    };
  }, [screen, pauseVideo, pagesNow]);

  useAppEvent(NEWS_VIEW_TAB_CHANGE, (content) => {
    // A change to 'secret' leaves the video as it is; other values pause it.
    if (content !== 'secret') pauseVideo();
  });

  // A new edition starts the list from page 1 at its next load.
  const lastEdition = useRef(appName);
  // The ref starts with the edition at mount, so the first run does nothing. Since pages changes
  // at every drawing, the effect runs each time, and the comparison is what limits it to one call
  // per edition change. That call just sets a flag, which the next reload or loadMore acts on.
  useEffect(() => {
    if (lastEdition.current === appName) return;
    lastEdition.current = appName;
    pages.backToFirstPage();
  }, [appName, pages]);

  const openWeb = useCallback((url: string) => navigation.navigate('InfoWebView', { url }), [navigation]);

  // An entry without an action, or with a type not listed here, opens nothing, though its tag is
  // still counted.
  const onEntry = (entry: EntryConfig, index: number) => {
    const action = entry.action ?? {};
    // The counted index starts at 1: the first entry sends "1". The call is not awaited, so
    // opening the page does not wait for it.
    if (action.tag) void stat(action.tag, { index: String(index + 1) });
    switch (action.type) {
      case 'news':
        navigation.push('InfoChannelView', {
          url: serverText(action.url),
          title: serverText(entry.sText),
          tagId: action.tagId as string,
        });
        return;
      case 'url': {
        const share = action.share;
        // The optional parameters are spread in when set, so an entry without them leaves the keys
        // out rather than passing undefined.
        navigation.push('InfoWebView', {
          url: serverText(action.url),
          ...(action.fullScreenAction ? { fullScreenAction: action.fullScreenAction as string } : {}),
          ...(share
            ? {
                shareData: {
                  showShareBtn: true,
                  shareUrl: serverText(action.url),
                  shareTitle: serverText(share.title),
                  shareDescription: serverText(share.intro),
                },
              }
            : {}),
        });
        return;
      }
      case 'topic':
        navigation.push('UgcTopicDetail', { id: action.topicId as string });
        return;
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a player measured at 187, an offset of 187 or more pauses. The playerPaused check keeps
    // further scroll events from pausing again.
    if (video && playerHeight.current > 0 && event.nativeEvent.contentOffset.y >= playerHeight.current) {
      if (!playerPaused) pauseVideo();
    }
  };

  // Besides telling the caller, sets the route's tabVisible parameter: false on entering
  // fullscreen, true on leaving it.
  const onFullscreen = (on: boolean) => {
    onFullscreenStateChange?.(on);
    navigation.setParams({ tabVisible: !on });
  };

  const banners = bannersOf(data?.extraData?.swiper);
  // Worked out at every drawing: an ad whose window has ended goes at the next one.
  const ads = adsShown(attribute.adCarousel);
  const imageButton: ImageButtonConfig | undefined = attribute.imageButton;
  const version: VersionConfig | undefined = attribute.version;
  // Anything but an array counts as absent, so the block is left out instead of failing when its
  // buttons are mapped.
  const routeButtons: RouteButton[] | undefined = Array.isArray(attribute.routeButton)
    ? attribute.routeButton
    : undefined;
  const entries: EntryConfig[] | undefined = Array.isArray(attribute.entries) ? attribute.entries : undefined;

  const header = (
    <View>
      {imageButton && !fullscreen ? (
        <ImageButton button={imageButton} onPress={() => gotoEntry(imageButton as never)} />
      ) : null}
      {banners.length > 0 ? (
        <View testID="news-banners">
          <LoopCarousel
            ref={carouselRef}
            items={banners}
            height={CAROUSEL_HEIGHT}
            onSnapToItem={setActiveSlide}
            renderItem={(banner) => <NewsBannerItem item={banner} onPressWeb={openWeb} />}
          />
          <PageDots count={banners.length} active={activeSlide} testID="news-banner-dots" />
        </View>
      ) : null}
      {ads.length > 0 ? (
        <View testID="news-ads">
          <LoopCarousel
            ref={carouselRef}
            items={ads}
            height={CAROUSEL_HEIGHT}
            onSnapToItem={setActiveSlide}
            renderItem={(ad) => (
              <NewsAdCarouselItem item={ad} onPressAbout={(a) => gotoEntry(entryOfParams(a.params))} />
            )}
          />
          <PageDots count={ads.length} active={activeSlide} testID="news-ad-dots" />
        </View>
      ) : null}
      {video ? (
        <VideoBlock
          video={video}
          fullscreen={fullscreen}
          covered={nativeVideo && playerPaused}
          player={player}
          onPlay={playVideo}
          onFullscreen={onFullscreen}
          onPlayerHeight={(h) => (playerHeight.current = h)}
          actionButtons={Array.isArray(attribute.actionButtons) ? attribute.actionButtons : undefined}
          onAction={(params) => gotoEntry(entryOfParams(params))}
        />
      ) : null}
      {version && serverText(version.version_content) ? (
        <VersionBlock
          version={version}
          onPress={() => {
            // A version without an id still shows its block, but pressing it opens nothing.
            if (serverText(version.version_id))
              navigation.push('CommentPage', { id: version.version_id as string });
          }}
        />
      ) : null}
      {routeButtons ? (
        <RouteButtons buttons={routeButtons} onPress={(b) => gotoEntry(entryOfParams(b.params))} />
      ) : null}
      {entries ? <EntryRow entries={entries} onPress={onEntry} /> : null}
    </View>
  );

  // These hooks must stay above the loading and failure returns below: React needs the same hooks
  // in the same order at every drawing.
  const allRows = useNewsRows(pages.dataArray);
  // Fullscreen empties the list without touching the loaded pages, so the rows are back as soon as
  // it ends.
  const rows = fullscreen ? NO_ROWS : allRows;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsItem>) =>
      renderNewsItem(item, { onPress, showTag, userInfo, navigation }),
    [onPress, showTag, userInfo, navigation],
  );

  // Both views replace the whole list, header included, so the carousels and the player are
  // unmounted while one is shown.
  if (pages.loading) return <LoadingView />;
  if (pages.fetchError) return <ReloadView action={pages.retry} />;
  // The header element is new at every drawing, so it goes through ListSlots while the list gets
  // the fixed HeaderSlot component. A component created inline here would have a new type each
  // time, and React would remount the carousels and the player.
  return (
    <ListSlots header={header} empty={fullscreen ? null : <EmptyView style={styles.empty} />}>
      <FlatList
        testID={`news-channel-${serverText(data?.itype)}`}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={HeaderSlot}
        ListEmptyComponent={EmptySlot}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={NEWS_END_THRESHOLD}
        scrollEnabled={!fullscreen}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshing={pages.refreshing}
        onRefresh={pages.refresh}
      />
    </ListSlots>
  );
}

/**
 * Draws the background picture, one of the two players with its cover, and the action buttons. It
 * holds no state: play, fullscreen and the measured height go back through the callbacks.
 */
function VideoBlock({
  video,
  fullscreen,
  covered,
  player,
  onPlay,
  onFullscreen,
  onPlayerHeight,
  actionButtons,
  onAction,
}: {
  video: VideoConfig;
  fullscreen: boolean;
  covered: boolean;
  player: React.RefObject<NativeVideoPlayerHandle | null>;
  onPlay: () => void;
  onFullscreen: (on: boolean) => void;
  /**
   * Receives the laid-out height of the player's wrapper without its top margin.
   */
  onPlayerHeight: (height: number) => void;
  actionButtons?: { image?: string; action?: { params?: unknown } }[];
  onAction: (params: unknown) => void;
}) {
  // On a window 400 wide, a background ratio of 2 gives a block 200 high. Without a usable ratio
  // no height is set and the content decides it.
  const ratio = numberOf(video.backgroundRatio);
  const videoRatio = numberOf(video.videoRatio);
  // The check guards the division: a zero ratio would give an infinite height. On a window 400
  // wide the player is 332 wide, so the 16:9 fallback gives a cover 186.75 high.
  const coverHeight = PLAYER_WIDTH / (Number.isFinite(videoRatio) && videoRatio > 0 ? videoRatio : 16 / 9);
  const top = fullscreen ? 0 : 20;
  return (
    <View
      testID="news-video"
      style={[
        styles.videoBlock,
        Number.isFinite(ratio) && ratio > 0 ? { height: windowWidth / ratio } : null,
      ]}
    >
      <Image source={{ uri: httpsPicture(video.background) }} style={StyleSheet.absoluteFill} />
      <View style={{ marginTop: top }} onLayout={(e) => onPlayerHeight(e.nativeEvent.layout.height)}>
        {video.type === 'bilibili' ? (
          <WebVideoPlayer aid={video.vid ?? ''} width={PLAYER_WIDTH} onFullscreenStateChange={onFullscreen} />
        ) : (
          <NativeVideoPlayer
            ref={player}
            source={video.vid !== undefined ? { vid: video.vid } : undefined}
            coverSource={{ uri: httpsPicture(video.thumbnail) }}
            width={PLAYER_WIDTH}
            onFullscreenStateChange={onFullscreen}
          />
        )}
        {covered ? (
          <Pressable
            style={[styles.cover, { height: coverHeight }]}
            onPress={onPlay}
            testID="news-video-cover"
          >
            <Image source={{ uri: httpsPicture(video.thumbnail) }} style={styles.coverPicture} />
          </Pressable>
        ) : null}
      </View>
      {actionButtons ? (
        <View style={styles.actionRow}>
          {actionButtons.map((button, i) => (
            <Pressable key={i} onPress={() => onAction(button.action?.params)} testID="news-video-action">
              <Image source={{ uri: httpsPicture(button.image) }} style={styles.actionPicture} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover has no height here because it depends on the video's ratio; VideoBlock adds it when
 * drawing.
 */
const styles = StyleSheet.create({
  empty: { height: undefined, marginTop: 100, marginBottom: 200 },
  videoBlock: { width: windowWidth, alignItems: 'center', paddingBottom: 15 },
  cover: { position: 'absolute', top: 0, left: 0, width: PLAYER_WIDTH },
  coverPicture: { width: '100%', height: '100%' },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', width: PLAYER_WIDTH, marginTop: 15 },
  actionPicture: { width: 93, height: 33 },
});

export default NewsChannelList;
