/*
 * Holds the lineup being edited and returns it with the functions that change it. The first state
 * is built from the route's params; loading, saving and the tips are left to three hooks that work
 * through the same update function and shown check. Each change goes to a ref first and then to
 * React state, so callbacks that come back from other pages work on the newest lineup. Those pages
 * receive their callbacks as navigation params and hand back slot numbers or players.
 */
import { useCallback, useRef, useState } from 'react';
import { createLogger } from '../../common/logger';
import { showToast } from '../../common/toast';
import { useStillShown } from '../../components/hooks/useStillShown';
import { useAppSelector } from '../../core/hooks';
import { failureText } from '../../net/errorTexts';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import type { LineupImage } from '../components/LineupShareView';
import {
  filterLineupName,
  LINEUP_ACTION_ARCHIVE,
  LINEUP_ACTION_EDIT,
  LINEUP_ACTION_NEW,
  LINEUP_ACTION_POST,
  LINEUP_ACTION_VIEW,
  maxPriceOf,
  type LineupSlotPlayer,
} from '../../common/lineupModel';
import {
  focusPatch,
  initialState,
  intOr,
  resetPatch,
  swappedPatch,
  withoutSlot,
  withPlayer,
  type EditorPatch,
  type EditorState,
} from './editorState';
import { useLineupLoad } from './useLineupLoad';
import { useLineupSave } from './useLineupSave';
import { useLineupTips } from './useLineupTips';

export type { EditorState, TipsLayout } from './editorState';

// The lineup editor's state and operations: what each action code loads, may change and submits.

const log = createLogger('lineup.editor');

export function useLineupEditor() {
  const navigation = useAppNavigation();
  const { params: routeParams } = useAppRoute<'LineupPage'>();
  const params = (routeParams ?? {}) as Record<string, unknown>;
  // The params are untyped, so each number is read with a fallback: a route without an action
  // opens a new lineup.
  const action = intOr(params.action, LINEUP_ACTION_NEW);
  const index = intOr(params.index, 0);
  const id = intOr(params.id, 0);
  const userInfo = useAppSelector((s) => s.userInfo);

  // The initialiser runs on mount only; params that change later do not rebuild the lineup.
  const [state, setState] = useState<EditorState>(() => initialState(action, params));
  const current = useRef(state);
  const update = useCallback((change: EditorPatch | ((s: EditorState) => EditorPatch)) => {
    // The next state is built from the ref, not from the rendered state, so two updates before a
    // render add up: a title followed by a game mode keeps both. A setState that bypassed update
    // would be overwritten by the next change.
    const next = { ...current.current, ...(typeof change === 'function' ? change(current.current) : change) };
    current.current = next;
    setState(next);
  }, []);

  // The screen's life, and the route's callback: called at most once, never after the screen has gone.
  const shown = useStillShown();
  const callbackUsed = useRef(false);
  const routeCallback = params.callback as ((...args: unknown[]) => void) | undefined;
  const callRouteCallback = useCallback(
    (...args: unknown[]) => {
      // The result matters to saving: true makes it go back to the page that gave the callback,
      // false makes it replace this page with a view of the saved lineup.
      if (!shown() || callbackUsed.current || typeof routeCallback !== 'function') return false;
      callbackUsed.current = true;
      routeCallback(...args);
      return true;
    },
    [routeCallback, shown],
  );

  const { retryArchive, reload } = useLineupLoad({ action, index, id, shown, update });
  const { tipsLayout, setTipsLayout, closeTips } = useLineupTips(action, shown, update);
  const { submit, saveToBox } = useLineupSave({
    action,
    index,
    id,
    current,
    shown,
    update,
    callRouteCallback,
  });

  // ---- the lineup's fields ----
  const setTitle = useCallback((text: string) => update({ title: filterLineupName(text) }), [update]);
  const setGameMode = useCallback((mode: number) => update({ gameMode: mode }), [update]);
  // maxPrice depends on the ratio, so both go into one patch and are never rendered out of step.
  const setRatio = useCallback(
    (ratio: number) => update((s) => ({ ratio, maxPrice: maxPriceOf(s.price, ratio) })),
    [update],
  );

  // ---- the slots ----
  const setPlayer = useCallback(
    ({ index: slot, player }: { index: number; player: LineupSlotPlayer }) => {
      // A picking page may answer late or without a player; neither touches the lineup.
      if (!shown() || !player) return;
      // withPlayer gives no patch when the player cannot be placed; the slot then stays as it was
      // and the toast tells the user.
      const patch = withPlayer(current.current, slot, player, action);
      if (!patch) {
        showToast('阵容中已存在同名球员');
        return;
      }
      update(patch);
    },
    [action, shown, update],
  );

  const swapPlayer = useCallback(
    ({ index: from, to }: { index: number; to: number }) => {
      if (!shown()) return;
      // Slot 0 is valid, so -1 marks a missing number. From 2 to 2 changes nothing, and a missing
      // target becomes -1 and is refused.
      const a = intOr(from, -1);
      const b = intOr(to, -1);
      if (a === b || a < 0 || b < 0) return;
      update((s) => swappedPatch(s, a, b));
    },
    [shown, update],
  );

  // The || fallbacks also replace 0 and an empty string: a player with level 0 opens at level 20.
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
        // When viewing, a press only opens the card, and not for an empty slot or a player whose
        // sign is true.
        if (entry?.player && entry.player.sign !== true) openCard(entry.player);
        return;
      }
      if (action === LINEUP_ACTION_ARCHIVE) return;
      // A lineup imported from the game keeps its slots filled.
      if (action === LINEUP_ACTION_POST && s.source === 1 && !entry) return;
      // entry was read before this update, so the test below still sees the slot as it was when
      // pressed. A filled slot only takes the focus; an empty one also opens the search.
      update(focusPatch(s, slot));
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
      // The swap page gets new entries holding the player alone, so the focus flag stays behind.
      // The player objects themselves are shared, not copied.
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
    (slot: number) => update((s) => withoutSlot(s, slot, action)),
    [action, update],
  );

  const reset = useCallback(() => update((s) => resetPatch(s, action)), [action, update]);

  // ---- leaving ----
  const goBack = useCallback(() => {
    // With the tips open, back only closes them, and false means the choice is not stored; the
    // next back leaves the page.
    if (current.current.showTips) return closeTips(false);
    navigation.goBack();
  }, [closeTips, navigation]);

  // The edit page is a second instance of this one. After a successful save it calls reload and
  // goes back, so the view reads the changed lineup again.
  const openEdit = useCallback(
    () => navigation.push('LineupPage', { action: LINEUP_ACTION_EDIT, index, callback: reload }),
    [index, navigation, reload],
  );

  // ---- the lineup's picture ----
  const onImage = useCallback(
    (image: LineupImage) => {
      // The callback has to run before goBack, because callRouteCallback refuses once the screen
      // has gone. Without a callback the page still closes.
      update({ showLineupShareView: false });
      callRouteCallback(image);
      navigation.goBack();
    },
    [callRouteCallback, navigation, update],
  );
  const onImageError = useCallback(
    (error: unknown) => {
      // The page stays open. Clearing the flag is what allows another try, since submit ignores
      // presses while it is set.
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

/**
 * Taken from the hook's return value, so the components follow a change there without a second
 * declaration.
 */
export type LineupEditor = ReturnType<typeof useLineupEditor>;
