import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pelkoUser, type StandInUser } from '../sandbox/fixtures/users';
import { SCREENSHOT_DIR, openApp, screenshot, settled, signIn, type E2E } from './harness';

// The sheets, wheels and dialogs of the app drawn inside the phone's window: a table of them, each
// opened as a user opens it, at a tall phone's size and at a small one, and each part of it that must
// show (its panel, its last row, its buttons) measured against the window.

export interface Size {
  width: number;
  height: number;
}

export const SIZES: readonly Size[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** One sheet, wheel or dialog: how a user opens it from its screen, and the parts of it that must show. */
export interface Sheet {
  name: string;
  /** Opens it from the screen its group starts on. */
  open: (page: Page) => Promise<void>;
  /** The parts of it that must lie inside the window, by name; the first is waited for. */
  parts: (page: Page) => Record<string, Locator>;
  /** Parts of a bottom sheet that run from the window's left edge to its right one, by name. */
  spans?: (page: Page) => Record<string, Locator>;
  /** Closes it again, back on its group's screen; without it the next sheet starts on a fresh page. */
  close?: (page: Page) => Promise<void>;
}

/** The sheets opened from one screen, on one page per window size (while each closes again). */
export interface SheetGroup {
  screen: string;
  /** Who is signed in (the first messaging platform's brivelx player unless told; null: no one). */
  user?: StandInUser | null;
  /** Leads from the home tabs to the screen, or a page of its own (the login). */
  start: (page: Page, e2e: E2E, size: Size) => Promise<void>;
  sheets: Sheet[];
}

/** The box of `opened` with everything drawn in it that its own clipping leaves shown. */
async function boxOf(opened: Locator) {
  return opened.evaluate((root) => {
    const rects = [root, ...Array.from(root.querySelectorAll('*'))]
      .map((el) => {
        let r = el.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        // A part that overflows its parent counts, a part its parent (or a scrolling list) clips away
        // does not.
        for (let up = el.parentElement; up && root.contains(up); up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          r = up.getBoundingClientRect();
          box = {
            left: Math.max(box.left, r.left),
            top: Math.max(box.top, r.top),
            right: Math.min(box.right, r.right),
            bottom: Math.min(box.bottom, r.bottom),
          };
        }
        return box;
      })
      .filter((r) => r.right > r.left && r.bottom > r.top);
    const x = Math.min(...rects.map((r) => r.left));
    const y = Math.min(...rects.map((r) => r.top));
    return {
      x: Math.round(x),
      y: Math.round(y),
      width: Math.round(Math.max(...rects.map((r) => r.right)) - x),
      height: Math.round(Math.max(...rects.map((r) => r.bottom)) - y),
    };
  });
}

/** What of a sheet lies outside the window, one line a part, naming the sheet, the part and its box. */
async function outsideParts(page: Page, sheet: Sheet, size: Size): Promise<string[]> {
  const parts = Object.entries(sheet.parts(page));
  await parts[0][1].waitFor({ timeout: 15000 });
  await screenshot(page, `sheets-${sheet.name}-${size.width}x${size.height}`);
  const outside: string[] = [];
  for (const [part, locator] of parts) {
    const box = await boxOf(locator.first());
    const out =
      box.x < -1 || box.y < -1 || box.x + box.width > size.width + 1 || box.y + box.height > size.height + 1;
    if (out)
      outside.push(
        `${sheet.name} › ${part}: x ${box.x}…${box.x + box.width}, y ${box.y}…${box.y + box.height} ` +
          `in a ${size.width}×${size.height} window`,
      );
  }
  for (const [part, locator] of Object.entries(sheet.spans?.(page) ?? {})) {
    const box = await boxOf(locator.first());
    if (box.x > 1 || box.x + box.width < size.width - 1)
      outside.push(
        `${sheet.name} › ${part}: x ${box.x}…${box.x + box.width}, not across the ${size.width}-wide window`,
      );
  }
  return outside;
}

/** A fresh page at this window size (a window's size is read as the app starts), signed in as `user`. */
async function startAt(e2e: E2E, size: Size, user: StandInUser | null): Promise<Page> {
  // The stand-in as it started: what an earlier group changed (a pop-up, a sale) is gone.
  await e2e.sandbox.ctx.reset();
  const page = await e2e.fresh();
  page.setDefaultTimeout(15000);
  await page.setViewportSize(size);
  await page.goto(e2e.sandbox.url + '/');
  if (user) {
    await signIn(page, user);
    await settled(page);
  }
  return page;
}

/** The window-size cases of a table of sheet groups: one case per size, every sheet of every group. */
export function sheetsInWindow(groups: SheetGroup[]): void {
  let e2e: E2E;
  before(async () => {
    e2e = await openApp({ mobile: true });
  });
  after(async () => {
    await e2e?.close();
  });

  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} every sheet, wheel and dialog lies inside the window`, async () => {
      const outside: string[] = [];
      for (const group of groups) {
        let page: Page | undefined;
        for (const sheet of group.sheets) {
          const started = !!page;
          page ??= await startAt(e2e, size, group.user === undefined ? pelkoUser : group.user);
          const shown = page;
          try {
            if (!started) await group.start(shown, e2e, size);
            await sheet.open(shown);
            outside.push(...(await outsideParts(shown, sheet, size)));
            if (sheet.close) await sheet.close(shown);
            else page = undefined;
          } catch (e) {
            // What the page showed instead, to look at; the next sheets of the group start afresh.
            await shown
              .screenshot({ path: path.join(SCREENSHOT_DIR, `sheets-${sheet.name}-failed.png`) })
              .catch(() => undefined);
            const message = (e as Error).message.split('\n')[0];
            outside.push(`${sheet.name} (${group.screen}) could not be opened and measured: ${message}`);
            page = undefined;
          }
        }
      }
      assert.deepEqual(outside, []);
    });
  }
}

/** A tap on the text shown, the last of them (a screen beneath may hold the same words). */
export const tapText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .last()
    .click();

/** A wheel: its panel with the rows it shows, and its cancel and confirm buttons. */
export function wheelParts(page: Page): Record<string, Locator> {
  const buttons = page.getByTestId('wheel-panel').getByRole('button');
  return { panel: page.getByTestId('wheel-panel'), cancel: buttons.first(), confirm: buttons.last() };
}

/** A wheel's panel, across the window. */
export const wheelSpans = (page: Page): Record<string, Locator> => ({
  panel: page.getByTestId('wheel-panel'),
});

/** Closes the wheel open with its cancel button and waits for it to go. */
export async function closeWheel(page: Page): Promise<void> {
  await page.getByTestId('wheel-panel').getByRole('button').first().click();
  await page.getByTestId('wheel-panel').waitFor({ state: 'detached' });
}

/** A dialog of the app's alert kit: its title and its buttons (the last shown of each text). */
export function dialogParts(page: Page, title: string, buttons: string[]): Record<string, Locator> {
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();
  return Object.fromEntries([['title', shown(title)], ...buttons.map((b) => [`button ${b}`, shown(b)])]);
}

/** Answers a system alert with its button `text` and waits for it to go. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: text }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** A dialog of the web's stand-in for the system alert: its box and its buttons. */
export function systemAlertParts(page: Page): Record<string, Locator> {
  const box = page.getByRole('alertdialog');
  return {
    box,
    'first button': box.getByRole('button').first(),
    'last button': box.getByRole('button').last(),
  };
}

/** A bottom sheet of action rows: its first row and its cancel row. */
export function rowsSheetParts(sheet: Locator): Record<string, Locator> {
  return { 'first row': sheet.getByRole('button').first(), 'cancel row': sheet.getByRole('button').last() };
}

/** A bottom sheet of action rows: its first row, across the window. */
export const rowsSheetSpans = (sheet: Locator): Record<string, Locator> => ({
  'first row': sheet.getByRole('button').first(),
});

/** Taps a sheet's cancel row and waits for the sheet to go. */
export async function cancelSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button').last().click();
  await sheet.waitFor({ state: 'detached' });
}
