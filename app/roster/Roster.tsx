import React from 'react';
import { getRoster, getRosterPrice } from '../net/endpoints/roster';
import { useAppRoute } from '../navigation/hooks';
import { CardDetailScreen, type CardDetailKind } from './detail/CardDetailScreen';
import { blankRadarOption, radarOptionOf } from '../cards';
import type { RosterDetail } from '../cards';

// One brivelx card at a chosen level and breakthrough, in the light tone, with the special training
// switch. The card and its price come from the app server.

/** The trained radar with special training on, the plain one otherwise. */
const radarOf = (roster: RosterDetail, training: boolean) => {
  const raw = training ? roster.TrainedRadar : roster.Radar;
  return Array.isArray(raw) ? radarOptionOf(raw) : undefined;
};

const KIND: CardDetailKind = {
  tone: 'light',
  route: 'Roster',
  pickRoute: 'RosterSearch',
  request: {
    detail: (id, level, grade) => getRoster(id, level, grade),
    price: (id, level, grade) => getRosterPrice(id, level, grade),
  },
  radarOf,
  blankRadar: blankRadarOption,
  reloadChart: true,
};

export default function Roster() {
  const { params } = useAppRoute<'Roster'>();
  return <CardDetailScreen kind={KIND} params={params} />;
}
