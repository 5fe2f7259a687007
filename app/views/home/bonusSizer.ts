import { Theme } from '../../ui/Theme';

const { Metrics } = Theme;

/**
 * The device sizer for the daily bonus, held to the window's height as well: on windows wider
 * than 16:9 the width-only sizer would push the boxes and the message off the bottom.
 */
export const bonusSizer = Math.min(Metrics.screenScale, Metrics.screenHeight / 320);
