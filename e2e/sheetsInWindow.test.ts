/*
 * Describes groups of sheets, wheels and dialogs as data, and hands the table to sheetsInWindow at
 * the end, which walks it once per window size. Within a group the sheets share one page for as
 * long as each closes itself, so their order matters: several have an empty open because the
 * start, or the close of the sheet before, brings them up. After a sheet without a close, or one
 * that failed, the next gets a fresh page and the group's start runs again. A start therefore has
 * to rebuild all it needs from a newly loaded app and reset sandbox data.
 */
import type { Page } from 'playwright-core';
import { fixture } from '../sandbox/context';
import { korrinUser, unboundUser, zumiUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { homeStartFixture, setLatestVersion } from '../sandbox/routes/version';
import { openRoute, routeShown, settled } from './harness';
import {
  closeWheel,
  dialogParts,
  sheetsInWindow,
  tapText,
  wheelParts,
  wheelSpans,
  type SheetGroup,
} from './sheetBoxes';

// Every sheet, wheel and dialog of the login, the role binding, the card and catalogue screens, the
// market, the start of the home tabs and the in-app browser opens inside the phone's window, at a tall
// phone's size and at a small one: none ends below the window's bottom edge or runs past its sides
// (see sheetBoxes; the Mine, tools and lineup ones are in sheetsInWindowMine, the community and
// article ones in sheetsInWindowFeed).

const CARD = 10001;
const KORRIN_CARD = 30001;

/** The page of the in-app browser. */
const site = (page: Page) => page.frameLocator('iframe[title="info-webview"]').last();

/**
 * Groups don't depend on each other, as each begins on its own page after a sandbox reset; the
 * sheets inside a group may lean on the one before.
 */
const groups: SheetGroup[] = [
  {
    screen: 'the login',
    user: null,
    // A null user skips the sign-in in startAt. Leaving user out instead would sign in pelkoUser.
    start: (page) => openRoute(page, 'Login'),
    sheets: [
      {
        name: 'policy-dialog',
        // Nothing to tap: the dialog comes up with the login page, and the measuring step waits up
        // to 15 seconds for its title.
        open: async () => {},
        parts: (page) => dialogParts(page, '用户服务协议和隐私政策概要', ['不同意', '同意']),
      },
    ],
  },
  {
    screen: 'the role binding, from the market as a user without a role',
    user: unboundUser,
    // Tapping the market entry without a role brings up a prompt, and its 绑定角色 button leads on to
    // BindView.
    start: async (page) => {
      await openRoute(page, 'Tools');
      await page.getByLabel('球员交易').first().click();
      await tapText(page, '绑定角色');
      await routeShown(page, 'BindView');
    },
    sheets: [
      {
        name: 'region-wheel',
        open: (page) => tapText(page, '选择大区'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'role-wheel',
        // The region wheel before this was closed with cancel, so no region is chosen yet and this
        // step has to confirm one first.
        open: async (page) => {
          // The roles of the first region, once it is chosen.
          await tapText(page, '选择大区');
          await settled(page);
          await wheelParts(page).confirm.click();
          // Both wheels carry the test id wheel-panel. Without this wait the region wheel on its
          // way out could be taken for the role wheel and measured in its place.
          await page.getByTestId('wheel-panel').waitFor({ state: 'detached' });
          await tapText(page, '选择角色');
        },
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
  {
    screen: 'a card',
    // Level 12 and grade 5 come back below, in the text 等级12 and in both rosterDetailOf lookups,
    // so they have to change together.
    start: (page) => openRoute(page, 'Roster', { TemplateId: CARD, level: 12, grade: 5 }),
    sheets: [
      {
        name: 'level-wheel',
        open: (page) => tapText(page, '等级12'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'archetype-popup',
        open: (page) => page.getByRole('button', { name: '球员类型' }).click(),
        // The list stands first because the first part is the one waited for. The option's text is
        // computed from the same card, level and grade as the start, which holds because the level
        // wheel was cancelled.
        parts: (page) => ({
          list: page.getByTestId('archetype-list'),
          first: page.getByText(rosterDetailOf({ id: CARD, level: 12, grade: 5 })!.archetypes[0], {
            exact: true,
          }),
          button: page.getByText('确认', { exact: true }),
        }),
        close: async (page) => {
          await tapText(page, '确认');
          await page.getByTestId('archetype-list').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'badge-tooltip',
        // Badges sit under their own tab, so that tab is opened before the badge's name can be
        // tapped. With no close, any sheet added after this one begins on a fresh card page.
        open: async (page) => {
          await page.getByRole('tab', { name: '徽章' }).click();
          await tapText(page, rosterDetailOf({ id: CARD, level: 12, grade: 5 })!.ActiveBadges[0].badgeName);
        },
        parts: (page) => ({ tooltip: page.getByTestId('badge-tooltip') }),
      },
    ],
  },
  {
    screen: 'a korrin card',
    user: korrinUser,
    start: (page) => openRoute(page, 'RosterM', { TemplateId: KORRIN_CARD, level: 20, grade: 7 }),
    sheets: [
      {
        name: 'korrin-level-wheel',
        // This screen writes the level with a space, unlike 等级12 on the other card, and tapText
        // matches a string exactly.
        open: (page) => tapText(page, '等级 20'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
  {
    screen: 'the card catalogue',
    start: (page) => openRoute(page, 'WikiPage'),
    sheets: [
      {
        name: 'catalogue-filter-sheet',
        // Waiting for the catalogue's title keeps the filter tap from coming before the screen is
        // there.
        open: async (page) => {
          await page.getByText('球员图鉴', { exact: true }).first().waitFor();
          await page.getByLabel('筛选', { exact: true }).click();
        },
        // The buttons are looked up inside the sheet, so a button of the same name on the
        // catalogue beneath isn't measured instead.
        parts: (page) => {
          const sheet = page.getByTestId('filter-sheet');
          return {
            sheet,
            'reset button': sheet.getByRole('button', { name: '重置' }),
            'search button': sheet.getByRole('button', { name: '搜索' }),
          };
        },
        // A span has to touch both sides within one pixel: in the 390-wide window its left edge
        // may be at 1 at most and its right edge at 389 at least.
        spans: (page) => ({ sheet: page.getByTestId('filter-sheet') }),
      },
    ],
  },
  {
    screen: 'the market, as a user with a second password',
    user: zumiUser,
    start: (page) => openRoute(page, 'RosterHomePage'),
    sheets: [
      {
        name: 'trade-safety-notice',
        // The notice appears by itself when the market opens. Its close clears the way for the row
        // taps of the buy dialog.
        open: async () => {},
        parts: (page) => dialogParts(page, '助手交易市场使用安全提醒', ['确认']),
        close: async (page) => {
          await tapText(page, '确认');
          await page.getByTestId('trade-safety-notice').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'buy-dialog',
        // Picks the first row of the market, goes to its buy page and waits for a price row, since
        // the buy button is tapped on what that page has loaded.
        open: async (page) => {
          const market = page.getByTestId('route-RosterHomePage');
          await market.locator('[data-testid^="roster-row-"]').first().click();
          await market.getByTestId('row-action-bar').getByLabel('购买').click();
          await routeShown(page, 'RosterTradeBuy');
          await page.getByTestId('price-row-0').waitFor();
          await settled(page);
          await page.getByTestId('buy-button').click();
        },
        parts: (page) => ({
          ...dialogParts(page, '购买提示', ['确认']),
          'close icon': page.getByLabel('关闭', { exact: true }).filter({ visible: true }).last(),
        }),
        // This confirms the purchase and so brings up the password dialog, which the next sheet
        // measures; it doesn't lead back to the market.
        close: (page) => tapText(page, '确认'),
      },
      {
        name: 'second-password-dialog',
        // Relies on the buy dialog's confirm. If that sheet fails, this one starts afresh on the
        // market, finds no 身份验证 title and is reported as well, so one cause can give two lines.
        open: async () => {},
        parts: (page) => ({
          ...dialogParts(page, '身份验证', ['确认']),
          input: page.getByTestId('second-password-input'),
        }),
      },
    ],
  },
  {
    screen: 'the bulk sale of the market',
    user: zumiUser,
    // A fresh page shows the safety notice again, so it is dismissed here before the sale list can
    // be used.
    start: async (page) => {
      await openRoute(page, 'RosterHomePage', { initPage: 3 });
      await tapText(page, '确认');
      await page.getByTestId('trade-safety-notice').waitFor({ state: 'detached' });
    },
    sheets: [
      {
        name: 'bulk-sale-dialog',
        // The bulk mode is switched on first, so that the taps on rows 0 and 1 select them for the
        // sale.
        open: async (page) => {
          const list = page.getByTestId('sale-card-list');
          const rows = list.locator('[data-testid^="roster-row-"]');
          await rows.first().waitFor();
          await list.getByText('批量出售').click();
          await rows.nth(0).click();
          await rows.nth(1).click();
          await list.getByTestId('bulk-sale-confirm').click();
        },
        parts: (page) => ({
          ...dialogParts(page, '出售提示', ['取消', '确定']),
          text: page.getByTestId('bulk-sale-dialog-text'),
        }),
      },
    ],
  },
  {
    screen: 'the home tabs as they start',
    start: async (page, e2e) => {
      // A newer version and the cloud-game pop-up: the start shows the update dialog, then the pop-up.
      setLatestVersion(e2e.sandbox.ctx, {
        android: {
          appVersion: '2.10.0',
          updateType: '1',
          hintPeriod: 86400,
          description: homeStartFixture(e2e.sandbox.ctx).newerRelease.description,
        },
      });
      // Picks the pop-up by its route and posts it as the whole list, so no other pop-up comes in
      // between.
      const cloud = (fixture('homeStart').popUpSettings as { sRoute: string }[]).find((p) =>
        p.sRoute.includes('cloudGame'),
      );
      await fetch(`${e2e.sandbox.url}/__sandbox/home-start`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ popUpSettings: [cloud] }),
      });
      // The app had already started and signed in before these settings changed; the dialogs
      // belong to a start, so it is loaded once more.
      await page.reload();
    },
    sheets: [
      {
        name: 'update-dialog',
        open: async () => {},
        parts: (page) => dialogParts(page, '更新提示', ['跳过更新', '立即更新']),
        // Skipping the update lets the start go on to the pop-up, which the next sheet expects
        // without a tap.
        close: async (page) => {
          await tapText(page, '跳过更新');
          await page.getByText('更新提示').waitFor({ state: 'hidden' });
        },
      },
      {
        name: 'home-popup',
        open: async () => {},
        parts: (page) => ({
          picture: page.getByTestId('home-popup-image'),
          close: page.getByLabel('关闭弹窗'),
        }),
        close: async (page) => {
          await page.getByLabel('关闭弹窗').click();
          await page.getByTestId('home-popup').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'cloud-game-guide',
        open: async () => {},
        parts: (page) => ({ button: page.getByLabel('前往工具') }),
        // The guide's button leads to the Tools screen, where the last guide of the chain shows
        // itself.
        close: async (page) => {
          await page.getByLabel('前往工具').click();
          await routeShown(page, 'Tools');
        },
      },
      {
        name: 'tools-guide',
        open: async () => {},
        parts: (page) => ({ picture: page.getByTestId('tools-guide-picture') }),
      },
    ],
  },
  {
    screen: 'a game-site page of the in-app browser',
    start: async (page, e2e) => {
      await openRoute(page, 'InfoWebView', { url: `${e2e.sandbox.ctx.siteOrigins[0]}/index.html` });
    },
    sheets: [
      {
        name: 'site-share-sheet',
        // The tap goes into the site's frame, while the sheet it calls up is drawn by the app
        // around it and is looked up on the page.
        open: (page) => site(page).getByText('分享活动').click(),
        parts: (page) => ({
          sheet: page.getByTestId('share-view'),
          'cancel row': page.getByTestId('share-view').getByText('取消', { exact: true }),
        }),
        spans: (page) => ({ sheet: page.getByTestId('share-view') }),
        close: async (page) => {
          await page.getByTestId('share-view').getByText('取消', { exact: true }).click();
          await page.getByTestId('share-view').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'coach-mark',
        open: (page) => site(page).getByText('评论引导').click(),
        parts: (page) => ({
          text: page.getByText('点击下面这块区域可以输入想要说的话;'),
          button: page.getByLabel('知道了'),
        }),
        close: async (page) => {
          await page.getByLabel('知道了').click();
          await page.getByLabel('知道了').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'picture-viewer',
        open: (page) => site(page).getByText('查看图片').click(),
        parts: (page) => ({ viewer: page.getByTestId('image-viewer') }),
        close: async (page) => {
          await page.getByTestId('image-viewer').click();
          // Hidden is met both when the viewer is removed and when it stays in the document
          // unseen.
          await page.getByTestId('image-viewer').waitFor({ state: 'hidden' });
        },
      },
      {
        name: 'match-type-wheel',
        // Leaves the site's page for the match records, and closeWheel takes away just the wheel.
        // A sheet that needs the site's texts therefore belongs before this one.
        open: async (page) => {
          await site(page).getByText('我的战绩').click();
          await page.getByTestId('match-record-row').first().waitFor();
          await tapText(page, '（全部比赛）');
        },
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
];

sheetsInWindow(groups);
