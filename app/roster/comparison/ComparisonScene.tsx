import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import type { RosterBadgeProps } from '../components/RosterBadge';
import type { RosterPriceChartProps, RosterPriceRecord } from '../../cards/priceChart';
import type { ComparisonRow, ParsedRosters } from './parse';

/** The pieces a comparison draws its tabs with, in its own look. */
export interface ComparisonLook {
  DeltaRow: React.ComponentType<{ row: ComparisonRow }>;
  Badges: React.ComponentType<Omit<RosterBadgeProps, 'tone'>>;
  Prices: React.ComponentType<RosterPriceChartProps>;
  /** The ground of the row lists. */
  sceneStyle?: StyleProp<ViewStyle>;
}

export interface ComparisonSceneProps {
  /** The tab's key: overview, attributes, badges, tendency or price. */
  tab: string;
  shown: ParsedRosters;
  /** The screen's own first tab. */
  overview: React.ReactNode;
  look: ComparisonLook;
}

/** One tab of a two-card comparison: the overview, the marked rows, the paired badges or both prices. */
export function ComparisonScene({ tab, shown, overview, look }: ComparisonSceneProps) {
  const { DeltaRow, Badges, Prices, sceneStyle } = look;
  const rows = (list: ComparisonRow[]) => (
    <ScrollView style={sceneStyle}>
      {list.map((row, i) => (
        <DeltaRow key={`${i}-${row.name}`} row={row} />
      ))}
    </ScrollView>
  );
  switch (tab) {
    case 'overview':
      return <>{overview}</>;
    case 'attributes':
      return rows(shown.attributes);
    case 'badges':
      return <Badges type="comparison" activated={shown.medals} tabLabel="徽章" />;
    case 'tendency':
      return rows(shown.tendency);
    case 'price':
      return (
        <Prices
          type="compare"
          show={shown.prices.length > 0}
          rosterPrices={shown.prices as RosterPriceRecord[]}
          tabLabel="身价"
        />
      );
    default:
      return null;
  }
}
