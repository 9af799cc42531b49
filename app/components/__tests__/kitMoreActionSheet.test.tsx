/** @standin-server */
import React from 'react';
import { createStore } from 'redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { authOf, pelkoUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';
import { lastReceived } from '../../../sandbox/serve';
import { clearToastLog, toastLog } from '../base/ToastUtil';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { installNetPorts } from '../../core/netPorts';
import { setStoreRef } from '../../core/storeRef';
import { openAlerts } from '../../platform/alert';
import { MoreActionSheet, type MoreActionSheetHandle } from '../MoreActionSheet';

// The sheet against the stand-in server, as user u1001 of brivelx. Fixtures: post 880030 and comment
// 660099 are u1001's own; comment 660101 is another user's.
const USER = { ...authOf(pelkoUser), login_channel: pelkoUser.login_channel };

/**
 * One server is started for the whole suite, so the requests it has recorded and the reports it
 * has accepted carry over from test to test. That is why checks that nothing was sent compare with
 * a record taken earlier in the same test, and not with an empty log.
 */
let sb: Sandbox;
let apiUrl: string;

/**
 * Points the app's network layer at a signed-in session. The default argument is read at call
 * time, so a bare call works only after beforeAll has filled apiUrl. A test may pass another
 * address, and the next beforeEach puts the normal one back.
 */
function useSession(url = apiUrl) {
  const state = {
    appInfo: { appName: 'brivelx', apiUrl: url },
    userInfo: { authInfo: USER, user: { sOpenId: USER.openid } },
  };
  // The reducer returns the same object for any action, so the session cannot change during a
  // test. The store reference is set before the ports are installed.
  setStoreRef(createStore(() => state) as any);
  installNetPorts();
}

beforeAll(async () => {
  sb = await standInServer();
  apiUrl = sb.url;
});
afterAll(() => sb.close());
beforeEach(() => {
  // The sheet's own waits (its slide, the pause before an option acts, the toast after the report
  // dialog) run on fake time; the stand-in server and the sockets keep the real event loop.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
  useSession();
  clearToastLog();
  clearRecentLogs();
  // Open alerts live in a module, not in the rendered tree, so one left by an earlier test would
  // still be found. The post test that expects no alert at all depends on starting with none.
  for (const a of openAlerts()) a.dismiss();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the log afresh at each call, which lets waitFor poll it until a late toast has arrived.
 */
const toasts = () => toastLog.map((t) => t.message);
/**
 * Gives undefined while no such alert is open. Tests therefore wait for a truthy result before
 * they use the non-null assertion to press a button.
 */
const alertWith = (message: string) => openAlerts().find((a) => a.message === message);
// Fake time: a long bound costs nothing, and leaves the real server round trips enough turns.
const slow = { timeout: 20000 };
/** Node's own timers stay real: a request wrongly sent has this long to reach the stand-in. */
const realDelay = (ms: number) =>
  new Promise<void>((r) => (require('timers') as typeof import('timers')).setTimeout(r, ms));
/**
 * Used before checks that something did not happen. It first moves the fake clock so that delayed
 * work starts, then waits 30 real milliseconds so that a request started by that work can reach
 * the server. In the other order the request would have no real time to arrive.
 */
const pause = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await realDelay(30);
  });

/**
 * Renders a sheet and opens it with the given options. The rest tuple goes to setData unchanged,
 * as the item, its id and its index in the list. setData has to come before showModal, because
 * stored options are drawn at the next opening. The ref is returned so that a test can open the
 * same sheet again.
 */
async function openSheet(
  options: string[],
  props: Partial<React.ComponentProps<typeof MoreActionSheet>> = {},
  rest: [unknown?, (string | number)?, (number | null)?] = [],
) {
  const ref = React.createRef<MoreActionSheetHandle>();
  await render(<MoreActionSheet ref={ref} {...props} />);
  await act(async () => {
    ref.current!.setData(options, ...rest);
    ref.current!.showModal();
  });
  return ref;
}

/**
 * Returns once the press is handled, while the option itself acts after a pause on the fake clock.
 * Callers therefore wait for the effect with waitFor and the long bound.
 */
async function choose(option: string) {
  await fireEvent.press(screen.getByText(option));
}

describe('options', () => {
  test('options stored by setData are drawn only at the next showModal', async () => {
    const ref = React.createRef<MoreActionSheetHandle>();
    await render(<MoreActionSheet ref={ref} />);
    await act(async () => ref.current!.setData(['分享', '举报']));
    // The options are stored by now but must not appear yet, since the sheet has not been opened
    // with them.
    expect(screen.queryByText('分享')).toBeNull();
    await act(async () => ref.current!.showModal());
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.getByText('举报')).toBeTruthy();
    // This entry is not among the options passed in. The sheet adds it by itself.
    expect(screen.getByText('取消')).toBeTruthy();
  });

  test('"分享" hands back the stored item; another text comes back alone', async () => {
    const reportCallback = jest.fn();
    const post = { iId: 880030 };
    await openSheet(['分享', '屏蔽此用户'], { reportCallback }, [post, 880030, 2]);
    await choose('分享');
    await waitFor(() => expect(reportCallback).toHaveBeenCalledWith('分享', post), slow);
    await waitFor(() => expect(screen.queryByText('分享')).toBeNull());

    await openSheet(['屏蔽此用户'], { reportCallback }, [post]);
    await choose('屏蔽此用户');
    await waitFor(() => expect(reportCallback).toHaveBeenLastCalledWith('屏蔽此用户'), slow);
    // An item was stored here too, so this shows that it is handed over for "分享" and not for other
    // texts.
    expect(reportCallback.mock.lastCall).toHaveLength(1);
  });

  test('"分享" with a share sheet for the item opens that sheet instead of handing the item back', async () => {
    const reportCallback = jest.fn();
    const post = { iId: 880030, title: '新赛季球星卡上线' };
    // Receives the item given to setData and builds the share data from it, so the title comes
    // from the stored post.
    const shareProps = (item: unknown) => ({
      shareData: {
        shareUrl: 'https://h5.example.com/post?id=880030',
        shareTitle: (item as typeof post).title,
      },
    });
    await openSheet(['分享', '举报'], { reportCallback, shareProps }, [post, 880030]);
    await choose('分享');
    await waitFor(() => expect(screen.getByText('复制链接')).toBeTruthy(), slow);
    // By now the share sheet is on screen, so a callback made in its place would already be
    // recorded.
    expect(reportCallback).not.toHaveBeenCalled();
  });

  test('"取消" closes the sheet and does nothing else', async () => {
    const reportCallback = jest.fn();
    await openSheet(['分享'], { reportCallback });
    await choose('取消');
    await waitFor(() => expect(screen.queryByText('分享')).toBeNull());
    // Without moving the clock, a callback still waiting in a timer would go unnoticed and the
    // check below would pass for nothing.
    await pause(700);
    expect(reportCallback).not.toHaveBeenCalled();
  });
});

describe('reporting a post', () => {
  test('asks for a reason, not a confirmation, and sends code 1 when none was touched', async () => {
    // The item is null while the id is given, so the postId in the request below can only come
    // from the second argument of setData.
    await openSheet(['分享', '举报'], { type: 'post' }, [null, 880030]);
    await choose('举报');
    await waitFor(() => expect(screen.getByText('举报原因')).toBeTruthy(), slow);
    expect(openAlerts()).toHaveLength(0); // no confirmation for a post
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toContain('举报成功，我们会尽快处理'), slow);
    const sent = lastReceived(sb.ctx, '/ugc/post/report')!;
    // toEqual fixes the whole body, so an extra field would fail. The query is matched loosely,
    // because it may carry more parameters than the three named.
    expect(sent.body).toEqual({ postId: 880030, type: 1 });
    expect(sent.query).toMatchObject({
      appName: 'brivelx',
      openid: USER.openid,
      access_token: USER.access_token,
    });
    await waitFor(() => expect(screen.queryByText('举报原因')).toBeNull());
  });

  test('a chosen reason is sent, stays chosen, and a refused report shows the server message', async () => {
    // Uses a different post from the test before, which has already reported 880030 to the same
    // server. The first report here must succeed, and a second one for the same post is refused,
    // as the end of this test shows.
    const ref = await openSheet(['举报'], {}, [null, 880031]);
    await choose('举报');
    await waitFor(() => expect(screen.getByText('举报原因')).toBeTruthy(), slow);
    await fireEvent.press(screen.getByText('造谣造假'));
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toContain('举报成功，我们会尽快处理'), slow);
    // The chosen reason travels as code 5, in place of the 1 that is sent when none is touched.
    expect(lastReceived(sb.ctx, '/ugc/post/report')!.body).toEqual({ postId: 880031, type: 5 });
    await waitFor(() => expect(screen.queryByText('举报原因')).toBeNull());

    clearToastLog();
    // Opens the same sheet again without setData, so the option, the post id and the chosen reason
    // must all have been kept.
    await act(async () => ref.current!.showModal());
    await choose('举报');
    await waitFor(() => expect(screen.getByText('举报原因')).toBeTruthy(), slow);
    expect(screen.getByRole('radio', { name: '造谣造假' }).props.accessibilityState).toEqual({
      checked: true,
    });
    await fireEvent.press(screen.getByText('提交'));
    // The dialog closes after a refusal as well, and the server's message then comes as a toast.
    await waitFor(() => expect(screen.queryByText('举报原因')).toBeNull(), slow);
    await waitFor(() => expect(toasts()).toContain('您已举报过该动态，请勿重复举报'), slow);
  });
});

describe('reporting a comment', () => {
  test('asks for a confirmation, sends no reason, and "取消" sends nothing', async () => {
    await openSheet(['举报'], { type: 'comment' }, [null, 660101]);
    await choose('举报');
    await waitFor(() => expect(alertWith('确认举报吗?')).toBeTruthy(), slow);
    expect(alertWith('确认举报吗?')!.title).toBe('提示');
    // Holds the latest report record, or nothing if there was none. The later toBe compares
    // identity, so even an identical new request would be noticed.
    const before = lastReceived(sb.ctx, '/news/operate/report');
    alertWith('确认举报吗?')!.press('取消');
    await pause(200);
    expect(lastReceived(sb.ctx, '/news/operate/report')).toBe(before);
    expect(screen.queryByText('举报原因')).toBeNull();
  });

  test('"确认" reports the comment and shows the reply', async () => {
    await openSheet(['举报'], { type: 'comment' }, [null, 660101]);
    await choose('举报');
    await waitFor(() => expect(alertWith('确认举报吗?')).toBeTruthy(), slow);
    // The void drops what press returns, so act waits for its own async callback and not for that
    // value.
    await act(async () => void alertWith('确认举报吗?')!.press('确认'));
    await waitFor(() => expect(toasts()).toContain('举报成功，感谢您的反馈'), slow);
    // The body holds the comment id alone. A comment report carries no type, unlike a post report.
    expect(lastReceived(sb.ctx, '/news/operate/report')!.body).toEqual({ commentId: 660101 });
  });
});

describe('deleting', () => {
  // The columns are type, id, question, expected toast and whether the delete succeeds. An
  // undefined type gives the post question. The first row deletes comment 660099 on the shared
  // server, but the later tests that name it either cancel or use a dead address, so they do not
  // need it to exist.
  test.each([
    ['own comment', 'comment', 660099, '确定要删除这条评论吗', '操作成功', true],
    ["another user's comment", 'comment', 660101, '确定要删除这条评论吗', '只能删除自己的评论', false],
    ['own post', undefined, 880030, '确定要删除这条动态吗', '操作成功', true],
  ])('%s', async (_name, type, id, question, toast, deleted) => {
    const deleteSuccess = jest.fn();
    await openSheet(['删除'], { type, deleteSuccess }, [{ id }, id, 3]);
    await choose('删除');
    await waitFor(() => expect(alertWith(question)).toBeTruthy(), slow);
    expect(alertWith(question)!.title).toBe('');
    await act(async () => void alertWith(question)!.press('确定'));
    await waitFor(() => expect(toasts()).toContain(toast), slow);
    // On success the callback gets the index stored by setData, here 3, and not the id. A refused
    // delete shows the server's message and must leave the caller's list alone.
    if (deleted) expect(deleteSuccess).toHaveBeenCalledWith(3);
    else expect(deleteSuccess).not.toHaveBeenCalled();
  });

  test('options alone leave the index empty: a successful delete reports null', async () => {
    // No id is stored in this test, so there is no post the server could delete. The forced reply
    // makes the next request to this path succeed, which lets the test look at the index that is
    // reported.
    sb.ctx.forceNext({ path: '/ugc/post/delete', code: 0, msg: '删除成功' });
    const deleteSuccess = jest.fn();
    await openSheet(['删除'], { deleteSuccess });
    await choose('删除');
    await waitFor(() => expect(alertWith('确定要删除这条动态吗')).toBeTruthy(), slow);
    await act(async () => void alertWith('确定要删除这条动态吗')!.press('确定'));
    await waitFor(() => expect(deleteSuccess).toHaveBeenCalledWith(null), slow);
    expect(lastReceived(sb.ctx, '/ugc/post/delete')!.query.postId).toBe('');
  });

  test('"取消" in the delete alert sends nothing', async () => {
    // Earlier rows have already deleted comments on this server, so the check at the end looks for
    // an unchanged record and not for a missing one.
    const before = lastReceived(sb.ctx, '/ugc/post/comment/delete');
    await openSheet(['删除'], { type: 'comment' }, [null, 660099, 0]);
    await choose('删除');
    await waitFor(() => expect(alertWith('确定要删除这条评论吗')).toBeTruthy(), slow);
    alertWith('确定要删除这条评论吗')!.press('取消');
    await pause(200);
    expect(lastReceived(sb.ctx, '/ugc/post/comment/delete')).toBe(before);
  });

  test('a request that fails outright shows nothing from the sheet', async () => {
    // Replaces the session for this test, and must run before the option is pressed, because the
    // delete request goes to whichever address is current.
    useSession('http://127.0.0.1:9'); // nothing listens there
    const deleteSuccess = jest.fn();
    await openSheet(['删除'], { type: 'comment', deleteSuccess }, [null, 660099, 0]);
    await choose('删除');
    await waitFor(() => expect(alertWith('确定要删除这条评论吗')).toBeTruthy(), slow);
    await act(async () => void alertWith('确定要删除这条评论吗')!.press('确定'));
    // The log entry is the sign that the request has really failed. Without waiting for it, the
    // two checks below could pass while the request was still under way.
    await waitFor(() => expect(recentLogs().map((l) => l.message)).toContain('delete failed'), slow);
    await pause(500);
    expect(toasts()).toEqual([]);
    expect(deleteSuccess).not.toHaveBeenCalled();
  });
});
