import { showToast } from '../common/toast';
import { failureText } from '../net/errorTexts';
import { isZeroCode } from '../net/reply';

// Reading the reply envelopes of the Mine pages: code 0 is success; any other code is told as the
// server's message, and a request that got no reply as its failure.

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply whose `field` ("code", or "ret" of the activity platform) is 0, as a number or its text. */
export function accepted(reply: unknown, field: 'code' | 'ret' = 'code'): reply is Record<string, any> {
  return isRecord(reply) && isZeroCode(reply[field]);
}

/** Shows a text as a short toast; an empty one shows nothing. */
export function toast(text: unknown): void {
  const t = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  if (t) showToast(t);
}

/** Tells a refused reply: its `msg` (the activity platform's `sMsg`, some of its queries `msg`). */
export const tellRefusal = (reply: unknown): void => toast(isRecord(reply) ? (reply.sMsg ?? reply.msg) : '');

/** Tells a request that got no reply. */
export const tellFailure = (error: unknown): void => toast(failureText(error));
