import { boot } from './app/core/bootstrap';
import { registerApp } from './app/platform/registerApp';
import AppRoot from './app/AppRoot';

// On a phone the app is set up before anything draws, under the native splash screen, which it keeps
// up until the stored slices are back.
boot();

// The browser-test build carries the page controls its tests drive; no other build contains them.
if (process.env.EXPO_PUBLIC_E2E_CONTROLS === '1') require('./e2e/pageControls');

registerApp(AppRoot);
