/*
 * Shows one web address under a header and keeps the native parts around it in step with the page:
 * picture viewer, guide, share sheet, full screen and orientation. The address lives in state and
 * feeds the web view, while the page history lives in a ref. A bridge message is parsed, stored in
 * a ref and then dispatched to the screen actions, which read their arguments from that ref. The
 * header's back button, the hardware button and the viewer's close request share one back handler,
 * which undoes the innermost layer first.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kitColor, windowHeight } from '../common/style';
import AppWebView, { type AppWebViewHandle, type PageEvent } from '../components/AppWebView';
import { GuideView, GuideViewType, type GuideViewHandle } from '../components/guide/GuideView';
import { PagePictureViewer, type PagePictures } from '../components/imageBrowser/PagePictureViewer';
import { useShareView, type ShareStatus } from '../components/share';
import { LoadingView } from '../components/StateViews';
import { useAppSelector } from '../core/hooks';
import { selectGlobalConfig, selectUserInfo } from '../core/selectors';
import { getUserAgent } from '../platform/userAgent';
import { OPEN_WEB_PAGE, SHARE_CLICK, stat } from '../net/stat';
import { isAndroid } from '../platform/device';
import { onHardwareBack } from '../platform/hardwareBack';
import { useAppRoute } from './hooks';
import { BrowserHeader } from './infoWebView/BrowserHeader';
import {
  followLink,
  freshHistory,
  mayLoad,
  openableAddress,
  stepBack,
  type PageHistory,
} from './infoWebView/addresses';
import { BROWSER_NATIVE_PROPS, browserPageError } from './infoWebView/loadErrors';
import { PageErrorView } from './infoWebView/PageErrorView';
import {
  fullScreenMode,
  hideStatusBar,
  lockScreen,
  showPageStatusBar,
  unlockAllOrientations,
  viewerStatusBar,
} from './infoWebView/screenChrome';
import { shareDataFromPage, appHelperCallScript } from './infoWebView/pageShare';
import type { ShareDataParam } from './params';
import { navigateAction } from './navigationService';
import {
  callPageFunction,
  clearCookie,
  readPageMessage,
  setLoginCookies,
  webMessageHandle,
} from './webBridge';
import type { WebCommand } from './webBridge';
import { useLatest } from '../components/hooks/useLatest';

// The in-app browser: a page of the web inside the app with a thin header. Pages of the two trusted
// origins get the login cookies and their bridge messages answered; every other page just shows.
// On Android the screen loads every link itself and keeps the page history; elsewhere the web view's
// own history serves the back button.

const PRIVACY_TITLE = '隐私政策';

export default function InfoWebView() {
  const route = useAppRoute<'InfoWebView'>();
  const params = route.params ?? { url: '' };
  const navigation = useNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);

  // An address that openableAddress turns into an empty value sets no cookies and mounts no web
  // view; only the header and an empty page remain.
  const [url, setUrl] = useState(() => openableAddress(params.url));
  const [canGoBack, setCanGoBack] = useState(false);
  const [viewer, setViewer] = useState<PagePictures | null>(null);
  const [showGuideView, setShowGuideView] = useState(false);
  const [showMoreBtn, setShowMoreBtn] = useState(!!params.shareData?.showShareBtn);
  const [fullscreen, setFullscreen] = useState(false);
  const [onExitFullscreen, setOnExitFullscreen] = useState('');
  const [failed, setFailed] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  const web = useRef<AppWebViewHandle>(null);
  const frame = useRef<View>(null);
  const guide = useRef<GuideViewHandle>(null);
  const history = useRef<PageHistory>(freshHistory(url));
  // Holds the latest bridge message. The screen actions take no payload of their own, so this must
  // be written before they are called.
  const message = useRef<WebCommand>({});
  const shareSheet = useShareView();

  // Cookies go to the opening address once, before the page loads.
  const cookiesSet = useRef(false);
  // This runs during render because an effect of this component would come after the web view
  // below had already mounted with its address. The ref keeps later renders from setting the
  // cookies again.
  if (!cookiesSet.current) {
    cookiesSet.current = true;
    if (url) setLoginCookies(url, userInfo);
  }

  const latest = useLatest({ params, url, canGoBack, viewer, fullscreen, onExitFullscreen });

  const close = useCallback(() => navigation.goBack(), [navigation]);

  // Layers are undone in order: page full screen, then the picture viewer, then page history, then
  // the screen itself. Each press handles one layer and returns, so with the viewer open the first
  // press closes it and the next one goes back a page.
  const goBack = useCallback(() => {
    const now = latest.current;
    if (fullScreenMode(now.params.fullScreenAction)) lockScreen(false);
    if (now.fullscreen) {
      // Leaving full screen is left to the page: its own exit function is called, and the state
      // here changes when the exitFullscreen action arrives.
      callPageFunction(web.current, now.onExitFullscreen);
      return;
    }
    if (now.viewer) {
      setViewer(null);
      viewerStatusBar(false);
      return;
    }
    if (isAndroid()) {
      if (now.params.title === PRIVACY_TITLE) return close();
      // stepBack gives nothing when there is no earlier page, and the screen closes. Otherwise the
      // shortened history is stored along with the new address, and the error view is cleared so
      // that it does not cover the page returned to.
      const back = stepBack(history.current);
      if (!back) return close();
      history.current = back.history;
      setFailed(false);
      setUrl(back.url);
      return;
    }
    if (now.canGoBack) {
      web.current?.goBack();
      return;
    }
    close();
  }, [close, latest]);

  // Mount: status bar, orientation, hardware back and the report; unmount: the opener's hook and cookies.
  useEffect(() => {
    const { params: opened, url: shown } = latest.current;
    showPageStatusBar();
    const mode = fullScreenMode(opened.fullScreenAction);
    if (mode === 1) lockScreen(true);
    else if (mode === 2) unlockAllOrientations();
    // goBack has already decided what the press does, so true reports it as handled and keeps the
    // default back action from running as well.
    const back = onHardwareBack(() => {
      goBack();
      return true;
    });
    stat(OPEN_WEB_PAGE, { url: shown });
    // The opener's hook is read at unmount, as the newest render left it.
    const newest = latest;
    // This cleanup also runs if goBack changes identity, which would call the opener's hook and
    // clear the cookies while the page is still open. Anything goBack depends on must therefore
    // stay stable between renders.
    return () => {
      back.remove();
      newest.current.params.onGoBack?.();
      void clearCookie();
    };
  }, [goBack, latest]);

  // Another address for the open screen starts it afresh (the cookies stay as they were set).
  const openedUrl = useRef(params.url);
  // On mount both values are equal and nothing happens. Storing share data through setParams
  // leaves the url alone, so that does not reset the page either. When one address replaces
  // another, the history and the state of every overlay tied to the old page are reset.
  useEffect(() => {
    if (openedUrl.current === params.url) return;
    const had = openedUrl.current;
    openedUrl.current = params.url;
    if (had === undefined || params.url === undefined) return;
    const next = openableAddress(params.url);
    history.current = freshHistory(next);
    setUrl(next);
    setCanGoBack(false);
    setViewer(null);
    setShowGuideView(false);
    setFullscreen(false);
    setOnExitFullscreen('');
    setFailed(false);
  }, [params.url]);

  const msgCallback = useCallback((name: string, status: ShareStatus) => {
    if (name) web.current?.injectJavaScript(appHelperCallScript(name, status));
  }, []);

  // The page is called back only if it named a function. Without a name, callback is undefined,
  // which also overrides any callback already in the share data.
  const openShareSheet = useCallback(
    (shareData: ShareDataParam | undefined) => {
      const { newsId } = latest.current.params;
      const fName = typeof shareData?.callbackName === 'string' ? shareData.callbackName : '';
      shareSheet.open({
        source: 'news',
        targetId: newsId,
        shareData: { ...shareData, callback: fName ? { f: msgCallback, fName } : undefined },
        onPost: (post) => navigation.dispatch(navigateAction('Post', post)),
      });
    },
    [msgCallback, navigation, shareSheet, latest],
  );

  // Off Android the guide's offset is the gap between the bottom of the page area and the bottom
  // of the window, plus the page's own offset. With a window height of 800, top 90, height 676 and
  // offsetY 10, it is 800 - 90 - 676 + 10 = 44. A missing or non-numeric offsetY counts as 0.
  const showGuide = useCallback((type: number) => {
    const offsetY = Number(message.current.offsetY) || 0;
    const box = frame.current;
    const offer = (offset: number) => {
      void guide.current?.setTypeArray([{ type, offsetY: offset }]);
      setShowGuideView(true);
    };
    if (isAndroid() || !box?.measureInWindow) return offer(offsetY);
    box.measureInWindow((_x, top, _w, height) => offer(windowHeight - top - height + offsetY));
  }, []);

  const pageShare = useCallback(
    (open: boolean) => {
      const share = message.current.payload?.share;
      const shareData = shareDataFromPage(share, latest.current.params.url);
      // Kept in the route parameters so that the header's more button, pressed later, opens the
      // sheet with the data the page sent last.
      navigation.setParams({ shareData } as never);
      if (open) openShareSheet(shareData);
      else setShowMoreBtn(true);
    },
    [navigation, openShareSheet, latest],
  );

  const screenActions = {
    showImageViewer: () => {
      const payload = message.current.payload ?? {};
      // The payload comes from the page, so its shape is checked: anything but an array gives no
      // pictures, entries without a string url are dropped, and a missing or non-numeric index
      // becomes 0.
      const images = Array.isArray(payload.images)
        ? payload.images.filter((i: unknown) => !!i && typeof (i as { url?: unknown }).url === 'string')
        : [];
      setViewer({ images, index: Number(payload.index) || 0 });
      viewerStatusBar(true);
    },
    guideTypePublishComment: () => showGuide(GuideViewType.publishComment),
    guideTypeAllReply: () => showGuide(GuideViewType.allReply),
    popNavigation: () => {
      if (!isAndroid()) return;
      // Drops the newest history entry without changing the shown address. On an empty stack,
      // slice returns an empty array, so an extra call does no harm.
      history.current = { ...history.current, stack: history.current.stack.slice(0, -1) };
    },
    requestFullscreen: () => {
      const onExit = message.current.payload?.onExit;
      hideStatusBar(true);
      // Saved together with the full-screen flag because goBack calls this function by name while
      // the flag is set. A value that is not a string is stored as an empty name.
      setOnExitFullscreen(typeof onExit === 'string' ? onExit : '');
      setFullscreen(true);
      lockScreen(true);
    },
    exitFullscreen: () => {
      showPageStatusBar();
      setFullscreen(false);
      lockScreen(false);
    },
    showShareView: () => pageShare(true),
    showMoreBtn: () => pageShare(false),
  };

  const onMessage = (event: { data: string; url: string }) => {
    const parsed = readPageMessage(event);
    if (!parsed) return;
    message.current = parsed.data;
    webMessageHandle(parsed, navigation, userInfo, globalConfig.data, web.current, screenActions);
  };

  // On Android a link in the top frame is refused here and loaded through state instead. With A
  // shown and a link to B pressed, B enters the history, setUrl(B) changes the source and false
  // stops the original load. The request for B that follows equals the current url and passes;
  // without that comparison it would be refused too. Requests from inner frames pass without
  // touching the history.
  const onShouldStartLoadWithRequest = (request: { url: string; isTopFrame?: boolean }) => {
    if (!mayLoad(request)) return false;
    if (!isAndroid() || request.isTopFrame === false || request.url === latest.current.url) return true;
    history.current = followLink(history.current, request.url, Date.now());
    setUrl(request.url);
    return false;
  };

  const onLoadStart = () => {
    // The load state sits in the history record because followLink receives that record with the
    // current time when the next link is pressed. Being a ref, it changes without a render.
    history.current = { ...history.current, loading: true, startTime: Date.now() };
  };
  const onLoadEnd = () => {
    history.current = { ...history.current, loading: false };
    // Never set back to false, so the loading cover belongs to the first load alone; later pages
    // load in view.
    setFirstLoadDone(true);
  };
  // Only the branch of goBack for platforms other than Android reads this value.
  const onNavigationStateChange = (state: PageEvent) => setCanGoBack(state.canGoBack);

  // The web view stays mounted beneath the error view, so its ref can still reload the page once
  // the error is cleared.
  const reload = () => {
    setFailed(false);
    web.current?.reload();
  };

  const more = () => {
    const { newsId, shareData } = latest.current.params;
    // The explicit comparisons let a newsId of 0 be reported, as '0'. Without an id nothing is
    // counted, but the sheet still opens.
    if (newsId !== undefined && newsId !== null && newsId !== '') {
      stat(SHARE_CLICK, { type: 'news', target_id: String(newsId) });
    }
    openShareSheet(shareData);
  };

  const closeViewer = () => {
    setViewer(null);
    viewerStatusBar(false);
  };

  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      {fullscreen ? null : <BrowserHeader onBack={goBack} onMore={more} showMore={showMoreBtn} />}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <View ref={frame} style={styles.page} collapsable={false}>
          {url ? (
            <AppWebView
              ref={web}
              testID="info-webview"
              source={{ uri: url }}
              style={styles.page}
              userAgent={getUserAgent()}
              onMessage={onMessage}
              onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              onNavigationStateChange={onNavigationStateChange}
              onError={browserPageError(
                () => web.current?.reload(),
                () => setFailed(true),
              )}
              nativeProps={BROWSER_NATIVE_PROPS}
            />
          ) : null}
          {url && !firstLoadDone && !failed ? <LoadingView style={styles.cover} /> : null}
          {failed ? <PageErrorView onReload={reload} /> : null}
        </View>
      </SafeAreaView>
      <GuideView ref={guide} showGuideView={showGuideView} needDismiss={() => setShowGuideView(false)} />
      <PagePictureViewer
        viewer={viewer}
        onIndexChange={(index) => setViewer((v) => (v ? { ...v, index } : v))}
        onTap={closeViewer}
        onRequestClose={goBack}
      />
      {shareSheet.element}
    </View>
  );
}

/**
 * The cover fills the page area in opaque white, hiding the unfinished page until the first load
 * ends or fails.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.white },
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: kitColor.white },
});
