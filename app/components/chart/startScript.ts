import { LINE_BREAK_MARKER, optionStringify } from './optionStringify';
import type { ChartOption, EchartsProps } from './types';

// The scripts the chart host runs in its packaged page (an element "main" and the chart library as
// `echarts`, with `postToApp(text)` to talk back), built as plain text from the host's properties.

export const DEFAULT_CHART_HEIGHT = 400;

/** The height the host draws at: the given one, or 400. */
export function chartHeight(height: unknown): number {
  const h = Number(height);
  return height != null && Number.isFinite(h) ? h : DEFAULT_CHART_HEIGHT;
}

function chartWidthCss(width: unknown): string {
  const w = Number(width);
  return width != null && Number.isFinite(w) ? `${w}px` : 'auto';
}

/** The option as the start script writes it. */
export function optionText({
  option,
  useStringOption,
}: Pick<EchartsProps, 'option' | 'useStringOption'>): string {
  return useStringOption && typeof option === 'string' ? option : optionStringify(option);
}

// Applies JSON option text posted by the app; both the native bridges' event targets are heard, and in
// the browser build only the frame's parent.
const MESSAGE_LISTENER = `function __chartOnMessage(e) {
  if (!e || e.__chartSeen || typeof e.data !== 'string') return;
  if (e.source && e.source !== window.parent) return;
  e.__chartSeen = true;
  try { myChart.setOption(JSON.parse(e.data)); } catch (err) {}
}
document.addEventListener('message', __chartOnMessage);
window.addEventListener('message', __chartOnMessage);`;

// Click parameters hold shared and circular references: each object is written once, where first met.
const CLICK_LISTENER = `myChart.on('click', function (params) {
  var seen = [];
  postToApp(JSON.stringify(params, function (key, value) {
    if (value !== null && typeof value === 'object') {
      if (seen.indexOf(value) !== -1) return undefined;
      seen.push(value);
    }
    return value;
  }));
});`;

/** The script run after every load of the chart page. */
export function buildStartScript(props: EchartsProps): string {
  return [
    props.extraJs ?? '',
    `var __chartMain = document.getElementById('main');`,
    `__chartMain.style.height = '${chartHeight(props.height)}px';`,
    `__chartMain.style.width = '${chartWidthCss(props.width)}';`,
    `window.myChart = echarts.init(__chartMain);`,
    `myChart.setOption(${optionText(props)});`,
    MESSAGE_LISTENER,
    CLICK_LISTENER,
    'true;',
  ].join('\n');
}

/**
 * An option as JSON text for the page: functions are dropped, "~--lf--~" inside a text becomes a line
 * break, and "<" is escaped so that the text is safe inside a page as well.
 */
export function optionJson(option: ChartOption): string {
  return (JSON.stringify(option) ?? 'null')
    .split(LINE_BREAK_MARKER)
    .join('\\n')
    .replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The script of setNewOption: the chart of the page takes the option; without one a chart is made for it. */
export function buildSetOptionScript(option: ChartOption): string {
  return `(function () {
  var option = ${optionJson(option)};
  if (window.myChart) window.myChart.setOption(option);
  else echarts.init(document.getElementById('main')).setOption(option);
})();
true;`;
}

/** Whether a change of the option property keeps the drawn option: the same record, or equal text. */
export function sameOption(a: EchartsProps['option'], b: EchartsProps['option']): boolean {
  return a === b;
}

/** The click parameters of a page message, or undefined for a message that is no JSON. */
export function clickParams(data: unknown): { ok: true; params: unknown } | { ok: false } {
  if (typeof data !== 'string') return { ok: false };
  try {
    return { ok: true, params: JSON.parse(data) };
  } catch {
    return { ok: false };
  }
}

/**
 * The chart page with the start script run as it loads, for frames that take the page as text. The
 * script is written so that nothing in it can end its script element.
 */
export function pageWithStartScript(page: string, script: string): string {
  const safe = script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
  const end = page.lastIndexOf('</body>');
  const at = end < 0 ? page.length : end;
  return `${page.slice(0, at)}<script>${safe}</script>${page.slice(at)}`;
}
