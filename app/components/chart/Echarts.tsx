import React, { forwardRef, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import AppWebView from '../AppWebView';
import type { AppWebViewHandle } from '../AppWebView.types';
import { useChartPage } from './chartPage';
import { buildSetOptionScript, buildStartScript, chartHeight, clickParams } from './startScript';
import { useChartLoads } from './useChartLoads';
import type { ChartOption, EchartsHandle, EchartsProps } from './types';

// The packaged page never leaves itself: a link or script in it cannot take the chart's web view elsewhere.
const PAGE_ITSELF = /^(about|data|file):/i;

/** A chart drawn by the chart library inside a web view over the packaged chart page. */
export const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(props, ref) {
  const page = useChartPage();
  const web = useRef<AppWebViewHandle>(null);
  // Each page load is a new web view, so that the start script of the current properties runs.
  const { generation, latest, onLoaded } = useChartLoads(props, ref, (option: ChartOption) =>
    web.current?.injectJavaScript(buildSetOptionScript(option)),
  );
  const height = chartHeight(props.height);
  // The start script of each load is built from the properties of that moment.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const startScript = useMemo(() => buildStartScript(latest.current), [generation]);

  return (
    <View style={[styles.outer, { height }]}>
      {page ? (
        <AppWebView
          key={generation}
          ref={web}
          testID="chart-webview"
          source={{ html: page }}
          style={[styles.web, { height, backgroundColor: props.backgroundColor ?? 'transparent' }]}
          injectedJavaScript={startScript}
          onLoadEnd={onLoaded}
          onMessage={(event) => {
            const onPress = latest.current.onPress;
            if (!onPress) return;
            const click = clickParams(event.data);
            if (click.ok) onPress(click.params);
          }}
          onShouldStartLoadWithRequest={(request) => PAGE_ITSELF.test(request.url)}
          nativeProps={{
            originWhitelist: ['*'],
            // Only Android scales pages; iOS draws the page at its own size.
            scalesPageToFit: true,
            showsVerticalScrollIndicator: false,
            scrollEnabled: false,
          }}
        />
      ) : null}
    </View>
  );
});

export default Echarts;

const styles = StyleSheet.create({
  outer: { flex: 1 },
  web: { backgroundColor: 'transparent' },
});
