// The colours of the video post screen.

export const videoColor = {
  /** The played part of the progress bar. */
  played: '#cccccc',
  /** The rest of the progress bar. */
  unplayed: '#2C2C2C',
} as const;
