// The chart page module is evaluated the first time a chart is shown (native bundles carry every module).
export const importChartPage = (): Promise<{ CHART_PAGE_HTML: string }> =>
  Promise.resolve().then(() => require('../../../chart/dist/chartPage'));
