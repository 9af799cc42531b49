/*
 * Checks the header's title, side buttons, search input and its effects on two things outside its
 * own view: the back key and the status bar. Both are replaced by fakes that record what the
 * header does, so a test can press the key or read the bar styles in the order they were set. The
 * fakes have to be in place before rendering, since the header can reach for them as it mounts.
 * Spies are restored after each test, so nothing recorded carries over to the next.
 */
import React from 'react';
import { BackHandler, StatusBar } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../Text';
import { HeaderView } from '../HeaderView';
import { HEADERHIGHT } from '../../../common/config';

/**
 * Taken from the signature of `addEventListener`, so the fake accepts the same handlers as the
 * library.
 */
type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

/** Stands in for the Android back key: the handlers the header registered, and a press of the key. */
function backKey() {
  // One live list: `remove` takes the handler out of the same array the test holds, so its length
  // shows whether the header is still subscribed.
  const handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // `some` asks the handlers in the order they registered and stops at the first that returns
  // exactly true; with no handlers left, a press gives false.
  return {
    handlers,
    /** true when a handler consumed the key; false when it goes on to its default handling. */
    press: () => handlers.some((h) => h({} as never) === true),
  };
}

let barStyles: string[];
beforeEach(() => {
  barStyles = [];
  // `void` drops the new length that `push` returns, so the fake gives back nothing, as the real
  // method does.
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void barStyles.push(style));
});
afterEach(() => jest.restoreAllMocks());

test('the back button and the back key call goBack, and the key is consumed', async () => {
  const key = backKey();
  const goBack = jest.fn();
  await render(<HeaderView title="设置" goBack={goBack} />);
  expect(screen.getByText('设置')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(key.press()).toBe(true);
  // Two calls in all: one from pressing the button and one from the key.
  expect(goBack).toHaveBeenCalledTimes(2);
});

test('without goBack the back button draws but does nothing, and the key takes its default path', async () => {
  const key = backKey();
  await render(<HeaderView title="关于" />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(key.press()).toBe(false);
});

test('the back key is heard only while mounted, and not at all when the header is told so', async () => {
  const key = backKey();
  const { unmount } = await render(<HeaderView goBack={jest.fn()} />);
  expect(key.handlers).toHaveLength(1);
  await unmount();
  expect(key.handlers).toHaveLength(0);

  const goBack = jest.fn();
  await render(<HeaderView goBack={goBack} listenHardwareBack={false} />);
  expect(key.press()).toBe(false);
  expect(goBack).not.toHaveBeenCalled();
});

test('the newest goBack answers the back key', async () => {
  const key = backKey();
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = await render(<HeaderView goBack={first} />);
  await rerender(<HeaderView goBack={second} />);
  // The header was updated, not mounted again, so a handler still holding the `goBack` of the
  // first render would call `first` here.
  key.press();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalled();
});

test('with showLeft false and a right-hand button only the title and that button show', async () => {
  const rightOperation = jest.fn();
  await render(
    <HeaderView
      title="消息"
      showLeft={false}
      showRight
      rightComponent={<Text>全部已读</Text>}
      rightOperation={rightOperation}
    />,
  );
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  await fireEvent.press(screen.getByText('全部已读'));
  expect(rightOperation).toHaveBeenCalled();
});

test('renderRight draws the right-hand element into a slot at least 44 wide', async () => {
  const renderRight = jest.fn(({ style }) => <Text style={style}>分享</Text>);
  await render(
    <HeaderView title="详情" showRight renderRight={renderRight} rightComponent={<Text>不用</Text>} />,
  );
  // The slot's width reaches the element through the `style` argument, so a `renderRight` that
  // ignores it loses the 44 minimum. When both are given, `renderRight` wins over
  // `rightComponent`.
  expect(screen.getByText('分享')).toHaveStyle({ minWidth: 44 });
  expect(screen.queryByText('不用')).toBeNull();
});

test('nothing is drawn on the right without showRight', async () => {
  await render(<HeaderView title="详情" rightComponent={<Text>不用</Text>} />);
  expect(screen.queryByText('不用')).toBeNull();
});

// The last column lists every bar style set from mounting through unmounting, in order. A light
// header ends on 'default', while a dark one sets 'light-content' once and restores nothing. The
// picture header differs from the light one only in its white title.
test.each([
  ['light', {}, '#FAFAFA', '#000', ['dark-content', 'default']],
  ['dark', { colorScheme: 'dark' as const }, '#111', '#fff', ['light-content']],
  ['picture', { showBG: true }, '#FAFAFA', '#fff', ['dark-content', 'default']],
])(
  'a %s header: background, title colour and the status bar it leaves behind',
  async (_l, props, bg, colour, styles) => {
    const { unmount } = await render(<HeaderView title="标题" style={{ opacity: 0.5 }} {...props} />);
    expect(screen.getByText('标题')).toHaveStyle({ color: colour, fontSize: 18, fontWeight: 'bold' });
    // The root of the rendered tree is the header's outer view. Opacity 0.5 comes from the
    // caller's `style`, which must add to the header's own height and background and not replace
    // them.
    const outer = screen.toJSON() as any;
    expect(outer).toHaveStyle({ height: HEADERHIGHT, backgroundColor: bg, opacity: 0.5 });
    await unmount();
    expect(barStyles).toEqual(styles);
  },
);

test('the scheme is the one the header was created with', async () => {
  const { rerender, unmount } = await render(<HeaderView title="标题" colorScheme="dark" />);
  await rerender(<HeaderView title="标题" colorScheme="light" />);
  // Still the dark scheme's white; following the new prop would give '#000'.
  expect(screen.getByText('标题')).toHaveStyle({ color: '#fff' });
  await unmount();
  // Unmounting adds no 'default' either, so the status bar also keeps to the scheme of the first
  // render.
  expect(barStyles).toEqual(['light-content']);
});

// The dark scheme alone would make the title '#fff'; the caller's colour has to override it.
test('titleStyle comes last on the title', async () => {
  await render(<HeaderView title="标题" colorScheme="dark" titleStyle={{ color: '#fdc300' }} />);
  expect(screen.getByText('标题')).toHaveStyle({ color: '#fdc300' });
});

test('an editable header is a one-line search input', async () => {
  const onChangeText = jest.fn();
  const onSubmitEditing = jest.fn();
  await render(
    <HeaderView
      editable
      autoFocus
      title="詹"
      placeholder="搜索球员"
      maxLength={20}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
    />,
  );
  const input = screen.getByPlaceholderText('搜索球员');
  // In this mode `title` is the input's value, so the owner must pass the changed text back for it
  // to show. `toMatchObject` compares only the props listed here.
  expect(input.props).toMatchObject({
    value: '詹',
    autoFocus: true,
    maxLength: 20,
    autoCapitalize: 'none',
    autoCorrect: false,
    enablesReturnKeyAutomatically: true,
    submitBehavior: 'blurAndSubmit',
  });
  await fireEvent.changeText(input, '詹姆');
  await fireEvent(input, 'submitEditing');
  expect(onChangeText).toHaveBeenCalledWith('詹姆');
  expect(onSubmitEditing).toHaveBeenCalled();
});

// The cast gets a truthy non-boolean past the type check. It must come out as false, neither
// passed on as 'yes' nor turned into true.
test('autoFocus holds only when exactly true', async () => {
  await render(<HeaderView editable placeholder="搜索" autoFocus={'yes' as unknown as boolean} />);
  expect(screen.getByPlaceholderText('搜索').props.autoFocus).toBe(false);
});
