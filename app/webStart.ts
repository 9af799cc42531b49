import { Linking } from 'react-native';
import AppRoot from './AppRoot';
import { registerApp } from './platform/registerApp';

// The app itself in the browser, started by the web entry.

// The browser's link layer keeps the address the page opened at when it first loads: that is the
// link the app was started from, read once the home tabs are there, long after the navigation has
// put its own address in its place. It loads now, before anything draws.
void Linking.getInitialURL();

// The browser-test build carries the page controls its tests drive; no other build contains them.
if (process.env.EXPO_PUBLIC_E2E_CONTROLS === '1') require('../e2e/pageControls');

registerApp(AppRoot);
