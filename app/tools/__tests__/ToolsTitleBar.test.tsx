/*
 * Renders the title bar alone, without a server, to check who sees the binding switch and which
 * title each app gets. The build switch is forced on by a mock that jest hoists above the imports,
 * and each test renders the element that bar prepares with fresh callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ToolsTitleBar } from '../components/ToolsTitleBar';

// The tools tab's title bar in a build with the fake-uin test switch on.

jest.mock('../../common/buildConfig', () => {
  // The real configuration is kept and only allowFakeUin is replaced.
  const actual = jest.requireActual('../../common/buildConfig');
  return { ...actual, buildConfig: { ...actual.buildConfig, allowFakeUin: true } };
});

const bar = (appName: string, loginChannel: string, hideSearch = false) => {
  const onSwitchBinding = jest.fn();
  const onSearch = jest.fn();
  const view = (
    <ToolsTitleBar
      appName={appName}
      hideSearch={hideSearch}
      loginChannel={loginChannel}
      onSearch={onSearch}
      onSwitchBinding={onSwitchBinding}
    />
  );
  return { view, onSwitchBinding, onSearch };
};

// Even with the build switch on, both conditions are needed: brivelx with zumi fails, and so does
// brivel with pelko.
test.each([
  ['brivelx', 'pelko', true],
  ['brivelx', 'zumi', false],
  ['brivel', 'pelko', false],
  ['korrin', 'pelko', false],
])('%s, %s login: "切换绑定" shown %s', async (appName, channel, shown) => {
  const { view, onSwitchBinding } = bar(appName, channel);
  await render(view);
  expect(!!screen.queryByText('切换绑定')).toBe(shown);
  if (shown) {
    await fireEvent.press(screen.getByText('切换绑定'));
    expect(onSwitchBinding).toHaveBeenCalledTimes(1);
  }
});

test.each([
  ['brivelx', '工具'],
  ['korrin', '活动'],
])('%s titles its tools "%s"; a hidden search shows no icon', async (appName, title) => {
  const { view } = bar(appName, 'pelko', true);
  await render(view);
  expect(screen.getByTestId('tools-title').props.children).toBe(title);
  expect(screen.queryByLabelText('搜索')).toBeNull();
});
