import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import { startApp } from '../core/actions/appInfo';
import { stat, START_APP } from '../net/stat';
import { platformName } from '../platform/device';
import { SplashLook, type SplashLookProps } from './SplashLook';

// The splash screen's look, and the app's start. The browser build draws it before the navigation has
// loaded, then as the navigation's first screen, which leads on from it: the app starts once for each
// store, whichever of the two is drawn first.
const startedStores = new WeakSet<object>();

export type SplashViewProps = SplashLookProps;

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
