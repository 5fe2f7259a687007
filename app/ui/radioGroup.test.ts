/*
 * Pins where each key takes the choice, including wrapping: ArrowDown from 2 of 3 gives (2 + 1 +
 * 3) % 3 = 0.
 */
import { radioStep } from './radioGroup';

describe('radioStep', () => {
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 1, 3, 2],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    // Nothing chosen yet: forward takes the first, back the last.
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', -1, 3, 2],
    ['Tab', 1, 3, null],
    ['Enter', 1, 3, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from %i of %i goes to %p', (key, index, count, expected) => {
    // ArrowUp from -1 starts at 0: (0 - 1 + 3) % 3 = 2.
    expect(radioStep(key, index, count)).toBe(expected);
  });
});
