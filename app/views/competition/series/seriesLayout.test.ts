/*
 * Checks the series view's geometry over a table of window sizes: the unit chosen, the bands and
 * column that follow from it, and the type and matchup sizes fitted inside them.
 */
import { BANDS, boxScoreType, matchupBands, MAX_UNIT, MIN_ROW, ROW_GAP, seriesLayout, seriesUnit } from './seriesLayout';

// Landscape windows from the small phone to the desktop, with the unit each should draw at.
const WINDOWS: Array<[width: number, height: number, unit: number]> = [
  [480, 320, 480 / 568],
  [568, 320, 1],
  [640, 400, 640 / 568],
  [812, 375, 375 / 320],
  [1280, 720, 2.25],
  [1920, 1080, MAX_UNIT],
];

describe('seriesLayout', () => {
  it.each(WINDOWS)('at %i×%i draws at unit %f', (width, height, unit) => {
    expect(seriesUnit(width, height)).toBeCloseTo(unit, 6);
  });

  it.each(WINDOWS)('at %i×%i fills the window with bands that fit it', (width, height) => {
    const layout = seriesLayout(width, height);
    expect(layout.width * layout.unit).toBeCloseTo(width, 6);
    expect(layout.height * layout.unit).toBeCloseTo(height, 6);
    // The close button's room at both sides of the column.
    expect(layout.column).toBeLessThanOrEqual(layout.width - 2 * 56);
    // The unit is at most width / 568, so a window is at least 568 units wide, and 568 - 2 * 56 =
    // 456.
    expect(layout.column).toBeGreaterThanOrEqual(456);
    const bands = BANDS.top + BANDS.odds + BANDS.gap + BANDS.matchup + BANDS.gap + BANDS.actions + BANDS.bottom;
    // The fixed bands take 166 units. At a height of 320, each of the three rows gets 154 / 3 - 4,
    // about 47.3, plus a gap above and below.
    expect(bands + 3 * (layout.row + 2 * ROW_GAP)).toBeCloseTo(layout.height, 6);
    expect(layout.row).toBeGreaterThanOrEqual(MIN_ROW);
  });

  // Scaling 812 × 375 by width would leave about 262 units of height and rows near 28, under
  // MIN_ROW.
  it('a wide phone keeps the design height rather than the width’s scale, which would not fit', () => {
    expect(seriesLayout(812, 375).height).toBeCloseTo(320, 6);
    expect(seriesLayout(812, 375).width).toBeGreaterThan(568);
  });

  it('a desktop window centres a column no wider than the cap', () => {
    const layout = seriesLayout(3840, 1080);
    expect(layout.column).toBe(640);
    expect(layout.unit).toBe(MAX_UNIT);
  });
});

describe('boxScoreType', () => {
  // A row of 47.3 gives a cell of 23 and a figure of 19; at 94 the figure stops at its cap of 24.
  it.each([44, 47.3, 56, 67, 94])('a row %f high holds both figures, one over the other', (row) => {
    const type = boxScoreType(row);
    expect(2 * type.cell).toBeLessThanOrEqual(row);
    expect(type.figure).toBeLessThanOrEqual(type.cell);
    expect(type.figure).toBeLessThanOrEqual(24);
    expect(type.inning).toBeLessThanOrEqual(row);
  });
});

describe('matchupBands', () => {
  it.each([456, 581, 640])('a strip %i wide keeps the front row and the line behind it within its height', (width) => {
    const bands = matchupBands(width);
    expect(bands.front + bands.back).toBe(BANDS.matchup);
    expect(bands.mark).toBeLessThanOrEqual(bands.front);
    // Both halves and the label's room between them.
    expect(2 * bands.half).toBeLessThan(width);
    // The ratings widget needs 220 * 48 / 56, about 189 units, so above 190 it keeps its full
    // width.
    expect(bands.half).toBeGreaterThan(190);
  });
});
