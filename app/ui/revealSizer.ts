import { useWindowMetrics, type WindowMetrics } from './theme/windowMetrics';

/** The design window's height: the reveals are laid out for 568 by 320. */
const DESIGN_HEIGHT = 320;
/** A desktop window shows the reveal this much larger than the design, and no larger. */
export const MAX_REVEAL_SIZER = 2.5;

/**
 * The sizer of the reveals (packs, rewards, the daily bonus): the device sizer held to the
 * window's height as well, so a wide window does not push what is revealed off the bottom.
 */
export function revealSizer({ screenScale, screenHeight }: WindowMetrics): number {
  return Math.min(screenScale, screenHeight / DESIGN_HEIGHT, MAX_REVEAL_SIZER);
}

export function useRevealSizer(): number {
  return revealSizer(useWindowMetrics());
}
