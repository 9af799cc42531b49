import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { boot } from './core/bootstrap';
import { RootErrorBoundary } from './core/RootErrorBoundary';
import AppNavigator from './navigation/AppNavigator';
import { ToastHost } from './components/base/ToastHost';
import { loadNumberFont } from './platform/numberFont';

const { store, persistor } = boot();
// The numeral font comes in while the first screen shows; nothing waits for it.
void loadNumberFont();

export const DEEP_LINK_PREFIX = 'brivelon2helper://';

export default function AppRoot() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <RootErrorBoundary>
          <AppNavigator prefixes={[DEEP_LINK_PREFIX]} />
        </RootErrorBoundary>
      </PersistGate>
      <ToastHost />
    </Provider>
  );
}
