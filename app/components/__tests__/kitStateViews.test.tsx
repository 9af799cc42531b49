/*
 * Renders the small shared views for loading, empty, failed and warning states, the list footer
 * and the page frame, and checks the texts they show and the presses they answer. The views take
 * what they need through props, so no store or server is set up, and each render stands alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyView, LoadingView, ReloadView, WarningView } from '../StateViews';
import { LoadMoreFooter, descType } from '../LoadMoreFooter';
import { PageWrapper } from '../PageWrapper';
import { Text } from '../Text';

describe('state views', () => {
  test('loading and warning views show their texts', async () => {
    await render(
      <>
        <LoadingView />
        <WarningView message="未找到相关统计数据" />
      </>,
    );
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  // A missing text falls back to the view's own default, while a given one replaces it.
  test.each([
    [undefined, '暂无信息'],
    ['暂无订单', '暂无订单'],
  ])('empty view with text %p shows %p', async (text, shown) => {
    await render(<EmptyView text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('reload view retries from its row only', async () => {
    const action = jest.fn();
    await render(<ReloadView action={action} style={{ height: 300 }} />);
    // The empty area around the row: the view itself, which has no press handler of its own.
    await fireEvent.press(screen.root!);
    expect(action).not.toHaveBeenCalled();
    // A press on the text reaches the handler of the row that holds it, so one press gives exactly
    // one retry.
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('LoadMoreFooter', () => {
  // A missing or empty desc shows the same text as loading but without the spinner, so the text
  // alone cannot tell the two apart. The spinner column does.
  test.each([
    ['absent', undefined, '正在加载数据...', false],
    ['empty', '', '正在加载数据...', false],
    ['all loaded', descType.allLoaded, '已经到底啦', false],
    ['loading', descType.loading, '正在加载数据...', true],
  ])('%s desc', async (_name, desc, text, spinner) => {
    await render(<LoadMoreFooter desc={desc} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('load-more-spinner') !== null).toBe(spinner);
  });
});

describe('PageWrapper', () => {
  test('the back button goes back through navigation', async () => {
    const navigation = { goBack: jest.fn() };
    await render(
      <PageWrapper title="设置" navigation={navigation}>
        <Text>页面内容</Text>
      </PageWrapper>,
    );
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('页面内容')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without navigation the back button does nothing, and showLeft false hides it', async () => {
    await render(<PageWrapper title="隐私" />);
    // The press has no navigation to call and must simply not throw, as the test would fail on an
    // error.
    await fireEvent.press(screen.getByLabelText('返回'));
    await render(<PageWrapper title="隐私" showLeft={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
