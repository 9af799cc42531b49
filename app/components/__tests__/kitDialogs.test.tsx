/*
 * Checks the small dialogs and the emoji button: when each is drawn, what closes it, and what it
 * hands to its callbacks. PostRelateModal is driven through its ref, with openModal and
 * closeModal, while the tips follow their show prop. The whole file runs on fake timers, so an
 * animation moves only when wait advances the clock. A text is therefore checked for being gone
 * only after such a wait.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomEmojiButton } from '../CustomEmojiButton';
import { PostRelateModal, type PostRelateModalHandle } from '../PostRelateModal';
import { TipsModal, TipsView } from '../Tips';

jest.useFakeTimers();

/**
 * The async act lets React apply the state that the timers set before the next expectation looks
 * at the tree.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('tips', () => {
  test('TipsView draws nothing at all while hidden', async () => {
    const view = await render(<TipsView show={false} message="数据加载中..." />);
    expect(view.toJSON()).toBeNull();
    await view.rerender(<TipsView show message="数据加载中..." />);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
  });

  test('TipsModal shows its message only while shown, fading out after', async () => {
    const view = await render(<TipsModal show={false} message="生成图片中..." />);
    expect(screen.queryByText('生成图片中...')).toBeNull();
    await view.rerender(<TipsModal show message="生成图片中..." />);
    expect(screen.getByText('生成图片中...')).toBeTruthy();
    await view.rerender(<TipsModal show={false} message="生成图片中..." />);
    await wait(60);
    expect(screen.queryByText('生成图片中...')).toBeNull();
  });
});

describe('PostRelateModal', () => {
  // The first row passes no texts and so checks the built-in ones; the second checks that the
  // props replace them.
  test.each([
    ['postMask', {}, ['正在发布', '请稍等，马上就好啦！']],
    ['warning', { MainTipTxt: '内容违规', secondTipTxt: '请修改后再发布' }, ['内容违规', '请修改后再发布']],
  ])('the %s face; only closeModal hides it', async (type, props, texts) => {
    const ref = React.createRef<PostRelateModalHandle>();
    await render(<PostRelateModal ref={ref} type={type} {...props} />);
    expect(screen.queryByText(texts[0])).toBeNull();
    await act(async () => ref.current!.openModal());
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('举报原因')).toBeNull();
    // requestClose is what React Native's Modal sends for the Android back button. The 300 ms
    // after it give a closing animation time to finish, so a text that is still there proves that
    // none was started.
    await fireEvent(screen.getByTestId('post-relate-modal'), 'requestClose');
    await wait(300);
    expect(screen.getByText(texts[0])).toBeTruthy();
    await act(async () => ref.current!.closeModal());
    await wait(300);
    expect(screen.queryByText(texts[0])).toBeNull();
  });

  test('"提交" reports the chosen reason without closing; "取消" closes', async () => {
    const submitReport = jest.fn();
    const ref = React.createRef<PostRelateModalHandle>();
    await render(<PostRelateModal ref={ref} type="report" submitReport={submitReport} />);
    await act(async () => ref.current!.openModal());
    await fireEvent.press(screen.getByText('提交'));
    await fireEvent.press(screen.getByText('其他'));
    await fireEvent.press(screen.getByText('提交'));
    // Submitting without a choice reports reason 1, and after "其他" it reports 6. Both calls reach
    // the same open dialog, since submitting leaves it on screen.
    expect(submitReport.mock.calls).toEqual([[1], [6]]);
    expect(screen.getByText('举报原因')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await wait(300);
    expect(screen.queryByText('举报原因')).toBeNull();
  });
});

describe('CustomEmojiButton', () => {
  test.each([
    ['2', true],
    ['1', false],
    ['3', false],
  ])('pack type %p shows the caption: %p', async (type, caption) => {
    const onPress = jest.fn();
    await render(
      <CustomEmojiButton
        item={{ url: 'https://img.example.com/m/1.png', desc: '绝杀' }}
        type={type}
        index={0}
        onPress={onPress}
      />,
    );
    expect(screen.queryByText('绝杀') !== null).toBe(caption);
    await fireEvent.press(screen.getByRole('button'));
    // Empty brackets demand a call without arguments: the press event must not be passed on to the
    // caller.
    expect(onPress).toHaveBeenCalledWith();
  });
});
