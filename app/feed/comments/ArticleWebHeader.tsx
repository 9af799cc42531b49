import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';
import AppWebView, { type AppWebViewHandle, type PageErrorEvent } from '../../components/AppWebView';
import { LoadingView } from '../../components/StateViews';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectUserInfo } from '../../core/selectors';
import { getUserAgent } from '../../platform/userAgent';
import { BROWSER_NATIVE_PROPS, pageLoadFailed } from '../../navigation/infoWebView/loadErrors';
import { PageErrorView } from '../../navigation/infoWebView/PageErrorView';
import {
  callPageFunction,
  isTrustedUrl,
  readPageMessage,
  setLoginCookies,
  type WebCommand,
} from '../../navigation/webBridge';
import { webMessageHandle } from '../../navigation/webBridge';
import { useLatest } from '../../components/hooks/useLatest';

/** A page height the list can use: above this. */
export const USABLE_HEIGHT = 10;
/**
 * The tallest the page is drawn: a page may report any height, and one that claims more would push the
 * comments out of reach.
 */
export const MAX_PAGE_HEIGHT = Math.round(10 * screenMetrics.windowHeight);
/** After a small or missing height report the page is checked again this much later. */
export const HEIGHT_RECHECK_MS = 1000;
/** Reloads of a page that keeps reporting no usable height (or keeps aborting) before the error view shows. */
export const MAX_RELOADS = 3;

/** The page's own layout requests, which its parent answers. */
export const LAYOUT_COMMANDS = ['showImageViewer', 'requestFullscreen', 'exitFullscreen'] as const;
/** Of them, those an untrusted page may ask for too. */
const OPEN_LAYOUT_COMMANDS = new Set<string>(['showImageViewer']);

export interface ArticleWebHeaderHandle {
  /** Calls a global function of the article page by name (never runs the name as script). */
  callPageFunction(name: unknown): void;
}

export interface ArticleWebHeaderProps {
  url: string;
  type?: string;
  /** The parent's handler of the page's layout requests, with the whole message. */
  webClick?: (message: WebCommand) => void;
  callbackHeight?: (height: number) => void;
  ref?: React.Ref<ArticleWebHeaderHandle>;
}

const waitingHeight = screenMetrics.windowHeight - screenMetrics.statusBarHeight - 44;

/**
 * The article's web page at the head of its comment list: it does not scroll by itself but takes the
 * height the page reports. Pages of the trusted sites get the login cookies and reach the web bridge.
 */
export function ArticleWebHeader({ url: firstUrl, webClick, callbackHeight, ref }: ArticleWebHeaderProps) {
  const navigation = useNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);
  // The page is fixed at creation: a later address does not reload it.
  const [url] = useState(() => {
    if (isTrustedUrl(firstUrl)) setLoginCookies(firstUrl, userInfo);
    return firstUrl;
  });
  const [webHeight, setWebHeight] = useState(0.1);
  const [failed, setFailed] = useState(false);
  const [pageKey, setPageKey] = useState(0);
  const web = useRef<AppWebViewHandle>(null);
  const height = useRef(0.1);
  const recheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloads = useRef(0);
  const latest = useLatest({ webClick, callbackHeight, userInfo, globalConfig });

  useImperativeHandle(ref, () => ({ callPageFunction: (name) => callPageFunction(web.current, name) }), []);
  useEffect(
    () => () => {
      if (recheck.current) clearTimeout(recheck.current);
    },
    [],
  );

  /** Loads the page again, or gives up with the error view once the reloads are spent. */
  const retry = () => {
    if (reloads.current >= MAX_RELOADS) {
      setFailed(true);
      return;
    }
    reloads.current += 1;
    web.current?.reload();
  };

  const onHeight = (offsetHeight: unknown) => {
    const reported = typeof offsetHeight === 'number' ? offsetHeight : Number(offsetHeight);
    if (Number.isFinite(reported) && reported > USABLE_HEIGHT) {
      const next = Math.min(reported, MAX_PAGE_HEIGHT);
      if (next === height.current) return;
      height.current = next;
      setWebHeight(next);
      latest.current.callbackHeight?.(next);
      return;
    }
    if (recheck.current) return;
    recheck.current = setTimeout(() => {
      recheck.current = null;
      if (height.current <= USABLE_HEIGHT) retry();
    }, HEIGHT_RECHECK_MS);
  };

  const onMessage = (event: { data: string; url: string }) => {
    const message = readPageMessage(event);
    if (!message) return;
    const { data } = message;
    const command = typeof data.command === 'string' ? data.command : '';
    const trusted = isTrustedUrl(message.url);
    if (command === 'height') return onHeight(data.offsetHeight);
    if ((LAYOUT_COMMANDS as readonly string[]).includes(command)) {
      if (trusted || OPEN_LAYOUT_COMMANDS.has(command)) latest.current.webClick?.(data);
      return;
    }
    if (!trusted) return;
    const { userInfo: session, globalConfig: config } = latest.current;
    webMessageHandle(message, navigation, session, config?.data, web.current);
  };

  const onError = (event: PageErrorEvent) => {
    if (pageLoadFailed(event, reloads.current < MAX_RELOADS) === 'reload') {
      reloads.current += 1;
      web.current?.reload();
    } else setFailed(true);
  };

  const reloadByHand = () => {
    reloads.current = 0;
    setFailed(false);
    setPageKey((k) => k + 1);
  };

  const usable = webHeight > USABLE_HEIGHT;
  return (
    <View testID="article-web-header">
      <View style={{ width: windowWidth, height: webHeight }}>
        {/^https?:\/\//i.test(url) ? (
          <AppWebView
            key={pageKey}
            ref={web}
            testID="article-webview"
            source={{ uri: url }}
            style={styles.page}
            userAgent={getUserAgent()}
            onMessage={onMessage}
            onError={onError}
            onShouldStartLoadWithRequest={({ url: next }) => /^https?:\/\//i.test(next)}
            nativeProps={{
              ...BROWSER_NATIVE_PROPS,
              scrollEnabled: false,
              bounces: false,
              scalesPageToFit: false,
              javaScriptEnabled: true,
              startInLoadingState: true,
              originWhitelist: ['*'],
            }}
          />
        ) : null}
        {failed && usable ? <PageErrorView onReload={reloadByHand} /> : null}
      </View>
      {!usable ? (
        failed ? (
          <View style={styles.waiting} testID="article-web-failed">
            <PageErrorView onReload={reloadByHand} />
          </View>
        ) : (
          <LoadingView style={styles.waiting} />
        )
      ) : null}
    </View>
  );
}

export default ArticleWebHeader;

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { width: windowWidth, height: waitingHeight },
});
