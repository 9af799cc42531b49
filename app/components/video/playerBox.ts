import { windowHeight, windowWidth } from '../../common/style';

/** A player's height for its width. */
export const PLAYER_RATIO = 0.56266;

/** The player's box: the window turned in full screen, else the given width (or the window's) at the ratio. */
export function playerBox(fullscreen: boolean, width?: number): { width: number; height: number } {
  if (fullscreen) return { width: windowHeight, height: windowWidth };
  const w = typeof width === 'number' && Number.isFinite(width) ? width : windowWidth;
  return { width: w, height: w * PLAYER_RATIO };
}
