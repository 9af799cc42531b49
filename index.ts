import { registerApp } from './app/platform/registerApp';
import AppRoot from './app/AppRoot';

// The browser-test build carries the page controls its tests drive; no other build contains them.
if (process.env.EXPO_PUBLIC_E2E_CONTROLS === '1') require('./e2e/pageControls');

registerApp(AppRoot);
