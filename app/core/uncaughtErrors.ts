import { JS_ERROR, stat } from '../net/stat';
import { installGlobalErrorHandler } from '../platform/errorHandler';

/** Reports an uncaught error as "js_error"; the platform's own handler runs after it. */
export function reportUncaughtError(error: unknown, isFatal?: boolean): void {
  // An Error object does not cross to the analytics module as a record: send its text.
  stat(JS_ERROR, { msg: error instanceof Error ? String(error) : error, is_fatal: isFatal });
}

/** Puts the report in front of the platform's handler for uncaught errors. */
export function installUncaughtErrorReporting(): void {
  installGlobalErrorHandler(reportUncaughtError);
}
