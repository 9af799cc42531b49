/*
 * Walks through community pages in a browser and checks the follow, paging and reply actions by
 * the requests the sandbox received. The first test opens the app and keeps it in `opened`; the
 * two after it go on in the same signed-in page, so they need that test to have run first. The
 * request log runs on as well, so a count taken with `loads` includes the requests of earlier
 * tests.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { receivedLog, type Received } from '../sandbox/serve';
import {
  openAppAs,
  openRoute,
  routeShown,
  screenshot,
  scrollUntil,
  settled,
  until,
  type E2E,
} from './harness';

// A community user's page as a player reaches it from a post's author: follow and unfollow, the tabs
// and their paging, the counters' lists and another user's hidden list; the follower and relation
// screens of the message centre.

let opened: E2E | undefined;
after(async () => {
  await opened?.close();
});

/**
 * Matches the whole path and keeps the log's order, so `at(-1)` is the latest such request and
 * `[0]` the first.
 */
const loads = (e2e: E2E, path: string): Received[] =>
  receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path);

test('brivelx: from a post author the user page follows, unfollows, switches tabs and opens its lists', async () => {
  // Stored in `opened` as well as locally, for the later tests and the closing hook.
  const e2e = (opened = await openAppAs(pelkoUser, 'brivelx'));
  const { page } = e2e;
  await page.getByRole('tab', { name: '圈子' }).click();
  await routeShown(page, 'Ugc');
  const row = page.getByTestId('post-row-880031');
  await row.waitFor();
  await row.getByLabel('篮下铁闸的头像').click();
  await routeShown(page, 'UgcMine');
  // Scoped to the route, so texts on the screens beneath cannot be matched by mistake.
  const user = page.getByTestId('route-UgcMine');
  await user.getByTestId('user-name').getByText('篮下铁闸').waitFor();
  await page.getByTestId('user-post-list-rows').waitFor();
  await settled(page);
  await screenshot(page, 'user-page-posts');

  const pill = user.getByTestId('follow-status-button');
  // `exact` matters because 关注 is also part of 已关注: without it the pill would match in both
  // states, and the wait after unfollowing would prove nothing.
  await pill.getByText('关注', { exact: true }).waitFor();
  await pill.click();
  await pill.getByText('已关注').waitFor();
  // The button's text shows only the page's state; the request body shows that the right user was
  // followed.
  assert.equal((loads(e2e, '/ugc/user/follow').at(-1)?.body as any)?.uid, 'u1002');
  await screenshot(page, 'user-page-followed');
  await pill.click();
  await pill.getByText('关注', { exact: true }).waitFor();
  assert.equal(loads(e2e, '/ugc/user/unfollow').length, 1);

  await user.getByText('评论', { exact: true }).click();
  await page.getByTestId('user-comment-list-rows').waitFor();
  // Scrolls until the second page of comments has been asked for. Query values are text, hence
  // '2', and the channel is checked so that another kind of interaction on the same path does not
  // count.
  await scrollUntil(page, 'user-comment-list-rows', () =>
    loads(e2e, '/ugc/user/interaction/outbox').some(
      (r) => r.query.channel === 'comment' && r.query.page === '2',
    ),
  );
  await settled(page);
  await screenshot(page, 'user-page-comments');

  // This user hides the following list; the fans list opens and pages.
  await user.getByTestId('user-following-count').click();
  await page.getByText('对方设置了关注列表不可见').waitFor();
  await screenshot(page, 'user-page-hidden-list');
  await user.getByTestId('user-fans-count').click();
  await routeShown(page, 'UgcRelationship');
  await page.getByTestId('relation-list').waitFor();
  // A second followers request means that scrolling made the list ask for more.
  await scrollUntil(page, 'relation-list', () => loads(e2e, '/ugc/user/followers').length >= 2);
  await settled(page);
  await screenshot(page, 'user-page-fans');
});

test('brivelx: the new followers follow one back; the relation screen shows both pages', async () => {
  // Throws at once if the first test never got its app open.
  const page = opened!.page;
  await openRoute(page, 'FollowedView');
  await routeShown(page, 'FollowedView');
  const pill = page.getByTestId('followed-list').getByRole('button', { name: '关注', exact: true }).first();
  await pill.waitFor();
  await settled(page);
  await screenshot(page, 'followers');
  // The locator is looked up again on each use, so after this click `pill` means the next user not
  // yet followed. The result is therefore checked through a separate locator for 已关注.
  await pill.click();
  await page.getByTestId('followed-list').getByRole('button', { name: '已关注' }).first().waitFor();
  assert.ok(loads(opened!, '/ugc/user/follow').length >= 1);

  await openRoute(page, 'FollowingView');
  await routeShown(page, 'FollowingView');
  await page.getByTestId('route-FollowingView').getByTestId('relation-list').first().waitFor();
  await settled(page);
  await screenshot(page, 'relations-following');
  await page.getByTestId('route-FollowingView').getByText('被关注', { exact: true }).click();
  await until('the followers page', () => loads(opened!, '/ugc/user/followers').length >= 2);
  await settled(page);
  await screenshot(page, 'relations-followers');
});

test('brivelx: the comments inbox answers a comment in place', async () => {
  const page = opened!.page;
  await openRoute(page, 'MessageItemView', { type: 'comment', title: '被评论' });
  await routeShown(page, 'MessageItemView');
  const reply = page.getByTestId('inbox-reply-comment-3');
  await reply.waitFor();
  await settled(page);
  await screenshot(page, 'inbox-comments');
  await reply.click();
  const input = page.getByTestId('comment-input');
  await input.waitFor();
  await input.fill('这条回复发在评论楼里');
  await settled(page);
  await screenshot(page, 'inbox-reply-bar');
  await page.getByTestId('comment-send').click();
  // The click on send does not wait for the server, so the log is polled until the request shows
  // up.
  await until('the reply is published', () => loads(opened!, '/ugc/post/comment/publish').length >= 1);
  const sent = loads(opened!, '/ugc/post/comment/publish')[0].body as Record<string, unknown>;
  assert.equal(sent.content, '这条回复发在评论楼里');
  // Compared as text, so the id may be sent as a number or a string. It shows that the reply is
  // attached to the comment and not posted on its own.
  assert.equal(String(sent.parentId), '660101');
  // The reply bar has to leave the page after sending, not just be emptied.
  await page.getByTestId('comment-bar').waitFor({ state: 'detached' });
});
