/*
 * Runs wheel events through sidewaysWheel with a 400 pixel viewport, and press travel through
 * isDrag, comparing each result with its table row.
 */
import { isDrag, sidewaysWheel, type WheelDelta } from './sidewaysRules';

describe('sidewaysWheel', () => {
  it.each<[string, WheelDelta, number]>([
    ['a mouse wheel in pixels', { deltaX: 0, deltaY: 120 }, 120],
    ['a wheel turned back', { deltaX: 0, deltaY: -53 }, -53],
    ['a wheel that counts lines', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a wheel that counts pages', { deltaX: 0, deltaY: 1, deltaMode: 2 }, 400],
    // The browser already moves the row with a sideways swipe; doing it again would double it.
    ['a mostly sideways trackpad swipe', { deltaX: 40, deltaY: 10 }, 0],
    ['a diagonal as much sideways as down', { deltaX: 30, deltaY: -30 }, 0],
    ['a broken event', { deltaX: 0, deltaY: Number.NaN }, 0],
  ])('%s', (_name, event, expected) => {
    expect(sidewaysWheel(event, 400)).toBe(expected);
  });
});

describe('isDrag', () => {
  // Travel is the straight-line distance, not the sum: (4, 3) is 5 and stays a tap, while exactly
  // 6 already drags.
  it.each([
    [0, 0, false],
    [4, 3, false],
    [6, 0, true],
    [-3, -6, true],
  ])('moved %d, %d: a drag %p', (dx, dy, expected) => {
    expect(isDrag(dx, dy)).toBe(expected);
  });
});
