// A small leveled logger. A failure the app carries on from (a report that could not be sent, a frame
// that could not be parsed) leaves a line here instead of vanishing in an empty catch.
// Silent in production builds; development builds and tests see warnings and errors.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

export interface LogEntry {
  level: Exclude<LogLevel, 'silent'>;
  scope: string;
  message: string;
  detail?: unknown;
}

declare const __DEV__: boolean | undefined;

function defaultLevel(): LogLevel {
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID) return 'warn';
  if (typeof __DEV__ !== 'undefined' && __DEV__) return 'warn';
  return 'silent';
}

let threshold: LogLevel = defaultLevel();
/** The last entries, for tests and the debug screen; bounded so a burst cannot grow memory. */
const recent: LogEntry[] = [];
export const LOG_KEEP = 200;
type Sink = (entry: LogEntry) => void;
let sink: Sink | null = null;

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function getLogLevel(): LogLevel {
  return threshold;
}

/** Replaces where entries at or above the threshold go (the console by default); null restores it. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

export function recentLogs(): readonly LogEntry[] {
  return recent;
}

export function clearRecentLogs(): void {
  recent.length = 0;
}

function describe(detail: unknown): unknown {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  return detail;
}

function write(level: Exclude<LogLevel, 'silent'>, scope: string, message: string, detail?: unknown): void {
  const entry: LogEntry = { level, scope, message, detail: describe(detail) };
  recent.push(entry);
  if (recent.length > LOG_KEEP) recent.splice(0, recent.length - LOG_KEEP);
  if (ORDER[level] < ORDER[threshold]) return;
  if (sink) {
    sink(entry);
    return;
  }
  const line = `[${scope}] ${message}`;
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (entry.detail === undefined) out(line);
  else out(line, entry.detail);
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** A logger whose lines name where they come from, e.g. `createLogger('wsClient')`. */
export function createLogger(scope: string): Logger {
  return {
    debug: (m, d) => write('debug', scope, m, d),
    info: (m, d) => write('info', scope, m, d),
    warn: (m, d) => write('warn', scope, m, d),
    error: (m, d) => write('error', scope, m, d),
  };
}
