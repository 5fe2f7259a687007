import { Colors, rgbAlpha, userColors } from './theme/colors';
import { Fonts } from './theme/fonts';
import { Metrics } from './theme/metrics';
import { Buttons, Cards, Rows, Utilities } from './theme/styles';

/** The one style set every view reads its colours, fonts, sizes and shared blocks from. */
export const Theme = Object.freeze({ Colors, rgbAlpha, userColors, Fonts, Rows, Cards, Metrics, Utilities, Buttons });

export type ThemeType = typeof Theme;
