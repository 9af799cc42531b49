/*
 * Connects the login screen to the store, the route and the navigation, so `LoginScreen` itself
 * takes everything through props. It also re-exports the link and icon components.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppInfo, selectGlobalConfig, selectLocalConfig, selectUserInfo } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { LoginScreen } from './LoginScreen';

export { AgreementLink } from './AgreementLink';
export { LoginByPelko, LoginByZumi } from './LoginIcons';
export { LoginScreen } from './LoginScreen';

/** The route `Login` {`redirectRoute`}: the login screen over the store. */
export default function Login() {
  const route = useAppRoute<'Login'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const appInfo = useAppSelector(selectAppInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);
  // Only a stored `true` counts as acceptance; a missing configuration or value becomes false. The
  // global configuration may also be undefined, in which case the screen uses the built-in
  // document addresses.
  const localConfig = useAppSelector(selectLocalConfig);
  return (
    <LoginScreen
      userInfo={userInfo}
      appInfo={appInfo}
      globalConfig={globalConfig?.data}
      acceptPolicy={localConfig?.acceptPolicy === true}
      redirectRoute={route.params?.redirectRoute}
      navigation={navigation}
      dispatch={dispatch}
    />
  );
}
