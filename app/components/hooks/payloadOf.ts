import { isOk } from '../../net/reply';

// The configuration client's endpoints complete with the whole reply whatever its code; the hooks
// want a call that completes with the payload and fails otherwise. This turns one into the other.

export interface Envelope<D = unknown> {
  code?: unknown;
  msg?: unknown;
  data?: D;
}

/**
 * A call that completes with `data` of a reply whose `code` is 0, and fails with the reply itself
 * otherwise (`failureText` shows its `msg`, or the busy text without one).
 */
export function payloadOf<P extends unknown[], D>(
  call: (...args: P) => Promise<Envelope<D> | null | undefined>,
): (...args: P) => Promise<D> {
  return (...args) =>
    call(...args).then((reply) => {
      if (isOk(reply)) return (reply as Envelope<D>).data as D;
      throw reply ?? { code: undefined, msg: '' };
    });
}
