import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../common/logger';
import { showToast } from '../../common/toast';
import { fetchLineups } from '../../core/actions/lineup';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAuthInfo, selectLineup } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { saveSimulateLineup } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { SAVE_LINEUP_TO_BOX, stat } from '../../net/stat';
import {
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_POST,
  LINEUP_ACTION_VIEW,
  lineupRefusal,
  sourceAfterEdit,
  wirePlayers,
} from '../../common/lineupModel';
import { firstFreeSlot, type EditorPatch, type EditorState } from './editorState';

const log = createLogger('lineup.editor');

export interface LineupSaveOptions {
  action: number;
  index: number;
  id: number;
  current: { readonly current: EditorState };
  shown: () => boolean;
  update: (change: EditorPatch) => void;
  /** Calls the route's callback (at most once); false when there was none to call. */
  callRouteCallback: (...args: unknown[]) => boolean;
}

/**
 * Submitting the lineup: a lineup for a post or a comment is drawn as a picture; any other is saved
 * into its box slot, one save at a time, and the box read again. Saving an archived lineup into the
 * box takes its first free slot, once the box has loaded (a box still loading, or whose load failed,
 * is loaded first).
 */
export function useLineupSave({
  action,
  index,
  id,
  current,
  shown,
  update,
  callRouteCallback,
}: LineupSaveOptions) {
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  const lineupBox = useAppSelector(selectLineup);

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
          if (!shown()) return;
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
    [action, authInfo, callRouteCallback, current, dispatch, index, shown, navigation, stack, update],
  );

  const [saveWanted, setSaveWanted] = useState(false);
  const saveIntoFreeSlot = useCallback(() => {
    const free = firstFreeSlot(lineupBox);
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
  }, [authInfo, current, dispatch, lineupBox.error, lineupBox.fetching, saveIntoFreeSlot]);

  useEffect(() => {
    if (!saveWanted || lineupBox.fetching) return;
    setSaveWanted(false);
    // A failed load has shown its toast.
    if (!lineupBox.error) saveIntoFreeSlot();
  }, [saveWanted, lineupBox.fetching, lineupBox.error, saveIntoFreeSlot]);

  return { submit, saveToBox };
}
