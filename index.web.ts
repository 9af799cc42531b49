// The browser build's entry (the page has drawn the splash screen's look before it runs: see
// public/index.html).
// Expo's web runtime: among it the loader of the bundles fetched on first use, which the app needs.
import 'expo';
import './app/webStart';
