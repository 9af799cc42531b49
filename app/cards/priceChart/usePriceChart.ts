import { useEffect, useMemo, useRef } from 'react';
import type { EchartsHandle } from '../../components/chart';
import { px2dp } from '../../common/screenMetrics';
import { serverText } from '../../common/serverText';
import { report, TYPE_ROSTER_PRICE_HOT } from './report';
import {
  drawnRecords,
  priceChartHostProps,
  redrawKey,
  type DrawnRecord,
  type PriceChartTheme,
  type PriceChartType,
} from './RosterPriceChart.options';

export interface PriceChartOptions {
  type: PriceChartType;
  show: boolean;
  rosterPrices: unknown;
  theme?: PriceChartTheme;
  /** More values that, when they change, draw the chart again (a price's daily change). */
  alsoRedrawOn?: unknown[];
}

const hasId = (id: unknown) => (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';

/**
 * The price chart's page and its redraws: the chart is drawn again, with a fresh page, only when the
 * shown prices or titles (or the extra values) change or the chart is shown or hidden. A look at one
 * card's price is reported once per card, and only once the card is known.
 */
export function usePriceChart({
  type,
  show,
  rosterPrices,
  theme = 'light',
  alsoRedrawOn = [],
}: PriceChartOptions) {
  const chart = useRef<EchartsHandle>(null);
  const list: unknown[] = Array.isArray(rosterPrices) ? rosterPrices : [];
  const key = JSON.stringify({ chart: redrawKey(show, list), also: show ? alsoRedrawOn : [] });
  const hostProps = useMemo(() => {
    const { chart: drawn } = JSON.parse(key) as { chart: string };
    const { records } = JSON.parse(drawn) as { records: DrawnRecord[] };
    return priceChartHostProps(type, records, px2dp, theme);
  }, [key, type, theme]);

  // A redraw of a chart already on screen reloads its page, which runs the new script and option; a
  // chart that has just appeared loads its page by itself.
  const drawnKey = useRef<string | null>(null);
  useEffect(() => {
    if (!show) {
      drawnKey.current = null;
      return;
    }
    const before = drawnKey.current;
    drawnKey.current = key;
    if (before !== null && before !== key) chart.current?.reload();
  }, [key, show]);

  const rosterId = (list[0] as { rosterId?: unknown } | null | undefined)?.rosterId;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (type !== 'view' || !hasId(rosterId)) return;
    const id = serverText(rosterId);
    if (reported.current === id) return;
    reported.current = id;
    report(TYPE_ROSTER_PRICE_HOT, { id: rosterId });
  }, [type, rosterId]);

  return { chart, hostProps, records: drawnRecords(list) };
}
