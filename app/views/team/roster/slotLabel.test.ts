/*
 * Pins the button name for each kind of slot, with depths given as text or as numbers.
 */
import { slotLabel } from './slotLabel';

describe('slotLabel', () => {
  it.each([
    ['be', '0', 'Bench'],
    ['be', '4', 'Bench'],
    ['be', 9, 'Bench'],
    ['ba', '0', 'Bats #1'],
    ['ba', '2', 'Bats #3'],
    ['ba', '8', 'Bats #9'],
    ['sp', '0', 'SP #1'],
    ['sp', '1', 'SP #2'],
    ['sp', '2', 'SP #3'],
    ['rp', 3, 'MR #1'],
    ['rp', 4, 'MR #2'],
    ['rp', 5, 'Set-Up'],
    ['rp', 6, 'Closer'],
    // The same depth as text names the same slot.
    ['rp', '6', 'Closer'],
  ])('%s at depth %p is %p', (type, depth, label) => {
    expect(slotLabel(type, depth)).toBe(label);
  });

  // Depth 7 is one past the last label at index 6, 'x' converts to NaN, and -1 must be refused
  // before the batting branch would make it "Bats #0".
  it.each([
    ['a depth past the table', 'rp', 7],
    ['no depth', 'ba', undefined],
    ['a depth that is no number', 'sp', 'x'],
    ['a negative depth', 'ba', -1],
    ['an unknown type', 'dh', '0'],
  ])('%s names nothing', (_case, type, depth) => {
    expect(slotLabel(type, depth)).toBe('');
  });
});
