/*
 * Pins down the pure functions that turn a server record into what an achievement row shows. A
 * table runs rowLook through the flag and count combinations, and the remaining cases cover text,
 * price and category lists when fields are missing or of the wrong type. Nothing is rendered and
 * no state is shared, so the cases can run in any order.
 */
import type { AchievementRecord } from '../../../api/records';
import { Colors } from '../../../ui/theme/colors';
import { categoryList, claimPrice, progressText, rowLook } from './achievementRules';

/**
 * Without overrides this is a row in progress at 2 of 5. A field passed as undefined still
 * replaces its default, which is how the table tests missing values.
 */
const record = (fields: Partial<AchievementRecord>): AchievementRecord => ({ id: 41, title: 'Practice', progress: 2, progressTotal: 5, ...fields });

describe('rowLook: the row state follows the two flags', () => {
  // A claimed flag without a complete one is ignored. At 9 of 5 the bar stops at 1 while the text
  // keeps the real count.
  it.each([
    // complete, claimed, progress, total → state, bar value, bar text, bar colour, title colour, opacity, pressable
    [false, false, 2, 5, 'progress', 0.4, '2 / 5', Colors.yellowDark, Colors.yellow, 1, false],
    [false, true, 2, 5, 'progress', 0.4, '2 / 5', Colors.yellowDark, Colors.yellow, 1, false],
    [undefined, undefined, 0, 25, 'progress', 0, '0 / 25', Colors.yellowDark, Colors.yellow, 1, false],
    [false, false, 3, 0, 'progress', 0, '--', Colors.yellowDark, Colors.yellow, 1, false],
    [false, false, 3, undefined, 'progress', 0, '--', Colors.yellowDark, Colors.yellow, 1, false],
    [false, false, 9, 5, 'progress', 1, '9 / 5', Colors.yellowDark, Colors.yellow, 1, false],
    [true, false, 5, 5, 'complete', 1, 'COMPLETE!', Colors.green, Colors.greenLight, 1, true],
    [true, true, 5, 5, 'claimed', 1, 'CLAIMED', Colors.grey, Colors.greyLight, 0.4, false],
    // The server's flag decides, not the count.
    [true, false, 1, 5, 'complete', 1, 'COMPLETE!', Colors.green, Colors.greenLight, 1, true],
  ] as const)(
    'complete %s, claimed %s, %s of %s: %s',
    (isComplete, isClaimed, progress, progressTotal, state, barValue, barText, barColor, titleColor, opacity, pressable) => {
      const look = rowLook(record({ isComplete, isClaimed, progress, progressTotal }));
      expect(look).toMatchObject({ state, barText, barColor, titleColor, opacity, pressable });
      expect(look.barValue).toBeCloseTo(barValue);
      // Only a row waiting to be claimed has its own background; the other two states leave
      // rowColor out.
      expect(look.rowColor).toBe(state === 'complete' ? Colors.greenDark : undefined);
      expect(look.icon).toBe(state === 'progress' ? 'iconAch_checkB' : 'iconAch_checkA');
    },
  );

  it('a flag given as text is not taken for true', () => {
    expect(rowLook(record({ isComplete: 'true' as never })).state).toBe('progress');
  });

  it('a missing progress counts as none; a missing goal shows "--"', () => {
    expect(progressText(record({ progress: undefined }))).toBe('0 / 5');
    expect(progressText({ id: 1 })).toBe('--');
  });
});

describe('claimPrice', () => {
  it('the reward as a credit, with the currency id for the tag icon', () => {
    const price = claimPrice(record({ reward: { type: 'currency', currencyId: 1, value: 100, cost: 100, currency: 'RP' } }));
    expect(price).toEqual({ cost: 100, currency: 'RP', currencyId: 1, credit: true });
  });

  it('no cost, no price', () => {
    // The price is built from cost, so a reward with only a value of 100 yields none.
    expect(claimPrice(record({ reward: { type: 'currency', value: 100 } }))).toBeUndefined();
    expect(claimPrice(record({}))).toBeUndefined();
  });
});

describe('categoryList', () => {
  it('a missing or malformed category is empty, stray entries are skipped', () => {
    const first = record({});
    // Place 0 mixes one record with three strays, place 1 is not an array, and place 4 lies past
    // the end.
    const lists = [[first, null, 'x', [1]], 'soon'] as unknown[];
    expect(categoryList(lists, 0)).toEqual([first]);
    expect(categoryList(lists, 1)).toEqual([]);
    expect(categoryList(lists, 4)).toEqual([]);
    expect(categoryList(undefined, 0)).toEqual([]);
  });
});
