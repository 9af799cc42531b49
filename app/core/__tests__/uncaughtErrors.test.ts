/*
 * Puts a fake `ErrorUtils` on the global object, installs the reporting over its handler and
 * throws two errors at whichever handler is then current.
 */
import { signaletReports } from '../../platform/signalet';
import { installUncaughtErrorReporting } from '../uncaughtErrors';

type Handler = (error: unknown, isFatal?: boolean) => void;

test('an uncaught error is reported as js_error, then handed to the platform handler', () => {
  signaletReports.clear();
  // The third entry is the number of reports already made when the platform handler runs, so 1 and
  // then 2 prove that reporting comes first.
  const seenByPlatform: [unknown, boolean | undefined, number][] = [];
  const previous: Handler = (error, isFatal) =>
    seenByPlatform.push([error, isFatal, signaletReports.named('js_error').length]);
  let current: Handler = previous;
  (globalThis as any).ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => (current = h),
  };
  try {
    installUncaughtErrorReporting();
    const error = new TypeError('undefined is not an object');
    current(error, true);
    current('plain text', false);

    expect(signaletReports.named('js_error').map((r) => [r.fields.msg, r.fields.is_fatal])).toEqual([
      ['TypeError: undefined is not an object', true],
      ['plain text', false],
    ]);
    // the platform saw the same error and flag, after the report went out
    expect(seenByPlatform).toEqual([
      [error, true, 1],
      ['plain text', false, 2],
    ]);
  } finally {
    // The fake is global, so it has to go even when an expectation fails.
    delete (globalThis as any).ErrorUtils;
  }
});
