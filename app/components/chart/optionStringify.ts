import { createLogger } from '../../common/logger';

const log = createLogger('chart');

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

// What an engine gives for a function whose source it did not keep (Hermes without the directive,
// built-in and bound functions).
const NO_SOURCE = /\{\s*\[(bytecode|native code)\]\s*\}\s*$/;

// After these a "/" starts a regular expression; after a value it divides.
const REGEX_AFTER_WORDS = new Set([
  'return',
  'typeof',
  'instanceof',
  'in',
  'of',
  'new',
  'delete',
  'void',
  'throw',
  'case',
  'do',
  'else',
  'yield',
  'await',
]);
const IDENTIFIER_CHAR = /[\w$]/;

function slashStartsRegex(code: string): boolean {
  const before = code.trimEnd();
  if (before === '') return true;
  const last = before[before.length - 1];
  if (IDENTIFIER_CHAR.test(last)) {
    const word = /[\w$]+$/.exec(before)?.[0] ?? '';
    return REGEX_AFTER_WORDS.has(word);
  }
  return !')]"\'`'.includes(last);
}

/** Index just past the quoted text, regular expression or template piece that starts at `from`. */
function skipQuoted(source: string, from: number, close: string): number {
  let i = from + 1;
  let inClass = false;
  while (i < source.length) {
    const c = source[i];
    if (c === '\\') {
      i += 2;
      continue;
    }
    if (close === '/' && (c === '[' || c === ']')) inClass = c === '[';
    else if (c === close && !inClass) return i + 1;
    else if (close === '`' && c === '$' && source[i + 1] === '{') return i + 2;
    i++;
  }
  return i;
}

/**
 * The code without its comments. Joined into one line, a line comment would swallow the rest of the
 * function and of the script around it; texts, templates and regular expressions are kept as they are.
 */
export function withoutComments(source: string): string {
  let out = '';
  let i = 0;
  // Brace depth inside each open template substitution, innermost last: its "}" ends there.
  const substitutions: number[] = [];
  let depth = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.slice(i).search(/[\r\n\u2028\u2029]/);
      i = end < 0 ? source.length : i + end;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      out += ' ';
    } else if (c === '"' || c === "'" || (c === '/' && slashStartsRegex(out))) {
      const end = skipQuoted(source, i, c);
      out += source.slice(i, end);
      i = end;
    } else if (c === '`' || (c === '}' && depth > 0 && depth === substitutions[substitutions.length - 1])) {
      // A template, or its text after a substitution, runs to its end or to the next "${".
      if (c === '}') {
        substitutions.pop();
        depth--;
      }
      const end = skipQuoted(source, i, '`');
      out += source.slice(i, end);
      i = end;
      if (source.slice(end - 2, end) === '${') substitutions.push(++depth);
    } else {
      if (c === '{') depth++;
      else if (c === '}') depth--;
      out += c;
      i++;
    }
  }
  return out;
}

/**
 * A function's source as an expression on one line, or undefined when the engine kept no source.
 * Hermes keeps the source of a function only when its body (or its module) starts with the directive
 * 'show source'; functions meant for charts need it there.
 */
export function functionSource(fn: (...args: never[]) => unknown): string | undefined {
  let source = Function.prototype.toString.call(fn).trim();
  if (NO_SOURCE.test(source)) return undefined;
  source = withoutComments(source).trim();
  const method = METHOD_SHORTHAND.exec(source);
  if (method && !NOT_METHOD_NAMES.has(method[3]))
    source = `${method[1] ?? ''}function${method[2] ? '*' : ''} ${method[3]}${source.slice(method[0].length - 1)}`;
  // Lines are joined with a blank, so that no two words of the code run together.
  return source.replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ');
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
    case 'function': {
      const source = functionSource(value as (...args: never[]) => unknown);
      // Without its source the function cannot travel; the chart draws with the library's default.
      if (source === undefined) log.error(`the chart function "${key}" has no source to send`);
      return source;
    }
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
