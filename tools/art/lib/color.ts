/*
 * Colour arithmetic and fixed palettes for drawing SVG art. Strings are parsed into 0-255
 * channels, changed there and written back as #rrggbb, so mixing and shading accept either
 * notation and return hex. The app's palette is converted while the module loads, so an entry that
 * parse does not understand fails the import, not a later drawing.
 */
import { Colors } from '../../../app/ui/theme/colors';

export type RGB = readonly [number, number, number];

/**
 * Accepts rgb(), rgba() with its alpha dropped, and six-digit hex: '#1d4f9c' gives [29, 79, 156].
 * Short hex such as '#fff' and colour names throw.
 */
export function parse(color: string): RGB {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = /^#([0-9a-f]{6})$/i.exec(color);
  if (h) {
    const n = parseInt(h[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  throw new Error(`unknown colour ${color}`);
}

/**
 * Rounds and clamps, so a channel of 300 becomes ff and -5 becomes 00; the padding keeps 10 as
 * '0a'.
 */
export function hex(c: RGB | string): string {
  const [r, g, b] = typeof c === 'string' ? parse(c) : c;
  return `#${[r, g, b].map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')}`;
}

/** Linear mix of two colours, t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  // Black and white at t = 0.5 give 127.5 per channel, rounded to #808080. A t outside 0 to 1
  // extrapolates and is then clamped by hex.
  const x = parse(a);
  const y = parse(b);
  return hex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);

/** The palette as hex, for SVG attributes. */
export const C = Object.fromEntries(Object.entries(Colors).map(([k, v]) => [k, hex(v)])) as Record<
  keyof typeof Colors,
  string
>;

export const GOLD = '#f6c544';
export const GOLD_DARK = '#b07a12';
export const SILVER = '#d7dee2';

/** Team colours for caps and card backgrounds: primary, secondary. */
export const TEAM_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  ANA: ['#ba0021', '#0f2a4a'],
  ARI: ['#a71930', '#e3d4ad'],
  ATL: ['#13274f', '#ce1141'],
  BAL: ['#df4601', '#1a1a1a'],
  BKN: ['#1d4f9c', '#f2f2f2'],
  BOS: ['#bd3039', '#0c2340'],
  BSB: ['#8a1c2b', '#1d2d5c'],
  CAL: ['#1b3f8b', '#c8102e'],
  CHA: ['#27251f', '#c4ced4'],
  CHN: ['#0e3386', '#cc3433'],
  CIN: ['#c6011f', '#f4f4f4'],
  CLE: ['#0c2340', '#e31937'],
  COL: ['#33006f', '#c4ced4'],
  DET: ['#0c2340', '#fa4616'],
  FLO: ['#00a3ad', '#1a1a1a'],
  HOU: ['#002d62', '#eb6e1f'],
  KCA: ['#1e5b3a', '#f2b632'],
  KCB: ['#004687', '#bd9b60'],
  LAA: ['#ba0021', '#c4ced4'],
  LAN: ['#005a9c', '#f4f4f4'],
  MIA: ['#00a3e0', '#ef3340'],
  MIL: ['#12284b', '#ffc52f'],
  MIN: ['#002b5c', '#d31145'],
  MLB: ['#041e42', '#bf0d3e'],
  MON: ['#003087', '#e4002b'],
  NYA: ['#0c2340', '#c4ced3'],
  NYG: ['#1a1a1a', '#f26b21'],
  NYN: ['#002d72', '#ff5910'],
  OAK: ['#003831', '#efb21e'],
  PHA: ['#1d2d5c', '#f4f4f4'],
  PHI: ['#e81828', '#002d72'],
  PIT: ['#27251f', '#fdb827'],
  SDN: ['#2f241d', '#ffc425'],
  SEA: ['#0c2c56', '#00877f'],
  SFN: ['#27251f', '#fd5a1e'],
  SLB: ['#4f2c1d', '#f47a20'],
  SLN: ['#c41e3a', '#0c2340'],
  TBA: ['#092c5c', '#8fbce6'],
  TEX: ['#003278', '#c0111f'],
  TOR: ['#134a8e', '#f4f4f4'],
  WSN: ['#ab0003', '#14225a'],
  WSS: ['#14225a', '#ab0003'],
  Null: ['#59616a', '#c4ced4'],
};

/**
 * Codes are matched exactly, so 'bos' gets the neutral Null pair, not the colours of BOS.
 */
export function teamColors(code: string): readonly [string, string] {
  return TEAM_COLORS[code] ?? TEAM_COLORS.Null!;
}

/** Pick a readable ink (white or near-black) for text on a colour. */
export function ink(bg: string): string {
  // Weighted brightness from 0 to 255. '#ffc52f' scores about 197 and gets dark ink; '#00877f'
  // scores about 94 and gets white.
  const [r, g, b] = parse(bg);
  return 0.299 * r + 0.587 * g + 0.114 * b > 165 ? C.blueDark : '#ffffff';
}

/**
 * h is in degrees, s and l run from 0 to 1. The offsets 0, 8 and 4 select red, green and blue:
 * hsl(120, 1, 0.5) gives 0, 255, 0, so '#00ff00'.
 */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return hex([f(0), f(8), f(4)]);
}
