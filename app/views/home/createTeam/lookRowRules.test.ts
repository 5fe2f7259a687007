/*
 * Checks the two scroll rules together, feeding each clamped offset into the room calculation.
 */
import { clampOffset } from '../../../ui/sidewaysRules';
import { scrollRoom } from './lookRowRules';

describe('clampOffset and scrollRoom', () => {
  // The furthest offset is 1000 - 400 = 600; at 599.5 less than a pixel is left, so `more` is
  // already false.
  it.each([
    // x, content, viewport, clamped, back, more
    [-30, 1000, 400, 0, false, true],
    [300, 1000, 400, 300, true, true],
    [900, 1000, 400, 600, true, false],
    [599.5, 1000, 400, 599.5, true, false],
    [50, 300, 400, 0, false, false],
  ])('x %d of a %d-wide row in %d', (x, content, viewport, clamped, back, more) => {
    expect(clampOffset(x, content, viewport)).toBe(clamped);
    expect(scrollRoom(clamped, content, viewport)).toEqual({ back, more });
  });
});
