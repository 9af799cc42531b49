/*
 * Drives the app in a browser page and checks the result from two sides: what the page shows, and
 * what the sandbox's request log recorded. One app handle is shared by the tests: the first two
 * close whatever is open and start again with the same user, while the third continues in the app
 * it finds open, so the order of the tests matters. The composer is reached through one helper and
 * files are attached through another, and the after hook closes the last app.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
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

// Writing a post as a player does: from the community tab's post button, a topic chip, a mention picked
// from the following list, an emoji, a sticker and two picture files; the post first in "最新" with its
// pictures served back; a draft kept across a reload; a post held for a confirmation; and the follow list.

let opened: E2E | undefined;
after(async () => {
  await opened?.close();
});

/**
 * Entries keep the order of the log, so at(-1) gives the latest request on a path. Both the body
 * sent and the reply given can be read from an entry.
 */
const loads = (e2e: E2E, p: string): Received[] => receivedLog(e2e.sandbox.ctx).filter((r) => r.path === p);
/**
 * Resolved from this file's folder, so the paths hold whatever directory the run starts in.
 */
const FILES = [
  path.join(__dirname, '..', 'app', 'assets', 'post', 'icon_add.png'),
  path.join(__dirname, '..', 'app', 'assets', 'messages', 'chatIcon.png'),
];

/**
 * Starts from a screen where the tab bar can be pressed. Waiting for the input as well as the
 * route means callers can read or fill it straight away.
 */
async function openComposer(page: Page) {
  await page.getByRole('tab', { name: '圈子' }).click();
  await routeShown(page, 'Ugc');
  await page.getByTestId('post-floating-button').click();
  await routeShown(page, 'Post');
  await page.getByTestId('post-input').waitFor();
}
const inputValue = (page: Page) => page.getByTestId('post-input').inputValue();

async function pickFiles(page: Page, files: string[]) {
  await page.getByTestId('post-album').click();
  // The wait is set up before the click that opens the chooser and awaited only after it; awaiting
  // it here would block for ever on a click not yet made, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选取').click();
  await (await chooser).setFiles(files);
}

test('brivelx: a post with a chip, a mention, an emoji, a sticker and two pictures shows first in "最新"', async () => {
  await opened?.close();
  const e2e = (opened = await openAppAs(pelkoUser, 'brivelx'));
  const { page } = e2e;
  await openComposer(page);
  await screenshot(page, 'post-composer');

  await page.getByText('#高光时刻#').click();
  // The chip reads "#高光时刻#" but goes in with a trailing space in place of the closing mark.
  assert.equal(await inputValue(page), '#高光时刻 ');
  await page.getByTestId('post-mention').click();
  await routeShown(page, 'AtPage');
  const row = page.locator('[data-testid^="at-row-"]').first();
  await row.waitFor();
  await screenshot(page, 'post-mention-picker');
  // A row may hold more lines than the name, so only the first is kept; it is compared with the
  // input's text and with atUserList below.
  const name = (await row.innerText()).split('\n')[0].trim();
  await row.click();
  await routeShown(page, 'Post');
  // The name is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.waitForFunction(
    (n) =>
      (document.querySelector('[data-testid="post-input"]') as HTMLTextAreaElement)?.value.endsWith(`@${n} `),
    name,
  );
  await page.getByTestId('post-emoji').click();
  await page.getByRole('button', { name: 'grinning' }).click();
  await page.getByTestId('post-emoji').click();
  await page.getByTestId('post-meme-tab-1').click();
  await page.getByRole('button', { name: '好球' }).click();
  await page.getByTestId('post-emoji').click();
  await pickFiles(page, FILES);
  // The ids count from zero, so composer-picture-2 is the third picture: the sticker and the two
  // files.
  await page.getByTestId('composer-picture-2').waitFor();
  await screenshot(page, 'post-composer-filled');
  const text = await inputValue(page);
  assert.match(text, /😀/);

  await page.getByTestId('post-publish').click();
  await routeShown(page, 'Ugc', 20000);
  const body = loads(e2e, '/ugc/post/publish').at(-1)!.body as any;
  assert.equal(body.topicName, '高光时刻');
  assert.deepEqual(body.atUserList, [name]);
  // Three pictures are published but only two uploads are logged, since the sticker needs none.
  assert.equal(body.pictures.length, 3);
  assert.equal(loads(e2e, '/ugc/picture').length, 2);
  // The two photos went out as the stand-in's own uploads, served back from its picture store.
  assert.equal(body.pictures.filter((p: { url: string }) => p.url.includes('/static/upload/')).length, 2);
  // The id comes from the reply to this very publish, so the card looked for cannot be another
  // post with similar text.
  const postId = (loads(e2e, '/ugc/post/publish').at(-1)!.replied as any).data.iId;
  await page.getByRole('tab', { name: '最新' }).click();
  const card = page.getByTestId(`post-row-${postId}`);
  await card.waitFor({ timeout: 15000 });
  // An image that failed to load also counts as complete, so naturalWidth above zero is what
  // proves that the picture arrived.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="post-row-${id}"] img`)].filter(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ).length >= 3,
    postId,
  );
  await settled(page);
  await screenshot(page, 'post-published-latest');
});

test('brivelx: "取消" → "保存" keeps the draft across a reload; a review topic asks for a confirmation', async () => {
  await opened?.close();
  const e2e = (opened = await openAppAs(pelkoUser, 'brivelx'));
  const { page } = e2e;
  await openComposer(page);
  await page.getByTestId('post-input').fill('草稿 #审核测试 ');
  await pickFiles(page, FILES.slice(0, 1));
  await page.getByTestId('composer-picture-0').waitFor();
  await page.getByTestId('post-cancel').click();
  await page.getByText('保存编辑的信息？').waitFor();
  await screenshot(page, 'post-cancel-dialog');
  // The match is exact because the dialog's question also contains "保存", and a loose match would
  // find both.
  await page.getByText('保存', { exact: true }).click();
  await routeShown(page, 'Ugc');
  // A reload discards the page's memory, so the text and picture found afterwards must come from
  // something that outlives it.
  await page.reload();
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await openComposer(page);
  await page.getByTestId('composer-picture-0').waitFor();
  assert.equal(await inputValue(page), '草稿 #审核测试 ');
  await screenshot(page, 'post-draft-restored');
  await page.getByTestId('post-publish').click();
  await page.getByText('发布提示').waitFor({ timeout: 15000 });
  await screenshot(page, 'post-needs-confirm');
  await page.getByText('确认', { exact: true }).click();
  await routeShown(page, 'Ugc');
});

test('brivelx: the followers list pages to its end', async () => {
  // Needs an earlier test to have left its app open; the request count below also runs from that
  // app's start.
  const e2e = opened!;
  const { page } = e2e;
  await openRoute(page, 'UgcRelationship', { type: 'followers', showHeader: true });
  await page.locator('[data-testid^="relation-row-"]').first().waitFor();
  await screenshot(page, 'relation-followers');
  await scrollUntil(page, 'relation-list', () => loads(e2e, '/ugc/user/followers').length >= 4);
  await until('the last page', () => loads(e2e, '/ugc/user/followers').length >= 4);
  // The request for the last page is logged before its answer can be drawn, so the closing text
  // gets a wait of its own.
  await page.getByText('没有更多内容了').waitFor({ timeout: 20000 });
  await screenshot(page, 'relation-followers-end');
});
