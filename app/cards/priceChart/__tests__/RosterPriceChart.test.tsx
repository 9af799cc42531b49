/*
 * Exercises the chart at two levels. The pure script and option builders are evaluated in a bare
 * VM context, where the resulting series, formatters and tooltips can be called directly. The
 * component is rendered against a sandbox server with the web view mocked, so page loads are
 * counted through the shared `loads` array and reports are read back from the server's own
 * records. Both the server state and `loads` are reset before each test, which the exact counts
 * depend on.
 */
import React from 'react';
import vm from 'vm';
import { render, screen, waitFor } from '@testing-library/react-native';
import { loggedIn, startServer, useStore } from '../../../net/__tests__/apiTestKit';
import { priceReports } from '../../../../sandbox/routes/rosterPrice';
import type { Sandbox } from '../../../../sandbox/server';
import { RosterPriceChart, type RosterPriceRecord } from '../RosterPriceChart';
import { drawnRecords, priceChartOption, priceChartScript } from '../RosterPriceChart.options';
import { report, TYPE_ROSTER_PRICE_HOT } from '../report';

// The price chart: the page script and option it hands to the chart page (run here as the page would
// run them), its value rows, when it draws again, and the price-view report it sends.

// Each mount of the web view stand-in is one load of the chart page; it keeps the script it was given.
const loads: string[] = [];
// Jest lifts this call above the imports, so the factory requires its own React and View instead
// of using the imported ones.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // A lazy state initializer runs once per mounted instance, so a rerender that keeps the
    // instance adds nothing here. A second entry therefore means a new web view was mounted, and
    // it holds the script that instance started with.
    React.useState(() => loads.push(props.injectedJavaScript));
    // These handle methods do nothing, so calling `reload` on the mocked web view adds no entry to
    // `loads`; only a remount does.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

/**
 * Combines what could break out of a script literal: a double quote, a closing script tag followed
 * by a new script, and a real U+2028 character, which JSON.stringify leaves unescaped.
 */
const HOSTILE = '詹"姆斯</script><script>window.pwned=1</script>~--demo--~\u2028+3';

/**
 * Days count up from 2026-05-01. Flags are set by comparing values, so ties are all flagged and a
 * lone value is both highest and lowest; `points(5, 6)` marks 5 lowest and 6 highest.
 */
const points = (...values: number[]) =>
  values.map((value, i) => ({
    time: `2026-05-${String(i + 1).padStart(2, '0')}`,
    value,
    highest: value === Math.max(...values),
    lowest: value === Math.min(...values),
  }));

/**
 * Overrides are spread last, so passing a key as undefined removes the default value instead of
 * keeping it.
 */
const record = (over: Partial<RosterPriceRecord> = {}): RosterPriceRecord => ({
  rosterId: 1001,
  priceTitle: '库里+3',
  prices: points(128000, 152000, 98000, 133500, 140000),
  countNum: 2345,
  standardPrice: 1234567,
  currentLowestPrice: 1300000,
  ...over,
});

/** Runs the page script and then the option text, as the chart page does; the option comes back. */
function runInPage(records: RosterPriceRecord[], type: 'view' | 'compare' = 'view') {
  // Top-level `var` and function declarations in the evaluated text become properties of this
  // object, which is how tests reach `thousands`, `seriesData` and `option`. Declaring them with
  // `const` in the page script would hide them from here.
  const context: Record<string, any> = {};
  vm.runInNewContext(
    `${priceChartScript(drawnRecords(records))}\nvar option = (${priceChartOption(type, (x) => x)});`,
    context,
  );
  return context;
}

describe('the page script', () => {
  test.each([
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['2500000', '2,500,000'],
  ])('thousands(%p) is %p', (value, text) => {
    // A comma goes after each digit that has a multiple of three digits behind it: in 1234567 that
    // is after the 1 and after the 4. A numeric string takes the same path, and a missing value
    // becomes "0" first.
    expect(runInPage([record()]).thousands(value)).toBe(text);
  });

  test('one line per record, yellow then blue, a point per price in order', () => {
    const page = runInPage([record(), record({ prices: points(5, 6) })], 'compare');
    // The light style's `line` is empty, so each line falls back to its series colour. `toEqual`
    // also matters here: it ignores that these arrays come from another VM realm.
    expect(page.seriesData.map((s: any) => [s.type, s.lineStyle.color, s.areaStyle.opacity])).toEqual([
      ['line', 'rgb(255, 224, 136)', 0.4],
      ['line', 'rgb(72, 98, 209)', 0.4],
    ]);
    expect(page.seriesData[0].data.map((d: any) => d.value)).toEqual(
      record().prices!.map((p) => [p.time, p.value]),
    );
  });

  // Unlabelled points yield undefined and are filtered out, while the index kept in each entry
  // still tells which point was labelled.
  const labels = (prices: RosterPriceRecord['prices']) =>
    runInPage([record({ prices })])
      .seriesData[0].data.map((d: any, i: number) => d.label && [i, d.label.position, d.label.formatter(d)])
      .filter(Boolean);

  // In the first case the last value is also the highest, so indexes 1 and 3 stay bare. The
  // single-point cases are written by hand because `points(5000)` would flag the point as both
  // highest and lowest, and lowest decides the position.
  test.each([
    [
      'first, last, highest and lowest',
      points(128000, 152000, 98000, 133500, 1400000),
      [
        [0, 'top', '128,000'],
        [2, 'bottom', '98,000'],
        [4, 'top', '1,400,000'],
      ],
    ],
    ['a single point, once, above', [{ time: '2026-05-01', value: 5000 }], [[0, 'top', '5,000']]],
    [
      'a single lowest point, once, below',
      [{ time: '2026-05-01', value: 5000, lowest: true }],
      [[0, 'bottom', '5,000']],
    ],
    [
      'an interior highest point',
      points(3, 9, 1, 2),
      [
        [0, 'top', '3'],
        [1, 'top', '9'],
        [2, 'bottom', '1'],
        [3, 'top', '2'],
      ],
    ],
  ])('labels and marks: %s', (_what, prices, expected) => {
    expect(labels(prices)).toEqual(expected);
  });

  test('a hostile title is carried as text: nothing in the script can end it, and the option never holds it', () => {
    const records = [record({ priceTitle: HOSTILE })];
    const script = priceChartScript(drawnRecords(records));
    // The pattern is run over the whole script, so the fixed series code must contain no "<"
    // either; a plain counting loop added there would fail this test.
    expect(script).not.toMatch(/[<\u2028\u2029]/);
    const option = priceChartOption('view', (x) => x);
    expect(option).not.toContain('姆斯');
    const page = runInPage(records);
    // The escapes exist only in the source text; once evaluated, the title is character for
    // character the original.
    expect(page.rosterPrices[0].priceTitle).toBe(HOSTILE);
    expect(page.pwned).toBeUndefined();
  });

  test('members of the wrong type draw as empty', () => {
    const page = runInPage([{ prices: 'many' as any, priceTitle: { a: 1 } as any, rosterId: 1 }]);
    expect(page.rosterPrices[0]).toMatchObject({ priceTitle: '', prices: [] });
    expect(page.seriesData[0].data).toEqual([]);
  });
});

describe('the option', () => {
  test('its series are the page script’s; its date labels are month/day without leading zeros', () => {
    const page = runInPage([record()]);
    // Identity, not equality: the quoted placeholder must have been replaced by the bare name
    // `seriesData`.
    expect(page.option.series).toBe(page.seriesData);
    // The date is built and formatted in local time, so the result does not depend on the
    // machine's time zone. Month index 4 is May, shown as 5.
    expect(page.option.xAxis.axisLabel.formatter(new Date(2026, 4, 3).getTime())).toBe('5/3');
  });

  test.each([
    [10, [0, 0]],
    [44, [0, 0]],
    [45, [0, 0]],
    [200, [155, 0]],
  ])('a tooltip 90 wide with the pointer at %p sits at %p', (x, at) => {
    // Half the width is 45, so a pointer at 44 is clamped to 0, one at 45 gives 45 - 45 = 0, and
    // one at 200 gives 155. The pointer's height of 80 is ignored and the top stays 0.
    const { option } = runInPage([record()]);
    expect(option.tooltip.position([x, 80], [], null, null, { contentSize: [90, 40] })).toEqual(at);
  });

  test('a comparison tooltip: the left card in the dark box, the right card in the blue one', () => {
    const { option } = runInPage([record(), record()], 'compare');
    const at = new Date(2026, 4, 2).getTime();
    const html: string = option.tooltip.formatter([
      { seriesIndex: 0, axisValue: at, value: [at, 1234567] },
      { seriesIndex: 1, axisValue: at, value: [at, 98000] },
    ]);
    expect(html).toMatch(/>5\/2</);
    // `[^>]*` cannot cross the end of a tag, so size, colour, font and figure are all proven to
    // belong to the same box.
    expect(html).toMatch(/width:90px;height:24px;[^>]*background:#111;[^>]*font-size:17px[^>]*>1,234,567</);
    expect(html).toMatch(/width:66.67px;[^>]*background:rgb\(72, 98, 209\);[^>]*font-size:15px[^>]*>98,000</);
  });

  test('a single card’s tooltip has the one dark box', () => {
    const { option } = runInPage([record()]);
    const at = new Date(2026, 4, 2).getTime();
    const html: string = option.tooltip.formatter([{ seriesIndex: 0, axisValue: at, value: [at, 152000] }]);
    expect(html).toMatch(/background:#111;[^>]*>152,000</);
    expect(html).not.toContain('66.67px');
  });
});

let sb: Sandbox;
beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(async () => {
  // Emptied in place because the mocked web view pushes to this same array.
  loads.length = 0;
  await sb.ctx.reset();
  useStore(loggedIn(sb));
});

/**
 * The query retries until the web view appears, so tests await it before reading `loads`.
 */
const chartShown = () => screen.findByTestId('chart-webview');

describe('RosterPriceChart', () => {
  test.each([
    ['view', [record()]],
    ['compare', [record(), record()]],
  ] as const)('%s, not shown: the no-data notice and no chart', async (type, records) => {
    await render(<RosterPriceChart type={type} show={false} rosterPrices={[...records]} />);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
    expect(screen.queryByTestId('chart-webview')).toBeNull();
  });

  test('view: the title with its heat, the standard price and the lowest asking price', async () => {
    await render(
      <RosterPriceChart type="view" show rosterPrices={[record({ currentLowestPrice: undefined })]} />,
    );
    await chartShown();
    // `getByText` throws on more than one match, so the lone "-" must come from the removed lowest
    // price. The heat is shown without a thousands comma.
    for (const text of ['库里+3', '2345', '球员身价', '1,234,567', '当前交易行最低挂出价格', '-'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  test('a hostile title shows in the rows as the text it is', async () => {
    await render(<RosterPriceChart type="view" show rosterPrices={[record({ priceTitle: HOSTILE })]} />);
    expect(screen.getByText(HOSTILE)).toBeTruthy();
    await chartShown();
    expect(loads[0]).not.toContain('</script>');
  });

  test('an item is priced as an item', async () => {
    await render(<RosterPriceChart type="view" show from="rosterTools" rosterPrices={[record()]} />);
    expect(screen.getByText('道具价格')).toBeTruthy();
    expect(screen.queryByText('球员身价')).toBeNull();
  });

  test('compare: both titles round "走势图" and both standard prices, "-" for a missing one', async () => {
    // A standard price of 0 counts as missing and gives the "-", unlike `thousands` in the page
    // script, which prints 0.
    await render(
      <RosterPriceChart
        type="compare"
        show
        rosterPrices={[record(), record({ priceTitle: '杜兰特+1', standardPrice: 0 })]}
      />,
    );
    for (const text of ['库里+3', '走势图', '杜兰特+1', '1,234,567', '-', '球员身价'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  describe('drawing again', () => {
    // Each call builds a new array and record, so an unchanged page can only come from comparing
    // content, not references.
    const tree = (over: Partial<RosterPriceRecord> = {}, show = true) => (
      <RosterPriceChart type="view" show={show} rosterPrices={[record(over)]} />
    );

    test('an equal record (a redraw of the screen for another reason) loads no new page', async () => {
      const view = await render(tree());
      await chartShown();
      expect(loads).toHaveLength(1);
      await view.rerender(tree());
      await view.rerender(tree({ rosterId: 1001 }));
      expect(loads).toHaveLength(1);
    });

    test.each<[string, Partial<RosterPriceRecord>]>([
      ['a new price history', { prices: points(1, 2, 3) }],
      ['a new title', { priceTitle: '库里+4' }],
      ['a new heat', { countNum: 9 }],
      ['a new standard price', { standardPrice: 7 }],
      ['a new lowest asking price', { currentLowestPrice: 8 }],
    ])('%s loads the page again with the new script', async (_what, over) => {
      const view = await render(tree());
      await chartShown();
      await view.rerender(tree(over));
      await waitFor(() => expect(loads).toHaveLength(2));
      const value = Object.values(over)[0];
      // The history matches as text because `points` writes its keys in the order the script's
      // records use: time, value, highest, lowest.
      expect(loads[1]).toContain(JSON.stringify(value));
    });

    test('hiding and showing the chart draws it again', async () => {
      const view = await render(tree());
      await chartShown();
      await view.rerender(tree({}, false));
      expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
      await view.rerender(tree({}, true));
      await chartShown();
      // Exactly two: hiding clears the remembered key, so the reappearing chart loads by mounting
      // and is not reloaded on top of that.
      expect(loads).toHaveLength(2);
    });
  });

  describe('the price-view report', () => {
    test('one report once the card is known, none before and none for a level change', async () => {
      const view = await render(
        <RosterPriceChart type="view" show={false} rosterPrices={[{ rosterId: undefined }]} />,
      );
      await view.rerender(<RosterPriceChart type="view" show rosterPrices={[record()]} />);
      await view.rerender(
        <RosterPriceChart type="view" show rosterPrices={[record({ prices: points(4, 5) })]} />,
      );
      // A change of card reports the new one; by then a stray report of the first would have come too.
      await view.rerender(
        <RosterPriceChart type="view" show rosterPrices={[record({ rosterId: '2002' })]} />,
      );
      // Reports are sent without being awaited, so the server's counts are polled. The id is
      // remembered between renders, which is why the changed prices of card 1001 add no second
      // report.
      await waitFor(() => expect(priceReports(sb.ctx)).toEqual({ '1001': 1, '2002': 1 }));
      expect(sb.ctx.requests.filter((r) => r.url.startsWith('/report/roster/priceHot'))).toHaveLength(2);
    });

    test('a comparison reports nothing', async () => {
      await render(<RosterPriceChart type="compare" show rosterPrices={[record(), record()]} />);
      // The view of 3003 serves as an end marker: once its report has arrived, a report from the
      // comparison would show beside it as 1001.
      await render(<RosterPriceChart type="view" show rosterPrices={[record({ rosterId: 3003 })]} />);
      await waitFor(() => expect(priceReports(sb.ctx)).toEqual({ '3003': 1 }));
    });

    test.each([[undefined], [''], ['  '], [null]])('report() sends nothing for the id %p', async (id) => {
      expect(report(TYPE_ROSTER_PRICE_HOT, { id })).toBe(true);
      expect(report(99, { id: 1 })).toBe(true);
      // `report` returns true, not a promise, so the await does not wait for the request; the
      // polling below does.
      await report(TYPE_ROSTER_PRICE_HOT, { id: 4004 });
      await waitFor(() => expect(priceReports(sb.ctx)).toEqual({ '4004': 1 }));
    });
  });
});
