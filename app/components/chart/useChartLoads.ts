import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { sameOption } from './startScript';
import type { ChartOption, EchartsHandle, EchartsProps } from './types';
import { useLatest } from '../hooks/useLatest';

/**
 * The load cycle both chart hosts share: a new page load (a new `generation`) whenever the option
 * changes or `reload` is asked for; options pushed before the page has loaded wait and go out, in
 * order, once it has. `send` delivers one option to the loaded page.
 */
export function useChartLoads(
  props: EchartsProps,
  ref: Ref<EchartsHandle>,
  send: (option: ChartOption) => void,
) {
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  const pending = useRef<ChartOption[]>([]);
  const shownOption = useRef(props.option);
  const latest = useLatest(props);
  const sendRef = useLatest(send);

  const restart = () => {
    loaded.current = false;
    pending.current = [];
    setGeneration((g) => g + 1);
  };

  useImperativeHandle(ref, () => ({
    setNewOption(option) {
      if (loaded.current) sendRef.current(option);
      else pending.current.push(option);
    },
    reload: restart,
  }));

  useEffect(() => {
    if (sameOption(shownOption.current, props.option)) return;
    shownOption.current = props.option;
    restart();
  }, [props.option]);

  /** The page has loaded: send what waited. */
  const onLoaded = () => {
    loaded.current = true;
    const queued = pending.current;
    pending.current = [];
    queued.forEach((option) => sendRef.current(option));
  };

  return { generation, latest, onLoaded };
}
