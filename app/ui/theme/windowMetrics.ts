import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Layouts are designed for a 568-wide landscape window and scale by the window's width over it. */
export const DESIGN_WIDTH = 568;
/** The common phone's window: screens drawn in fixed sizes are drawn at those sizes up to it. */
const PHONE = { width: 812, height: 375 };
/** Past this, content stops growing with a desktop window and is centred in it instead. */
export const MAX_GROWTH = 2;

export interface WindowMetrics {
  screenWidth: number;
  screenHeight: number;
  /** The device sizer: the window width over the design width. */
  screenScale: number;
  /**
   * How much larger than a phone the window is, both ways, from 1 (any phone) to `MAX_GROWTH`:
   * the one factor by which a desktop window enlarges what is drawn in fixed sizes.
   */
  growth: number;
  /** The device sizer for type and boxes drawn by it: `screenScale`, held at `MAX_GROWTH`. */
  sizer: number;
}

export function windowMetrics(width: number, height: number): WindowMetrics {
  const growth = Math.min(Math.max(1, Math.min(width / PHONE.width, height / PHONE.height)), MAX_GROWTH);
  const screenScale = width / DESIGN_WIDTH;
  return { screenWidth: width, screenHeight: height, screenScale, growth, sizer: Math.min(screenScale, MAX_GROWTH) };
}

/**
 * The one source of the window's size for every layout that scales by it: it follows a resize
 * (a browser window, a phone's split screen), where metrics read once at start would not.
 */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowMetrics(width, height), [width, height]);
}
