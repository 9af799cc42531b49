import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BOTTOM_TABS, isValidEdition } from '../common/config';
import { createLogger } from '../common/logger';
import { STORAGE_KEY_PERSON_INFO_VERSION } from '../common/storageKeys';
import { isServerText, serverText } from '../common/serverText';
import { parseUrl } from '../common/urls';
import { updateAppInfo } from '../core/actions/appInfo';
import { fetchGlobalConfig } from '../core/actions/globalConfig';
import { appGlobals } from '../core/globals';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectAppInfo, selectGlobalConfig, selectUserInfo } from '../core/selectors';
import type { SplashConfig } from '../core/slices/globalConfig';
import { stat, ENTER_SPLASH_ADD } from '../net/stat';
import { cachedSplashImage } from '../platform/splashImage';
import { hideNativeSplash } from '../platform/splashScreen';
import { useAppNavigation } from './hooks';
import { setBottomTabs } from './navigationService';
import SplashView from './SplashView';
import { stacksFetched, type LeadTo } from './switchStacks';
import { useLatest } from '../components/hooks/useLatest';
import { useStillShown } from '../components/hooks/useStillShown';

const log = createLogger('Splash');

export const COUNTDOWN_STEP_MS = 1000;

/** The privacy-notice version the user accepted on this device, or null when none is stored. */
async function storedNoticeVersion(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(STORAGE_KEY_PERSON_INFO_VERSION);
  } catch (error) {
    log.warn('the stored privacy-notice version could not be read', error);
    return null;
  }
}

/** Whole seconds the splash counts down from, or null when the record's time shows no image. */
export function splashSeconds(time: SplashConfig['time']): number | null {
  if (time === undefined || time === null || time === '' || Number(time) === 0) return null;
  const ms = Number(time);
  if (!Number.isFinite(ms) || Math.trunc(ms) < 1) return null;
  return Math.trunc(ms / 1000);
}

/** The tap-through target of a splash record; none for an empty location or "0". */
function tapThrough(splash: SplashConfig | undefined): string | undefined {
  const location = splash?.location;
  return typeof location === 'string' && location && location !== '0' ? location : undefined;
}

/**
 * The first screen: its look starts the app (SplashView); it waits for the session to come back, and leads to the login screen,
 * the edition picker or the home tabs, showing the cached splash image with its countdown on the way.
 */
export default function Splash() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const appInfo = useAppSelector(selectAppInfo);
  const userInfo = useAppSelector(selectUserInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);
  const [uri, setUri] = useState('');
  const [time, setTime] = useState(-1);

  // The steps of the one way out each still run while the splash is shown.
  const shown = useStillShown();
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const skip = useRef<(() => void) | undefined>(undefined);
  // The continuation reads the store as it is when it runs, not as it was when the sequence began.
  const latest = useLatest({ appInfo, userInfo, globalConfig });

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Each way out leaves once: the countdown, the skip button and the tap-through may meet.
  const leave = useCallback(
    (go: () => void) => {
      stopTimer();
      skip.current = undefined;
      if (shown()) go();
    },
    [shown],
  );

  const showAd = useCallback(
    (edition: string | undefined, continuation: () => void) => {
      if (started.current) return;
      started.current = true;
      if (!isValidEdition(edition)) {
        hideNativeSplash();
        leave(continuation);
        return;
      }
      dispatch(updateAppInfo({ appName: edition }));
      setBottomTabs([...BOTTOM_TABS[edition]]);
      const { globalConfig: config, userInfo: session } = latest.current;
      const { fetched, error } = config;
      const splash = config.data?.splash;
      dispatch(fetchGlobalConfig(session.authInfo, edition));
      const seconds = splashSeconds(splash?.time);
      const image = splash?.uri ? parseUrl(splash.uri).url : '';
      if (!fetched || error || !splash || !image || seconds === null) {
        hideNativeSplash();
        leave(continuation);
        return;
      }
      cachedSplashImage(splash)
        .catch((e) => {
          log.warn('the cached splash image could not be looked up', e);
          return null;
        })
        .then((address) => {
          hideNativeSplash();
          if (!shown()) return;
          if (!address) {
            leave(continuation);
            return;
          }
          skip.current = () => leave(continuation);
          setUri(address);
          let left = seconds;
          setTime(left);
          timer.current = setInterval(() => {
            if (left - 1 >= 0) {
              left -= 1;
              setTime(left);
            } else {
              leave(continuation);
            }
          }, COUNTDOWN_STEP_MS);
        });
    },
    [dispatch, leave, latest, shown],
  );

  // The countdown ends with the screen.
  useEffect(() => stopTimer, []);

  // The screen led to is opened once the stacks are there (a failed fetch is tried again on use).
  const onceFetched = useCallback(
    (to: LeadTo, go: () => void) => {
      void stacksFetched(to).then(() => {
        if (shown()) go();
      });
    },
    [shown],
  );

  /**
   * Where a user with a valid edition goes: the login screen when the privacy notice changed since they
   * accepted it, else the home tabs, or the splash's page when they tapped through to it.
   */
  const leadOn = useCallback(
    (page?: string) => {
      void storedNoticeVersion().then((stored) => {
        if (!shown()) return;
        appGlobals.personInfoVersion = stored ?? '';
        const version = latest.current.appInfo.persionInfoVersion;
        // An absent version on either side never matches; one that is not text counts as absent.
        const current = isServerText(version) ? serverText(version) : null;
        const same = stored !== null && current !== null && stored === current;
        onceFetched(!same ? 'Login' : page ? 'other' : 'Home', () => {
          if (!same) navigation.navigate('Login');
          else if (page) navigation.navigate('AppWebView', { url: page });
          else navigation.navigate('Home');
        });
      });
    },
    [navigation, onceFetched, latest, shown],
  );

  const { reloading, error } = userInfo;
  const openid = userInfo.user?.sOpenId;
  const edition = userInfo.user?.sAppName;

  useEffect(() => {
    if (reloading) return;
    if (error) {
      void storedNoticeVersion().then((stored) => {
        appGlobals.personInfoVersion = stored ?? '';
        showAd(undefined, () => onceFetched('Login', () => navigation.navigate('Login')));
      });
      return;
    }
    if (!openid) return;
    if (!isValidEdition(edition)) {
      hideNativeSplash();
      onceFetched('other', () => navigation.navigate('SelectAppPage'));
      return;
    }
    showAd(edition, () => leadOn());
  }, [reloading, error, openid, edition, navigation, showAd, leadOn, onceFetched]);

  const splash = globalConfig.data?.splash;
  const location = tapThrough(splash);

  const enterAd = () => {
    const target = tapThrough(latest.current.globalConfig.data?.splash);
    if (!target) return;
    // The page opens only past the same privacy-notice check as every other way in.
    leave(() => leadOn(target));
    stat(ENTER_SPLASH_ADD, { url: target });
  };

  return (
    <SplashView uri={uri} time={time} location={location} onSkip={() => skip.current?.()} onEnter={enterAd} />
  );
}
