import { useCallback, useEffect, useState } from 'react';
import { createLogger } from '../../common/logger';
import { STORAGE_KEY_LINEUP_TIPS_CLOSED } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import { failureText } from '../../net/errorTexts';
import { LINEUP_ACTION_POST, LINEUP_ACTION_VIEW } from '../../common/lineupModel';
import type { EditorPatch, TipsLayout } from './editorState';

const log = createLogger('lineup.editor');

/**
 * The tips over a viewed lineup or one for a post: shown until the user closes them for good (kept on
 * the device), drawn around where the page's pieces were laid out.
 */
export function useLineupTips(action: number, shown: () => boolean, update: (change: EditorPatch) => void) {
  const [tipsLayout, setTipsLayout] = useState<TipsLayout>({
    fixedTopY: 0,
    firstBenchY: 0,
    fixedBottomY: 0,
    buttonHeight: 0,
  });

  useEffect(() => {
    if (action === LINEUP_ACTION_VIEW || action === LINEUP_ACTION_POST) {
      deviceStores.storage
        .load({ key: STORAGE_KEY_LINEUP_TIPS_CLOSED })
        .then(
          (closed: unknown) => !closed,
          () => true,
        )
        .then((wanted) => shown() && wanted && update({ showTips: true }));
    }
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  return { tipsLayout, setTipsLayout, closeTips };
}
