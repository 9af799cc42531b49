/*
 * Lists the sheets of the community, post, article and news screens as groups and passes them to
 * sheetsInWindow, which opens and measures them at each window size. A group's start leads to its
 * screen, and its sheets then run in order on one page until one has no close or fails; after that
 * the start runs again on a fresh page. Many lookups go through a test id of the row, route or
 * sheet, because the same labels turn up in several places. Two groups sign in a user without a
 * bound phone, for whom the same buttons end in a dialog.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { communityAuthors, communityFixture } from '../sandbox/fixtures/community';
import { zumiUser } from '../sandbox/fixtures/users';
import { resolveLinks } from '../sandbox/serve';
import { openRoute, routeShown, settled } from './harness';
import {
  cancelSheet,
  closeWheel,
  dialogParts,
  rowsSheetParts,
  sheetsInWindow,
  wheelParts,
  rowsSheetSpans,
  wheelSpans,
  type Sheet,
  type SheetGroup,
} from './sheetBoxes';

// Every sheet, wheel and dialog of the community, the post, video and article pages, the composer
// and the news home opens inside the phone's window, at a tall phone's size and at a small one (see
// sheetBoxes; the account, card, market and browser ones: sheetsInWindow, the Mine and tools ones:
// sheetsInWindowMine).

const POST = 880031;
// A picture a user picks from the album.
const PICTURE = path.join(__dirname, '..', 'app', 'assets', 'post', 'icon_add.png');
const ARTICLE = 40321;

/** The photo sheet of a picture uploader: its first option and its cancel row. */
const photoSheet = (opener: (page: Page) => Locator): Sheet => ({
  name: 'photo-sheet',
  // The caller names the button that opens the sheet, so the composer and the comment box can
  // share these parts and this close.
  open: (page) => opener(page).click(),
  parts: (page) => {
    const sheet = page.getByTestId('photo-sheet');
    return {
      'first option': sheet.getByText('拍照', { exact: true }),
      'cancel row': sheet.getByText('取消', { exact: true }),
    };
  },
  // An option's row is the box its words stand centred in.
  spans: (page) => ({
    'first option': page.getByTestId('photo-sheet').getByText('拍照', { exact: true }).locator('..'),
  }),
  // The sheet has to be gone before the next one opens, or it would lie over the button to be
  // tapped.
  close: async (page) => {
    await page.getByTestId('photo-sheet').getByText('取消', { exact: true }).click();
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
  },
});

const groups: SheetGroup[] = [
  {
    screen: 'the community tab',
    // Waits for the very post whose row the sheets below use, then for the screen to settle, so
    // that the row doesn't move under a tap.
    start: async (page) => {
      await page.getByRole('tab', { name: '圈子' }).click();
      await routeShown(page, 'Ugc');
      await page.getByTestId(`post-row-${POST}`).waitFor();
      await settled(page);
    },
    sheets: [
      {
        name: 'order-wheel',
        // The picker is looked up inside the channel bar, so one elsewhere on the page can't be
        // hit.
        open: (page) => page.getByTestId('ugc-channel-tab-bar').getByTestId('order-picker').click(),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
      {
        name: 'post-row-more-sheet',
        open: (page) => page.getByTestId(`post-row-${POST}`).getByLabel('更多').click(),
        // The first and the last button stand for the whole sheet: with both inside the window,
        // the rows between them are too.
        parts: (page) => rowsSheetParts(page.getByTestId('more-action-sheet')),
        spans: (page) => rowsSheetSpans(page.getByTestId('more-action-sheet')),
        close: (page) => cancelSheet(page.getByTestId('more-action-sheet')),
      },
      {
        name: 'report-dialog',
        // Goes through the same more sheet as the entry before, which is why that one has to be
        // closed first.
        open: async (page) => {
          await page.getByTestId(`post-row-${POST}`).getByLabel('更多').click();
          await page.getByTestId('more-action-sheet').getByText('举报', { exact: true }).click();
        },
        // Buttons are told apart by place: the first cancels and the last submits. A button added
        // at either end would change what is measured and what the close taps.
        parts: (page) => {
          const dialog = page.getByTestId('post-relate-modal');
          return {
            title: dialog.getByText('举报原因', { exact: true }),
            'last reason': dialog.getByRole('radio').last(),
            'cancel button': dialog.getByRole('button').first(),
            'submit button': dialog.getByRole('button').last(),
          };
        },
        close: async (page) => {
          await page.getByTestId('post-relate-modal').getByRole('button').first().click();
          await page.getByTestId('post-relate-modal').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'image-browser',
        // This entry has no close, so the long-press entry after it starts on a fresh community
        // tab and opens the picture again.
        open: (page) =>
          page
            .getByTestId(`post-row-${POST}`)
            .getByTestId(/^post-picture-\d+$/)
            .first()
            .click(),
        parts: (page) => ({ browser: page.getByTestId('image-browser') }),
      },
      {
        name: 'image-browser-menu',
        // A long press on the picture: the pointer held down until the menu shows.
        open: async (page) => {
          await page
            .getByTestId(`post-row-${POST}`)
            .getByTestId(/^post-picture-\d+$/)
            .first()
            .click();
          // The box gives the middle of the picture for the press. If it fills the 390×844 window
          // from 0,0, the pointer goes down at 195,422.
          const box = (await page.getByTestId('image-browser').boundingBox())!;
          await settled(page);
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          await page.getByText('保存到相册', { exact: true }).waitFor();
          // Released once the menu is there. Letting go earlier would make this a short tap
          // instead of a long press.
          await page.mouse.up();
        },
        parts: (page) => {
          const browser = page.getByTestId('image-browser');
          return {
            'save row': browser.getByText('保存到相册', { exact: true }),
            'cancel row': browser.getByText('取消', { exact: true }),
          };
        },
      },
    ],
  },
  {
    screen: 'a post',
    start: async (page) => {
      await openRoute(page, 'PostDetailPage', { id: POST });
      await page.getByTestId('route-PostDetailPage').getByTestId('post-card').waitFor();
    },
    sheets: [
      {
        name: 'post-more-sheet',
        // Limited to the post's own route, as the rows of the community list carry a 更多 label too.
        open: (page) => page.getByTestId('route-PostDetailPage').getByLabel('更多').click(),
        parts: (page) => rowsSheetParts(page.getByTestId('post-more-sheet')),
        spans: (page) => rowsSheetSpans(page.getByTestId('post-more-sheet')),
        close: (page) => cancelSheet(page.getByTestId('post-more-sheet')),
      },
    ],
  },
  {
    screen: 'a video post',
    start: async (page, e2e) => {
      // The stand-in's first video post, as the post grid hands it on.
      const stored = communityFixture().posts.find((p) => p.iType === 3)!;
      // The stored post holds its author as a key, while the route is given the author's record
      // under oAuthor. The key is taken out, the rest is spread, and the record is looked up with
      // it.
      const { author, ...post } = resolveLinks(e2e.sandbox.ctx, stored);
      await openRoute(page, 'VideoDetailPage', { item: { ...post, oAuthor: communityAuthors()[author] } });
    },
    sheets: [
      {
        name: 'video-comment-sheet',
        open: (page) => page.getByTestId('route-VideoDetailPage').getByTestId('action-comment').click(),
        parts: (page) => ({
          sheet: page.getByTestId('video-comment-sheet'),
          closer: page.getByTestId('video-sheet-closer'),
        }),
        spans: (page) => ({ sheet: page.getByTestId('video-comment-sheet') }),
      },
    ],
  },
  {
    screen: 'the composer',
    // Goes in by the floating button as a user would. The default user reaches the composer this
    // way, while the user of a later group gets the bind-phone dialog from the same button.
    start: async (page) => {
      await page.getByRole('tab', { name: '圈子' }).click();
      await routeShown(page, 'Ugc');
      await page.getByTestId('post-floating-button').click();
      await routeShown(page, 'Post');
      await page.getByTestId('post-input').waitFor();
    },
    sheets: [
      photoSheet((page) => page.getByTestId('post-album')),
      {
        name: 'post-emoji-panel',
        open: (page) => page.getByTestId('post-emoji').click(),
        parts: (page) => ({ panel: page.getByTestId('post-emoji-panel') }),
        spans: (page) => ({ panel: page.getByTestId('post-emoji-panel') }),
        // The emoji button is a toggle: the tap that opened the panel also closes it, so a second
        // tap is enough here.
        close: async (page) => {
          await page.getByTestId('post-emoji').click();
          await page.getByTestId('post-emoji-panel').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'lineup-picker',
        open: (page) => page.getByTestId('post-lineup').click(),
        // The picker's button at index 1 is its confirm, and the one at index 0 closes it, as the
        // close below uses. A new button ahead of them would shift both.
        parts: (page) => {
          const sheet = page.getByTestId('lineup-picker');
          return {
            title: sheet.getByText('选择阵容', { exact: true }),
            'last lineup': sheet.getByTestId(/^lineup-pick-/).last(),
            'confirm button': sheet.getByRole('button').nth(1),
          };
        },
        // The last lineup's row is measured across the window rather than the sheet itself, so the
        // row has to reach both sides.
        spans: (page) => ({
          'last lineup': page
            .getByTestId('lineup-picker')
            .getByTestId(/^lineup-pick-/)
            .last(),
        }),
        close: async (page) => {
          await page.getByTestId('lineup-picker').getByRole('button').first().click();
          await page.getByTestId('lineup-picker').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'keep-draft-dialog',
        // Text is typed before cancelling so that there is something to keep. The dialog is left
        // open, and the next entry therefore gets an empty composer on a fresh page.
        open: async (page) => {
          await page.getByTestId('post-input').fill('草稿');
          await page.getByTestId('post-cancel').click();
        },
        parts: (page) => dialogParts(page, '保存编辑的信息？', ['保存']),
      },
      {
        name: 'publish-confirm-dialog',
        // A post under a topic the server reviews first asks to be confirmed.
        open: async (page) => {
          await page.getByTestId('post-input').fill('草稿 #审核测试 ');
          await page.getByTestId('post-album').click();
          // The wait for the file chooser is set up before the tap that causes it. Set up
          // afterwards, it could miss the event and run into its timeout.
          const chooser = page.waitForEvent('filechooser');
          await page.getByText('从手机相册选取').click();
          await (await chooser).setFiles(PICTURE);
          // The picture has to have arrived in the composer before publishing, or the post would
          // be sent while it is still being added.
          await page.getByTestId('composer-picture-0').waitFor();
          await page.getByTestId('post-publish').click();
        },
        parts: (page) => dialogParts(page, '发布提示', ['确认']),
      },
    ],
  },
  {
    screen: 'an article with its comments',
    // The comment count, such as 12条评论, shows that the comments have loaded. Its row is then
    // scrolled into view, because the sort button and the comments' own buttons are used from
    // there.
    start: async (page) => {
      await openRoute(page, 'CommentPage', { id: ARTICLE });
      await page.getByText(/^\d+条评论$/).waitFor();
      await page.getByTestId('comment-count-row').scrollIntoViewIfNeeded();
      await settled(page);
    },
    sheets: [
      {
        name: 'comment-sort-menu',
        open: (page) => page.getByTestId('comment-sort').click(),
        parts: (page) => ({ menu: page.getByTestId('comment-sort-menu') }),
        // The menu has no cancel row, so it is closed by a tap on the backdrop around it.
        close: async (page) => {
          await page.getByTestId('comment-sort-backdrop').click();
          await page.getByTestId('comment-sort-menu').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'comment-more-sheet',
        // The pattern takes test ids that end in a number, and the first match is the topmost
        // comment's button.
        open: (page) =>
          page
            .getByTestId(/^comment-more-\d+$/)
            .first()
            .click(),
        // This sheet has the same test id as the one on a community post's row, so the same
        // helpers measure and close it.
        parts: (page) => rowsSheetParts(page.getByTestId('more-action-sheet')),
        spans: (page) => rowsSheetSpans(page.getByTestId('more-action-sheet')),
        close: (page) => cancelSheet(page.getByTestId('more-action-sheet')),
      },
      {
        name: 'link-share-sheet',
        open: (page) => page.getByTestId('action-share').click(),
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
        name: 'comment-poster',
        // The prefix matches the share button of any comment, and the first one is enough to make
        // a poster.
        open: (page) => page.locator('[data-testid^="comment-share-"]').first().click(),
        parts: (page) => ({
          // The poster is drawn out of sight to be captured; the picture taken shows over the page.
          picture: page.getByTestId('poster-picture'),
          'cancel row': page.getByTestId('poster-share-modal').getByText('取消', { exact: true }),
        }),
        close: async (page) => {
          await page.getByTestId('poster-share-modal').getByText('取消', { exact: true }).click();
          await page.getByTestId('poster-share-modal').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'comment-emoji-panel',
        // The emoji tool belongs to the comment box, which the floating button opens first. There
        // is no close, so the box isn't left open for the entry after this.
        open: async (page) => {
          await page.getByTestId('floating-comment-button').click();
          await page.getByTestId('comment-tool-emoji').click();
        },
        // The tool row is measured along with the panel, since a panel that is too tall could push
        // it out of the window.
        parts: (page) => ({
          panel: page.getByTestId('emoji-panel'),
          tools: page.getByTestId('comment-tool-at'),
        }),
        spans: (page) => ({ panel: page.getByTestId('emoji-panel') }),
      },
      {
        ...photoSheet((page) => page.getByTestId('comment-tool-album')),
        name: 'comment-photo-sheet',
        // Stands after the spread so that it replaces the shared open. That one would tap the
        // album tool straight away, before the comment box holding it is open. The parts, spans
        // and close stay those of photoSheet.
        open: async (page) => {
          await page.getByTestId('floating-comment-button').click();
          await page.getByTestId('comment-tool-album').click();
        },
      },
    ],
  },
  {
    screen: 'the community tab, as a user without a bound phone',
    user: zumiUser,
    // No post row is waited for here, unlike in the first community group, because the one sheet
    // needs just the floating button.
    start: async (page) => {
      await page.getByRole('tab', { name: '圈子' }).click();
      await routeShown(page, 'Ugc');
    },
    sheets: [
      {
        name: 'community-bind-phone-dialog',
        // For this user the button that otherwise leads to the composer asks to bind a phone
        // instead.
        open: (page) => page.getByTestId('post-floating-button').click(),
        parts: (page) => dialogParts(page, '使用提示', ['取消', '去绑定']),
      },
    ],
  },
  {
    screen: 'an article, as a user without a bound phone',
    user: zumiUser,
    start: async (page) => {
      await openRoute(page, 'CommentPage', { id: ARTICLE });
      await page.getByText(/^\d+条评论$/).waitFor();
    },
    sheets: [
      {
        name: 'comment-bind-phone-dialog',
        // The dialog comes on sending, not on opening the box, so a comment is typed first and
        // then sent.
        open: async (page) => {
          await page.getByTestId('floating-comment-button').click();
          await page.getByTestId('comment-input').fill('我也说两句');
          await page.getByTestId('comment-send').click();
        },
        parts: (page) => dialogParts(page, '使用提示', ['取消', '去绑定']),
      },
    ],
  },
  {
    screen: 'the column channel of the news home',
    // No tab is tapped: the news home is what the app shows after signing in, so the channel is
    // picked straight from its strip.
    start: async (page) => {
      await page.getByTestId('news-strip').getByText('专栏', { exact: true }).click();
      await page.getByTestId('news-column-channel').waitFor();
    },
    sheets: [
      {
        name: 'column-tag-wheel',
        // The wheel is closed with its cancel button, so the channel keeps the tag it had.
        open: (page) => page.getByTestId('news-column-tag').click(),
        parts: wheelParts,
        spans: wheelSpans,
        close: closeWheel,
      },
    ],
  },
];

sheetsInWindow(groups);
