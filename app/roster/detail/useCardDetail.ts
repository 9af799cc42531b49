import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../components/hooks/useLatest';
import type { ChartOption, EchartsHandle } from '../../components/chart';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectRosterVersion } from '../../core/selectors';
import { API_ROSTER } from '../../net/api';
import { OPEN_ROSTER_DETAIL, stat } from '../../net/stat';
import { useAppNavigation } from '../../navigation/hooks';
import { onHardwareBack } from '../../platform/hardwareBack';
import { runWhenIdle } from '../../platform/idle';
import { usePushedOption } from '../comparison/usePushedOption';
import { parseRosterData, type ShownCard } from '../parseRoster';
import { loadCard, rosterCacheKey } from '../rosterCache';
import type { Id, RosterDetail, RosterPrice } from '../../cards';

// The state of one card shown at a chosen level and breakthrough (with or without special training):
// the record and what is parsed from it, the radar pushed into its chart once per change, the tab
// shown. It asks through the card store under the edition's key, shows only the reply to the latest
// choice, loads the first card once the opening transition is over, starts afresh when the screen is
// given another card, and reports the opening. How the card and its price are asked for, and how a
// radar is drawn, are the screen's.

export type Level = number | string;

export interface CardDetailState extends ShownCard {
  level: Level;
  grade: Level;
  roster: RosterDetail;
}

export interface CardDetailRequest {
  /** The card record at a level and breakthrough (the payload; a rejection counts as a failure). */
  detail: (id: Id, level: Level, grade: Level) => Promise<unknown>;
  /** Its price record. */
  price: (id: Id, level: Level, grade: Level) => Promise<unknown>;
}

export interface CardDetailOptions {
  /** The route's card and its first level and breakthrough. */
  params: { TemplateId: Id; level?: unknown; grade?: unknown };
  request: CardDetailRequest;
  /** The radar of a record with or without special training; undefined keeps the radar shown. */
  radarOf: (roster: RosterDetail, training: boolean) => ChartOption | undefined;
  blankRadar: () => ChartOption;
  /** The level or breakthrough a route value opens at (1 when it is missing). */
  openAt?: (value: unknown) => Level;
  /** The chart page is loaded afresh when the screen opens. */
  reloadChart?: boolean;
}

const openAt1 = (v: unknown): Level => (v === undefined || v === null || v === '' ? 1 : (v as Level));

const shownOf = (roster: RosterDetail, training: boolean, level: Level, grade: Level): CardDetailState => ({
  ...parseRosterData(roster, training),
  roster,
  level,
  grade,
});

export function useCardDetail({
  params,
  request,
  radarOf,
  blankRadar,
  openAt = openAt1,
  reloadChart,
}: CardDetailOptions) {
  const navigation = useAppNavigation();
  const version = useAppSelector(selectRosterVersion);
  const edition = useEdition();
  const { TemplateId } = params;

  const [view, setView] = useState<CardDetailState>(() =>
    shownOf({}, false, openAt(params.level), openAt(params.grade)),
  );
  // Until the card's first answer, whatever it is, the screen shows its loading state.
  const [waiting, setWaiting] = useState(true);
  const [training, setTrainingState] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const chart = useRef<EchartsHandle>(null);
  const [initialOption] = useState(blankRadar);
  const [radarOption, setRadarOption] = useState<ChartOption>(initialOption);
  usePushedOption(chart, radarOption);

  // What a reply reads: the newest values, not those of the render that sent the request.
  const latest = useRef({
    TemplateId,
    params,
    training,
    version,
    edition,
    request,
    radarOf,
    blankRadar,
    openAt,
  });
  latest.current = { ...latest.current, params, version, edition, request, radarOf, blankRadar, openAt };
  const requests = useLatestRequest();

  const load = useCallback(
    (level: Level, grade: Level) => {
      const isCurrent = requests.begin();
      const now = latest.current;
      const id = now.TemplateId;
      return loadCard({
        key: rosterCacheKey(now.edition, API_ROSTER(id, level, grade), now.version),
        requestDetail: () => now.request.detail(id, level, grade),
        requestPrice: () => now.request.price(id, level, grade),
        isCurrent,
        show: (roster, kind) => {
          const { training: trained, radarOf: radar, blankRadar: blank } = latest.current;
          setWaiting(false);
          if (kind === 'failed') {
            setView((prev) => shownOf({}, trained, prev.level, prev.grade));
            setRadarOption(blank());
          } else if (kind === 'missing') {
            setView(shownOf({}, trained, level, grade));
            setRadarOption(blank());
          } else {
            setView(shownOf(roster, trained, level, grade));
            const option = radar(roster, trained);
            if (option) setRadarOption(option);
          }
        },
        showPrice: (price: RosterPrice) =>
          setView((prev) => ({ ...prev, roster: { ...prev.roster, price } })),
      });
    },
    [requests],
  );

  // Opening: the back key, a fresh radar page, the usage report of the card opened with.
  const openedWith = useRef(String(TemplateId));
  useEffect(() => {
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    if (reloadChart) chart.current?.reload();
    stat(OPEN_ROSTER_DETAIL, { roster_id: openedWith.current });
    return () => back.remove();
  }, [navigation, reloadChart]);

  // The card loads once the opening transition is over; another card in the same screen starts afresh.
  const cardKey = String(TemplateId);
  const shownCard = useRef<string | null>(null);
  useEffect(() => {
    const now = latest.current;
    const first = { level: now.openAt(now.params.level), grade: now.openAt(now.params.grade) };
    if (shownCard.current !== null && shownCard.current !== cardKey) {
      requests.cancel();
      now.TemplateId = now.params.TemplateId;
      now.training = false;
      setTrainingState(false);
      setTabIndex(0);
      setWaiting(true);
      setView(shownOf({}, false, first.level, first.grade));
      setRadarOption(now.blankRadar());
    }
    shownCard.current = cardKey;
    let current = true;
    runWhenIdle(() => {
      if (current) void load(first.level, first.grade);
    });
    return () => {
      current = false;
    };
  }, [cardKey, load, requests]);

  /** A new level and breakthrough: the card at them. */
  const choose = useCallback((level: Level, grade: Level) => void load(level, grade), [load]);

  const viewNow = useLatest(view);

  /** Special training on: the card at 20 and 7 with its trained values; off: the values untrained. */
  const setTraining = useCallback(
    (on: boolean) => {
      latest.current.training = on;
      setTrainingState(on);
      if (on) void load(20, 7);
      setView((prev) =>
        on ? shownOf(prev.roster, true, 20, 7) : shownOf(prev.roster, false, prev.level, prev.grade),
      );
      const option = latest.current.radarOf(viewNow.current.roster, on);
      if (option) setRadarOption(option);
    },
    [load, viewNow],
  );

  return { view, waiting, training, setTraining, choose, tabIndex, setTabIndex, chart, initialOption };
}
