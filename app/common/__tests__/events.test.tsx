/*
 * Tests the app's event bus, first directly through `emit` and `on`, then through the
 * `useAppEvent` hook in a mounted component. The listeners are shared between the tests, so each
 * test removes its own, and several check `listenerCount` to prove that none is left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../../components/Text';
import { clearRecentLogs, recentLogs, setLogSink } from '../logger';
import {
  emit,
  listenerCount,
  on,
  NEWS_VIEW_TAB_CHANGE,
  RECEIVE_COLUMN_EVENT,
  redDotEvent,
  rosterChangeHomePageIndex,
  useAppEvent,
} from '../events';
import * as events from '../events';

describe('emit and on', () => {
  test('a listener hears the payload until it is removed', () => {
    const heard: number[] = [];
    const sub = on(rosterChangeHomePageIndex, (p) => heard.push(p.tabIndex));
    emit(rosterChangeHomePageIndex, { tabIndex: 3 });
    sub.remove();
    // Sent after the removal, so a 4 in `heard` would mean the listener was still subscribed.
    emit(rosterChangeHomePageIndex, { tabIndex: 4 });
    expect(heard).toEqual([3]);
    expect(listenerCount(rosterChangeHomePageIndex)).toBe(0);
  });

  test('an event without a payload is sent with its name alone', () => {
    const heard: unknown[] = [];
    const sub = on(RECEIVE_COLUMN_EVENT, (p) => heard.push(p));
    emit(RECEIVE_COLUMN_EVENT);
    sub.remove();
    // One `undefined` entry shows that the handler ran; an empty list would mean it was never
    // called.
    expect(heard).toEqual([undefined]);
  });

  test.each([
    ['Tools', true, 'bottomTabBarShowToolsRedDot'],
    ['Message', false, 'bottomTabBarHideMessageRedDot'],
    ['Info', true, 'bottomTabBarShowInfoRedDot'],
  ] as const)('the red dot of %s (show %s) is "%s"', (tab, show, name) => {
    expect(redDotEvent(tab, show)).toBe(name);
  });

  // Two constants with the same text would deliver one event to the other's listeners. The filter
  // skips the module's functions and keeps its string exports.
  test('no two event constants share a name', () => {
    const names = Object.values(events as Record<string, unknown>).filter(
      (v): v is string => typeof v === 'string',
    );
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['receiveMessageListener', 'receiveColumnListener']));
  });
});

describe('useAppEvent', () => {
  /** Shows the last channel it heard, and counts with a handler that reads fresh state. */
  function Listener() {
    const [last, setLast] = useState('none');
    const [count, setCount] = useState(0);
    // The handler closes over `count`, so the text it writes reveals which render's handler was
    // called.
    useAppEvent(NEWS_VIEW_TAB_CHANGE, (content) => setLast(`${content} after ${count}`));
    return (
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{last}</Text>
      </Pressable>
    );
  }

  test('the mounted screen hears the event with its latest state', async () => {
    await render(<Listener />);
    await act(() => emit(NEWS_VIEW_TAB_CHANGE, 'video'));
    expect(screen.getByText('video after 0')).toBeTruthy();
    // The press raises `count` to 1 without changing the text. A handler kept from the first
    // render would then write "secret after 0".
    await fireEvent.press(screen.getByText('video after 0'));
    await act(() => emit(NEWS_VIEW_TAB_CHANGE, 'secret'));
    expect(screen.getByText('secret after 1')).toBeTruthy();
    // One subscription however often it redraws.
    expect(listenerCount(NEWS_VIEW_TAB_CHANGE)).toBe(1);
  });

  test('unmounting removes the listener', async () => {
    const { unmount } = await render(<Listener />);
    expect(listenerCount(NEWS_VIEW_TAB_CHANGE)).toBe(1);
    await unmount();
    expect(listenerCount(NEWS_VIEW_TAB_CHANGE)).toBe(0);
    // With no listener left, sending is a harmless no-op rather than an error.
    expect(() => emit(NEWS_VIEW_TAB_CHANGE, 'video')).not.toThrow();
  });
});

test('a failing listener leaves a warning and the others still hear the event', () => {
  // The final check compares the whole log, so entries from earlier tests have to go first.
  clearRecentLogs();
  setLogSink(() => undefined);
  const heard: number[] = [];
  // The failing listener is subscribed first, so the second one hears the event only if the bus
  // carries on after the error.
  const subs = [
    on(rosterChangeHomePageIndex, () => {
      throw new Error('listener down');
    }),
    on(rosterChangeHomePageIndex, (p) => heard.push(p.tabIndex)),
  ];
  try {
    emit(rosterChangeHomePageIndex, { tabIndex: 2 });
  } finally {
    subs.forEach((s) => s.remove());
    setLogSink(null);
  }
  expect(heard).toEqual([2]);
  expect(recentLogs()).toEqual([
    expect.objectContaining({ scope: 'eventBus', level: 'warn', detail: 'Error: listener down' }),
  ]);
});
