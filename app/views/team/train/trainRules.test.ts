/*
 * Checks the pure helpers behind the training screen with hand-made records, many of them
 * incomplete or of the wrong kind. No store or component is drawn in; each test passes a value and
 * compares the result.
 */
import type { ActiveRoster, TrainingRecord } from '../../../api/records';
import { rosterSections, trainingBonusText, trainingLevelText, trainingOffer, trainingProgress, trainTitle } from './trainRules';
import { squad } from './trainTestKit';

describe('training progress and captions', () => {
  // Each row gives a record, the bar fraction and the caption. The two can differ on purpose:
  // level 12 with cap 10 is 1.2, held to 1 for the bar, while the caption still reads 12/10. A cap
  // of zero gives 0 and avoids dividing by it.
  it.each<[string, TrainingRecord | undefined, number, string]>([
    ['part way', { level: 2, maxlevel: 8 }, 0.25, '2/8'],
    ['at the cap', { level: 10, maxlevel: 10 }, 1, '10/10'],
    ['past the cap: never more than full', { level: 12, maxlevel: 10 }, 1, '12/10'],
    ['numbers sent as text', { level: '3' as never, maxlevel: '6' as never }, 0.5, '3/6'],
    ['a cap of zero', { level: 0, maxlevel: 0 }, 0, '0/0'],
    ['no cap', { level: 4 }, 0, '4/-'],
    ['no training record', undefined, 0, '-/-'],
  ])('%s', (_case, training, fraction, text) => {
    expect(trainingProgress(training)).toBeCloseTo(fraction);
    expect(trainingLevelText(training)).toBe(text);
  });

  // Text is shown as it was sent, a number is rounded to one decimal, so 0.66 reads 0.7, and a
  // missing boost reads 0.0.
  it.each<[TrainingRecord | undefined, string]>([
    [{ bonus: '0.7' }, 'OVR +0.7'],
    [{ bonus: 0.66 }, 'OVR +0.7'],
    [{}, 'OVR +0.0'],
  ])('boost %j reads %s', (training, text) => {
    expect(trainingBonusText(training)).toBe(text);
  });

  // The number 7 is no text and "x" is no record, so both come out undefined. toEqual ignores
  // undefined members, which is why only the price is listed.
  it('keeps only offer members of the right kind', () => {
    expect(trainingOffer({ item: { text: 7, option: 'x', price: { cost: 3 } } as never })).toEqual({ price: { cost: 3 } });
    expect(trainingOffer({ item: 'soon' as never })).toEqual({});
  });

  it('titles with the position name, and drops the dash without one', () => {
    expect(trainTitle(squad.starter)).toBe('Train Cy Barlow - Starting Pitcher');
    expect(trainTitle({ ...squad.starter, position: undefined })).toBe('Train Cy Barlow');
  });
});

describe('roster sections', () => {
  it('none while the roster is missing', () => {
    // Undefined, and not an empty object, lets a caller tell a missing roster from one without
    // sections.
    expect(rosterSections(undefined, 'BATTERS')).toBeUndefined();
  });

  it('fixed order whatever the reply order, copies, and only entries that name a player', () => {
    // The bench is put first to show that the result follows the fixed order and not the reply's.
    // Of its three entries only the first has a pool item id, so null and the keyed one are
    // dropped.
    const be = [{ poolItemId: 3 }, null, { key: 'x' }];
    const ba = [{ poolItemId: 1 }];
    const roster = { batters: { be, ba }, pitchers: { rp: [], sp: [{ poolItemId: 9 }] } } as unknown as ActiveRoster;
    const batters = rosterSections(roster, 'BATTERS');
    expect(Object.keys(batters ?? {})).toEqual(['ba', 'be']);
    expect(batters?.be).toEqual([{ poolItemId: 3 }]);
    // The filtered list is a new array, so a change to it cannot reach the roster held in the
    // store.
    expect(batters?.ba).not.toBe(ba);
    expect(Object.keys(rosterSections(roster, 'PITCHERS') ?? {})).toEqual(['sp', 'rp']);
  });

  it('a group that is missing or not a record gives no sections, and inherited names count for nothing', () => {
    // Here "ba" sits on the prototype and not on the object itself. A plain lookup would find it;
    // the own-property check does not, so no section is made.
    const lists = Object.create({ ba: [{ poolItemId: 1 }] }) as Record<string, unknown>;
    expect(rosterSections({ batters: lists } as unknown as ActiveRoster, 'BATTERS')).toEqual({});
    expect(rosterSections({ pitchers: 'none' } as unknown as ActiveRoster, 'PITCHERS')).toEqual({});
  });
});
