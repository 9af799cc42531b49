import React, { useEffect } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { bottomSpace, screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor, windowWidth } from '../common/style';
import { Text } from '../components/Text';
import { startApp } from '../core/actions/appInfo';
import { stat, START_APP } from '../net/stat';
import { platformName } from '../platform/device';

const arrow = require('../assets/common/arrow_right_white.png');

// The splash screen's look, and the app's start. The browser build draws it before the navigation has
// loaded, then as the navigation's first screen, which leads on from it: the app starts once for each
// store, whichever of the two is drawn first.
const startedStores = new WeakSet<object>();

export interface SplashViewProps {
  /** The cached splash image; without one the plain background shows. */
  uri?: string;
  /** The countdown's seconds left. */
  time?: number;
  /** Shows the tap-through button when set. */
  location?: string;
  onSkip?: () => void;
  onEnter?: () => void;
}

export default function SplashView(props: SplashViewProps) {
  const store = useStore();
  useEffect(() => {
    if (startedStores.has(store)) return;
    startedStores.add(store);
    stat(START_APP, { platform: platformName() });
    store.dispatch(startApp());
  }, [store]);
  return <SplashLook {...props} />;
}

/** The splash screen's look alone: what the browser build draws before the store is there. */
export function SplashLook({ uri, time = 0, location, onSkip, onEnter }: SplashViewProps) {
  return (
    <View style={styles.page} testID="route-Splash">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {uri ? (
        <>
          <Image source={{ uri }} style={styles.image} resizeMode="cover" accessibilityLabel="启动图" />
          <Pressable
            accessibilityRole="button"
            onPress={onSkip}
            style={[styles.skip, { top: screenMetrics.statusBarHeight + 16 }]}
          >
            <Text style={styles.skipText}>{`跳过\u00a0${Math.max(time, 0)}`}</Text>
          </Pressable>
          {location ? (
            <Pressable
              accessibilityRole="button"
              onPress={onEnter}
              style={[styles.enter, { bottom: bottomSpace + 48 }]}
            >
              <Text style={styles.enterText}>点击跳转详情页</Text>
              <Image source={arrow} style={styles.arrow} />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.navColor },
  image: { ...StyleSheet.absoluteFill },
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  skipText: { fontSize: 14, color: kitColor.white },
  enter: {
    position: 'absolute',
    alignSelf: 'center',
    width: windowWidth - 48,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColor.white,
  },
  enterText: { fontSize: 16, color: kitColor.white },
  arrow: { width: 18, height: 18, marginLeft: 6 },
});
