import React, { useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Echarts } from '../../components/chart';
import { commonColor } from '../../common/style';
import { CardDataGrid, cardPriceRecord } from '../components/CardDataGrid';
import { CardLoadingCover } from '../components/CardLoadingCover';
import { CardRatings } from '../components/CardRatings';
import { CardValueRow, valueRowTones } from '../components/CardValueRow';
import { CountUpNumber } from '../components/CountUpNumber';
import { RosterBadge } from '../components/RosterBadge';
import { RosterPriceChartM } from '../korrin/RosterPriceChartM';
import { badgeCounters, type ShownCard } from '../parseRoster';
import { cardTypeOf, isRecord, textOf } from '../../cards';
import { stylesF } from '../../cards';
import { NO_PRICE_TYPE } from '../../cards';
import { HotZonePanel } from './HotZones';
import { RosterPriceChart, type RosterPriceChartProps, type RosterPriceRecord } from '../../cards/priceChart';
import type { useCardDetail } from './useCardDetail';

// One tab of a card's detail in its edition's tone: the overview (rating and badge counts, radar, data
// grid and hot zones), the attribute and tendency rows, the badges and the price trend.

const radarPicture = require('../../assets/roster/bg_radar.png');

const sheet = stylesF();

export type CardTone = 'light' | 'dark';

interface SceneLook {
  /** The ground of the page and of the loading view over the overview. */
  ground: string;
  /** The radar's frame: a picture under it on the light screens, the bare ground on the dark ones. */
  radar: (chart: React.ReactNode) => React.ReactNode;
  radarSize: number;
  /** The colour of the hot-zone legend; the panel's own where none is given. */
  zoneText?: string;
  Prices: React.ComponentType<RosterPriceChartProps>;
  /** A name for the badge counts block. */
  countersLabel?: string;
}

const LOOKS: Record<CardTone, SceneLook> = {
  light: {
    ground: commonColor.rosterWhite,
    radar: (chart) => (
      <ImageBackground source={radarPicture} style={sheet.radarBackground}>
        {chart}
      </ImageBackground>
    ),
    radarSize: 280,
    Prices: RosterPriceChart,
  },
  dark: {
    ground: commonColor.rosterBlack,
    radar: (chart) => <View style={sheet.radarBackgroundM}>{chart}</View>,
    radarSize: 300,
    zoneText: commonColor.rosterWhite,
    Prices: RosterPriceChartM,
    countersLabel: '徽章数',
  },
};

export interface CardDetailSceneProps {
  /** The tab's key: overview, attributes, badges, tendency or price. */
  tab: string;
  tone: CardTone;
  /** The card shown, whether its first record is still on its way, and its radar chart. */
  card: Pick<ReturnType<typeof useCardDetail>, 'view' | 'waiting' | 'chart' | 'initialOption'>;
  /** Special training is on: its badges count too. */
  training: boolean;
  onPressPast: () => void;
}

export function CardDetailScene({ tab, tone, card, training, onPressPast }: CardDetailSceneProps) {
  const { view, waiting, chart, initialOption } = card;
  const look = LOOKS[tone];
  const sceneStyle = tone === 'dark' ? styles.darkScene : undefined;
  const { roster } = view;
  const priceRecords = useMemo<RosterPriceRecord[]>(
    () => [cardPriceRecord<RosterPriceRecord>(roster)],
    [roster],
  );

  const figure = [styles.figure, valueRowTones[tone].text];
  const rows = (list: ShownCard['attributes']) => (
    <ScrollView style={sceneStyle}>
      {list.map((item, i) => (
        <CardValueRow key={`${i}-${textOf(item.showName)}`} name={textOf(item.showName)} tone={tone}>
          <CountUpNumber style={figure}>{item.value}</CountUpNumber>
        </CardValueRow>
      ))}
    </ScrollView>
  );

  switch (tab) {
    case 'overview':
      return (
        <CardLoadingCover waiting={waiting} backgroundColor={look.ground}>
          <ScrollView style={sceneStyle}>
            <CardRatings
              tone={tone}
              counters={badgeCounters(roster, training)}
              countersLabel={look.countersLabel}
              rating={<CountUpNumber style={sheet.playerAbility}>{view.overall}</CountUpNumber>}
            />
            {look.radar(
              <Echarts ref={chart} option={initialOption} width={look.radarSize} height={look.radarSize} />,
            )}
            <CardDataGrid radar={view.radar} differ={roster.differ} onPressPast={onPressPast} tone={tone} />
            <HotZonePanel colors={view.hotAreas} textColor={look.zoneText} />
          </ScrollView>
        </CardLoadingCover>
      );
    case 'attributes':
      return rows(view.attributes);
    case 'badges':
      return (
        <RosterBadge
          activated={view.activatedBadges}
          nonactivated={view.nonactivatedBadges}
          tabLabel="徽章"
          tone={tone}
        />
      );
    case 'tendency':
      return rows(view.tendency);
    case 'price':
      return (
        <look.Prices
          type="view"
          show={isRecord(roster.price) && cardTypeOf(roster) !== NO_PRICE_TYPE}
          rosterPrices={priceRecords}
          tabLabel="身价"
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  darkScene: { backgroundColor: commonColor.rosterBlack },
  figure: { fontSize: 15, fontFamily: 'Brivelon-nextLT' },
});
