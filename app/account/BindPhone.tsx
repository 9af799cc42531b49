/*
 * Lets the user request an SMS code for a typed phone number and then submit number and code
 * together to bind it. Both requests go through the same path: check the format, seal the number,
 * send, then act on the reply. Refs hold what must be read at once (the busy flags, the countdown,
 * the timer), while state holds what is drawn. The label of the code button is also a lock: while
 * it shows a countdown no new code can be requested. A successful binding reloads the user
 * information and leaves the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { sealField } from '../common/sealedField';
import { createLogger } from '../common/logger';
import { screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { showToast } from '../common/toast';
import { PageWrapper } from '../components/PageWrapper';
import { Text } from '../components/Text';
import { useStillShown } from '../components/hooks/useStillShown';
import { reloadUserInfo } from '../core/actions/userInfo';
import { useAppDispatch } from '../core/hooks';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { bindPhone, getCode } from '../net/endpoints/account';
import { ERR_SYSTEM_BUSY, failureText } from '../net/errorTexts';
import { BIND_PHONE_CLICK, stat } from '../net/stat';
import { isOk } from '../net/reply';

const phoneIcon = require('../assets/common/bindPhoneIcon.png');
const log = createLogger('BindPhone');

/**
 * Eleven digits starting with 1, the second from 3 to 9. For example 12345678901 has the right
 * length but fails on its second digit.
 */
export const PHONE_RULE = /^1[3-9]\d{9}$/;
export const CODE_RULE = /^\d{6}$/;
export const CODE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const BAD_PHONE_TEXT = '手机号格式不对，请重新输入';
const BAD_CODE_TEXT = '请输入6位数字验证码';

interface Reply {
  code?: unknown;
  msg?: unknown;
}

const succeeded = (reply: Reply | null | undefined): boolean => isOk(reply);

/** The number sealed with a fresh vector; null (and the busy toast) when it cannot be sealed. */
function sealedNumber(phone: string): string | null {
  const sealed = sealField(phone);
  if (sealed === null) {
    // Never sent in the clear: without a seal nothing is sent.
    log.warn('the phone number could not be sealed');
    showToast(ERR_SYSTEM_BUSY);
  }
  return sealed;
}

/** Binds a mainland mobile number with an SMS code; the number only ever travels sealed. */
export default function BindPhone() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'BindPhone'>();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [label, setLabel] = useState(CODE_LABEL);
  const [codeRequesting, setCodeRequesting] = useState(false);
  // Holds the number the next tick will show, not the one on screen now.
  const countdown = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The busy flags are refs because a second press can arrive before React renders again; state
  // read from the old closure would still say idle.
  const codeBusy = useRef(false);
  const bindBusy = useRef(false);
  // The code request and the binding each run one at a time; each still lands while the screen is shown.
  const shown = useStillShown();

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Clears the interval on unmount. Keeping the first render's stopTimer is fine because it
  // touches nothing but the timer ref.
  useEffect(() => stopTimer, []);

  // Sets the lock and its drawn copy together; the state is left alone once the screen is no
  // longer shown.
  const markCode = useCallback(
    (busy: boolean) => {
      codeBusy.current = busy;
      if (shown()) setCodeRequesting(busy);
    },
    [shown],
  );

  // Runs once a second after a code was sent. The reply handler shows 60 and stores 59, so the
  // first tick shows 59 and stores 58. The 59th tick shows 1 and stores 0, and the 60th finds 0,
  // stops the timer and restores the label, which allows a new request after 60 seconds.
  const tick = useCallback(() => {
    if (countdown.current < 1) {
      stopTimer();
      countdown.current = COUNTDOWN_SECONDS;
      markCode(false);
      setLabel(CODE_LABEL);
      return;
    }
    setLabel(`${countdown.current}s后重新发送`);
    countdown.current -= 1;
  }, [markCode]);

  const requestCode = async () => {
    // Two locks for two phases: codeBusy covers the request in flight, the label covers the
    // countdown that follows it.
    if (label !== CODE_LABEL || codeBusy.current) return;
    markCode(true);
    // The lock is already taken here, so each refusal below has to release it before returning, or
    // the button would stay dead.
    if (!PHONE_RULE.test(phone)) {
      markCode(false);
      showToast(BAD_PHONE_TEXT);
      return;
    }
    const encryptedContent = sealedNumber(phone);
    if (encryptedContent === null) {
      markCode(false);
      return;
    }
    try {
      const reply = (await getCode({ encryptedContent })) as Reply | null;
      // Must come before the interval is started: one created after the unmount cleanup had run
      // would have nothing left to clear it.
      if (!shown()) return;
      if (succeeded(reply)) {
        countdown.current = COUNTDOWN_SECONDS - 1;
        setLabel(`${COUNTDOWN_SECONDS}s后重新发送`);
        // The lock can go already, because the countdown label set just above now keeps further
        // requests out.
        markCode(false);
        stopTimer();
        timer.current = setInterval(tick, TICK_MS);
      } else {
        markCode(false);
        showToast(reply?.msg);
      }
    } catch (e) {
      markCode(false);
      showToast(failureText(e));
    }
  };

  const bind = async () => {
    if (!PHONE_RULE.test(phone)) {
      showToast(BAD_PHONE_TEXT);
      return;
    }
    // Only the shape of the code is checked here; whether it is the right one is for the server's
    // reply to tell.
    if (!CODE_RULE.test(code)) {
      showToast(BAD_CODE_TEXT);
      return;
    }
    // Checked before sealing and set only after it succeeded, so a failed seal leaves the button
    // usable without any reset.
    if (bindBusy.current) return;
    const encryptedContent = sealedNumber(phone);
    if (encryptedContent === null) return;
    bindBusy.current = true;
    void stat(BIND_PHONE_CLICK, {});
    try {
      const reply = (await bindPhone({ encryptedContent, verificationCodeInput: code })) as Reply | null;
      // Released as soon as the reply is in, so a refused code can be corrected and sent again.
      bindBusy.current = false;
      if (!succeeded(reply)) {
        showToast(reply?.msg);
        return;
      }
      showToast('绑定成功');
      dispatch(reloadUserInfo());
      // The callback receives the number as typed, not the sealed form, and runs before the screen
      // is popped. It is called only for callers that came with from set to 'privacy'.
      if (params?.from === 'privacy' && typeof params.callback === 'function') params.callback(phone);
      // A success that comes after the screen was left must not pop the screen the user went back to.
      if (shown()) navigation.goBack();
    } catch (e) {
      bindBusy.current = false;
      showToast(failureText(e));
    }
  };

  // Affects the label's colour alone; requestCode makes its own checks. Since only the length is
  // tested here, 12345678901 lights the label but a press still answers with the bad-number toast.
  const codeReady = label === CODE_LABEL && phone.length === 11 && !codeRequesting;
  return (
    <PageWrapper title="" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-BindPhone">
        <Text style={styles.title}>绑定手机号</Text>
        <View style={styles.row}>
          <Image source={phoneIcon} style={styles.icon} />
          <Text style={styles.prefix}>+86</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入手机号"
            placeholderTextColor={commonColor.common4Color}
            value={phone}
            onChangeText={setPhone}
            maxLength={11}
            keyboardType="number-pad"
            autoFocus
          />
        </View>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder="请输入验证码"
            placeholderTextColor={commonColor.common4Color}
            value={code}
            onChangeText={setCode}
            maxLength={6}
            keyboardType="number-pad"
          />
          <Pressable onPress={() => void requestCode()} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.codeLabel, codeReady ? styles.codeReady : null]}>{label}</Text>
          </Pressable>
        </View>
        <Pressable style={styles.bindButton} onPress={() => void bind()} accessibilityRole="button">
          <Text style={styles.bindText}>绑定</Text>
        </Pressable>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white, alignItems: 'center' },
  title: {
    fontSize: 23,
    fontWeight: 'bold',
    textAlign: 'center',
    color: commonColor.common1Color,
    marginTop: 30,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: screenMetrics.windowWidth - 30,
    height: 50,
    marginTop: 20,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.hairline,
  },
  icon: { width: 15, height: 20 },
  prefix: { fontSize: 15, color: commonColor.common1Color, marginHorizontal: 10 },
  input: { flex: 1, fontSize: 15, color: commonColor.common1Color, paddingVertical: 0 },
  codeLabel: { fontSize: 14, color: commonColor.common4Color },
  codeReady: { color: kitColor.accentBlue },
  bindButton: {
    width: screenMetrics.windowWidth - 30,
    height: 42,
    borderRadius: 4,
    backgroundColor: kitColor.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  bindText: { fontSize: 16, color: kitColor.white },
});
