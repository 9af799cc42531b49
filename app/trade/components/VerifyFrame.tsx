/*
 * Shows a web page under a header and hands its messages to the caller after two checks: the
 * sender's origin, then the form of the data. The origin of `url` governs both the page and the
 * messages, since without one the page is not mounted and no message gets through. The spinner
 * starts on and then follows the page's load events, so it also covers the wait for `ready`. A
 * page error only raises a toast; leaving is up to the caller through onBack.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import AppWebView from '../../components/AppWebView';
import type { PageErrorEvent, PageMessageEvent } from '../../components/AppWebView.types';
import { Text } from '../../components/Text';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { originOf } from '../verifyOrigins';

// The frame of the two verification screens: a header on the market's header ground with the back
// button and the title, and the check page under it. Only messages of the page's own origin reach the
// screen.

const headerGround = require('../../assets/common/bg_header.jpg');
const backIcon = require('../../assets/common/btn_back.png');

/**
 * Sets the bar's height, the square back button and the room kept free beside the title: a window
 * 360 wide leaves the title 360 - 2 * 35.67 - 16 = 272.66.
 */
const BAR = 35.67;

export interface VerifyFrameProps {
  title: string;
  url: string;
  /** False while the page must wait (its cookies are being written). */
  ready?: boolean;
  onBack: () => void;
  /** A page message as parsed JSON; messages that are not JSON records never come here. */
  onPageMessage: (data: Record<string, unknown>) => void;
  testID: string;
}

/**
 * Gives a record or null and does not throw: {"a":1} passes, while 5, null, [1] and broken JSON
 * all come back as null.
 */
function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // The truth test is needed because typeof null is 'object' too, and arrays need their own test
    // for the same reason.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Only the offline error has its own text; every other description gets the busy text.
 */
const onPageError = (event: PageErrorEvent) =>
  showToast(
    event.description === 'net::ERR_INTERNET_DISCONNECTED' ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY,
  );

export function VerifyFrame({ title, url, ready = true, onBack, onPageMessage, testID }: VerifyFrameProps) {
  const [loading, setLoading] = React.useState(true);
  const pageOrigin = originOf(url);
  const onMessage = (event: PageMessageEvent) => {
    // The page origin is tested first, so that two addresses without a readable origin cannot
    // count as equal. The sender's address is read for each message, so a page that has moved to
    // another origin is no longer heard.
    if (!pageOrigin || originOf(event.url) !== pageOrigin) return;
    const data = typeof event.data === 'string' ? parsed(event.data) : null;
    if (data) onPageMessage(data);
  };
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <Image source={headerGround} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.bar}>
          <Pressable
            style={styles.back}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="verify-back"
          >
            <Image source={backIcon} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {ready && pageOrigin ? (
          <AppWebView
            source={{ uri: url }}
            style={styles.page}
            onMessage={onMessage}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={onPageError}
            nativeProps={{ domStorageEnabled: true, sharedCookiesEnabled: true }}
            testID={`${testID}-page`}
          />
        ) : null}
        {loading ? <ActivityIndicator style={styles.spinner} color={commonColor.mainColor} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: { height: BAR + screenMetrics.statusBarHeight, width: windowWidth, overflow: 'hidden' },
  bar: {
    marginTop: screenMetrics.statusBarHeight,
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BAR,
    height: BAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: BAR, height: BAR },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonColor.rosterWhite,
    maxWidth: windowWidth - 2 * BAR - 16,
  },
  body: { flex: 1 },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 40, alignSelf: 'center' },
});
