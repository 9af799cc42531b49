/*
 * Lists, as plain data, how to reach each sheet, wheel or dialog and which of its elements to look
 * at, then hands the whole list to sheetsInWindow in one call. A group's start brings the page to
 * a screen, and the open of each sheet in it works from there. parts names the locators that make
 * up the opened sheet; some entries add spans, and a close that takes the sheet away. The
 * callbacks share no variables, only the page they are given, so what one leaves on screen is what
 * the next one finds.
 */
import type { Page } from 'playwright-core';
import { zumiUser } from '../sandbox/fixtures/users';
import { openRoute, routeShown } from './harness';
import {
  answerAlert,
  cancelSheet,
  closeWheel,
  dialogParts,
  rowsSheetParts,
  sheetsInWindow,
  systemAlertParts,
  tapText,
  wheelParts,
  rowsSheetSpans,
  wheelSpans,
  type SheetGroup,
} from './sheetBoxes';

// Every sheet, wheel and dialog of the Mine tab, the community profile, the settings, the lineup and
// achievement screens, the assistant, a chat and a post's vote opens inside the phone's window, at a
// tall phone's size and at a small one (see sheetBoxes).

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
// The third post of the stand-in, the one with a vote.
const VOTE_POST = 880029;

/**
 * Order matters within a group. A sheet without a close stands last in its group, since its open
 * may leave the screen that start reached: avatar-explain ends on AvatarChange, where a later
 * entry would not find the Mine tab's controls.
 */
const groups: SheetGroup[] = [
  {
    screen: 'the Mine tab',
    start: async (page) => {
      await tab(page, '我');
      await routeShown(page, 'Mine');
      // The route check says nothing about the content, so this waits for the card before a
      // sheet's open taps on the screen.
      await page.getByTestId('game-card').waitFor();
    },
    sheets: [
      {
        name: 'mode-sort-sheet',
        // The label may match several elements, and a Playwright click on more than one match
        // throws; first() settles on one.
        open: (page) => page.getByLabel('模式排序').first().click(),
        parts: (page) => ({
          sheet: page.getByTestId('mode-sort-sheet'),
          'confirm button': page.getByText('确定', { exact: true }),
          'last line': page.getByTestId('sort-line-2'),
        }),
        spans: (page) => ({ 'last line': page.getByTestId('sort-line-2') }),
        close: async (page) => {
          await tapText(page, '确定');
          // Waits until the sheet has left the DOM, so the tap that opens the next sheet does not
          // meet this one still closing.
          await page.getByTestId('mode-sort-sheet').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'share-preview',
        open: (page) => tapText(page, '分享战绩'),
        parts: (page) => ({
          picture: page.getByTestId('share-preview-scroll'),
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
        name: 'avatar-explain',
        // Moves on to another route before the sheet appears. The forced click skips Playwright's
        // actionability checks, which would otherwise hold up a click on an item marked as
        // disabled.
        open: async (page) => {
          await page.getByLabel('个性装扮').click();
          await routeShown(page, 'AvatarChange');
          // An avatar not yet won tells how to win it (it stands greyed, marked as not to be chosen).
          await page.getByTestId('avatar-item-7').click({ force: true });
        },
        // Matches the text by its ending, so the words before 说明 may differ from avatar to avatar.
        parts: (page) => ({
          sheet: page.getByTestId('avatar-explain').getByText(/说明$/),
        }),
      },
    ],
  },
  {
    screen: 'the community profile',
    start: (page) => openRoute(page, 'CommunityInfo'),
    sheets: [
      {
        name: 'favourite-mode-wheel',
        // This wheel and the next use the same wheelParts, which gets only the page and cannot
        // tell them apart, so the first has to be closed before the second opens.
        open: (page) => tapText(page, '最爱模式'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'play-time-wheel',
        open: (page) => tapText(page, '游戏时段'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'community-logout-alert',
        open: (page) => tapText(page, '退出登录'),
        parts: systemAlertParts,
        // Answers with the "tapped by mistake" choice instead of agreeing to log out.
        close: (page) => answerAlert(page, '不小心点错'),
      },
    ],
  },
  {
    screen: 'the settings',
    start: (page) => openRoute(page, 'SettingView'),
    sheets: [
      {
        name: 'logout-alert',
        // last() picks among the matches present at that moment, so the wait for another line of
        // the settings comes first; the logout words alone could match too early.
        open: async (page) => {
          await page.getByText('个人信息收集设置').waitFor();
          await page.getByText('退出登录', { exact: true }).last().click();
        },
        parts: systemAlertParts,
        close: (page) => answerAlert(page, '不小心点错'),
      },
    ],
  },
  {
    screen: 'a lineup of the lineup box',
    start: async (page) => {
      await tab(page, '工具');
      await tapText(page, '阵容盒');
      await routeShown(page, 'LineupBoxPage');
      await page.getByTestId('box-slot-1').getByText('模拟阵容').click();
      await routeShown(page, 'LineupPage');
    },
    sheets: [
      {
        name: 'lineup-mode-wheel',
        open: (page) => tapText(page, '请选择模式'),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
  {
    screen: 'a saved lineup of the lineup box',
    // Stops at the box, unlike the group before it, because entering the lineup is itself what
    // brings up the tips.
    start: async (page) => {
      await tab(page, '工具');
      await tapText(page, '阵容盒');
      await routeShown(page, 'LineupBoxPage');
    },
    sheets: [
      {
        name: 'lineup-tips',
        // The view of a lineup explains itself on its first showing.
        open: async (page) => {
          await tapText(page, '三分雨');
          await routeShown(page, 'LineupPage');
        },
        // Takes the buttons by position, not by their words. With a single button, both names
        // would point at the same element.
        parts: (page) => {
          const tips = page.getByTestId('lineup-tips');
          return {
            'never again button': tips.getByRole('button').first(),
            'confirm button': tips.getByRole('button').last(),
          };
        },
      },
    ],
  },
  {
    screen: 'a game mode of the achievements',
    start: async (page) => {
      await openRoute(page, 'Achievement');
      await page.getByTestId('mode-card-1').click();
      await routeShown(page, 'FantasyModeAchievement');
      await page
        .getByTestId(/^stats-row-/)
        .first()
        .waitFor();
    },
    sheets: [
      {
        name: 'lineup-filter-wheel',
        open: (page) => page.getByTestId('lineup-filter').click(),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'lineup-share-wheel',
        open: (page) => page.getByTestId('lineup-share').click(),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
  {
    screen: 'the assistant of the tools tab',
    start: async (page) => {
      await tab(page, '工具');
      await page.getByLabel('球仔问答').click();
      await page.getByText('你可以试试问我').waitFor();
    },
    sheets: [
      {
        name: 'question-feedback',
        // The like button is looked for only after a suggested question has been tapped.
        open: async (page) => {
          await page.getByText('图文说说阵容怎么搭配？').first().click();
          await page.getByTestId('question-like').first().click();
        },
        parts: (page) => ({
          title: page.getByText('您的反馈将帮助球仔优化进步'),
          submit: page.getByTestId('question-feedback-submit'),
        }),
        close: async (page) => {
          await page.getByTestId('question-feedback-close').click();
          // The next sheet starts from this same assistant screen, so the feedback sheet must be
          // gone first.
          await page.getByTestId('question-feedback').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'question-history-clear',
        // Goes through the history list, so this entry ends on QuestionList and not on the
        // assistant.
        open: async (page) => {
          await page.getByTestId('question-list-icon').click();
          await routeShown(page, 'QuestionList');
          await page.getByTestId('question-list-bin').click();
          await tapText(page, '清空');
        },
        parts: (page) => dialogParts(page, '清空对话', ['取消', '清空']),
      },
    ],
  },
  {
    screen: 'a post with a vote',
    start: async (page) => {
      await openRoute(page, 'PostDetailPage', { id: VOTE_POST });
      await page.getByTestId('route-PostDetailPage').getByTestId('post-vote').waitFor();
    },
    sheets: [
      {
        name: 'vote-cancel-sheet',
        // Once voted, a tap on the other option offers to take the vote back.
        open: async (page) => {
          // A locator is looked up anew at each use, so this one stays good when the vote is
          // redrawn with its shares. The pattern below wants a percentage in full-width brackets
          // at the end of the text, such as （62.5%）. Without that wait the second tap could come
          // before the first vote has counted.
          const vote = page.getByTestId('route-PostDetailPage').getByTestId('post-vote');
          await vote.getByTestId('post-vote-option-1').click();
          // The vote counted: the options show their shares.
          await vote
            .getByText(/（[\d.]+%）$/)
            .first()
            .waitFor();
          await vote.getByTestId('post-vote-option-2').click();
        },
        // Both rows need the exact match: 取消 is also part of 取消投票, so a loose search for it would
        // find two elements and fail as ambiguous.
        parts: (page) => {
          const sheet = page.getByTestId('post-vote-cancel-sheet');
          return {
            'cancel-vote row': sheet.getByText('取消投票', { exact: true }),
            'close row': sheet.getByText('取消', { exact: true }),
          };
        },
      },
    ],
  },
  {
    screen: 'a chat',
    start: (page) =>
      openRoute(page, 'ChatPage', { targetUser: { sUid: zumiUser.sUid, sNickName: zumiUser.sNickName } }),
    sheets: [
      {
        name: 'chat-more-sheet',
        // Looks inside the chat's own route, so the same label on another mounted screen is not
        // tapped.
        open: (page) => page.getByTestId('route-ChatPage').getByLabel('更多').click(),
        // The row-sheet helpers take the sheet's locator, not the page as wheelParts does, hence
        // the wrapping functions here and below.
        parts: (page) => rowsSheetParts(page.getByTestId('more-action-sheet')),
        spans: (page) => rowsSheetSpans(page.getByTestId('more-action-sheet')),
        close: (page) => cancelSheet(page.getByTestId('more-action-sheet')),
      },
    ],
  },
];

// Runs as the module loads, after groups has been filled; a new entry in the array needs no
// further wiring here.
sheetsInWindow(groups);
