/** The arithmetic of the swap-on-drop list: where a held row would land, and when the list scrolls itself. */

/** How long a finger must rest on a row before it is picked up. */
export const LONG_PRESS_MS = 150;
/** A finger that travels this far before the pick-up is scrolling, not holding. */
export const PICKUP_SLOP = 8;

export interface DragPoint {
  /** Place of the held row, from 0. */
  from: number;
  count: number;
  rowHeight: number;
  /** The finger's travel since the grant. */
  dy: number;
  /** How far the list has scrolled since the grant. */
  scrollDelta: number;
  /** The list's scroll offset now. */
  scrollOffset: number;
  /** The visible height of the list; 0 while it has not been laid out. */
  viewportHeight: number;
}

/** The held row's centre in content coordinates. */
export function heldCentre(point: DragPoint): number {
  return point.from * point.rowHeight + point.rowHeight / 2 + point.dy + point.scrollDelta;
}

/** The place under the held row's centre, or undefined when it is outside the visible rows. */
export function dropTarget(point: DragPoint): number | undefined {
  const centre = heldCentre(point);
  if (point.viewportHeight > 0) {
    const inView = centre - point.scrollOffset;
    if (inView < 0 || inView >= point.viewportHeight) return undefined;
  }
  const place = Math.floor(centre / point.rowHeight);
  return place >= 0 && place < point.count ? place : undefined;
}

/** The move a drop reports: none on the row's own place or outside the list. */
export function dropMove(from: number, target: number | undefined): [number, number] | undefined {
  return target === undefined || target === from ? undefined : [from, target];
}

/** The neighbour a "move up" (-1) or "move down" (+1) reaches, or undefined past either end. */
export function neighbour(index: number, direction: -1 | 1, count: number): number | undefined {
  const next = index + direction;
  return next >= 0 && next < count ? next : undefined;
}

/** Maximal scroll step per tick while the held row presses against an edge of the list. */
export const EDGE_SCROLL_STEP = 8;

/**
 * Scroll step for a held row: negative near the top edge, positive near the bottom, 0 elsewhere or
 * when the list cannot scroll that way. The zone is half a row deep.
 */
export function edgeScrollStep(point: DragPoint, contentHeight: number): number {
  if (point.viewportHeight <= 0) return 0;
  const inView = heldCentre(point) - point.scrollOffset;
  const zone = point.rowHeight / 2;
  const maxOffset = Math.max(0, contentHeight - point.viewportHeight);
  if (inView < zone && point.scrollOffset > 0) return -EDGE_SCROLL_STEP;
  if (inView > point.viewportHeight - zone && point.scrollOffset < maxOffset) return EDGE_SCROLL_STEP;
  return 0;
}

/** A copy of the list with the entries at i and j changed over; every other entry keeps its place. */
export function swapped<T>(list: readonly T[], i: number, j: number): T[] {
  const copy = [...list];
  if (i < 0 || j < 0 || i >= copy.length || j >= copy.length) return copy;
  [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  return copy;
}
