import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { commonColor, tradeColor } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useLatest } from '../../components/hooks/useLatest';

// The trade second password dialog. The screen that owns it opens it when the server asks for the
// password, hides it on success, and shows the server's message in it after a wrong password; the typed
// text stays in the field between openings.

export interface SecondPasswordHandle {
  show(): void;
  hide(): void;
  setError(message: string): void;
}

export interface SecondPasswordModalProps {
  /** Called with the typed password when the user confirms a non-empty one. */
  callback: (password: string) => void;
  /** Called after the dialog has closed. */
  hideCallback?: () => void;
}

const SHAKE_MS = 500;

export const SecondPasswordModal = forwardRef<SecondPasswordHandle, SecondPasswordModalProps>(
  function SecondPasswordModal({ callback, hideCallback }, ref) {
    const [visible, setVisible] = useState(false);
    const [errorStr, setErrorStr] = useState<string | null>(null);
    const [passwordText, setPasswordText] = useState('');
    const offset = useRef(new Animated.Value(0)).current;
    const shakeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const hideCallbackRef = useLatest(hideCallback);

    const stopShake = useCallback(() => {
      if (shakeTimer.current) clearTimeout(shakeTimer.current);
      shakeTimer.current = null;
      offset.stopAnimation();
      offset.setValue(0);
    }, [offset]);

    useEffect(() => stopShake, [stopShake]);

    useImperativeHandle(
      ref,
      () => ({
        show: () => setVisible(true),
        hide: () => {
          setVisible(false);
          setErrorStr(null);
          stopShake();
          hideCallbackRef.current?.();
        },
        setError: (message: string) => {
          setErrorStr(message);
          stopShake();
          Animated.spring(offset, {
            toValue: -5,
            friction: 0.3,
            tension: 300,
            useNativeDriver: false,
          }).start();
          shakeTimer.current = setTimeout(stopShake, SHAKE_MS);
        },
      }),
      [hideCallbackRef, offset, stopShake],
    );

    const confirm = () => {
      if (!passwordText) {
        showToast('请输入密码');
        return;
      }
      callback(passwordText);
    };

    const close = () => {
      setVisible(false);
      setErrorStr(null);
      stopShake();
      hideCallbackRef.current?.();
    };

    const content = (
      <View style={styles.content}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <Text style={[styles.prompt, errorStr !== null && styles.error]} testID="second-password-prompt">
            {errorStr ?? '请输入二级密码'}
          </Text>
        </Animated.View>
        <TextInput
          testID="second-password-input"
          style={styles.input}
          value={passwordText}
          onChangeText={setPasswordText}
          placeholder="请输入二级密码"
          placeholderTextColor={commonColor.common4Color}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
        />
      </View>
    );

    return (
      <AlertModal
        visible={visible}
        setVisible={(v) => (v ? setVisible(true) : close())}
        title="身份验证"
        showCancel
        content={content}
        yesText="确认"
        onYes={confirm}
      />
    );
  },
);

export default SecondPasswordModal;

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  prompt: { fontSize: 14, color: commonColor.common3Color, textAlign: 'center', marginBottom: 12 },
  error: { color: tradeColor.warnRed },
  input: {
    height: 38,
    borderWidth: 1,
    borderColor: tradeColor.line,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: commonColor.common1Color,
  },
});
