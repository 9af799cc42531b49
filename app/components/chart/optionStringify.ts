// Chart options travel to the chart page as script text, so that formatter and position functions
// stay code. Every other value is written as JSON would write it, with texts kept as quoted strings
// whatever they hold: texts from server data (card and player names) can never end their string and
// become script in the chart page.

/** Stands, inside a text of an option, for a line break of that text. */
export const LINE_BREAK_MARKER = '~--lf--~';
/** Brackets the source of a function while an option is JSON text. */
export const FUNCTION_MARKER = '~--demo--~';

/**
 * A text as a script string literal: "~--lf--~" becomes a line break and line breaks of the text
 * itself are dropped; "<" is written as an escape so that no "</script>" appears in a page.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text.replace(/\n/g, '').split(LINE_BREAK_MARKER).join('\n')).replace(
    /[<\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// A method written in shorthand ("formatter(p) {…}") has a source that is no expression on its own.
const METHOD_SHORTHAND = /^(async\s+)?(\*\s*)?([A-Za-z_$][\w$]*)\s*\(/;
const NOT_METHOD_NAMES = new Set(['function', 'async', 'class']);

/**
 * A function's source as an expression on one line. Hermes keeps the source of a function only when
 * its body starts with the directive 'show source'; functions meant for charts need it there.
 */
export function functionSource(fn: (...args: never[]) => unknown): string {
  let source = Function.prototype.toString.call(fn).trim();
  const method = METHOD_SHORTHAND.exec(source);
  if (method && !NOT_METHOD_NAMES.has(method[3]))
    source = `${method[1] ?? ''}function${method[2] ? '*' : ''} ${method[3]}${source.slice(method[0].length - 1)}`;
  // Lines are joined with a blank, so that no two words of the code run together.
  return source.replace(/\s*[\r\n]+\s*/g, ' ');
}

function write(value: unknown, key: string, seen: Set<object>): string | undefined {
  if (value && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function')
    value = (value as { toJSON: (key: string) => unknown }).toJSON(key);
  switch (typeof value) {
    case 'string':
      return scriptString(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'function':
      return functionSource(value as (...args: never[]) => unknown);
    case 'bigint':
      throw new TypeError('a chart option cannot hold a BigInt');
    case 'undefined':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (seen.has(object)) throw new TypeError('a chart option cannot refer to itself');
  seen.add(object);
  let text: string;
  if (Array.isArray(object)) {
    text = `[${object.map((item, i) => write(item, String(i), seen) ?? 'null').join(',')}]`;
  } else {
    const members: string[] = [];
    for (const [k, v] of Object.entries(object)) {
      const written = write(v, k, seen);
      if (written !== undefined) members.push(`${scriptString(k)}:${written}`);
    }
    text = `{${members.join(',')}}`;
  }
  seen.delete(object);
  return text;
}

/**
 * The option as script text: an object literal in which each function stands as code on one line
 * and each "~--lf--~" inside a text has become a line break of that text.
 */
export function optionStringify(option: unknown): string {
  return write(option, '', new Set()) ?? 'undefined';
}

export default optionStringify;
