/*
 * Keeps the sign-in flag, the hot promotion and the exchange offers in local state, and returns
 * them together with the functions that read and change them. Nothing loads on mount: the caller
 * starts the two reads. An accepted sign-in or exchange also dispatches fetchPoints, so the points
 * themselves are refreshed through the store and not here.
 */
import { useCallback, useRef, useState } from 'react';
import { fetchPoints } from '../../core/actions/mine';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAuthInfo } from '../../core/selectors';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import * as activity from '../../net/endpoints/activity';
import { getPromotionCentre } from '../../net/endpoints/app';
import { accepted as acceptedBy, tellFailure, tellRefusal } from '../replies';
import { hotPromotion, type ExchangeOffer } from './pointsRules';
import { isRecord } from './profile';

export interface PointsBlockState {
  isSignIn: boolean;
  promotion: Record<string, any>;
  hasExchangeList: boolean;
  exchangeData: ExchangeOffer[];
}

const accepted = (reply: unknown): reply is Record<string, any> => acceptedBy(reply, 'ret');
const failed = tellFailure;

/**
 * The korrin points block's reads and actions. Each reply replaces its part of the state when it comes;
 * "签到" and "兑换" ignore presses while their own request runs, so a double tap never spends twice.
 */
export function usePointsBlock() {
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const [state, setState] = useState<PointsBlockState>({
    isSignIn: false,
    promotion: {},
    hasExchangeList: false,
    exchangeData: [],
  });
  // Refs, not state: the flag is set at once, so a second tap sees it even before the next render.
  const signing = useRef(false);
  const exchanging = useRef(false);
  // Each read shows only its latest answer; the sign-in and the exchange keep theirs for the screen.
  const signInRead = useLatestRequest();
  const promotionRead = useLatestRequest();
  const exchangeListRead = useLatestRequest();
  const shown = useLatestRequest();
  // Merges into the state as it is when the reply arrives, so overlapping reads do not undo each
  // other's fields.
  const patchIf = (current: () => boolean, next: Partial<PointsBlockState>) => {
    if (current()) setState((s) => ({ ...s, ...next }));
  };

  const getIsSignIn = useCallback(() => {
    const current = signInRead.begin();
    activity.getIsSignin().then((reply) => {
      if (!accepted(reply)) return tellRefusal(reply);
      const signin = isRecord(reply.jData) ? reply.jData.signin : undefined;
      // Only 0 and '0' mean not signed in; a 1 gives true, and so does a reply without the field.
      patchIf(current, { isSignIn: !(signin === 0 || signin === '0') });
    }, failed);
    // The fetch client shows a failed promotion read itself; the held promotion stays.
    const promotionCurrent = promotionRead.begin();
    getPromotionCentre().then(
      (list: unknown) => patchIf(promotionCurrent, { promotion: hotPromotion(list) }),
      () => undefined,
    );
  }, [signInRead, promotionRead]);

  const getExchangeList = useCallback(() => {
    const current = exchangeListRead.begin();
    activity.getExchangeList().then((reply) => {
      if (!accepted(reply)) return tellRefusal(reply);
      const list = isRecord(reply.jData) && Array.isArray(reply.jData.list) ? reply.jData.list : [];
      // An empty list lowers the flag but leaves the earlier offers in exchangeData, so readers
      // have to go by hasExchangeList.
      patchIf(
        current,
        list.length ? { hasExchangeList: true, exchangeData: list } : { hasExchangeList: false },
      );
    }, failed);
  }, [exchangeListRead]);

  const signIn = useCallback(() => {
    if (signing.current) return;
    signing.current = true;
    const current = shown.begin();
    activity
      .signInPoint()
      .then((reply) => {
        tellRefusal(reply);
        if (!accepted(reply)) return;
        // Stands outside patchIf, so the points are fetched again even when this reply may no
        // longer change the local state.
        dispatch(fetchPoints(authInfo));
        patchIf(current, { isSignIn: true });
      }, failed)
      .finally(() => {
        // Runs after success, refusal and failure alike; a flag left set would block signing in
        // until the component is mounted again.
        signing.current = false;
      });
  }, [dispatch, authInfo, shown]);

  const exchangeAction = useCallback(
    (offer: ExchangeOffer) => {
      if (exchanging.current) return;
      exchanging.current = true;
      activity
        .exchangeAction({ sExchangeId: offer.id as string })
        .then((reply) => {
          tellRefusal(reply);
          if (!accepted(reply)) return;
          dispatch(fetchPoints(authInfo));
          // The package counts held here predate the exchange, and canExchange judges by them, so
          // the list is read again.
          getExchangeList();
        }, failed)
        .finally(() => {
          exchanging.current = false;
        });
    },
    [dispatch, authInfo, getExchangeList],
  );

  return { ...state, getIsSignIn, getExchangeList, signIn, exchangeAction };
}
