import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, LayoutAnimation } from 'react-native';
import { Text } from '../../Text';
import { useKeyboard, useKeyboardHeight } from '../useKeyboardHeight';

// The keyboard as the views that follow it see it: iOS reports the height before it shows, Android
// only that it has shown; the height reader ignores the second, the composer hears both, and only a
// view that asks for it moves with the keyboard's animation.

function Both({ animate }: { animate?: boolean }) {
  const { shown, height } = useKeyboard({ animate });
  return <Text testID="seen">{`${shown ? 'up' : 'down'} ${height}`}</Text>;
}
function HeightOnly({ animate }: { animate?: boolean }) {
  return <Text testID="seen">{String(useKeyboardHeight({ animate }))}</Text>;
}

const WILL_SHOW = { endCoordinates: { height: 300 }, duration: 250, easing: 'keyboard' };
const WILL_HIDE = { endCoordinates: { height: 0 }, duration: 250, easing: 'keyboard' };
type Event = [string, object?];
const iosShow: Event[] = [['keyboardWillShow', WILL_SHOW], ['keyboardDidShow']];
const iosHide: Event[] = [['keyboardWillHide', WILL_HIDE], ['keyboardDidHide']];
const androidShow: Event[] = [['keyboardDidShow']];
const androidHide: Event[] = [['keyboardDidHide']];

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the composer on iOS', <Both />, iosShow, 'up 300', iosHide, 'down 0'],
  ['the composer on Android', <Both />, androidShow, 'up 0', androidHide, 'down 0'],
  ['a height reader on iOS', <HeightOnly />, iosShow, '300', iosHide, '0'],
  ['a height reader on Android', <HeightOnly />, androidShow, '0', androidHide, '0'],
])('%s', async (_name, view, show, shown, hide, hidden) => {
  await render(view);
  const emit = (events: Event[]) =>
    act(() => events.forEach(([name, e]) => DeviceEventEmitter.emit(name, e ?? {})));
  await emit(show);
  expect(screen.getByTestId('seen').props.children).toBe(shown);
  await emit(hide);
  expect(screen.getByTestId('seen').props.children).toBe(hidden);
});

test.each([
  [true, 2],
  [false, 0],
])('animate %p moves the view with the keyboard %p times', async (animate, times) => {
  const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
  await render(<HeightOnly animate={animate} />);
  await act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', WILL_SHOW);
    DeviceEventEmitter.emit('keyboardWillHide', WILL_HIDE);
  });
  expect(configure).toHaveBeenCalledTimes(times);
});
