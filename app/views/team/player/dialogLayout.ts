import { Theme } from '../../../ui/Theme';

const { Metrics, Cards } = Theme;

/** Sizes the card dialogs share, from the window as it was at start. */
export const GAP = 8;
const HEAD_HEIGHT = 36;
export const CARD_SCALE = Math.min(Metrics.screenHeight / 375, 1);
export const ROW_SCALE = Metrics.screenWidth / 840;
export const CARD_WIDTH = Cards.base.width * CARD_SCALE;
/** The modal panel's inner width: 95% of the window less its side edges. */
export const PANEL_WIDTH = Metrics.screenWidth * 0.95 - 2;
/** What is left beside the big card, with the body's padding and the gap between them. */
export const RIGHT_WIDTH = PANEL_WIDTH - CARD_WIDTH - 4 * GAP;
/** A body under the title bar alone, and one under the title bar and a tab row. */
export const BODY_MAX_HEIGHT = Metrics.screenHeight - HEAD_HEIGHT - GAP;
export const tabbedBodyMaxHeight = (tabRowHeight: number) => BODY_MAX_HEIGHT - tabRowHeight - GAP;
