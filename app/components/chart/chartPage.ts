import { useEffect, useState } from 'react';
import { loadOnce } from '../../common/loadOnce';
import { importChartPage } from './chartPageModule';

// The chart page carries the whole chart library (about half a megabyte): it is loaded the first time
// a chart is shown.
const chartPage = loadOnce(() => importChartPage().then((m) => m.CHART_PAGE_HTML));

export const loadChartPage = chartPage.load;

/** The chart page's HTML once it has loaded; null until then. */
export function useChartPage(): string | null {
  const [html, setHtml] = useState(chartPage.loaded);
  useEffect(() => {
    if (html) return;
    let live = true;
    loadChartPage().then(
      (p) => live && setHtml(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [html]);
  return html;
}
