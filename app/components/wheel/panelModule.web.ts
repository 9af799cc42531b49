import { loadOnce } from '../../common/loadOnce';

// In the browser the wheel (and the wheel library under it) comes in a bundle of its own, fetched when
// a picker is first opened: the screens a start draws hold openers of pickers, never an open one.
const panel = loadOnce(() => import('./WheelPanel').then((m) => m.WheelPanel));

/** The wheel when its module is there, else null. */
export const wheelPanel = panel.loaded;

/** Resolves with the wheel once its module is there; a failed fetch is tried again on the next call. */
export const loadWheelPanel = panel.load;
