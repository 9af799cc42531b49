import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { startApp } from '../core/actions/appInfo';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectUserInfo } from '../core/selectors';
import { registerSessionOnSocket } from '../core/sessionSocket';

// The first route while the splash screen is being built. It starts the app (app record, session
// rebuild, card data version) and, standing in for the home tabs it will lead to, registers a rebuilt
// session on the chat socket, once per user.
export default function SplashPlaceholder() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const openid = userInfo?.user?.sOpenId;
  const registeredFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    dispatch(startApp());
  }, [dispatch]);

  useEffect(() => {
    if (!openid || openid === registeredFor.current) return;
    registeredFor.current = openid;
    registerSessionOnSocket(userInfo);
  }, [openid, userInfo]);

  return (
    <View style={styles.page} testID="route-Splash">
      <Text>启动页：检查应用信息与登录状态（开发中）</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
