import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { sealField } from '../../common/sealedField';
import { serverText } from '../../common/serverText';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import { refusalText, type TradeReply as ReplyEnvelope } from '../reply';
import { isOk } from '../../net/reply';
import type { SecondPasswordHandle, SecondPasswordModalProps } from './SecondPasswordModal';
import { useLatest } from '../../components/hooks/useLatest';
import { useStillShown } from '../../components/hooks/useStillShown';

// The trade request with the second password around it, as every buy and sale runs it: the server's
// 3007 opens the password dialog, each confirmation sends the request again with a freshly sealed
// `secondary_pwd`, 3008 and 3009 to a request that carried one show their message in the dialog, and
// anything else closes the dialog and ends the trade. The password never leaves this module but
// sealed, and only inside the request body.

export const NEED_SECOND_PASSWORD = 3007;
export const WRONG_SECOND_PASSWORD = 3008;
export const SECOND_PASSWORD_LOCKED = 3009;

export interface TradeExchangeOptions {
  /** Sends the trade built from the screen's state now, with the sealed password when there is one. */
  send: (secondaryPwd?: string) => Promise<ReplyEnvelope | null | undefined>;
  /** How long after a 3007 the dialog opens: 300 ms on the single trade screens, 0 on the bulk lists. */
  dialogDelay: number;
  onSuccess: (reply: ReplyEnvelope) => void;
  /** The trade failed; `message` is what to toast. */
  onFailure: (message: string) => void;
}

export interface TradeExchange {
  /** A request runs, or the dialog is up after one: the button shows its spinner. */
  busy: boolean;
  /** Sends the trade without a password (ignored while a request runs). */
  start: () => void;
  /** The handle and props to give the screen's `SecondPasswordModal`. */
  modalRef: React.RefObject<SecondPasswordHandle | null>;
  modalProps: SecondPasswordModalProps;
}

/** Whether a trade reply reports success: code 0 with data. */
export const tradeSucceeded = (reply: unknown): boolean =>
  isOk(reply) && (reply as ReplyEnvelope).data !== undefined && (reply as ReplyEnvelope).data !== null;

export function useTradeExchange(options: TradeExchangeOptions): TradeExchange {
  const latest = useLatest(options);
  const modalRef = useRef<SecondPasswordHandle | null>(null);
  // `fetching` guards the request; `busy` is what the button shows. A 3007 clears the first only, so
  // the button keeps its spinner while the dialog is up.
  const fetching = useRef(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One request at a time (`fetching`); its answer lands while the screen is shown.
  const shown = useStillShown();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const fail = useCallback(
    (message: string) => {
      fetching.current = false;
      if (!shown()) return;
      setBusy(false);
      latest.current.onFailure(message);
    },
    [latest, shown],
  );

  const run = useCallback(
    async (password?: string) => {
      if (fetching.current) return;
      let sealed: string | undefined;
      if (password !== undefined) {
        const field = sealField(password);
        if (field === null) {
          modalRef.current?.hide();
          fail(ERR_SYSTEM_BUSY);
          return;
        }
        sealed = field;
      }
      fetching.current = true;
      setBusy(true);
      let reply: ReplyEnvelope | null | undefined;
      try {
        reply = await latest.current.send(sealed);
      } catch (e) {
        if (!shown()) return;
        modalRef.current?.hide();
        fail(failureText(e));
        return;
      }
      if (!shown()) return;
      const code = Number(reply?.code);
      if (code === NEED_SECOND_PASSWORD && !tradeSucceeded(reply)) {
        fetching.current = false;
        const open = () => modalRef.current?.show();
        if (latest.current.dialogDelay > 0) {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(open, latest.current.dialogDelay);
        } else open();
        return;
      }
      if (tradeSucceeded(reply)) {
        modalRef.current?.hide();
        fetching.current = false;
        setBusy(false);
        latest.current.onSuccess(reply as ReplyEnvelope);
        return;
      }
      if ((code === WRONG_SECOND_PASSWORD || code === SECOND_PASSWORD_LOCKED) && sealed !== undefined) {
        fetching.current = false;
        modalRef.current?.setError(serverText(reply?.msg));
        return;
      }
      modalRef.current?.hide();
      fail(refusalText(reply));
    },
    [fail, latest, shown],
  );

  const start = useCallback(() => void run(), [run]);
  const modalProps = useMemo<SecondPasswordModalProps>(
    () => ({
      callback: (password) => void run(password),
      hideCallback: () => {
        fetching.current = false;
        if (shown()) setBusy(false);
      },
    }),
    [run, shown],
  );
  return { busy, start, modalRef, modalProps };
}
