/** @standin-server */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import type { AppNavigation } from '../../../navigation/hooks';
import { openAlerts } from '../../../platform/alert';
import { signaletReports } from '../../../platform/signalet';
import type { CommentItem } from '../comment';
import { CommentItemView, type CommentItemViewProps } from '../CommentItemView';

// One comment: mentions, the reply preview, deleted comments, and what its presses call or open.

const reply = (id: number, extra: Partial<CommentItem> = {}): CommentItem => ({
  id,
  author: { sNickName: `回复者${id}` },
  detail: { text: `第${id}条回复` },
  ...extra,
});
/**
 * The base comment: its id 501 appears in the test ids below, and its text has a mention with
 * plain text on both sides. A case overrides just the fields it is about.
 */
const comment = (extra: Partial<CommentItem> = {}): CommentItem => ({
  id: 501,
  author: { sUid: 'u1002', sNickName: '篮下铁闸', iLevel: 8 },
  detail: { text: '说得对 @街球小将 !' },
  time: '2026-12-30 10:00:00',
  likeCount: 3,
  likeStatus: 0,
  replyList: [],
  ...extra,
});

let view: RenderedScreen;
/**
 * Returns fakes in place of navigation and the callbacks, so a press can be judged by the calls it
 * makes.
 */
async function open(item: CommentItem, props: Partial<CommentItemViewProps> = {}, signedIn = true) {
  // Another screen is rendered first to get a running app with its store, signed in or not; the
  // comment is then rendered alone under that store.
  view = await renderScreen('AboutView', undefined, signedIn ? { signIn: pelkoUser } : {});
  signaletReports.clear();
  // Alerts outlive a test, and the mention test compares the full list of messages.
  for (const a of openAlerts()) a.dismiss();
  const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as AppNavigation & {
    push: jest.Mock;
    navigate: jest.Mock;
  };
  // Passed to the component before the props of the case, which can therefore replace them.
  const calls = { like: jest.fn(), reply: jest.fn(), share: jest.fn(), reload: jest.fn() };
  await render(
    <Provider store={view.app.store}>
      <CommentItemView
        item={item}
        type="news"
        id={9001}
        showComment
        showReplyList
        navigation={navigation}
        onLikeItem={calls.like}
        onReplyTo={calls.reply}
        onShareComment={calls.share}
        callback={calls.reload}
        {...props}
      />
    </Provider>,
  );
  return { navigation, calls };
}

describe('a comment', () => {
  // The columns after the sign-in flag are the expected navigations, alert messages and number of
  // usage events.
  test.each([
    [
      'signed in: the user page and the usage event',
      true,
      [['UgcMine', { name: '街球小将', type: 'name' }]],
      [],
      1,
    ],
    ['signed out: the login prompt only', false, [], ['该功能需要登录才能使用哦~'], 0],
  ])('a mention pressed %s', async (_case, signedIn, navigations, alerts, events) => {
    const { navigation } = await open(comment(), {}, signedIn);
    // The text after the mention is a text of its own, which lets the mention be pressed
    // separately.
    expect(screen.getByText('!')).toBeTruthy();
    // The pressed text includes the "@" and the trailing space; the name passed to the user page
    // has neither.
    await fireEvent.press(screen.getByText('@街球小将 '));
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    expect(openAlerts().map((a) => a.message)).toEqual(alerts);
    expect(signaletReports.named('at_name_click')).toHaveLength(events);
  });

  // A status of 3 marks a reply as deleted. Three replies with one deleted show two texts and the
  // count says 2, not 3; a single visible reply gets no "all replies" line.
  test.each([
    [
      'three replies, one deleted',
      [reply(1), reply(2, { status: 3 }), reply(3)],
      ['第1条回复', '第3条回复'],
      '查看全部2条回复>',
    ],
    ['one reply', [reply(1)], ['第1条回复'], null],
    ['only deleted replies', [reply(1, { status: 3 })], [], null],
  ])('the preview of %s', async (_case, replyList, shown, more) => {
    await open(comment({ replyList }));
    for (const text of shown) expect(screen.getByText(` : ${text}`)).toBeTruthy();
    // Counts the matches as well, so a deleted reply that slipped in would fail the case.
    expect(screen.queryAllByText(/ : 第\d条回复/)).toHaveLength(shown.length);
    expect(screen.queryByText(/^查看全部/)?.props.children ?? null).toBe(more);
    expect(!!screen.queryByTestId('comment-preview-501')).toBe(shown.length > 0);
  });

  // A deleted comment keeps its place only while it has replies to hold together.
  test.each([
    ['without replies draws nothing', [], false],
    ['with replies shows its mark', [reply(1)], true],
  ])('a deleted comment %s', async (_case, replyList, drawn) => {
    await open(comment({ status: 3, replyList }));
    expect(!!screen.queryByTestId('comment-501')).toBe(drawn);
    expect(!!screen.queryByText('该评论已删除')).toBe(drawn);
  });

  // op equals the status before the press: 0 for a comment not yet liked, 1 for one already liked.
  // A count of 0 shows the word for liking instead of a number, and a count that is already text
  // is shown as it is.
  test.each([
    ['not yet liked', 0, 3, '3', 0],
    ['liked, with a "万" count', 1, '1.2万', '1.2万', 1],
    ['without likes', 0, 0, '点赞', 0],
  ])('the like button of a comment %s', async (_case, likeStatus, likeCount, label, op) => {
    const { calls } = await open(comment({ likeStatus, likeCount }));
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('comment-like-501'));
    expect(calls.like).toHaveBeenCalledWith(501, 0, op);
    // The report carries the id and op as strings, while the callback above gets numbers.
    expect(signaletReports.named('send_like')[0].fields).toMatchObject({
      type: 'news',
      target_id: '501',
      op: String(op),
    });
  });

  // With comments closed the press ends in a toast and onReplyTo isn't called.
  test.each([
    ['comments open', true, [[{ id: 501, name: '篮下铁闸' }]], []],
    ['comments closed on an article', false, [], ['该文章已经关闭了评论功能']],
  ])('reply with %s', async (_case, showComment, replies, toasts) => {
    const { calls } = await open(comment(), { showComment });
    await fireEvent.press(screen.getByTestId('comment-reply-501'));
    expect(calls.reply.mock.calls).toEqual(replies);
    expect(view.toasts()).toEqual(toasts);
  });

  test('the lineup link opens the archived lineup', async () => {
    const detail = {
      text: '',
      images: [
        { url: 'https://img.example/a.jpg' },
        { url: 'https://img.example/l.jpg', payload: { type: 'lineup', id: 42 } },
      ],
    };
    const { navigation } = await open(comment({ detail }));
    await fireEvent.press(screen.getByText('看看我的阵容建议'));
    // The id comes from the payload of the second picture; the first has no payload and adds no
    // link.
    expect(navigation.navigate).toHaveBeenCalledWith('LineupPage', { action: 6, id: 42 });
    // The picture that carries the lineup is still drawn among the pictures.
    expect(screen.getAllByTestId(/^comment-picture-501-/)).toHaveLength(2);
  });

  test.each([
    ['from a list opens the thread', undefined, 1],
    ['inside the thread does not', 'CommentDetail', 0],
  ])('the preview pressed %s', async (_case, from, pushes) => {
    const { navigation, calls } = await open(comment({ replyList: [reply(1)] }), {
      from,
      url: 'https://site/a.html',
    });
    await fireEvent.press(screen.getByTestId('comment-preview-501'));
    expect(navigation.push).toHaveBeenCalledTimes(pushes);
    // Without a push there is no first call to take apart.
    if (!pushes) return;
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('CommentDetail');
    expect(params).toMatchObject({
      targetCommentId: 501,
      id: 9001,
      type: 'news',
      url: 'https://site/a.html',
      showComment: true,
    });
    // The thread gets the very function the list uses for likes, so a like made there reaches the
    // list.
    expect(params.onLikeItemNotify).toBe(calls.like);
    // The thread's callback is a wrapper: whatever it is called with, the list's reload runs
    // without arguments.
    params.callback('ignored');
    expect(calls.reload).toHaveBeenCalledWith();
  });
});
