// The price chart of a card or an item, in either tone: a face of its own, so that screens without a
// chart do not load the chart page with the card kit.
export { RosterPriceChart } from './RosterPriceChart';
export type { RosterPriceChartProps } from './RosterPriceChart';
export type { PriceChartType, PricePoint, RosterPriceRecord } from './RosterPriceChart.options';
export { usePriceChart } from './usePriceChart';
export {
  PriceChartFrame,
  PriceCompareRows,
  priceRowStyles,
  priceRowTones,
  priceText,
} from './PriceChartFrame';
export type { PriceTone } from './PriceChartFrame';
