import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useChartPage } from './chartPage';
import {
  buildStartScript,
  chartHeight,
  clickParams,
  optionJson,
  pageWithStartScript,
  sameOption,
} from './startScript';
import type { ChartOption, EchartsHandle, EchartsProps } from './types';

// The browser build's chart host: the packaged page in a sandboxed frame of its own (no same-origin
// access to the app), with the start script written into the page. Options reach the page as JSON
// text messages; clicks come back as messages whose source must be this very frame.

export const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(props, ref) {
  const page = useChartPage();
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  const pending = useRef<ChartOption[]>([]);
  const shownOption = useRef(props.option);
  const latest = useRef(props);
  latest.current = props;
  const height = chartHeight(props.height);

  // The page is written once per load, from the properties of that moment.
  const srcDoc = useMemo(
    () => (page ? pageWithStartScript(page, buildStartScript(latest.current)) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, generation],
  );

  const post = (option: ChartOption) => {
    // The frame's origin is opaque, so the message cannot be addressed to one; it holds only the option.
    frame.current?.contentWindow?.postMessage(optionJson(option), '*');
  };

  const restart = () => {
    loaded.current = false;
    pending.current = [];
    setGeneration((g) => g + 1);
  };

  useImperativeHandle(ref, () => ({
    setNewOption(option) {
      if (loaded.current) post(option);
      else pending.current.push(option);
    },
    reload: restart,
  }));

  useEffect(() => {
    if (sameOption(shownOption.current, props.option)) return;
    shownOption.current = props.option;
    loaded.current = false;
    pending.current = [];
    setGeneration((g) => g + 1);
  }, [props.option]);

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
  }, []);

  const onLoad = () => {
    loaded.current = true;
    const queued = pending.current;
    pending.current = [];
    queued.forEach(post);
  };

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
          onLoad={onLoad}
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
