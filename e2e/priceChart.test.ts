import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, screenshot } from './harness';
import { buildStartScript, pageWithStartScript } from '../app/components/chart/startScript';
import {
  drawnRecords,
  priceChartHostProps,
  type PriceChartType,
  type RosterPriceRecord,
} from '../app/cards/priceChart/RosterPriceChart.options';
import { derivedPrice, LONG_PRICE_CARD_IDS, LONG_PRICE_DAYS } from '../sandbox/routes/rosterPrice';

// The price chart in Chromium: the texts the card detail's price chart hands to the chart host, for
// the stand-in's card with two years of daily prices, written into the packaged chart page the way
// the browser build frames it.

const PAGE_FILE = path.join(__dirname, '..', 'chart', 'dist', 'tpl.html');
const WIDTH = 390;
const px2dp = (x: number) => (x * WIDTH) / 1080;
const HOSTILE = '詹"姆斯</script><script>window.pwned=1</script>\u2028+7';

// The test runner's compiler wraps inner functions in a naming helper of its own (the app's bundler
// does not): the page gets a do-nothing helper of that name, so the option's functions run as in the app.
const RUNNER_HELPER = 'var __name = function (f) { return f; };\n';

let browser: Browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
});
after(async () => {
  await browser?.close();
});

const card = (id: string, level: number, grade: number, priceTitle: string): RosterPriceRecord => ({
  ...derivedPrice(id, level, grade),
  rosterId: id,
  priceTitle,
});

/** The chart page with the price chart's texts for these records, framed as the browser build does. */
async function openPriceChart(type: PriceChartType, records: RosterPriceRecord[]) {
  const props = priceChartHostProps(type, drawnRecords(records), px2dp);
  const page = await browser.newPage({ viewport: { width: WIDTH, height: Math.ceil(props.height) + 10 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const html = fs.readFileSync(PAGE_FILE, 'utf8');
  await page.setContent(
    pageWithStartScript(html, buildStartScript({ ...props, extraJs: RUNNER_HELPER + props.extraJs })),
  );
  await page.waitForFunction(() => (window as any).myChart, null, { timeout: 5000 });
  // The entry animation runs for a second; the screenshot shows the finished chart.
  await page.evaluate(() => new Promise<void>((r) => (window as any).myChart.on('finished', () => r())));
  return { page, errors };
}

const series = (page: Page): Promise<{ points: number; labels: number }[]> =>
  page.evaluate(() =>
    (window as any).myChart.getOption().series.map((s: any) => ({
      points: s.data.length,
      labels: s.data.filter((d: any) => d.label?.show).length,
    })),
  );

test('one card with 730 daily prices and a hostile title: drawn, labelled, and nothing of the title runs', async () => {
  const id = LONG_PRICE_CARD_IDS[0];
  const { page, errors } = await openPriceChart('view', [card(id, 20, 7, HOSTILE)]);
  const [line] = await series(page);
  assert.equal(line.points, LONG_PRICE_DAYS);
  // First, last, highest and lowest.
  assert.ok(line.labels >= 3 && line.labels <= 4, `${line.labels} labels`);
  const state = await page.evaluate(() => ({
    pwned: (window as any).pwned,
    title: (window as any).rosterPrices[0].priceTitle,
  }));
  assert.deepEqual(state, { pwned: undefined, title: HOSTILE });
  assert.deepEqual(errors, []);
  await screenshot(page, 'price-chart-730');

  // The pointer in the middle of the chart shows the day and its price above the chart.
  const box = (await page.locator('#main').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const tooltip = page
    .locator('#main div')
    .filter({ hasText: /^\d{1,2}\/\d{1,2}[\d,]+$/ })
    .first();
  await tooltip.waitFor({ timeout: 3000 });
  assert.match((await tooltip.textContent()) ?? '', /^\d{1,2}\/\d{1,2}\d{1,3}(,\d{3})*$/);
  await screenshot(page, 'price-chart-730-tooltip');
  await page.close();
});

test('two cards compared, 730 prices each: two lines, the left yellow and the right blue', async () => {
  const id = LONG_PRICE_CARD_IDS[0];
  const { page, errors } = await openPriceChart('compare', [
    card(id, 20, 7, '库里+7'),
    { ...card(id, 1, 1, '杜兰特+1'), rosterId: '2002' },
  ]);
  assert.deepEqual(
    (await series(page)).map((s) => s.points),
    [LONG_PRICE_DAYS, LONG_PRICE_DAYS],
  );
  const colours = await page.evaluate(() =>
    (window as any).myChart.getOption().series.map((s: any) => s.lineStyle.color),
  );
  assert.deepEqual(colours, ['rgb(255, 224, 136)', 'rgb(72, 98, 209)']);
  const box = (await page.locator('#main').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await screenshot(page, 'price-chart-compare');
  assert.deepEqual(errors, []);
  await page.close();
});
