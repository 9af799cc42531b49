import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { conversationsOf, keepMessage } from '../sandbox/chatMessages';
import { korrinUser, pelkoUser, type StandInUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot, settled, signIn, type E2E } from './harness';

// Private chat between two signed-in users over the stand-in's real chat socket: A in the test's main
// page, B in a second browser context on the same stand-in. Then the centre's entries, the official
// pushes and the screens reached by route name only.

const A = pelkoUser;
// B has no chat bot: every answer comes from B's own page.
const B = korrinUser;
const OPENING = '在吗？一起组队打排位';

interface SecondUser {
  context: BrowserContext;
  page: Page;
}

type Controlled = { __brivelonE2E: { signedInAs(): string | null; pushClick(p: object): number } };

/** A second user in a browser context of its own (its own storage), on the same stand-in. */
async function openSecondUser(e2e: E2E, user: StandInUser): Promise<SecondUser> {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(e2e.sandbox.url + '/');
  await signIn(page, user);
  return { context, page };
}

/** The page again after it was closed: the stored session signs the user in by itself. */
async function reopen(e2e: E2E, second: SecondUser, user: StandInUser): Promise<Page> {
  const page = await second.context.newPage();
  await page.goto(e2e.sandbox.url + '/');
  await page.waitForFunction(
    (openid) => (window as unknown as Controlled).__brivelonE2E?.signedInAs() === openid,
    user.sOpenId,
    { timeout: 15000 },
  );
  second.page = page;
  return page;
}

/** Sends a text from an open chat page and waits for the server's answer to it. */
async function send(page: Page, text: string) {
  const view = chat(page);
  await view.getByLabel('私信内容').fill(text);
  await view.getByLabel('发表').click();
  await view.getByText(text, { exact: true }).first().waitFor();
  await view.getByText('发送中').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await view.getByText('发送失败，点击重发').count(), 0, `"${text}" was not sent`);
}

/** The open chat page (the centre stays mounted beneath it). */
const chat = (page: Page) => page.getByTestId('route-ChatPage');

const row = (page: Page, sUid: string) => page.getByTestId(`conversation-${sUid}`);
const badge = (page: Page, sUid: string) => row(page, sUid).getByTestId('conversation-badge').innerText();

let e2e: E2E;
let b: SecondUser;
before(async () => {
  e2e = await openAppAs(A, 'brivelx');
  // B wrote first, so each has the other in their list.
  keepMessage(e2e.sandbox.ctx, B.sUid, A.sUid, OPENING, Date.now());
  b = await openSecondUser(e2e, B);
});
after(async () => {
  await e2e?.close();
});

test('the first visit of 消息 asks the browser for no native animation driver', async () => {
  const a = e2e.page;
  const warnings: string[] = [];
  const listen = (m: ConsoleMessage) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  };
  a.on('console', listen);
  try {
    await openRoute(a, 'Messages');
    await row(a, B.sUid).waitFor();
    await settled(a);
  } finally {
    a.off('console', listen);
  }
  assert.deepEqual(
    warnings.filter((w) => w.includes('useNativeDriver')),
    [],
  );
});

test('two users chat live, a block stops delivery, and messages sent while away wait for the return', async () => {
  const a = e2e.page;
  await openRoute(b.page, 'Messages');
  await row(b.page, A.sUid).waitFor();
  await openRoute(a, 'Messages');
  await row(a, B.sUid).waitFor();
  await screenshot(a, 'messages-centre');

  await row(a, B.sUid).click();
  await routeShown(a, 'ChatPage');
  await chat(a).getByText(OPENING).waitFor();
  await send(a, '来了来了，几点开？');

  // B's row follows the socket: the new text and one unread.
  await row(b.page, A.sUid).getByText('来了来了，几点开？').waitFor();
  assert.equal(await badge(b.page, A.sUid), '1');
  await screenshot(b.page, 'messages-centre-live');

  await row(b.page, A.sUid).click();
  await routeShown(b.page, 'ChatPage');
  await send(b.page, '八点，不见不散');
  await chat(a).getByText('八点，不见不散').waitFor();
  await screenshot(a, 'messages-chat');

  // B blocks A: A's next message is answered but never reaches B.
  await chat(b.page).getByLabel('更多').click();
  await b.page.getByText('屏蔽此用户', { exact: true }).click();
  await b.page.getByText('确认', { exact: true }).click();
  await chat(b.page).getByText('您已屏蔽对方，您将无法收到对方的消息').waitFor();
  await screenshot(b.page, 'messages-chat-blocked');
  await send(a, '被屏蔽的这一条');
  assert.notEqual(conversationsOf(e2e.sandbox.ctx, B.sUid)[0]?.lastMessage, '被屏蔽的这一条');
  assert.equal(await chat(b.page).getByText('被屏蔽的这一条').count(), 0);

  // B unblocks (no dialog) and closes the page; A sends twice meanwhile.
  await chat(b.page).getByLabel('更多').click();
  await b.page.getByText('取消屏蔽此用户', { exact: true }).click();
  await chat(b.page).getByText('您已屏蔽对方，您将无法收到对方的消息').waitFor({ state: 'detached' });
  await b.page.close();
  await send(a, '第一条：你下线了吗');
  await send(a, '第二条：上线回我');

  const back = await reopen(e2e, b, B);
  await openRoute(back, 'Messages');
  await row(back, A.sUid).getByText('第二条：上线回我').waitFor();
  assert.equal(await badge(back, A.sUid), '2');
  await row(back, A.sUid).click();
  await routeShown(back, 'ChatPage');
  await chat(back).getByText('第一条：你下线了吗').waitFor();
  await chat(back).getByText('第二条：上线回我').waitFor();
  assert.equal(await chat(back).getByText('被屏蔽的这一条').count(), 0);
  await screenshot(back, 'messages-chat-history');
});

test('the entries, the official pushes and a chat notification open their screens', async () => {
  const a = e2e.page;
  for (const [entry, route] of [
    ['评论', 'MessageItemView'],
    ['被关注', 'FollowedView'],
  ] as const) {
    await openRoute(a, 'Messages');
    await a.getByLabel(entry, { exact: true }).click();
    await routeShown(a, route);
  }

  await openRoute(a, 'Messages');
  await a.getByTestId('official-u2001').click();
  await routeShown(a, 'OfficialRecommend');
  await a.getByTestId('push-u2001-25').waitFor();
  await screenshot(a, 'messages-official');
  await a.getByTestId('push-u2001-25').click();
  await routeShown(a, 'InfoWebView');

  await a.evaluate(() => (window as unknown as Controlled).__brivelonE2E.pushClick({ kPage: 'chat' }));
  await routeShown(a, 'Messages');
});

test('the screens reached by route name only', async () => {
  const a = e2e.page;
  await openRoute(a, 'ChatManage', { targetUser: { sUid: 'u3001', sNickName: '投篮机器' } });
  await a
    .getByText('已关注')
    .or(a.getByText('关注', { exact: true }))
    .first()
    .waitFor();
  await screenshot(a, 'messages-chat-manage');
  await openRoute(a, 'ChatListPage');
  await a.getByText('私信列表').waitFor();
  await screenshot(a, 'messages-chat-list');
  await openRoute(a, 'MessageDetailList', { type: 'comment' });
  await a.getByTestId('sample-4').waitFor();
  await screenshot(a, 'messages-detail-list');
});
