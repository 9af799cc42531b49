import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../core/afterFirstPaint';

/**
 * Whether the screen's first frame is on screen: false while it is drawn, true from the frame after.
 * A layer that fades in over a screen (a dialog) can wait for it, so the screen's first layout does
 * not carry the layer's as well.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    afterFirstPaint(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
