import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { windowHeight, windowWidth } from '../../common/style';
import { createLogger } from '../../common/logger';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { showAlert } from '../../platform/alert';
import { viewCapture } from '../../platform/viewCapture';

const log = createLogger('MineShare');

/** The pause that lets the footer enter the card before it is drawn, and the image settle before the preview. */
export const SHARE_STEP_MS = 100;
export const CAPTURE_FAILED = '生成图片失败!';

export interface ShareImageState {
  showTipsModal: boolean;
  showShareModal: boolean;
  shareImagePath: string;
  shareImageWidth: number;
  shareImageHeight: number;
}

/**
 * The game card's share image: idle → making (the tip shows and the footer enters the card, then the
 * card is drawn) → preview → idle when the share sheet goes. A failed drawing tells the user and
 * returns to the card; the preview never opens on it.
 */
export function useShareImage(region: RefObject<unknown>) {
  const [state, setState] = useState<ShareImageState>({
    showTipsModal: false,
    showShareModal: false,
    shareImagePath: '',
    shareImageWidth: windowWidth,
    shareImageHeight: windowHeight,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const busy = useRef(false);
  const capture = useLatestRequest();

  // The steps still waiting go with the screen.
  useEffect(() => {
    const held = timers.current;
    return () => {
      held.forEach(clearTimeout);
      held.clear();
    };
  }, []);

  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, SHARE_STEP_MS);
    timers.current.add(t);
  };

  const handleUrl = useCallback((path: string, size: { width?: number; height?: number } | null) => {
    setState((s) => ({
      ...s,
      shareImagePath: path,
      showTipsModal: false,
      ...(size
        ? { shareImageWidth: size.width || windowWidth, shareImageHeight: size.height || windowHeight }
        : {}),
    }));
    later(() => {
      busy.current = false;
      setState((s) => ({ ...s, showShareModal: true }));
    });
  }, []);

  const captureImg = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const current = capture.begin();
    setState((s) => ({ ...s, showTipsModal: true }));
    later(() => {
      viewCapture.capture(region).then(
        async (path) => {
          let size: { width?: number; height?: number } | null = null;
          try {
            size = await viewCapture.pictureSize(path);
          } catch (e) {
            log.info('the share image size could not be read; keeping the last one', e);
          }
          if (current()) handleUrl(path, size);
        },
        (e) => {
          log.warn('the share image could not be made', e);
          busy.current = false;
          if (!current()) return;
          showAlert(CAPTURE_FAILED, '');
          setState((s) => ({ ...s, showTipsModal: false }));
        },
      );
    });
  }, [region, handleUrl, capture]);

  const dismissShare = useCallback(() => setState((s) => ({ ...s, showShareModal: false })), []);

  return { ...state, captureImg, dismissShare };
}
