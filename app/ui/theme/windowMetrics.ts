import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Layouts are designed for a 568-wide landscape window and scale by the window's width over it. */
export const DESIGN_WIDTH = 568;

export interface WindowMetrics {
  screenWidth: number;
  screenHeight: number;
  /** The device sizer: the window width over the design width. */
  screenScale: number;
}

export function windowMetrics(width: number, height: number): WindowMetrics {
  return { screenWidth: width, screenHeight: height, screenScale: width / DESIGN_WIDTH };
}

/**
 * The one source of the window's size for every layout that scales by it: it follows a resize
 * (a browser window, a phone's split screen), where metrics read once at start would not.
 */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowMetrics(width, height), [width, height]);
}
