/** How a label fits its box: kept free of React so a table of box widths can test it. */

/** A little room left over, so rounding in the layout never pushes a fitted line onto two. */
export const FIT_SLACK = 0.97;

/** The smallest share of its own size a label shrinks to before it wraps instead. */
export const FIT_FLOOR_SHARE = 0.65;

export interface FitInput {
  /** The label's width on one line at `size`. */
  natural: number;
  /** The width its box gives it. */
  box: number;
  size: number;
  /** The smallest size it may take; wider than that, it wraps. */
  floor: number;
}

export interface Fit {
  fontSize: number;
  /** True when even the floor is too wide: the label wraps at the floor size. */
  wraps: boolean;
}

/** The size a one-line label takes to fit its box: its own, shrunk to the floor, then wrapped. */
export function fitText({ natural, box, size, floor }: FitInput): Fit {
  const low = Math.min(floor, size);
  // A box as wide as its label (one sized by its content) keeps the label's own size.
  if (!(natural > 0) || !(box > 0) || natural <= box) return { fontSize: size, wraps: false };
  const fitted = (size * box * FIT_SLACK) / natural;
  if (fitted >= low) return { fontSize: Math.floor(fitted * 2) / 2, wraps: false };
  return { fontSize: low, wraps: true };
}

/** The floor a label of this size gets unless it names one. */
export const defaultFloor = (size: number) => Math.round(size * FIT_FLOOR_SHARE);
