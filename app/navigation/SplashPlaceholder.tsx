import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { Text } from '../components/Text';
import { startApp } from '../core/actions/appInfo';
import { registerSessionOnSocket } from '../core/sessionSocket';

// The first route while the splash screen is being built. It starts the app (app record, session
// rebuild, card data version) and, standing in for the home tabs it will lead to, registers a rebuilt
// session on the chat socket. Drawn without a store (navigation tests), it only shows its text.
export default function SplashPlaceholder() {
  const store = useContext(ReactReduxContext)?.store;

  useEffect(() => {
    if (!store) return;
    store.dispatch(startApp());
    let registeredFor: string | undefined;
    const registerOnce = () => {
      const userInfo = store.getState().userInfo;
      const openid: string | undefined = userInfo?.user?.sOpenId;
      if (!openid || openid === registeredFor) return;
      registeredFor = openid;
      registerSessionOnSocket(userInfo);
    };
    registerOnce();
    return store.subscribe(registerOnce);
  }, [store]);

  return (
    <View style={styles.page} testID="route-Splash">
      <Text>启动页：检查应用信息与登录状态（开发中）</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
