import { serverText } from '../common/serverText';
import { ERR_INTERNET_DISCONNECTED, failureText } from '../net/errorTexts';

// The reply envelope as the trade screens read it: every field may be missing or of another type.

export interface TradeReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** The failure text of a refused reply: its message, or the connection text when it has none. */
export const refusalText = (reply: { msg?: unknown } | null | undefined): string =>
  serverText(reply?.msg) || ERR_INTERNET_DISCONNECTED;

/** What a trade read came to: the value read from the reply, or the text to show why there is none. */
export type TradeRead<T> = { value: T } | { failure: string };

/**
 * Asks the server and reads its reply with `read` (null when the reply has no usable value). The
 * answer is null when `current` says it came too late (a newer request, or the screen has gone).
 */
export async function readTradeReply<T>(
  ask: () => Promise<TradeReply>,
  read: (reply: TradeReply) => T | null,
  current: () => boolean,
): Promise<TradeRead<T> | null> {
  try {
    const reply = await ask();
    if (!current()) return null;
    const value = read(reply);
    return value !== null ? { value } : { failure: refusalText(reply) };
  } catch (e) {
    if (!current()) return null;
    return { failure: failureText(e) };
  }
}
