import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { boot } from './core/bootstrap';
import { RootErrorBoundary } from './core/RootErrorBoundary';
import AppNavigator from './navigation/AppNavigator';
import { ToastHost } from './components/base/ToastHost';

const { store, persistor } = boot();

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
