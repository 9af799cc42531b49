/*
 * Runs the built chart page in one shared Chromium and checks what the chart ended up with. The
 * tests build an option, turn it into a script with the start-script helpers, let the page run it,
 * and read the result back through `window.myChart.getOption()`. After those checks `waitDrawn`
 * holds the screenshot back until the canvas is filled and at rest. The tests share the browser
 * but open and close their own page, so nothing set on one window reaches another test.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, screenshot, settled } from './harness';
import { optionStringify } from '../app/components/chart/optionStringify';
import {
  buildSetOptionScript,
  buildStartScript,
  pageWithStartScript,
} from '../app/components/chart/startScript';
import type { EchartsProps } from '../app/components/chart/types';

// The packaged chart page in Chromium, given options the way the chart host gives them: the start
// script run after the page has loaded (the native web view) or written into the page (the browser
// build's frame), and later options pushed with setNewOption.

const PAGE_FILE = path.join(__dirname, '..', 'chart', 'dist', 'tpl.html');
/**
 * Chosen to break out of careless quoting: the double quote would end a string literal, and
 * `</script>` would end an inline script element even in the middle of a string. If that happened,
 * the second script would run and set `window.pwned`, which is why tests compare the whole name
 * and look for that global.
 */
const HOSTILE = '詹"姆斯</script><script>window.pwned=1</script>';

let browser: Browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
});
// `browser` is still unset if the launch failed, and the optional call keeps that first error from
// being followed by a second one here.
after(async () => {
  await browser?.close();
});

/** Opens the packaged page the way the native web view does, with its bridge recording the page's messages. */
async function openChartPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 420 } });
  // Given as text: functions compiled for the test runner may name helpers the page lacks.
  await page.addInitScript(
    'window.sent = []; window.ReactNativeWebView = { postMessage: function (t) { window.sent.push(t); } };',
  );
  // Navigation comes after `addInitScript`, because an init script takes effect from the next
  // navigation on. In the other order the page would load without a bridge and `window.sent` would
  // not exist.
  await page.goto(pathToFileURL(PAGE_FILE).href);
  return page;
}

/** Waits until the chart's canvas has its animation done and a good share of its pixels drawn. */
async function waitDrawn(page: Page): Promise<void> {
  // The predicate runs inside the page again and again until it returns true, and the wait rejects
  // after five seconds. It can use nothing from this module; the `undefined` fills the argument
  // slot so that the timeout lands in the options slot.
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('#main canvas') as HTMLCanvasElement | null;
      if (!canvas) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // Pixel data holds four bytes per pixel, red, green, blue and alpha, so the alpha bytes sit
      // at 3, 7, 11 and so on. A pixel counts as drawn once its alpha is above zero, and more than
      // 5,000 are needed, about a 100 × 50 block.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n > 5000;
    },
    undefined,
    { timeout: 5000 },
  );
  // The entry animations take a second; the screenshot shows the finished chart.
  await settled(page);
}

/**
 * `names` and the inner arrays of `rows` run in parallel: value i of a row is plotted on axis i,
 * on a scale that ends at 100. A test must therefore pass as many values per row as names. The
 * first row is coloured `#E5C169` and later ones `#4862D1`, and the rows are named "1", "2" and so
 * on.
 */
const radarOption = (names: string[], rows: number[][]) => ({
  radar: {
    shape: 'circle',
    silent: true,
    radius: '62%',
    indicator: names.map((name) => ({ name, max: 100 })),
    axisName: { color: '#333', fontSize: 11 },
  },
  series: [
    {
      type: 'radar',
      symbol: 'circle',
      symbolSize: 5,
      data: rows.map((value, i) => ({
        name: String(i + 1),
        value,
        itemStyle: { color: i === 0 ? '#E5C169' : '#4862D1' },
        lineStyle: { width: 1.33 },
        areaStyle: { opacity: 0.5 },
      })),
    },
  ],
});

test('a radar drawn from its first option and then from setNewOption', async () => {
  const page = await openChartPage();
  // Six blank names give the first chart the same six axes as the later update, so the update
  // changes the labels and values but not the shape.
  const blank = Array.from({ length: 6 }, () => '');
  await page.addScriptTag({
    content: buildStartScript({ option: radarOption(blank, [[0, 0, 0, 0, 0, 0]]), height: 400 }),
  });
  const names = [
    '内线~--lf--~88',
    '中投~--lf--~75',
    '三分~--lf--~92',
    '篮板~--lf--~60',
    '防守~--lf--~70',
    HOSTILE,
  ];
  // Needs the chart that the start script made, so it must be added second. It brings two rows
  // where the first option had one.
  await page.addScriptTag({
    content: buildSetOptionScript(
      radarOption(names, [
        [88, 75, 92, 60, 70, 81],
        [70, 80, 65, 85, 75, 60],
      ]),
    ),
  });
  // `getOption()` gives components back as arrays, even those passed as a single object, hence
  // `radar[0]`.
  const drawn = await page.evaluate(() => {
    const w = window as any;
    return { names: w.myChart.getOption().radar[0].indicator.map((i: any) => i.name), pwned: w.pwned };
  });
  // The marker `~--lf--~` must have become a line break by the time the chart holds the name:
  // `内线~--lf--~88` reads back as two lines.
  assert.equal(drawn.names[0], '内线\n88');
  assert.equal(drawn.names[5], HOSTILE);
  assert.equal(drawn.pwned, undefined);
  await waitDrawn(page);
  await screenshot(page, 'chart-radar');
  await page.close();
});

test('a price line from option text, page script and functions, with clicks posted back', async () => {
  const page = await openChartPage();
  // Months in `Date.UTC` count from zero, so 4 is May. The `highest` and `lowest` flags travel
  // along in the JSON, but the series built below takes just time and value.
  const prices = [
    { time: Date.UTC(2024, 4, 1), value: 128000 },
    { time: Date.UTC(2024, 4, 8), value: 152000, highest: true },
    { time: Date.UTC(2024, 4, 15), value: 98000, lowest: true },
    { time: Date.UTC(2024, 4, 22), value: 133500 },
  ];
  // Three statements for the page, in an order that matters: `seriesData` reads `rosterPrices`,
  // and its label formatter calls `thousands`. Backslashes are doubled so that the page receives
  // `\B` and `\d`; 128000 then becomes "128,000".
  const extraJs = [
    "function thousands(n) { return String(n || 0).replace(/\\B(?=(\\d{3})+(?!\\d))/g, ','); }",
    `var rosterPrices = ${JSON.stringify([{ priceTitle: HOSTILE, prices }])};`,
    'var seriesData = rosterPrices.map(function (r) { return { type: "line", name: r.priceTitle, ' +
      'data: r.prices.map(function (p) { return [p.time, p.value]; }), symbolSize: 8, ' +
      'label: { show: true, formatter: function (p) { return thousands(p.value[1]); } }, ' +
      'lineStyle: { width: 1, color: "rgb(255, 224, 136)" }, itemStyle: { color: "rgb(255, 224, 136)" }, ' +
      'areaStyle: { opacity: 0.4, color: "rgb(255, 224, 136)" } }; });',
  ].join('\n');
  // A function and a reference to a page variable can't be expressed in plain JSON, so this option
  // travels as source text. The series is first written as a quoted marker, and the replace swaps
  // marker and quotes for the bare name `seriesData`, which the page resolves to the array from
  // `extraJs`.
  const option = optionStringify({
    grid: { left: 40, right: 40, top: 40, bottom: 40 },
    xAxis: {
      type: 'time',
      boundaryGap: false,
      axisLabel: {
        color: '#7e8292',
        // Runs in the page from its own text, so it may use its argument and the page's globals
        // but no variable of this module. It reads local time, so a UTC midnight shows as the day
        // before in zones behind UTC.
        formatter: function (value: number) {
          const d = new Date(value);
          return d.getMonth() + 1 + '/' + d.getDate();
        },
      },
    },
    yAxis: { type: 'value', scale: true, show: false },
    tooltip: { trigger: 'axis', confine: true },
    series: '~~seriesData~~',
  }).replace('"~~seriesData~~"', 'seriesData');
  const props: EchartsProps = { option, useStringOption: true, extraJs, height: 400 };
  await page.addScriptTag({ content: buildStartScript(props) });
  const drawn = await page.evaluate(() => {
    const o = (window as any).myChart.getOption();
    return { type: o.series[0].type, points: o.series[0].data.length, name: o.series[0].name };
  });
  assert.deepEqual(drawn, { type: 'line', points: 4, name: HOSTILE });
  await waitDrawn(page);
  await screenshot(page, 'chart-line');

  // Turns the second price into pixels measured from the chart's corner. The click below uses them
  // as viewport coordinates, which works while the chart sits at the top left of the page. It
  // follows `waitDrawn`, so the point has stopped moving.
  const [x, y] = await page.evaluate(
    (point) => (window as any).myChart.convertToPixel({ seriesIndex: 0 }, point),
    [prices[1].time, prices[1].value],
  );
  await page.mouse.click(x, y);
  const sent = await page.evaluate(() => (window as any).sent as string[]);
  // `sent` has been recording since the page loaded, so a length of one also shows that nothing
  // was posted before the click.
  assert.equal(sent.length, 1);
  const click = JSON.parse(sent[0]);
  assert.equal(click.seriesType, 'line');
  // Index 1 is the price of 152000, the point whose coordinates were clicked.
  assert.equal(click.dataIndex, 1);
  await page.close();
});

test('written into the page as the browser build frames it, a hostile name stays a name', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 420 } });
  const errors: string[] = [];
  // Attached before the content is set, so that errors thrown while the page starts are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
  const html = await import('node:fs').then((fs) => fs.readFileSync(PAGE_FILE, 'utf8'));
  const names = [HOSTILE, '速度~--lf--~77', '力量~--lf--~64', '弹跳~--lf--~90', '耐力~--lf--~71'];
  const script = buildStartScript({ option: radarOption(names, [[60, 77, 64, 90, 71]]) });
  // Here the HTML parser reads the script as part of the document, so a `</script>` left as it is
  // inside a name would cut the script short.
  await page.setContent(pageWithStartScript(html, script));
  const state = await page.evaluate(() => {
    const w = window as any;
    // With the optional access, a chart that never started shows up as a mismatch in the
    // comparison below and not as an exception inside the page.
    return { pwned: w.pwned, first: w.myChart?.getOption().radar[0].indicator[0].name };
  });
  assert.deepEqual(state, { pwned: undefined, first: HOSTILE });
  assert.deepEqual(errors, []);
  await waitDrawn(page);
  await screenshot(page, 'chart-radar-framed');
  await page.close();
});
