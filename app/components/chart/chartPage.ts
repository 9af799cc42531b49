import { useEffect, useState } from 'react';
import { importChartPage } from './chartPageModule';

// The chart page carries the whole chart library (about half a megabyte): it is loaded the first time
// a chart is shown.
let page: string | null = null;
let loading: Promise<string> | null = null;

export function loadChartPage(): Promise<string> {
  loading ??= importChartPage().then(
    (m) => (page = m.CHART_PAGE_HTML),
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chart page's HTML once it has loaded; null until then. */
export function useChartPage(): string | null {
  const [html, setHtml] = useState(page);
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
