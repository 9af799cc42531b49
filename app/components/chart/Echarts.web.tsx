import React, { forwardRef, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useChartPage } from './chartPage';
import { buildStartScript, chartHeight, clickParams, optionJson, pageWithStartScript } from './startScript';
import { useChartLoads } from './useChartLoads';
import type { ChartOption, EchartsHandle, EchartsProps } from './types';

// The browser build's chart host: the packaged page in a sandboxed frame of its own (no same-origin
// access to the app), with the start script written into the page. Options reach the page as JSON
// text messages; clicks come back as messages whose source must be this very frame.

export const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(props, ref) {
  const page = useChartPage();
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's origin is opaque, so the message cannot be addressed to one; it holds only the option.
  const post = (option: ChartOption) => frame.current?.contentWindow?.postMessage(optionJson(option), '*');
  const { generation, latest, onLoaded } = useChartLoads(props, ref, post);
  const height = chartHeight(props.height);

  // The page is written once per load, from the properties of that moment.
  const srcDoc = useMemo(
    () => (page ? pageWithStartScript(page, buildStartScript(latest.current)) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, generation],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const onPress = latest.current.onPress;
      if (!onPress) return;
      const click = clickParams(event.data);
      if (click.ok) onPress(click.params);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [latest]);

  return (
    <View style={[styles.outer, { height }]}>
      {srcDoc !== null ? (
        <iframe
          key={generation}
          ref={frame}
          title="chart"
          data-testid="chart-frame"
          srcDoc={srcDoc}
          sandbox="allow-scripts"
          onLoad={onLoaded}
          scrolling="no"
          style={{
            border: 0,
            width: '100%',
            height,
            overflow: 'hidden',
            background: props.backgroundColor ?? 'transparent',
          }}
        />
      ) : null}
    </View>
  );
});

export default Echarts;

const styles = StyleSheet.create({ outer: { flex: 1 } });
