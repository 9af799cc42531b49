import { useEffect, useRef } from 'react';
import type { ChartOption, EchartsHandle } from '../../components/chart';

/**
 * Pushes each new `option` into the chart page once. The first one is the option the chart is drawn
 * with, so it is not pushed again.
 */
export function usePushedOption(chart: React.RefObject<EchartsHandle | null>, option: ChartOption): void {
  const sent = useRef(option);
  useEffect(() => {
    if (option === sent.current) return;
    sent.current = option;
    chart.current?.setNewOption(option);
  }, [chart, option]);
}
