// In the browser the wheel (and the wheel library under it) comes in a bundle of its own, fetched when
// a picker is first opened: the screens a start draws hold openers of pickers, never an open one.
type Panel = typeof import('./WheelPanel').WheelPanel;

let loaded: Panel | null = null;
let loading: Promise<Panel> | null = null;

/** The wheel when its module is there, else null. */
export function wheelPanel(): Panel | null {
  return loaded;
}

/** Resolves with the wheel once its module is there; a failed fetch is tried again on the next call. */
export function loadWheelPanel(): Promise<Panel> {
  loading ??= import('./WheelPanel').then(
    (m) => (loaded = m.WheelPanel),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
