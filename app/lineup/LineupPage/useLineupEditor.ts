import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../common/logger';
import { serverText } from '../../common/serverText';
import { STORAGE_KEY_LINEUP_TIPS_CLOSED } from '../../common/storageKeys';
import { showToast } from '../../common/toast';
import { fetchLineups } from '../../core/actions/lineup';
import * as deviceStores from '../../core/deviceStores';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAuthInfo, selectLineup } from '../../core/selectors';
import type { LineupRecord } from '../../core/slices/lineup';
import { getLineupArchive, getSimulateLineupDetail, saveSimulateLineup } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { SAVE_LINEUP_TO_BOX, stat } from '../../net/stat';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import type { LineupImage } from '../components/LineupShareView';
import {
  copySlots,
  filterLineupName,
  LINEUP_ACTION_ARCHIVE,
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_EDIT,
  LINEUP_ACTION_NEW,
  LINEUP_ACTION_POST,
  LINEUP_ACTION_VIEW,
  lineupRefusal,
  maxPriceOf,
  priceNumber,
  samePlayer,
  slotsOf,
  slotsPrice,
  sourceAfterEdit,
  standardPriceOf,
  wirePlayers,
  type LineupSlotPlayer,
  type LineupSlots,
} from '../../common/lineupModel';

// The lineup editor's state and operations: what each action code loads, may change and submits.

const log = createLogger('lineup.editor');

export interface EditorState {
  loading: boolean;
  title: string;
  gameMode: number;
  price: number;
  ratio: number;
  maxPrice: number;
  source: number;
  rosters: LineupSlots;
  originalPrice: number;
  originalRosters: LineupSlots;
  showLineupShareView: boolean;
  showTips: boolean;
  /** The archived lineup came as something that is not a lineup: the reload view stands in its place. */
  unreadable: boolean;
}

export interface TipsLayout {
  fixedTopY: number;
  firstBenchY: number;
  fixedBottomY: number;
  buttonHeight: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** A lineup record as the box and the archive send it: a record whose `lineup` is a record. */
const isLineupRecord = (v: unknown): v is LineupRecord => isRecord(v) && isRecord(v.lineup);

const intOr = (v: unknown, fallback: number): number => {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : fallback;
};

/** Codes whose maximum follows the price. */
const followsPrice = (action: number) =>
  action === LINEUP_ACTION_NEW || action === LINEUP_ACTION_EDIT || action === LINEUP_ACTION_POST;

function initialState(action: number, params: Record<string, unknown>): EditorState {
  const base: EditorState = {
    loading:
      action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_EDIT || action >= LINEUP_ACTION_COMMENT,
    title: '',
    gameMode: 0,
    price: 0,
    ratio: 0,
    maxPrice: 0,
    source: 0,
    rosters: {},
    originalPrice: 0,
    originalRosters: {},
    showLineupShareView: false,
    showTips: false,
    unreadable: false,
  };
  if (action !== LINEUP_ACTION_POST) return base;
  // A box lineup for a post starts from its own ratio; the one it was saved with is not used.
  const price = priceNumber(params.price);
  const rosters = slotsOf(
    Object.fromEntries(
      Object.entries((params.rosters as Record<string, { player?: unknown }> | undefined) ?? {}).map(
        ([key, entry]) => [key, entry?.player],
      ),
    ),
  );
  return {
    ...base,
    title: serverText(params.title),
    gameMode: intOr(params.gameMode, 0),
    price,
    ratio: 0.3,
    maxPrice: maxPriceOf(price, 0.3),
    source: intOr(params.source, 0),
    rosters,
    originalPrice: price,
    originalRosters: copySlots(rosters),
  };
}

export function useLineupEditor() {
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const dispatch = useAppDispatch();
  const { params: routeParams } = useAppRoute<'LineupPage'>();
  const params = (routeParams ?? {}) as Record<string, unknown>;
  const action = intOr(params.action, LINEUP_ACTION_NEW);
  const index = intOr(params.index, 0);
  const id = intOr(params.id, 0);
  const authInfo = useAppSelector(selectAuthInfo);
  const lineupBox = useAppSelector(selectLineup);
  const userInfo = useAppSelector((s) => s.userInfo);

  const [state, setState] = useState<EditorState>(() => initialState(action, params));
  const current = useRef(state);
  const update = useCallback((change: Partial<EditorState> | ((s: EditorState) => Partial<EditorState>)) => {
    const next = { ...current.current, ...(typeof change === 'function' ? change(current.current) : change) };
    current.current = next;
    setState(next);
  }, []);

  const [tipsLayout, setTipsLayout] = useState<TipsLayout>({
    fixedTopY: 0,
    firstBenchY: 0,
    fixedBottomY: 0,
    buttonHeight: 0,
  });

  // The screen's life, and the route's callback: called at most once, never after the screen has gone.
  const live = useRef(true);
  const callbackUsed = useRef(false);
  const routeCallback = params.callback as ((...args: unknown[]) => void) | undefined;
  const callRouteCallback = useCallback(
    (...args: unknown[]) => {
      if (!live.current || callbackUsed.current || typeof routeCallback !== 'function') return false;
      callbackUsed.current = true;
      routeCallback(...args);
      return true;
    },
    [routeCallback],
  );
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setLineup = useCallback(
    (record: LineupRecord | null | undefined) => {
      const lineup = (record?.lineup ?? {}) as LineupRecord['lineup'];
      const rosters = slotsOf(lineup.players);
      const price = priceNumber(lineup.price);
      update({
        loading: false,
        title: serverText(record?.sName),
        gameMode: intOr(lineup.gameMode, 0),
        price,
        ratio: priceNumber(lineup.ratio),
        maxPrice: priceNumber(lineup.maxPrice),
        originalPrice: price,
        rosters,
        originalRosters: copySlots(rosters),
        source: action === LINEUP_ACTION_EDIT ? intOr(lineup.source, 0) : 0,
      });
    },
    [action, update],
  );

  const loadLineup = useCallback(() => {
    getSimulateLineupDetail({ index }).then(
      (data: unknown) => live.current && setLineup(data as LineupRecord),
      // The fetch client has shown why; the loading view stays and back leaves.
      (error: unknown) => log.info('the box lineup failed', failureText(error)),
    );
  }, [index, setLineup]);

  const loadLineupArchive = useCallback(() => {
    getLineupArchive({ id }).then(
      (data: unknown) => {
        if (!live.current) return;
        if (isLineupRecord(data)) return setLineup(data);
        log.warn('the archived lineup came without a lineup');
        update({ loading: false, unreadable: true });
      },
      (error: unknown) => log.info('the archived lineup failed', failureText(error)),
    );
  }, [id, setLineup, update]);
  const retryArchive = useCallback(() => {
    update({ loading: true, unreadable: false });
    loadLineupArchive();
  }, [loadLineupArchive, update]);

  useEffect(() => {
    if (action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_EDIT) loadLineup();
    if (action === LINEUP_ACTION_COMMENT || action === LINEUP_ACTION_ARCHIVE) loadLineupArchive();
    if (action === LINEUP_ACTION_ARCHIVE) dispatch(fetchLineups(authInfo));
    if (action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_POST) {
      deviceStores.storage
        .load({ key: STORAGE_KEY_LINEUP_TIPS_CLOSED })
        .then(
          (closed: unknown) => !closed,
          () => true,
        )
        .then((wanted) => live.current && wanted && update({ showTips: true }));
    }
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setTitle = useCallback((text: string) => update({ title: filterLineupName(text) }), [update]);
  const setGameMode = useCallback((mode: number) => update({ gameMode: mode }), [update]);

  const setRatio = useCallback(
    (ratio: number) => update((s) => ({ ratio, maxPrice: maxPriceOf(s.price, ratio) })),
    [update],
  );

  const setPlayer = useCallback(
    ({ index: slot, player }: { index: number; player: LineupSlotPlayer }) => {
      if (!live.current || !player) return;
      const s = current.current;
      if (Object.values(s.rosters).some((entry) => samePlayer(entry?.player?.playerId, player.playerId))) {
        showToast('阵容中已存在同名球员');
        return;
      }
      const rosters: LineupSlots = {};
      for (const [key, entry] of Object.entries(s.rosters))
        rosters[key] = { player: entry.player, focus: false };
      rosters[String(slot)] = { player };
      const price = slotsPrice(rosters);
      update({ rosters, price, ...(followsPrice(action) ? { maxPrice: maxPriceOf(price, s.ratio) } : {}) });
    },
    [action, update],
  );

  const swapPlayer = useCallback(
    ({ index: from, to }: { index: number; to: number }) => {
      if (!live.current) return;
      const a = intOr(from, -1);
      const b = intOr(to, -1);
      if (a === b || a < 0 || b < 0) return;
      update((s) => {
        const rosters = { ...s.rosters };
        const moving = rosters[String(a)];
        const there = rosters[String(b)];
        delete rosters[String(a)];
        delete rosters[String(b)];
        if (moving) rosters[String(b)] = { ...moving, focus: false };
        if (there) rosters[String(a)] = there;
        return { rosters };
      });
    },
    [update],
  );

  const openCard = useCallback(
    (player: LineupSlotPlayer) =>
      navigation.navigate('Roster', {
        TemplateId: player.playerId as string | number,
        level: (player.level as string | number | undefined) || 20,
        grade: (player.grade as string | number | undefined) || 7,
      }),
    [navigation],
  );

  const onPressRoster = useCallback(
    (slot: number) => {
      const s = current.current;
      const entry = s.rosters[String(slot)];
      if (action === LINEUP_ACTION_VIEW) {
        if (entry?.player && entry.player.sign !== true) openCard(entry.player);
        return;
      }
      if (action === LINEUP_ACTION_ARCHIVE) return;
      // A lineup imported from the game keeps its slots filled.
      if (action === LINEUP_ACTION_POST && s.source === 1 && !entry) return;
      const rosters: LineupSlots = {};
      for (const [key, e] of Object.entries(s.rosters))
        rosters[key] = { ...e, focus: key === String(slot) ? !e.focus : false };
      update({ rosters });
      if (!entry) {
        navigation.push('RosterSearch', {
          type: 2,
          index: slot,
          callback: (picked) => setPlayer(picked as { index: number; player: LineupSlotPlayer }),
        });
      }
    },
    [action, navigation, openCard, setPlayer, update],
  );

  const onInfoRoster = useCallback(
    (slot: number) => {
      const player = current.current.rosters[String(slot)]?.player;
      if (player) openCard(player);
    },
    [openCard],
  );

  const onSwapRoster = useCallback(
    (slot: number) => {
      const rosters = Object.fromEntries(
        Object.entries(current.current.rosters).map(([key, e]) => [key, { player: e.player }]),
      );
      navigation.navigate('LineupRosterSwapPage', {
        index: slot,
        rosters,
        callback: swapPlayer,
      });
    },
    [navigation, swapPlayer],
  );

  const onDeleteRoster = useCallback(
    (slot: number) => {
      update((s) => {
        const entry = s.rosters[String(slot)];
        if (!entry) return {};
        const rosters = { ...s.rosters };
        delete rosters[String(slot)];
        const price = s.price - standardPriceOf(entry.player);
        return { rosters, price, ...(followsPrice(action) ? { maxPrice: maxPriceOf(price, s.ratio) } : {}) };
      });
    },
    [action, update],
  );

  const reset = useCallback(() => {
    update((s) => ({
      price: s.originalPrice,
      rosters: copySlots(s.originalRosters),
      ...(action !== LINEUP_ACTION_COMMENT ? { maxPrice: maxPriceOf(s.originalPrice, s.ratio) } : {}),
    }));
  }, [action, update]);

  const saving = useRef(false);
  const submit = useCallback(
    (slot?: number, done?: () => void) => {
      const s = current.current;
      const refusal = lineupRefusal(s.title, s.gameMode, s.rosters);
      if (refusal) {
        showToast(refusal);
        return;
      }
      if (action === LINEUP_ACTION_POST || action === LINEUP_ACTION_COMMENT) {
        // A picture under way: a second press starts nothing.
        if (!s.showLineupShareView) update({ showLineupShareView: true });
        return;
      }
      if (saving.current) return;
      const players = wirePlayers(s.rosters);
      const source = sourceAfterEdit(s.source, s.rosters, s.originalRosters);
      const savedIndex = slot ? slot : index;
      saving.current = true;
      saveSimulateLineup({
        index: savedIndex,
        name: s.title,
        lineup: {
          source,
          gameMode: s.gameMode,
          price: s.price,
          ratio: s.ratio,
          maxPrice: s.maxPrice,
          players,
        },
      }).then(
        () => {
          saving.current = false;
          dispatch(fetchLineups(authInfo));
          if (!live.current) return;
          if (done) done();
          else if (callRouteCallback()) navigation.goBack();
          else
            stack.dispatch(
              StackActions.replace('LineupPage', { action: LINEUP_ACTION_VIEW, index: savedIndex }),
            );
        },
        (error: unknown) => {
          // The fetch client has shown why; everything stays for another try.
          saving.current = false;
          log.info('the lineup was not saved', failureText(error));
        },
      );
    },
    [action, authInfo, callRouteCallback, dispatch, index, navigation, stack, update],
  );

  // Save to box: the first free slot of a loaded box; a box still loading (or whose load failed) is
  // loaded first.
  const [saveWanted, setSaveWanted] = useState(false);
  const saveIntoFreeSlot = useCallback(() => {
    const box = lineupBox;
    let free = -1;
    for (let i = 0; i < box.lineupMaxCount; i++) {
      if (!box.lineups[String(i)]) {
        free = i;
        break;
      }
    }
    if (free < 0) {
      showToast('您的阵容盒子已经满啦~');
      return;
    }
    submit(free, () => {
      void stat(SAVE_LINEUP_TO_BOX, { lineup_id: String(id) });
      showToast('保存成功~');
    });
  }, [id, lineupBox, submit]);

  const saveToBox = useCallback(() => {
    // Only a lineup that has come can be kept.
    if (current.current.loading || current.current.unreadable) return;
    if (lineupBox.fetching) return setSaveWanted(true);
    if (lineupBox.error) {
      setSaveWanted(true);
      dispatch(fetchLineups(authInfo));
      return;
    }
    saveIntoFreeSlot();
  }, [authInfo, dispatch, lineupBox.error, lineupBox.fetching, saveIntoFreeSlot]);

  useEffect(() => {
    if (!saveWanted || lineupBox.fetching) return;
    setSaveWanted(false);
    // A failed load has shown its toast.
    if (!lineupBox.error) saveIntoFreeSlot();
  }, [saveWanted, lineupBox.fetching, lineupBox.error, saveIntoFreeSlot]);

  const closeTips = useCallback(
    (remember: boolean) => {
      update({ showTips: false });
      if (remember) {
        deviceStores.storage
          .save({ key: STORAGE_KEY_LINEUP_TIPS_CLOSED, data: true, expires: null })
          .catch((error: unknown) => log.info('the tips choice was not kept', failureText(error)));
      }
    },
    [update],
  );

  const goBack = useCallback(() => {
    if (current.current.showTips) return closeTips(false);
    navigation.goBack();
  }, [closeTips, navigation]);

  const reload = useCallback(() => live.current && loadLineup(), [loadLineup]);
  const openEdit = useCallback(
    () => navigation.push('LineupPage', { action: LINEUP_ACTION_EDIT, index, callback: reload }),
    [index, navigation, reload],
  );

  const onImage = useCallback(
    (image: LineupImage) => {
      update({ showLineupShareView: false });
      callRouteCallback(image);
      navigation.goBack();
    },
    [callRouteCallback, navigation, update],
  );
  const onImageError = useCallback(
    (error: unknown) => {
      log.info('the lineup picture failed', failureText(error));
      update({ showLineupShareView: false });
    },
    [update],
  );

  return {
    action,
    index,
    id,
    state,
    userInfo,
    tipsLayout,
    setTipsLayout,
    setTitle,
    setGameMode,
    setRatio,
    setPlayer,
    swapPlayer,
    onPressRoster,
    onInfoRoster,
    onSwapRoster,
    onDeleteRoster,
    reset,
    submit,
    saveToBox,
    retryArchive,
    closeTips,
    goBack,
    openEdit,
    onImage,
    onImageError,
  };
}

export type LineupEditor = ReturnType<typeof useLineupEditor>;
