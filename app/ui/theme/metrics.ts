// The window's size is not here: layouts read it through `useWindowMetrics`, which follows a resize.
export const Metrics = Object.freeze({
  /** Spacing unit of cards, multiplied by the card scale. */
  unit: 8,
  skewRight: '-12deg',
  skewLeft: '12deg',
} as const);
