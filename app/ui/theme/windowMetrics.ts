import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Layouts are designed for a 568-wide landscape window and scale by the window's width over it. */
export const DESIGN_WIDTH = 568;
/** The common phone's window: screens drawn in fixed sizes are drawn at those sizes up to it. */
const PHONE = { width: 812, height: 375 };
/** Past this, content stops growing with a desktop window and is centred in it instead. */
export const MAX_GROWTH = 2;

export interface WindowMetrics {
  /**
   * On the web, a window larger than a phone draws the whole app at a phone's size and scales
   * it up by this (the root's transform), so every screen grows alike; 1 on a phone.
   */
  zoom: number;
  /** The window's size in the units layouts draw in: the browser window's over the zoom. */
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

const growthOf = (width: number, height: number) => Math.min(Math.max(1, Math.min(width / PHONE.width, height / PHONE.height)), MAX_GROWTH);

/** The web's whole-app zoom for a browser window of this size. */
export const zoomOf = (width: number, height: number, zooms = Platform.OS === 'web') => (zooms ? growthOf(width, height) : 1);

/**
 * Metrics for a window of this size. Where the app is zoomed, layouts see the window over the
 * zoom, and what they scale by growth or the sizer is held so that zoom and scale together stay
 * within `MAX_GROWTH`.
 */
export function windowMetrics(width: number, height: number, zooms = Platform.OS === 'web'): WindowMetrics {
  const zoom = zoomOf(width, height, zooms);
  const screenWidth = width / zoom;
  const screenHeight = height / zoom;
  const screenScale = screenWidth / DESIGN_WIDTH;
  const cap = MAX_GROWTH / zoom;
  return {
    zoom,
    screenWidth,
    screenHeight,
    screenScale,
    growth: Math.min(growthOf(screenWidth, screenHeight), cap),
    sizer: Math.min(screenScale, cap),
  };
}

/** The current zoom, for handlers that turn pointer distances (window pixels) into layout units. */
export function currentZoom(): number {
  const { width, height } = Dimensions.get('window');
  return zoomOf(width, height);
}

/**
 * The one source of the window's size for every layout that scales by it: it follows a resize
 * (a browser window, a phone's split screen), where metrics read once at start would not.
 */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowMetrics(width, height), [width, height]);
}

/** The window's size in layout units: what `useWindowDimensions` gives, over the web's zoom. */
export function useWindowSize(): { width: number; height: number } {
  const { screenWidth, screenHeight } = useWindowMetrics();
  return useMemo(() => ({ width: screenWidth, height: screenHeight }), [screenWidth, screenHeight]);
}
