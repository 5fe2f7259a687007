/** The palette: 30 names, each an rgb(r,g,b) text without spaces so `rgbAlpha` can extend it. */
export const Colors = Object.freeze({
  redDark: 'rgb(97,8,8)',
  red: 'rgb(167,21,21)',
  redLight: 'rgb(246,44,44)',
  yellowDark: 'rgb(255,87,0)',
  yellow: 'rgb(255,156,0)',
  yellowLight: 'rgb(255,247,102)',
  greenDark: 'rgb(5,53,13)',
  green: 'rgb(14,108,32)',
  greenLight: 'rgb(119,227,143)',
  blueDark: 'rgb(7,21,27)',
  blue: 'rgb(18,49,62)',
  blueLight: 'rgb(125,164,181)',
  greyDark: 'rgb(7,21,27)',
  grey: 'rgb(18,49,62)',
  greyLight: 'rgb(125,164,181)',
  tanDark: 'rgb(177,98,68)',
  tan: 'rgb(226,169,132)',
  tanLight: 'rgb(254,250,240)',
  brownDark: 'rgb(40,22,14)',
  brown: 'rgb(86,51,34)',
  brownLight: 'rgb(209,167,146)',
  white: 'rgb(255,255,255)',
  black: 'rgb(7,21,27)',
  battingDark: 'rgb(3,30,141)',
  batting: 'rgb(12,100,245)',
  battingLight: 'rgb(118,221,255)',
  pitchingDark: 'rgb(135,12,12)',
  pitching: 'rgb(246,44,44)',
  pitchingLight: 'rgb(255,158,158)',
  // The light (and pitching) red darkened until small white text on it reads at 4.5:1.
  redStrong: 'rgb(216,39,39)',
} as const);

export type ColorName = keyof typeof Colors;

/**
 * Adds an alpha to an rgb text: rgb(7,21,27) with 0.9 gives rgba(7,21,27, 0.9).
 * Texts that are not rgb(...) (a hex colour, a name) come back unchanged.
 */
export function rgbAlpha(color: string, alpha: number): string {
  return color.replace(')', `, ${alpha})`).replace('rgb', 'rgba');
}

/** The 14 jersey colours; helmet layers and club name plates are tinted with them. */
const JERSEY_COLORS: readonly string[] = [
  'rgb(42, 42, 42)',
  'rgb(89, 89, 89)',
  'rgb(230, 230, 230)',
  'rgb(220, 0, 40)',
  'rgb(149, 14, 39)',
  'rgb(78, 49, 127)',
  'rgb(30, 40, 76)',
  'rgb(25, 45, 119)',
  'rgb(98, 151, 231)',
  'rgb(35, 151, 155)',
  'rgb(0, 108, 52)',
  'rgb(255, 210, 0)',
  'rgb(255, 60, 0)',
  'rgb(98, 57, 21)',
];

export const JERSEY_COLOR_COUNT = JERSEY_COLORS.length;

/** The jersey colour of an index 0 to 13; any other index (or a non-integer) has none. */
export function userColors(index: number): string | undefined {
  return Number.isInteger(index) ? JERSEY_COLORS[index] : undefined;
}
