/*
 * Checks the chart component from the option record down to the code that runs in its page. An
 * option with functions is turned into script text, wrapped into a start script or an update
 * script, and handed to a web view. The script tests run that text for real in Node's vm against a
 * fake page, so they judge what the code does and not just how it reads. The component tests
 * replace the web view with a plain View and look at the scripts and events that pass through it.
 */
import React, { createRef } from 'react';
import vm from 'vm';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { Echarts, optionStringify, type EchartsHandle } from '../chart';
import {
  buildSetOptionScript,
  buildStartScript,
  optionJson,
  pageWithStartScript,
} from '../chart/startScript';

// The web view stand-in of this suite records the scripts each page is given.
const injected: string[][] = [];
// React and View are required inside the factory because Jest moves jest.mock above the imports,
// where the names imported by this file are not ready yet.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // The state initializer runs once per mounted web view, so each new page adds a list of its
    // own. The length of injected therefore counts the pages made, and injected[0] holds the
    // scripts given to the first one.
    const [calls] = React.useState(() => {
      const list: string[] = [];
      injected.push(list);
      return list;
    });
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => calls.push(s),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

beforeEach(() => {
  // The array is emptied in place because the mock holds on to this same array.
  injected.length = 0;
});

/** Evaluates script text the way the chart page would. */
const evaluate = (text: string) => vm.runInNewContext(`(${text})`);

/**
 * One name gathers what could break out of a text in a script: a double quote, a closing script
 * tag followed by a new script, marker signs around a word other than "lf", and a backslash at the
 * end that could escape the closing quote.
 */
const HOSTILE_NAME = '詹"姆斯</script><script>window.pwned=1</script>~--demo--~\\';

describe('optionStringify', () => {
  test('functions stay code on one line, and the option reads back as written', () => {
    const option = {
      tooltip: {
        formatter: function (p: { value: number }) {
          const prefix = '价格';
          return `${prefix}:${p.value}`;
        },
        position: (point: number[]) => [point[0], 0],
      },
      series: [{ type: 'line', data: [1, 2] }],
    };
    const text = optionStringify(option);
    // The text must hold no raw line break, although the formatter above is written over several
    // lines.
    expect(text).not.toMatch(/[\r\n]/);
    const back = evaluate(text);
    expect(back.tooltip.formatter({ value: 3 })).toBe('价格:3');
    expect(back.tooltip.position([7, 9])).toEqual([7, 0]);
    expect(back.series).toEqual(option.series);
  });

  test('a method written in shorthand becomes a function expression', () => {
    const option = {
      label: {
        formatter(p: { name: string }) {
          return p.name + '!';
        },
      },
    };
    expect(evaluate(optionStringify(option)).label.formatter({ name: '库里' })).toBe('库里!');
  });

  test('"~--lf--~" in a text becomes a line break; line breaks of the text itself are dropped', () => {
    const back = evaluate(
      optionStringify({ radar: { indicator: [{ name: '投篮~--lf--~88' }, { name: 'a\nb' }] } }),
    );
    expect(back.radar.indicator.map((i: { name: string }) => i.name)).toEqual(['投篮\n88', 'ab']);
  });

  test('texts with quotes, "</script>" and markers stay texts', () => {
    const text = optionStringify({ radar: { indicator: [{ name: HOSTILE_NAME, max: 100 }] } });
    expect(text).not.toMatch(/<\/script/i);
    // The context is kept in a variable, unlike the throwaway one in evaluate, so its globals can
    // be inspected after the text has run.
    const context = vm.createContext({});
    const back = vm.runInContext(`(${text})`, context);
    expect(back.radar.indicator[0]).toEqual({ name: HOSTILE_NAME, max: 100 });
    expect(context.pwned).toBeUndefined();
  });

  test('an option without functions or markers reads back as its JSON form', () => {
    const option = {
      a: [1, 'x', null, undefined, NaN, true, { b: undefined, c: -0.5 }],
      d: new Date(Date.UTC(2024, 0, 2)),
      e: undefined,
      '键"名': '值',
    };
    // JSON sets the expected result: undefined and NaN inside the array become null, properties
    // holding undefined disappear, and the date becomes its ISO text.
    expect(evaluate(optionStringify(option))).toEqual(JSON.parse(JSON.stringify(option)));
  });

  test('a placeholder text can be swapped for a name of the page script', () => {
    // The quotes belong to the replaced part, which turns the text value into a bare identifier.
    // This works only while optionStringify writes the placeholder unchanged and in double quotes.
    const text = optionStringify({ series: '~~seriesData~~' }).replace('"~~seriesData~~"', 'seriesData');
    expect(vm.runInNewContext(`var seriesData = [1]; (${text})`)).toEqual({ series: [1] });
  });

  test('an option that refers to itself is refused', () => {
    const option: Record<string, unknown> = {};
    option.self = option;
    expect(() => optionStringify(option)).toThrow(TypeError);
  });
});

/** A function whose source is exactly this text, as an engine that keeps sources gives it. */
const fromSource = (source: string) => vm.runInNewContext(`(${source})`) as (p: unknown) => unknown;

describe('function sources with comments', () => {
  // Each row gives a function source, an argument and the expected result. Since the option text
  // goes on one line, a line comment left in would swallow the code after it: "// doubled" would
  // take the closing brace along. Removing comments must in turn spare slashes inside texts,
  // templates, regular expressions and divisions.
  test.each([
    [
      'a line comment after code',
      'function (p) { // the price\n  return p.value * 2; // doubled\n}',
      { value: 3 },
      6,
    ],
    [
      'comment markers inside texts',
      'function (p) {\n  return \'//\' + p.value + "/*x*/"; // end\n}',
      { value: 3 },
      '//3/*x*/',
    ],
    [
      'an address in a template',
      'function (p) {\n  return `http://img/${p.value}`; // picture\n}',
      { value: 3 },
      'http://img/3',
    ],
    [
      'a substitution holding braces and a text with slashes',
      "function (p) {\n  return `${ { a: '//' }.a }${p.value}`; // joined\n}",
      { value: 3 },
      '//3',
    ],
    [
      'a regular expression with slashes',
      "function (p) {\n  return /\\/\\/$/.test(p.s) ? 'yes' : 'no'; // two\n}",
      { s: 'a//' },
      'yes',
    ],
    [
      'a slash inside a character class',
      "function (p) { return p.s.replace(/[/]+/g, '-'); // tidy\n}",
      { s: 'a//b' },
      'a-b',
    ],
    [
      'division beside a comment',
      'function (p) {\n  var half = p.value / 2; // half\n  return half / 1;\n}',
      { value: 3 },
      1.5,
    ],
    [
      'a block comment over lines',
      'function (p) {\n  /* first\n  // second */\n  return p.value;\n}',
      { value: 3 },
      3,
    ],
    ['a shorthand method', 'formatter(p) { // label\n  return p.value;\n}', { value: 3 }, 3],
  ])('%s: the start script still runs and the formatter works', (_label, source, arg, expected) => {
    // A shorthand method cannot stand alone as an expression, so it is evaluated inside an object
    // literal and then taken out.
    const formatter = source.startsWith('formatter')
      ? (vm.runInNewContext(`({${source}})`) as { formatter: (p: unknown) => unknown }).formatter
      : fromSource(source);
    const option = { tooltip: { formatter }, series: [{ type: 'line', data: [1] }] };
    expect(optionStringify(option)).not.toMatch(/[\r\n]/);
    const page = fakePage();
    // The result of run is the script's last value. React Native WebView advises ending injected
    // scripts with true, and these tests hold the script to it.
    expect(page.run(buildStartScript({ option }))).toBe(true);
    const drawn = page.charts[0].options[0] as typeof option;
    expect(drawn.series).toEqual(option.series);
    // The formatter called here was rebuilt from the script text inside the page, so it proves the
    // code survived. In the first row the value 3 gives 6.
    expect(drawn.tooltip.formatter(arg)).toEqual(expected);
  });
});

describe('on an engine that keeps a function source only with the directive', () => {
  // Hermes gives "{ [bytecode] }" for a function unless its body starts with 'show source'.
  const realToString = Function.prototype.toString;
  beforeEach(() => {
    clearRecentLogs();
    jest.spyOn(Function.prototype, 'toString').mockImplementation(function (
      this: (...args: never[]) => unknown,
    ) {
      const source = realToString.call(this);
      // The directive has to follow the first brace of the source, with the same quote on both
      // sides. For "function (p) { 'show source'; ..." the source is returned, while any other
      // function yields the bytecode form.
      return /^[^{]*\{\s*(['"])show source\1/.test(source)
        ? source
        : `function ${this.name}() { [bytecode] }`;
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Function.prototype.toString is shared by everything that runs in this environment, so leaving
  // the replacement in place would change the later tests.
  afterEach(() => jest.restoreAllMocks());

  test('a formatter with the directive reaches the page as working code', () => {
    const option = {
      tooltip: {
        // The directive must be the first statement of the body, or the engine imitated above does
        // not keep the source.
        formatter: function (p: { value: number }) {
          'show source';
          return `${p.value}万`;
        },
      },
    };
    const page = fakePage();
    expect(page.run(buildStartScript({ option }))).toBe(true);
    expect((page.charts[0].options[0] as typeof option).tooltip.formatter({ value: 12 })).toBe('12万');
  });

  test('one without it is left out and logged; the rest of the chart still draws', () => {
    const option = { tooltip: { show: true, formatter: (p: { value: number }) => `${p.value}` } };
    const page = fakePage();
    expect(page.run(buildStartScript({ option }))).toBe(true);
    // The formatter key is missing altogether, so the page does not receive a broken function or a
    // null in its place.
    expect(page.charts[0].options[0]).toEqual({ tooltip: { show: true } });
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        scope: 'chart',
        message: expect.stringContaining('formatter'),
      }),
    );
  });
});

/** A page with the chart library stubbed: records what the scripts do with it. */
function fakePage(withChart = false) {
  const main = { style: {} as Record<string, string> };
  const charts: { options: unknown[]; handlers: Record<string, (p: unknown) => void> }[] = [];
  // Handlers are stored under the target and the event name, for example "document:message", so a
  // test can tell which of the two objects a script listened on.
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const posted: string[] = [];
  const makeChart = () => {
    const chart = {
      options: [] as unknown[],
      handlers: {} as Record<string, (p: unknown) => void>,
      // Options are appended and not merged, which lets tests see how many times the chart was
      // redrawn and in what order.
      setOption(o: unknown) {
        chart.options.push(o);
      },
      on(name: string, fn: (p: unknown) => void) {
        chart.handlers[name] = fn;
      },
    };
    charts.push(chart);
    return chart;
  };
  const on = (target: string) => (name: string, fn: (e: unknown) => void) =>
    (listeners[`${target}:${name}`] ??= []).push(fn);
  const context: Record<string, unknown> = {
    document: {
      getElementById: (id: string) => (id === 'main' ? main : null),
      addEventListener: on('document'),
    },
    addEventListener: on('window'),
    echarts: { init: (el: unknown) => (el === main ? makeChart() : null) },
    postToApp: (text: string) => posted.push(text),
  };
  // Window and parent both lead back to the context itself. A script that sets window.x thus
  // creates a property readable as context.x, and a message whose source is window.parent can be
  // matched by identity.
  context.window = context;
  context.parent = context;
  vm.createContext(context);
  // Properties set after createContext are still visible to scripts as globals, so this imitates a
  // page that already has its myChart.
  if (withChart) context.myChart = makeChart();
  // Handlers of one target all receive the same event object, and a target without handlers is
  // passed over quietly.
  const deliver = (target: 'document' | 'window', event: Record<string, unknown>) =>
    (listeners[`${target}:message`] ?? []).forEach((fn) => fn(event));
  return {
    main,
    charts,
    posted,
    context,
    deliver,
    // Scripts share one context, so a top-level var from one run remains as a property of context
    // for later runs and for the assertions.
    run: (script: string) => vm.runInContext(script, context),
  };
}

describe('the start script', () => {
  test.each([
    ['defaults', {}, '400px', 'auto'],
    ['a given size', { width: 300, height: 250 }, '250px', '300px'],
    ['sizes that are no numbers', { width: "1px';window.x=1;'", height: 'tall' }, '400px', 'auto'],
  ])('%s', (_label, size, height, width) => {
    const page = fakePage();
    expect(page.run(buildStartScript({ option: { a: 1 }, ...(size as object) }))).toBe(true);
    expect(page.main.style).toEqual({ height, width });
    // The width in the last row holds a quote that would end a quoted style value and then set
    // window.x. It has to be replaced by the default, so x stays undefined.
    expect(page.context.x).toBeUndefined();
  });

  test('extra script comes first and the text option goes in unchanged', () => {
    const page = fakePage();
    const script = buildStartScript({
      option: '{series: seriesData}',
      useStringOption: true,
      extraJs: 'var seriesData = [{type: "line"}];',
    });
    // The order matters because the option text names seriesData, which must have its value before
    // setOption is called.
    expect(script.startsWith('var seriesData')).toBe(true);
    expect(script).toContain('myChart.setOption({series: seriesData});');
    page.run(script);
    expect(page.charts).toHaveLength(1);
    expect(page.context.myChart).toBe(page.charts[0]);
    expect(page.charts[0].options).toEqual([{ series: [{ type: 'line' }] }]);
  });

  test('a record option is written with optionStringify', () => {
    const option = { radar: { indicator: [{ name: '突破~--lf--~90' }] } };
    expect(buildStartScript({ option })).toContain(`myChart.setOption(${optionStringify(option)});`);
  });

  test('messages of JSON option text redraw the chart; other messages change nothing', () => {
    const page = fakePage();
    page.run(buildStartScript({ option: {} }));
    const chart = page.charts[0];
    page.deliver('document', { data: '{"series":[1]}', source: null });
    // One event object is handed to the document and then to the window, as a bubbling message
    // would be. It must redraw the chart once, so the page has to recognise an event it has
    // already handled.
    const bubbled = { data: '{"series":[2]}', source: null };
    page.deliver('document', bubbled);
    page.deliver('window', bubbled);
    // A message from the parent window is accepted, while the next one, from an unrelated source,
    // is ignored. The two after that are ignored for what they carry: text that is not JSON, and
    // data that is not text.
    page.deliver('window', { data: '{"series":[3]}', source: page.run('window.parent') });
    page.deliver('window', { data: '{"series":[4]}', source: { other: true } });
    page.deliver('window', { data: '{not json', source: null });
    page.deliver('window', { data: { series: [5] }, source: null });
    // The first entry is the option drawn by the start script, so it is cut off before comparing.
    expect(chart.options.slice(1)).toEqual([{ series: [1] }, { series: [2] }, { series: [3] }]);
  });

  test('a click is posted as JSON with repeated and circular references written once', () => {
    const page = fakePage();
    page.run(buildStartScript({ option: {} }));
    const shared = { id: 1 };
    const params: Record<string, unknown> = { name: '三分', value: [90, 80], a: shared, b: shared };
    params.self = params;
    page.charts[0].handlers.click(params);
    // The object under "a" is written and the same object under "b" is left out, as is "self",
    // which points back to the whole record. Without this, JSON.stringify would throw on the
    // circular reference.
    expect(page.posted.map((t) => JSON.parse(t))).toEqual([{ name: '三分', value: [90, 80], a: { id: 1 } }]);
  });
});

describe('setNewOption script', () => {
  // The last two columns are the number of charts afterwards and whether the page has a myChart,
  // as 1 or 0. In the second row the script makes its own chart without storing it under that
  // name.
  test.each([
    ['the page chart takes it', true, 1, 1],
    ['without one, a chart of its own is made', false, 1, 0],
  ])('%s', (_label, withChart, charts, myChartOptions) => {
    const page = fakePage(withChart);
    const option = { radar: { indicator: [{ name: `${HOSTILE_NAME}~--lf--~95` }] }, fn: () => 1 };
    expect(page.run(buildSetOptionScript(option))).toBe(true);
    expect(page.charts).toHaveLength(charts);
    // The function fn is gone because this route carries plain JSON, yet the line break marker is
    // still turned into a real break.
    expect(page.charts[0].options).toEqual([{ radar: { indicator: [{ name: `${HOSTILE_NAME}\n95` }] } }]);
    expect(page.context.myChart ? 1 : 0).toBe(myChartOptions);
    expect(page.context.pwned).toBeUndefined();
  });

  test('the option JSON holds no "</script>"', () => {
    expect(optionJson({ name: HOSTILE_NAME })).not.toMatch(/<\/script/i);
    // Whatever escaping keeps the closing tag out must disappear again on parsing, so that the
    // name is unchanged.
    expect(JSON.parse(optionJson({ name: HOSTILE_NAME }))).toEqual({ name: HOSTILE_NAME });
  });
});

test('a page written with its start script keeps the script in its own element', () => {
  const page = '<html><body><div id="main"></div><script>lib()</script></body></html>';
  // The script holds the two sequences that disturb an inline script element, plus "$&", which
  // String.replace would expand to the matched text if the script were passed as a replacement
  // string. The added backslashes do not change the value of the JavaScript text.
  const written = pageWithStartScript(page, 'var a = "</script><!-- $&"; true;');
  expect(written).toBe(
    '<html><body><div id="main"></div><script>lib()</script>' +
      '<script>var a = "<\\/script><\\!-- $&"; true;</script></body></html>',
  );
});

describe('Echarts', () => {
  async function mount(props: Partial<React.ComponentProps<typeof Echarts>> = {}) {
    const ref = createRef<EchartsHandle>();
    // The given properties are spread last, so a test can replace the default option.
    const utils = await render(<Echarts ref={ref} option={{ a: 1 }} {...props} />);
    // The web view is awaited, which allows it to appear later than the first draw.
    const web = await screen.findByTestId('chart-webview');
    return { ref, web, ...utils };
  }
  const webView = () => screen.getByTestId('chart-webview');

  test('draws the packaged page 400 high with the start script of its properties', async () => {
    const { web } = await mount();
    expect(web.props.source.html).toContain('<div id="main"></div>');
    expect(web.props.injectedJavaScript).toBe(buildStartScript({ option: { a: 1 } }));
    expect(web.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 400 })]));
    expect(web.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'transparent' })]),
    );
    expect(web.props).toMatchObject({
      originWhitelist: ['*'],
      scrollEnabled: false,
      showsVerticalScrollIndicator: false,
    });
    // The handler lets the packaged page load and refuses to move to another address.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
  });

  test('clicks reach onPress as parsed parameters; text that is no JSON is dropped', async () => {
    const onPress = jest.fn();
    const { web } = await mount({ onPress });
    await fireEvent(web, 'message', {
      nativeEvent: { data: '{"name":"篮板","value":7}', url: 'about:blank' },
    });
    await fireEvent(web, 'message', { nativeEvent: { data: '{oops', url: 'about:blank' } });
    expect(onPress.mock.calls).toEqual([[{ name: '篮板', value: 7 }]]);
  });

  test('without onPress, clicks have no effect', async () => {
    const { web } = await mount();
    await fireEvent(web, 'message', { nativeEvent: { data: '{}', url: '' } });
    // The real check is that the message above did not throw with no onPress to call.
    expect(web.props.onMessage).toBeDefined();
  });

  test('a new option reloads the page; other property changes wait for a reload', async () => {
    const option = { a: 1 };
    const { rerender, ref } = await mount({ option });
    // The option is the same object as before, so the page stays and the new extraJs is not yet in
    // its script.
    await rerender(<Echarts ref={ref} option={option} extraJs="var x = 1;" />);
    expect(injected).toHaveLength(1);
    expect(webView().props.injectedJavaScript).toBe(buildStartScript({ option }));

    // A new option makes a second page, and its script also picks up the extraJs that was waiting.
    await rerender(<Echarts ref={ref} option={{ a: 2 }} extraJs="var x = 1;" />);
    expect(injected).toHaveLength(2);
    expect(webView().props.injectedJavaScript).toBe(
      buildStartScript({ option: { a: 2 }, extraJs: 'var x = 1;' }),
    );

    // The option has equal content but is a new object, and that is enough for another page:
    // records are compared by identity.
    await rerender(<Echarts ref={ref} option={{ a: 2 }} extraJs="var x = 2;" />);
    expect(injected).toHaveLength(3);
    await act(async () => ref.current!.reload());
    expect(injected).toHaveLength(4);
    expect(webView().props.injectedJavaScript).toBe(
      buildStartScript({ option: { a: 2 }, extraJs: 'var x = 2;' }),
    );
  });

  test('an equal option text keeps the page', async () => {
    const { rerender } = await mount({ option: '{a: 1}', useStringOption: true });
    // The text is put together from two pieces but equals the first one, and texts compare by
    // value, so no second page is made.
    await rerender(<Echarts option={'{a: ' + '1}'} useStringOption />);
    expect(injected).toHaveLength(1);
  });

  test('setNewOption before the page has loaded is applied once it has', async () => {
    const { ref, web } = await mount();
    await act(async () => ref.current!.setNewOption({ b: 1 }));
    // The update is held back, since a script injected before loading could run without a chart in
    // the page.
    expect(injected[0]).toEqual([]);
    await fireEvent(web, 'loadEnd', { nativeEvent: { url: 'about:blank', loading: false } });
    await act(async () => ref.current!.setNewOption({ b: 2 }));
    // The waiting option comes first and the later one after it, each injected once, so the newest
    // option is the last one applied.
    expect(injected[0]).toEqual([buildSetOptionScript({ b: 1 }), buildSetOptionScript({ b: 2 })]);
  });

  test('a given height sizes the component and the web view', async () => {
    const { web } = await mount({ height: 250, backgroundColor: '#111' });
    expect(web.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 250, backgroundColor: '#111' })]),
    );
    // The height has to reach the page script as well as the native style, or the chart would keep
    // its 400px default inside a view 250 high.
    expect(web.props.injectedJavaScript).toContain("style.height = '250px'");
  });
});
