import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { followMouseDrag, type MousePress } from './mouseDrag';
import { clampOffset, sidewaysWheel, type WheelDelta } from './sidewaysRules';

interface Sideways {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number) => void;
  /** Mouse props for the strip's view; only react-native-web sends them. */
  mouseProps: object;
}

/**
 * A horizontal strip that a mouse can move too: a vertical wheel turn scrolls it sideways and a
 * drag pulls it along, as a finger would. `scrollTo` moves the strip to an offset at once.
 */
export function useSidewaysScroll(scrollTo: (x: number) => void): Sideways {
  const place = useRef({ offset: 0, content: 0, viewport: 0 });
  const go = (x: number) => {
    const { content, viewport } = place.current;
    place.current.offset = clampOffset(x, content, viewport);
    scrollTo(place.current.offset);
  };
  return {
    onScroll: ({ nativeEvent }) => {
      place.current.offset = nativeEvent.contentOffset.x;
    },
    onLayout: ({ nativeEvent }) => {
      place.current.viewport = nativeEvent.layout.width;
    },
    onContentSizeChange: (width) => {
      place.current.content = width;
    },
    mouseProps: {
      onWheel: (event: WheelDelta) => {
        const delta = sidewaysWheel(event, place.current.viewport);
        if (delta !== 0) go(place.current.offset + delta);
      },
      onMouseDown: (press: MousePress) => {
        const from = place.current.offset;
        // No text selection or picture drag while the strip is pulled.
        if (press.button === 0) press.preventDefault?.();
        followMouseDrag(press, { onMove: (dx) => go(from - dx) });
      },
    },
  };
}
