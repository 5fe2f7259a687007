import { useMemo } from 'react';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics, type WindowMetrics } from '../../../ui/theme/windowMetrics';

const { Cards } = Theme;

export const GAP = 8;
const HEAD_HEIGHT = 36;

export interface DialogLayout {
  cardScale: number;
  /** The cards in a row beside the big one: never larger than it. */
  rowScale: number;
  cardWidth: number;
  /** The modal panel's inner width: 95% of the window less its side edges. */
  panelWidth: number;
  /** What is left beside the big card, with the body's padding and the gap between them. */
  rightWidth: number;
  /** A body under the title bar alone. */
  bodyMaxHeight: number;
}

/** Sizes the card dialogs share, from the window they are drawn in. */
export function dialogLayout({ screenWidth, screenHeight, growth }: WindowMetrics): DialogLayout {
  const cardScale = Math.min(screenHeight / 375, 1) * growth;
  const cardWidth = Cards.base.width * cardScale;
  const panelWidth = screenWidth * 0.95 - 2;
  return {
    cardScale,
    rowScale: Math.min(screenWidth / 840, cardScale),
    cardWidth,
    panelWidth,
    rightWidth: panelWidth - cardWidth - 4 * GAP,
    bodyMaxHeight: screenHeight - HEAD_HEIGHT - GAP,
  };
}

/** A body under the title bar and a tab row. */
export const tabbedBodyMaxHeight = (layout: DialogLayout, tabRowHeight: number) => layout.bodyMaxHeight - tabRowHeight - GAP;

export function useDialogLayout(): DialogLayout {
  const metrics = useWindowMetrics();
  return useMemo(() => dialogLayout(metrics), [metrics]);
}
