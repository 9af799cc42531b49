import { useCallback, useEffect } from 'react';
import { createLogger } from '../../common/logger';
import { fetchLineups } from '../../core/actions/lineup';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAuthInfo } from '../../core/selectors';
import type { LineupRecord } from '../../core/slices/lineup';
import { getLineupArchive, getSimulateLineupDetail } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import {
  LINEUP_ACTION_ARCHIVE,
  LINEUP_ACTION_COMMENT,
  LINEUP_ACTION_EDIT,
  LINEUP_ACTION_VIEW,
} from '../../common/lineupModel';
import { isLineupRecord, loadedPatch, type EditorPatch } from './editorState';

const log = createLogger('lineup.editor');

export interface LineupLoadOptions {
  action: number;
  index: number;
  id: number;
  shown: () => boolean;
  update: (change: EditorPatch) => void;
}

/**
 * The lineup the editor opens on: a box lineup to view or edit, an archived one to comment on or keep
 * (the box is read too, to find a free slot). An archived lineup that is not a lineup shows the reload
 * view; a failed request leaves the loading view, and back leaves.
 */
export function useLineupLoad({ action, index, id, shown, update }: LineupLoadOptions) {
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector(selectAuthInfo);
  // A read again (or a retry) supersedes the one under way.
  const loads = useLatestRequest();

  const setLineup = useCallback(
    (record: LineupRecord | null | undefined) => update(loadedPatch(record, action)),
    [action, update],
  );

  const loadLineup = useCallback(() => {
    const current = loads.begin();
    getSimulateLineupDetail({ index }).then(
      (data: unknown) => current() && setLineup(data as LineupRecord),
      // The fetch client has shown why; the loading view stays and back leaves.
      (error: unknown) => log.info('the box lineup failed', failureText(error)),
    );
  }, [index, loads, setLineup]);

  const loadLineupArchive = useCallback(() => {
    const current = loads.begin();
    getLineupArchive({ id }).then(
      (data: unknown) => {
        if (!current()) return;
        if (isLineupRecord(data)) return setLineup(data);
        log.warn('the archived lineup came without a lineup');
        update({ loading: false, unreadable: true });
      },
      (error: unknown) => log.info('the archived lineup failed', failureText(error)),
    );
  }, [id, loads, setLineup, update]);
  const retryArchive = useCallback(() => {
    update({ loading: true, unreadable: false });
    loadLineupArchive();
  }, [loadLineupArchive, update]);

  useEffect(() => {
    if (action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_EDIT) loadLineup();
    if (action === LINEUP_ACTION_COMMENT || action === LINEUP_ACTION_ARCHIVE) loadLineupArchive();
    if (action === LINEUP_ACTION_ARCHIVE) dispatch(fetchLineups(authInfo));
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The box lineup read again (after an edit of it has been saved). */
  const reload = useCallback(() => shown() && loadLineup(), [shown, loadLineup]);

  return { retryArchive, reload };
}
