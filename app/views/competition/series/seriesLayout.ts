import { DESIGN_WIDTH, MAX_GROWTH } from '../../../ui/theme/windowMetrics';

/** The series view is drawn in units of a 568 × 320 window. */
export const DESIGN_HEIGHT = 320;
/** The common phone's unit, grown as far as a desktop window grows anything drawn in fixed sizes. */
export const MAX_UNIT = MAX_GROWTH * (375 / DESIGN_HEIGHT);

/** Room at each side of the column for the close button. */
const SIDE = 56;
/** A column wider than this stretches the game rows: a wider window centres it. */
const MAX_COLUMN = 640;

/** Heights of the view's bands, in units (the game rows share what is left). */
export const BANDS = { top: 6, odds: 24, gap: 4, matchup: 68, actions: 56, bottom: 4 } as const;
/** The least a game row may have: two lines of names and scores, one over the other. */
export const MIN_ROW = 44;
export const ROW_GAP = 2;

export interface SeriesLayout {
  /** Screen pixels per unit. */
  unit: number;
  /** The whole window in units. */
  width: number;
  height: number;
  /** The column that holds odds, matchup, games and actions, in units, centred. */
  column: number;
  /** Each game row's height, in units. */
  row: number;
}

/**
 * The unit follows the window's width as the device sizer does, unless the window is too low
 * for the view's bands at that size (a wide phone), and stops growing at a desktop's cap.
 */
export function seriesUnit(width: number, height: number): number {
  return Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT, MAX_UNIT);
}

export function seriesLayout(windowWidth: number, windowHeight: number): SeriesLayout {
  const unit = seriesUnit(windowWidth, windowHeight);
  const width = windowWidth / unit;
  const height = windowHeight / unit;
  const column = Math.min(width - 2 * SIDE, MAX_COLUMN);
  const fixed = BANDS.top + BANDS.odds + BANDS.gap + BANDS.matchup + BANDS.gap + BANDS.actions + BANDS.bottom;
  const row = (height - fixed) / 3 - 2 * ROW_GAP;
  return { unit, width, height, column, row };
}

/** Type of a game row's box score: each figure fills most of its half of the row, the faint inning the row. */
export function boxScoreType(row: number): { figure: number; cell: number; inning: number } {
  const cell = Math.floor(row / 2);
  return { figure: Math.min(24, Math.floor(cell * 0.85)), cell, inning: Math.min(56, Math.floor(row * 0.9)) };
}

/** The centred VS/AT label keeps this much room at each side of the strip's middle. */
const LABEL_ROOM = 32;

export interface MatchupBands {
  height: number;
  /** The row in front, over the line of the row behind. */
  front: number;
  back: number;
  /** Each club's half, less the label's room. */
  half: number;
  /** Helmet, cap or level emblem of the names row. */
  mark: number;
}

export function matchupBands(width: number): MatchupBands {
  const front = 52;
  return { height: BANDS.matchup, front, back: BANDS.matchup - front, half: Math.max(0, width / 2 - LABEL_ROOM), mark: front - 4 };
}
