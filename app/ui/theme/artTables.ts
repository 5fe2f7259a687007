/**
 * The keys of the generated image tree: which caps, rarities, faces and icons exist.
 * Plain data (no React Native) so the art generator in tools/art reads the same lists.
 */

/** Codes with a professional cap; WAS is drawn with the capWSN images, WSN has none of its own. */
export const PRO_CAP_CODES = [
  'ANA', 'ARI', 'ATL', 'BAL', 'BOS', 'BSB', 'BKN', 'CAL', 'CHN', 'CHA', 'CIN', 'CLE', 'COL', 'DET',
  'FLO', 'HOU', 'KCA', 'KCB', 'LAA', 'LAN', 'MIA', 'MLB', 'MIL', 'MIN', 'MON', 'NYA', 'NYN', 'NYG',
  'OAK', 'PHA', 'PHI', 'PIT', 'SDN', 'SFN', 'SEA', 'SLB', 'SLN', 'TBA', 'TEX', 'TOR', 'WSS', 'WAS',
] as const;

/** The cap image name of a known code (WAS → WSN). */
export function capImageName(code: string): string {
  return code === 'WAS' ? 'WSN' : code;
}

export const CAP_SIZES = [128, 256, 512] as const;
export type CapSize = (typeof CAP_SIZES)[number];

export const RARITIES = ['common', 'special', 'legend', 'ultimate'] as const;
export type Rarity = (typeof RARITIES)[number];

/** Player silhouettes over the card background, one set per rarity (card/player/figure/). */
export const PLAYER_FIGURES = ['batter', 'pitcher', 'catcher', 'fielder'] as const;
export type PlayerFigure = (typeof PLAYER_FIGURES)[number];

/** Collection frames that exist, by folder. */
export const COLLECTION_FRAMES = {
  special: { first: 5, last: 24 },
  legend: { first: 1, last: 5 },
  common: { first: 1, last: 15 },
} as const;

export const MOMENT_BONUSES = [2, 3, 4, 5, 6, 8, 10, 12] as const;

export const BADGE_LEVELS = 10;

/** Emblems 0 to 76 in iconLevel/. */
export const LEVEL_EMBLEMS = 77;
/**
 * Each emblem is drawn square at these sizes: a season hub emblem on a 1920-wide window, or on a
 * phone of pixel ratio 3, needs the largest; a list row's the smallest.
 */
export const EMBLEM_SIZES = [160, 320, 640] as const;

export const BUTTON_STATES = ['default', 'priority', 'danger', 'inactive'] as const;
export type ButtonState = (typeof BUTTON_STATES)[number];

export const ICON_NAMES = [
  'iconRP', 'iconCash', 'iconSeasonToken', 'iconTrain', 'iconShowdownPt', 'iconExhibition',
  'iconPennant', 'iconCoin', 'iconCoinStack', 'iconStar', 'iconDiamond', 'iconCircle',
  'iconAch_checkA', 'iconAch_checkB', 'iconAch_checkD',
  // Position badges of player name blocks and the club name plate.
  'iconPositionPitcher', 'iconPositionFielder', 'plate',
] as const;
export type IconName = (typeof ICON_NAMES)[number];

export const BACKGROUNDS = {
  home: 'background-home.jpg',
  panel: 'background-panel.jpg',
  pop: 'background-pop.png',
  sim: 'background-sim.jpg',
  view: 'background-view.jpg',
  gradientBtt: 'gradient_btt.png',
  gradientLtr: 'gradient_ltr.png',
  gradientRtl: 'gradient_rtl.png',
  gradientReflHorz: 'gradient_reflHorz.png',
  gradientReflHorzRev: 'gradient_reflHorzRev.png',
  gradientReflVertRev: 'gradient_reflVertRev.png',
  /** The reward reveal's panning strip, 3.75 times as wide as high. */
  panorama: 'panorama-reward.jpg',
  /** The wizard's bottom silhouette, white so it can be tinted. */
  wizardDecor: 'decor-wizard.png',
} as const;
export type BackgroundName = keyof typeof BACKGROUNDS;

export const TOP_STORIES = ['top_seasonPlayoffs', 'top_promoOrbelle', 'top_default'] as const;
export const CAROUSELS = { default: 'carousel_default-1.jpg', rate: 'carousel_rate.jpg' } as const;
export type CarouselName = keyof typeof CAROUSELS;

export const ITEM_IMAGES = [
  'rp-1', 'cash', 'token', 'coins', 'train', 'daily', 'pro',
  'pack-series', 'pack-legend', 'pack-ultimate', 'pack-draft', 'pack-pennant', 'pack-moments',
] as const;
export const SALE_IMAGES = ['rp-1', 'cash', 'token', 'coins', 'train', 'daily', 'pro'] as const;

export const PACK_WRAPPERS = ['series', 'legend', 'ultimate', 'draft', 'pennant', 'moments', 'store'] as const;

export const SIM_IMAGES = ['game-loss', 'game-win', 'result-loss', 'result-sweep', 'result-win'] as const;
export const SEASON_FINISHES = ['Division', 'Conference', 'League'] as const;
