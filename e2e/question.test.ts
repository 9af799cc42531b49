import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot } from './harness';

// The question-and-answer assistant in Chromium against the stand-in: a markup answer sized to its
// content, a hostile one drawn inert, a rating, and two conversations kept across a reload.

const list = (page: Page) => page.getByTestId('route-QuestionList');
const answerFrames = (page: Page) => page.locator('[data-testid="question-answer-page"] iframe');

/** The frame of the n-th answer page (in the order they stand in the document), once it has measured. */
async function measuredAnswer(page: Page, n: number): Promise<Frame> {
  const frame = answerFrames(page).nth(n);
  await frame.waitFor();
  await page.waitForFunction(
    (i) => {
      const f = document.querySelectorAll('[data-testid="question-answer-page"]')[i] as
        HTMLElement | undefined;
      return !!f && f.getBoundingClientRect().height > 20;
    },
    n,
    { timeout: 15000 },
  );
  return (await (await frame.elementHandle())!.contentFrame())!;
}

async function openList(page: Page) {
  await page.getByTestId('question-list-icon').click();
  await routeShown(page, 'QuestionList');
}

test('asking, following a chip, a hostile answer, a rating, and two conversations kept across a reload', async () => {
  const e2e = await openAppAs(pelkoUser, 'brivelx');
  const { page } = e2e;
  try {
    // From the home tabs: the tools tab's assistant entry.
    await page.getByRole('tab', { name: '工具' }).click();
    await page.getByLabel('球仔问答').click();
    await routeShown(page, 'QuestionPage');
    await page.getByText('今日剩余提问次数：20/20').waitFor();
    await page.getByText('你可以试试问我').waitFor();
    await screenshot(page, 'question-open');

    // A starter topic whose answer is markup: a page as wide and high as its content.
    await page.getByText('图文说说阵容怎么搭配？').first().click();
    const markup = await measuredAnswer(page, 0);
    assert.equal(await markup.locator('table td').first().textContent(), '控卫');
    const box = (await page.getByTestId('question-answer-page').first().boundingBox())!;
    const content = await markup.evaluate(
      () => document.getElementById('answer')!.getBoundingClientRect().height,
    );
    assert.ok(Math.abs(box.height - Math.floor(content)) <= 1, `${box.height} against ${content}`);
    assert.ok(box.width <= 390 - 93.33 - 20 + 1);
    await page.getByText('今日剩余提问次数：19/20').waitFor();
    await screenshot(page, 'question-markup');

    // A follow-up chip leads to a hostile answer: nothing of it runs, no handler survives.
    await page.getByText('恶意样例：这段回答安全吗？').last().click();
    // The newest message stands first in the document (the list is drawn from the bottom up).
    await answerFrames(page).nth(1).waitFor();
    const hostile = await measuredAnswer(page, 0);
    await hostile.getByText('安全回答').waitFor();
    const inside = await hostile.evaluate(() => ({
      ran: (window as any).__answerRan,
      handlers: [...document.querySelectorAll('#answer *')].flatMap((el) =>
        [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
      ),
      scripts: document.querySelectorAll('#answer script, #answer iframe, #answer form, #answer object')
        .length,
      scriptLinks: [...document.querySelectorAll('#answer a')].filter((a) =>
        /script:/i.test(a.getAttribute('href') ?? ''),
      ).length,
      base: document.querySelectorAll('base, meta[http-equiv="refresh"]').length,
    }));
    assert.deepEqual(inside, { ran: undefined, handlers: [], scripts: 0, scriptLinks: 0, base: 0 });
    assert.equal(await page.evaluate(() => (window as any).__answerRan), undefined);
    await hostile.getByText('点我').click();
    await routeShown(page, 'QuestionPage');
    await screenshot(page, 'question-hostile');

    // A rating with a label; the answer is then marked.
    await page.getByTestId('question-like').first().click();
    await page.getByText('您的反馈将帮助球仔优化进步').waitFor();
    await page.getByText('回答准确').click();
    await screenshot(page, 'question-feedback');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('感谢您的反馈，我们将不断优化').waitFor();
    await page.getByTestId('question-like').first().click();
    await page.getByText('已经反馈过，不能重复提交').waitFor();

    // A new conversation from the list, then back to the first one.
    await openList(page);
    await list(page).getByText('图文说说阵容怎么搭配？').waitFor();
    await screenshot(page, 'question-list');
    await page.getByText('+ 新建球仔问答').click();
    await routeShown(page, 'QuestionPage');
    await page.getByText('怎么快速获得金币？').first().click();
    await page.getByText(/每日任务、天梯胜场/).waitFor();
    await openList(page);
    await page.getByTestId('question-row-1').waitFor();
    await list(page).getByText('图文说说阵容怎么搭配？').click();
    await routeShown(page, 'QuestionPage');
    await page.getByText('恶意样例：这段回答安全吗？').first().waitFor();
    await screenshot(page, 'question-first-again');

    // Both are kept on the device.
    await page.reload();
    await page.getByTestId('route-News').waitFor({ timeout: 15000 });
    await openRoute(page, 'QuestionPage');
    await page.getByText(/每日任务、天梯胜场/).waitFor();
    await openList(page);
    await page.getByTestId('question-row-1').waitFor();
    assert.equal(await list(page).getByText('怎么快速获得金币？').count(), 1);
    assert.equal(await list(page).getByText('图文说说阵容怎么搭配？').count(), 1);
    await screenshot(page, 'question-list-reloaded');
    assert.deepEqual(e2e.pageErrors, []);
  } finally {
    await e2e.close();
  }
});
