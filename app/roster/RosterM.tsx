import React from 'react';
import { showToast } from '../common/toast';
import { searchRosterDetail, searchRosterPrice } from '../net/endpoints/activity';
import { failureText } from '../net/errorTexts';
import { useAppRoute } from '../navigation/hooks';
import { CardDetailScreen, type CardDetailKind } from './detail/CardDetailScreen';
import { blankRadarOptionM, radarOptionOfM } from './korrin/radarOptionM';
import { isRecord, type RosterDetail } from '../cards';

// One korrin card at a chosen level and breakthrough, in the dark tone and always untrained. The card
// and its price come from the activity platform.

const paramOr1 = (v: unknown): number | string =>
  v === undefined || v === null || v === '' || v === 0 ? 1 : (v as number | string);

/** The activity reply's `data`; a rejected query toasts its network text and stays rejected. */
async function dataOf(call: Promise<unknown>): Promise<unknown> {
  try {
    const reply = await call;
    return isRecord(reply) ? reply.data : undefined;
  } catch (error) {
    const text = failureText(error);
    if (text) showToast(text);
    throw error;
  }
}

const KIND: CardDetailKind = {
  tone: 'dark',
  route: 'RosterM',
  pickRoute: 'RosterSearchM',
  request: {
    detail: (ids, level, grade) => dataOf(searchRosterDetail({ ids, level, grade })),
    price: (ids, level, grade) => dataOf(searchRosterPrice({ ids, level, grade })),
  },
  radarOf: (roster: RosterDetail) => (Array.isArray(roster.Radar) ? radarOptionOfM(roster.Radar) : undefined),
  blankRadar: blankRadarOptionM,
  openAt: paramOr1,
};

export default function RosterM() {
  const { params } = useAppRoute<'RosterM'>();
  return <CardDetailScreen kind={KIND} params={params} />;
}
