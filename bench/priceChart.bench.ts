import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { performance } from 'perf_hooks';
import vm from 'vm';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildStartScript } from '../app/components/chart/startScript';
import { px2dp } from '../app/common/screenMetrics';
import { RosterPriceChart, type RosterPriceRecord } from '../app/cards/priceChart/RosterPriceChart';
import { drawnRecords, priceChartHostProps } from '../app/cards/priceChart/RosterPriceChart.options';
import { derivedPrice, LONG_PRICE_CARD_IDS, LONG_PRICE_DAYS } from '../sandbox/routes/rosterPrice';
import { report } from './report';

// Two cards of 730 daily prices compared in the price chart, in headless Chromium: from the hand-over
// (the chart building its texts, then the packaged chart page running the start script the chart host
// gives it) to the chart's finished render, against a bare chart library instance in a blank page
// given the same series set directly. Both sides run the library's entry animation, so the first
// drawn frame is reported beside the finished render: it shows the work apart from the animation.
const RUNS = 15;
const WARMUP = 3;
const TARGET = 1.5;

const ROOT = path.join(__dirname, '..');
const CHART_PAGE = path.join(ROOT, 'chart', 'dist', 'tpl.html');
const BARE_LIBRARY = path.join(ROOT, 'node_modules', 'echarts', 'dist', 'echarts.min.js');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const id = LONG_PRICE_CARD_IDS[0];
const records: RosterPriceRecord[] = [
  { ...derivedPrice(id, 20, 7), rosterId: id, priceTitle: '库里+7' },
  { ...derivedPrice(id, 1, 1), rosterId: '2002', priceTitle: '杜兰特+1' },
];

interface Timing {
  /** Milliseconds to the first drawn frame. */
  first: number;
  /** Milliseconds to the finished render (animation done). */
  finished: number;
}

// Runs in the page: every chart the library makes from now on reports its first frame and its
// finished render, timed from the moment `script` starts.
const TIMED_RUN = `(function (script) {
  return new Promise(function (resolve, reject) {
    var library = window.echarts;
    var t0 = 0;
    var first = null;
    window.echarts = Object.assign({}, library, {
      init: function () {
        var chart = library.init.apply(library, arguments);
        chart.on('rendered', function () { if (first === null) first = performance.now() - t0; });
        chart.on('finished', function () { resolve({ first: first, finished: performance.now() - t0 }); });
        return chart;
      }
    });
    t0 = performance.now();
    try { (0, eval)(script); } catch (e) { reject(String(e)); }
  });
})`;

let browser: Browser;
let page: Page;
let handedOver: string;
let bareOption: string;
let width: number;
let height: number;

beforeAll(async () => {
  if (!fs.existsSync(CHART_PAGE)) throw new Error('no chart page: run node chart/build.mjs');
  // What the price chart hands to the chart host, taken from the chart itself.
  await render(React.createElement(RosterPriceChart, { type: 'compare', show: true, rosterPrices: records }));
  const web = await screen.findByTestId('chart-webview');
  handedOver = web.props.injectedJavaScript;
  const props = priceChartHostProps('compare', drawnRecords(records), px2dp);
  if (handedOver !== buildStartScript(props)) throw new Error('the chart handed over other texts');
  ({ width, height } = props);

  // The same series set, as plain data, for the bare instance: the page script run once here.
  const context: Record<string, any> = {};
  vm.runInNewContext(props.extraJs, context);
  const series = context.seriesData as any[];
  if (series.length !== 2 || series.some((s) => s.data.length !== LONG_PRICE_DAYS))
    throw new Error('the bench needs two series of 730 points');
  bareOption = `{
    grid: ${JSON.stringify({ bottom: px2dp(138), left: px2dp(80), width: px2dp(800), height: px2dp(450) })},
    xAxis: { type: 'time', boundaryGap: false },
    yAxis: { type: 'value', scale: true, show: false },
    tooltip: { trigger: 'axis' },
    series: ${JSON.stringify(series)}
  }`;

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  page = await browser.newPage({ viewport: { width: Math.ceil(width), height: Math.ceil(height) } });
});

afterAll(async () => {
  await browser?.close();
});

/** The packaged chart page, freshly loaded, given the start script the chart host built. */
async function throughChart(): Promise<Timing> {
  await page.goto(`file://${CHART_PAGE}`);
  const t0 = performance.now();
  // The chart builds its texts on each redraw; that is part of the hand-over.
  const props = priceChartHostProps('compare', drawnRecords(records), px2dp);
  const script = buildStartScript(props);
  const build = performance.now() - t0;
  const t = await page.evaluate(`${TIMED_RUN}(${JSON.stringify(script)})`);
  const { first, finished } = t as Timing;
  return { first: build + first, finished: build + finished };
}

/** A blank page with the bare chart library, given the same series set. */
async function bare(): Promise<Timing> {
  await page.setContent(
    `<html><body style="margin:0"><div id="main" style="width:${width}px;height:${height}px"></div></body></html>`,
  );
  await page.addScriptTag({ path: BARE_LIBRARY });
  const script = `
    function thousands(n) { return String(n == null ? 0 : n).replace(/(\\d)(?=(\\d{3})+$)/g, '$1,'); }
    var option = ${bareOption};
    option.series.forEach(function (s) {
      s.data.forEach(function (d) {
        if (d.label) d.label.formatter = function (p) { return thousands(p.value[1]); };
      });
    });
    echarts.init(document.getElementById('main')).setOption(option);`;
  return (await page.evaluate(`${TIMED_RUN}(${JSON.stringify(script)})`)) as Timing;
}

test('price chart: two series of 730 points through the chart against a bare chart instance', async () => {
  for (let i = 0; i < WARMUP; i++) {
    await throughChart();
    await bare();
  }
  const client: Timing[] = [];
  const baseline: Timing[] = [];
  // Interleaved, each going first half of the time.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) {
      client.push(await throughChart());
      baseline.push(await bare());
    } else {
      baseline.push(await bare());
      client.push(await throughChart());
    }
  }
  report(
    'price chart, hand-over to finished render',
    client.map((t) => t.finished),
    baseline.map((t) => t.finished),
    TARGET,
  );
  report(
    'price chart, hand-over to first drawn frame',
    client.map((t) => t.first),
    baseline.map((t) => t.first),
    TARGET,
  );
});
