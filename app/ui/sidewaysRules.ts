/** How a mouse moves a sideways strip: wheel turns and drags, kept free of React for table tests. */

/** Pixels of one wheel "line" when the browser reports the wheel in lines, not pixels. */
const LINE_PX = 16;
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

/** A press that moves less than this is still a tap; more, and it is a drag. */
export const DRAG_THRESHOLD = 6;

export interface WheelDelta {
  deltaX: number;
  deltaY: number;
  deltaMode?: number;
}

/** How far the room between two edges lets the strip move: never below 0 or past its end. */
export function clampOffset(x: number, content: number, viewport: number): number {
  return Math.max(0, Math.min(x, Math.max(0, content - viewport)));
}

/**
 * The sideways distance a wheel turn asks of a horizontal strip. A mostly sideways gesture (a
 * trackpad swipe) is left to the browser, which already scrolls the strip with it; only a mostly
 * vertical turn is turned sideways.
 */
export function sidewaysWheel({ deltaX, deltaY, deltaMode = 0 }: WheelDelta, viewport: number): number {
  if (!Number.isFinite(deltaY) || Math.abs(deltaY) <= Math.abs(Number.isFinite(deltaX) ? deltaX : 0)) return 0;
  if (deltaMode === DOM_DELTA_LINE) return deltaY * LINE_PX;
  if (deltaMode === DOM_DELTA_PAGE) return deltaY * viewport;
  return deltaY;
}

/** Whether a press that has moved this far has become a drag. */
export const isDrag = (dx: number, dy: number) => Math.hypot(dx, dy) >= DRAG_THRESHOLD;
