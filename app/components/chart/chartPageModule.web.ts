// On the web the chart page comes as a bundle of its own, fetched the first time a chart is shown.
export const importChartPage = (): Promise<{ CHART_PAGE_HTML: string }> =>
  import('../../../chart/dist/chartPage');
