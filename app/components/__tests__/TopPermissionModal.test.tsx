/*
 * Checks the permission notice through its ref handle: which text each kind shows, that repeated
 * calls share one panel, and that it closes on hideModal but not on a backdrop press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TopPermissionModal, type TopPermissionModalHandle } from '../TopPermissionModal';

const CAMERA = '用于在动态及评论发布、聊天上传、吐槽反馈等模块的拍摄照片和录制视频';
const ALBUM = '用于在动态及评论发布、助手亮评图片生成、账号战绩图片生成等模块的数据修改和保存';

// With fake timers the opening and closing delays pass only when a test advances the clock.
jest.useFakeTimers();

async function shown(...kinds: (('camera' | 'album') | undefined)[]) {
  const ref = React.createRef<TopPermissionModalHandle>();
  await render(<TopPermissionModal ref={ref} />);
  // Each call gets its own act, so a second showModal meets a panel already drawn for the first
  // kind and has to change it.
  for (const kind of kinds) await act(async () => ref.current!.showModal(kind));
  await act(async () => jest.advanceTimersByTime(200));
  return ref;
}

test('hidden until asked', async () => {
  await render(<TopPermissionModal />);
  expect(screen.queryByText('设备权限使用说明')).toBeNull();
});

test.each([
  ['no kind shows the album text', [undefined], ALBUM, CAMERA],
  ['"camera" shows the camera text', ['camera'], CAMERA, ALBUM],
  ['a second showModal keeps one panel with the latest kind', ['camera', 'album'], ALBUM, CAMERA],
] as const)('%s', async (_name, kinds, text, other) => {
  await shown(...kinds);
  expect(screen.getAllByText('设备权限使用说明')).toHaveLength(1);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(other)).toBeNull();
});

test('a tap outside does not close it; hideModal does', async () => {
  const ref = await shown('camera');
  await fireEvent.press(screen.getByLabelText('backdrop'));
  // Time is advanced before looking, because a panel that was closing could still be on screen
  // right after the press.
  await act(async () => jest.advanceTimersByTime(200));
  expect(screen.getByText(CAMERA)).toBeTruthy();
  await act(async () => ref.current!.hideModal());
  await act(async () => jest.advanceTimersByTime(200));
  expect(screen.queryByText('设备权限使用说明')).toBeNull();
});
