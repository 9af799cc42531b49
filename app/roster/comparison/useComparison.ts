import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../components/hooks/useLatest';
import type { ChartOption, EchartsHandle } from '../../components/chart';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { runWhenIdle } from '../../platform/idle';
import type { Id, RosterDetail } from '../../cards';
import { blankComparisonRadar, parseRosters, type ParsedRosters } from './parse';
import { usePushedOption } from './usePushedOption';

// The state of two cards side by side: the ids and each side's level and breakthrough of the next
// request, the records shown and what is parsed from them (with or without special training), and the
// overlaid radar pushed into its chart once per change. How the two records are asked for is the screen's.

export type Side = 'left' | 'right';

export interface SideChoice {
  level: number | string;
  grade: number | string;
}

export interface ComparisonParams {
  id1: Id;
  id2: Id;
  level?: number | string;
  grade?: number | string;
}

/** What one request for both cards came to. */
export type ComparisonOutcome =
  | { kind: 'shown'; rosters: [RosterDetail, RosterDetail] }
  | { kind: 'missing' }
  | { kind: 'failed'; error: unknown };

export interface ComparisonRequest {
  /** The two items "id-level-grade", the left one first. */
  items: [string, string];
  playerId1: Id;
}

export interface ComparisonShown extends ParsedRosters {
  rosters: [RosterDetail, RosterDetail];
  training: boolean;
}

export interface ComparisonOptions {
  request: (request: ComparisonRequest) => Promise<ComparisonOutcome>;
  /** Runs when the latest reply holds no pair of records. */
  onMissing?: () => void;
  /** Runs when the latest request failed (no connection, time-out). */
  onFailed?: (error: unknown) => void;
  /** The look of every radar option the chart is given. */
  styleRadar?: (option: ChartOption) => ChartOption;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
const same = (option: ChartOption) => option;

export const comparisonShownOf = (
  rosters: [RosterDetail, RosterDetail],
  training: boolean,
): ComparisonShown => ({ ...parseRosters(rosters[0], rosters[1], training), rosters, training });

export function useComparison(params: ComparisonParams, options: ComparisonOptions) {
  // Read once: the ids, and each side's level and breakthrough of the next request.
  const start = useRef({
    playerId1: params.id1,
    playerId2: params.id2,
    level: present(params.level) ? params.level! : 1,
    grade: present(params.grade) ? params.grade! : 1,
  }).current;
  const choice = useRef<Record<Side, SideChoice>>({
    left: { level: start.level, grade: start.grade },
    right: { level: start.level, grade: start.grade },
  });
  const latest = useLatest(options);

  const [shown, setShown] = useState<ComparisonShown>(() => comparisonShownOf([{}, {}], false));
  const [picked, setPicked] = useState(choice.current);
  // Until the first answer, whatever it is, the screen shows its loading state.
  const [waiting, setWaiting] = useState(true);
  const chart = useRef<EchartsHandle>(null);
  const [initialOption] = useState(() => (options.styleRadar ?? same)(blankComparisonRadar()));
  const [radarOption, setRadarOption] = useState<ChartOption>(initialOption);
  const requests = useLatestRequest();
  // What a reply and the training switch read: the newest shown state, not that of an older render.
  const shownNow = useLatest(shown);

  const apply = useCallback(
    (rosters: [RosterDetail, RosterDetail]) => {
      // The records are parsed with the training switch as it stands when they arrive.
      const next = comparisonShownOf(rosters, shownNow.current.training);
      setShown(next);
      // A failed or refused load clears the radar too, so no old drawing stands beside cleared values.
      setRadarOption((latest.current.styleRadar ?? same)(next.radar ?? blankComparisonRadar()));
    },
    [latest, shownNow],
  );

  const loadRosters = useCallback(() => {
    const isCurrent = requests.begin();
    const { left, right } = choice.current;
    const items: [string, string] = [
      `${start.playerId1}-${left.level}-${left.grade}`,
      `${start.playerId2}-${right.level}-${right.grade}`,
    ];
    return latest.current.request({ items, playerId1: start.playerId1 }).then((outcome) => {
      // Only the reply to the latest request stands.
      if (!isCurrent()) return;
      setWaiting(false);
      if (outcome.kind === 'shown') {
        apply(outcome.rosters);
        return;
      }
      apply([{}, {}]);
      if (outcome.kind === 'missing') latest.current.onMissing?.();
      else latest.current.onFailed?.(outcome.error);
    });
  }, [apply, start, requests, latest]);

  useEffect(() => {
    chart.current?.reload();
    // The screen may go before it is idle: nothing is asked then.
    const opened = requests.begin();
    runWhenIdle(() => {
      if (opened()) void loadRosters();
    });
  }, [loadRosters, requests]);

  usePushedOption(chart, radarOption);

  /** A choice on one side: that side's next level and breakthrough, and both cards again. */
  const choose = useCallback(
    (side: Side, level: number | string, grade: number | string) => {
      choice.current = { ...choice.current, [side]: { level, grade } };
      setPicked(choice.current);
      loadRosters();
    },
    [loadRosters],
  );

  /** The values with or without special training, from the records shown: no request. */
  const toggleTraining = useCallback(() => {
    const next = comparisonShownOf(shownNow.current.rosters, !shownNow.current.training);
    setShown(next);
    if (next.radar) setRadarOption((latest.current.styleRadar ?? same)(next.radar));
  }, [latest, shownNow]);

  return { shown, waiting, picked, chart, initialOption, choose, toggleTraining };
}
