// The three failure texts every screen shows for network trouble, and the one way a failure of either
// client becomes the text of its toast.
import { isConnectionFailure } from './connectionFailure';

/** The request never reached the server (no connection, host unreachable). */
export const ERR_INTERNET_DISCONNECTED = '网络连接不可用，请稍后重试';
/** No response came before the time-out. */
export const ERR_NETWORK_TIMEOUT = '网络繁忙，请稍后重试';
/** The server refused with a reply code and gave no message of its own. */
export const ERR_SYSTEM_BUSY = '系统繁忙，请稍后重试';

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error ?? ''));

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object';

/**
 * The toast text for whatever a call threw: the fetch client's failures carry their text already; a
 * connection that could not be made reads as the network text whichever way the platform words it;
 * the configuration client's time-outs, refused statuses and unreadable replies read as the fetch
 * client's would; a reply envelope refused by its caller shows its `msg`. A silent failure (trading
 * closed, a cancellation left pending) has nothing to show: "".
 */
export function failureText(error: unknown): string {
  if (isRecord(error) && error.silent === true) return '';
  if (
    textOf(error) === 'Network request failed' ||
    isConnectionFailure(error) ||
    (isRecord(error) && error.kind === 'network')
  ) {
    return ERR_INTERNET_DISCONNECTED;
  }
  if (error instanceof Error) {
    const kind = (error as { kind?: unknown }).kind;
    if (kind === 'timeout') return ERR_NETWORK_TIMEOUT;
    if (kind === 'status') {
      const status = (error as { response?: { status?: unknown } }).response?.status;
      return status === undefined ? ERR_SYSTEM_BUSY : String(status);
    }
    if (kind === 'parse') return ERR_SYSTEM_BUSY;
    return error.message || ERR_SYSTEM_BUSY;
  }
  if (typeof error === 'string') return error || ERR_SYSTEM_BUSY;
  if (isRecord(error) && ('code' in error || 'msg' in error)) {
    return typeof error.msg === 'string' && error.msg ? error.msg : ERR_SYSTEM_BUSY;
  }
  return ERR_SYSTEM_BUSY;
}
