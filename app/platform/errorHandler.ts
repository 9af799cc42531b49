import { createLogger } from '../common/logger';

// Uncaught errors on the native platforms pass through the framework's global handler.
type Handler = (error: unknown, isFatal?: boolean) => void;

const log = createLogger('errorHandler');

interface ErrorUtilsShape {
  getGlobalHandler(): Handler;
  setGlobalHandler(h: Handler): void;
}

/** Installs `report` in front of the platform's own handler, which still runs afterwards. */
export function installGlobalErrorHandler(report: Handler): void {
  const utils = (globalThis as any).ErrorUtils as ErrorUtilsShape | undefined;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    try {
      report(error, isFatal);
    } catch (failure) {
      // The platform's handler still runs; the report of this error is lost.
      log.error('reporting an uncaught error failed', failure);
    }
    previous?.(error, isFatal);
  });
}
