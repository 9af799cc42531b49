/*
 * Renders the roster list in a real store and navigator, optionally opens the filter sheet and
 * picks an option, then calls `showTab` through the list's ref. Both cases must end alike: the
 * sheet shut, the button unselected and the tapped option dropped. The network module is mocked
 * with empty replies, so the outcome depends on filter state alone.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fetchGlobalConfigSuccess } from '../../../core/actions/globalConfig';
import { rootReducer } from '../../../core/rootReducer';
import { SimpleRosterListView, type SimpleRosterListHandle } from '../SimpleRosterListView';

// A host switching away from the grid (the news home changing channel) closes an open filter sheet.

jest.mock('../../../net/endpoints/trade', () => ({
  fetchRosterList: jest.fn(() => Promise.resolve({ code: 0, data: { rosterList: [], hasMore: false } })),
  searchRoster: jest.fn(() => Promise.resolve({ code: 0, data: { rosterList: [], hasMore: false } })),
}));

/**
 * Default and reset both hold the "-1" choice, so option 22 can be selected only by the tap in the
 * test.
 */
const config = {
  appName: 'brivelx',
  default: { badges: '-1' },
  reset: { badges: '-1' },
  filter: [
    {
      name: 'badges',
      showName: '徽章组',
      numPerLine: 3,
      supportMulti: true,
      basic: true,
      options: [
        { id: -1, showName: '全部徽章' },
        { id: 22, showName: '底线三分球手' },
      ],
    },
  ],
};

test.each([
  ['with the sheet open: the confirmed filter comes back, the sheet closes, the button is plain', true],
  ['with the sheet closed: nothing changes', false],
])('showTab %s', async (_name, openFirst) => {
  const store = createStore(rootReducer);
  // Dispatched before rendering because the panel seeds its selection from the table when it
  // mounts.
  store.dispatch(fetchGlobalConfigSuccess({ rosterFilter: config }));
  const grid = createRef<SimpleRosterListHandle>();
  const Stack = createNativeStackNavigator();
  const Host = () => <SimpleRosterListView ref={grid} appName="brivelx" framed />;
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Host" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(screen.queryByText('球员图鉴')).toBeNull();
  if (openFirst) {
    await fireEvent.press(screen.getByLabelText('筛选'));
    await fireEvent.press(screen.getByLabelText('底线三分球手'));
    expect(screen.getByLabelText('底线三分球手').props.accessibilityState.selected).toBe(true);
  }
  await act(async () => grid.current!.showTab());
  expect(screen.getByLabelText('筛选').props.accessibilityState.selected).toBe(false);
  // A shut `FilterSheet` keeps its children mounted but hidden from accessibility, so null here
  // means hidden, not unmounted.
  expect(screen.queryByLabelText('底线三分球手')).toBeNull();
  // Opening again makes the option reachable, which tells a dropped choice from one that was
  // merely out of sight.
  await fireEvent.press(screen.getByLabelText('筛选'));
  expect(screen.getByLabelText('底线三分球手').props.accessibilityState.selected).toBe(false);
});
