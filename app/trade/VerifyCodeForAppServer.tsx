import React, { useEffect, useRef, useState } from 'react';
import { emit, rosterTradeClosedVerifyCode } from '../common/events';
import { serverText } from '../common/serverText';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { onHardwareBack } from '../platform/hardwareBack';
import { VerifyFrame } from './components/VerifyFrame';
import { useLatest } from '../components/hooks/useLatest';

// The captcha screen of both sources: the captcha page the server named, and its result handed back
// to the market home, which answers the requests waiting for it. The screen answers exactly once,
// however it is left: by its back button, the back key, a result, or being taken off the stack.

const text = (v: unknown): string => (typeof v === 'string' ? v : serverText(v));

export default function VerifyCodeView() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'VerifyCodeForAppServer'>();
  // What the screen was opened with; later parameters do not reach it.
  const [{ url, source }] = useState(() => ({
    url: String(route.params?.url ?? ''),
    source: String(route.params?.source ?? ''),
  }));
  const answered = useRef(false);

  const answer = (result = { ticket: '', randstr: '', captchaSource: '' }) => {
    if (answered.current) return false;
    answered.current = true;
    emit(rosterTradeClosedVerifyCode, { url, source, ...result });
    return true;
  };
  const leave = (result?: { ticket: string; randstr: string; captchaSource: string }) => {
    if (answer(result)) navigation.goBack();
  };
  const latestLeave = useLatest(leave);

  useEffect(() => {
    const sub = onHardwareBack(() => {
      latestLeave.current();
      return true;
    });
    return () => {
      sub.remove();
      answer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount only
  }, []);

  return (
    <VerifyFrame
      title="请输入验证码"
      url={url}
      onBack={() => leave()}
      onPageMessage={(data) => {
        const result = {
          ticket: text(data.ticket),
          randstr: text(data.randstr),
          captchaSource: text(data.captchaSource),
        };
        if (result.ticket && result.randstr && result.captchaSource) leave(result);
      }}
      testID={`route-${route.name}`}
    />
  );
}
