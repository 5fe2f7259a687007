/** Pixels of one wheel "line" when the browser reports the wheel in lines, not pixels. */
const LINE_PX = 16;
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

export interface WheelDelta {
  deltaX: number;
  deltaY: number;
  deltaMode?: number;
}

/** How far the room between two edges lets the row move: never below 0 or past its end. */
export function clampOffset(x: number, content: number, viewport: number): number {
  return Math.max(0, Math.min(x, Math.max(0, content - viewport)));
}

/**
 * The sideways distance a wheel turn asks of a horizontal row. A mostly sideways gesture (a
 * trackpad swipe) is left to the browser, which already scrolls the row with it; only a mostly
 * vertical turn is turned sideways.
 */
export function sidewaysWheel({ deltaX, deltaY, deltaMode = 0 }: WheelDelta, viewport: number): number {
  if (!Number.isFinite(deltaY) || Math.abs(deltaY) <= Math.abs(Number.isFinite(deltaX) ? deltaX : 0)) return 0;
  if (deltaMode === DOM_DELTA_LINE) return deltaY * LINE_PX;
  if (deltaMode === DOM_DELTA_PAGE) return deltaY * viewport;
  return deltaY;
}

/** An arrow press moves by what is shown less one look, so the last look seen stays in sight. */
export function pageStep(viewport: number, lookWidth: number): number {
  return Math.max(lookWidth, viewport - lookWidth);
}

/** Which ways the row can still move; a pixel of rounding is not "more". */
export function scrollRoom(offset: number, content: number, viewport: number): { back: boolean; more: boolean } {
  return { back: offset > 1, more: offset < content - viewport - 1 };
}
