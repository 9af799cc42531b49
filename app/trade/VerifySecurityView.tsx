import React, { useEffect, useRef, useState } from 'react';
import { createLogger } from '../common/logger';
import { settings } from '../common/buildSettings';
import { serverText } from '../common/serverText';
import { useAppSelector } from '../core/hooks';
import { selectUserInfo } from '../core/selectors';
import { checkLogin, type SessionLike } from '../navigation/loginUtils';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { cookieText } from '../navigation/webBridge';
import { setCookieFromHeader } from '../platform/cookies';
import { onHardwareBack } from '../platform/hardwareBack';
import { VerifyFrame } from './components/VerifyFrame';
import { isTrustedVerifyUrl } from './verifyOrigins';
import { useLatest } from '../components/hooks/useLatest';

// The property-protection screen: the security page the server named, given the login cookies when
// it is one of the trusted property-protection origins, and its signature handed to the waiting
// request. The request is answered exactly once, however the screen is left.

const log = createLogger('trade.verify');

interface CookieSession extends SessionLike {
  authInfo?: { openid?: string; access_token?: string } | null;
}

/** The cookies the security page reads: the first platform's app for every user; none of the origin when logged out. */
export function securityCookies(userInfo: CookieSession | null | undefined): [string, string][] {
  if (!checkLogin(userInfo)) {
    return [
      ['openid', ''],
      ['access_token', ''],
      ['appid', ''],
      ['acctype', ''],
    ];
  }
  const auth = userInfo?.authInfo ?? {};
  return [
    ['openid', String(auth.openid ?? '')],
    ['access_token', String(auth.access_token ?? '')],
    ['appid', settings.pelkoAppId],
    ['acctype', 'pn'],
    ['login_origin', 'start'],
  ];
}

/** Writes the cookies for a trusted page; resolves once written (or failed), never rejects. */
async function writeCookies(url: string, userInfo: CookieSession | null | undefined): Promise<void> {
  if (!isTrustedVerifyUrl(url)) return;
  await Promise.all(
    securityCookies(userInfo).map(([name, value]) =>
      setCookieFromHeader(url, cookieText(name, value)).catch(() =>
        log.warn(`cookie ${name} could not be written`),
      ),
    ),
  );
}

export default function VerifySecurityView() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'VerifySecurityView'>();
  const userInfo = useAppSelector(selectUserInfo);
  const [{ url, callback }] = useState(() => ({
    url: String(route.params?.url ?? ''),
    callback: route.params?.callback,
  }));
  const [ready, setReady] = useState(false);
  const answered = useRef(false);

  const answer = (sig = '') => {
    if (answered.current) return false;
    answered.current = true;
    if (typeof callback === 'function') {
      try {
        callback({ mba_sig: sig });
      } catch (e) {
        log.warn('the waiting request could not be answered', e);
      }
    }
    return true;
  };
  const leave = (sig?: string) => {
    if (answer(sig)) navigation.goBack();
  };
  const latestLeave = useLatest(leave);

  useEffect(() => {
    let live = true;
    writeCookies(url, userInfo).then(() => {
      if (live) setReady(true);
    });
    const sub = onHardwareBack(() => {
      latestLeave.current();
      return true;
    });
    return () => {
      live = false;
      sub.remove();
      answer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount only
  }, []);

  return (
    <VerifyFrame
      title="财产保护验证"
      url={url}
      ready={ready}
      onBack={() => leave()}
      onPageMessage={(data) => {
        const payload = data.payload;
        const sig =
          payload && typeof payload === 'object'
            ? serverText((payload as Record<string, unknown>).mba_sig)
            : '';
        if (sig) leave(sig);
      }}
      testID="route-VerifySecurityView"
    />
  );
}
