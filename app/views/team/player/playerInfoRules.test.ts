/*
 * Checks the pure rules behind the player, badge and moment dialogs by feeding them small records
 * and comparing the exact labels, fills and lists that come back. Most cases are tables whose
 * first column names the case, and two builders supply records that each case overrides. Much of
 * the weight lies on incomplete input, which has to give placeholders, empty bars or empty lists
 * and not an exception.
 */
import type { BadgeRecord, PlayerRecord } from '../../../api/records';
import {
  badgeLines,
  collectText,
  experienceLine,
  infoAction,
  momentPlayers,
  openingTab,
  ovrTwoDecimals,
  playerTabs,
  sameRecords,
  trainingLine,
} from './playerInfoRules';

/**
 * Has a stamp but no ownership id, so a test that needs an owned card must add userPlayerId or
 * rosterChoiceId.
 */
const player = (fields: Partial<PlayerRecord> = {}): PlayerRecord => ({ poolItemId: 1, lastModified: 1, ...fields });

describe('player dialog tabs', () => {
  // Empty lists must read like missing ones, with no "(0)" after the label.
  it.each([
    ['no badges or moments', player(), false, ['Info', 'Badges', 'Moments']],
    ['empty lists', player({ badges: [], moments: [] }), false, ['Info', 'Badges', 'Moments']],
    ['two badges, one moment', player({ badges: [{ id: 21 }, { id: 22 }], moments: [{ id: 3 }] }), false, ['Info', 'Badges (2)', 'Moments (1)']],
    ['an ultimate entry', player(), true, ['Info', 'Badges', 'Moments', 'Ultimate']],
    ['no player at all', undefined, false, ['Info', 'Badges', 'Moments']],
  ])('%s', (_case, shown, hasUltimate, labels) => {
    expect(playerTabs(shown, hasUltimate).map((tab) => tab.label)).toEqual(labels);
  });

  // Three of three is one past the end, since indexes start at zero; it falls back to the first
  // tab like negative, fractional and missing ones.
  it.each([
    [3, 4, 3],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [undefined, 3, 0],
  ])('tab index %p of %p tabs opens on %p', (index, count, opened) => {
    expect(openingTab(index, count)).toBe(opened);
  });
});

describe('Info tab action', () => {
  // Place decides for active cards: only 'be' offers a start, while a userPlayerId is enough by
  // itself for activation.
  it.each([
    ['an owned reserve', player({ userPlayerId: 9 }), undefined, 'Activate Player'],
    ['a bench player', player({ rosterChoiceId: 4 }), 'be', 'Start Player'],
    ['a batting-order player', player({ rosterChoiceId: 4 }), 'ba', undefined],
    ['a bullpen pitcher', player({ rosterChoiceId: 4 }), 'rp', undefined],
    ['a card not owned', player(), undefined, undefined],
  ])('%s: %p', (_case, shown, placeType, action) => {
    expect(infoAction(shown, placeType)).toBe(action);
  });
});

describe('progress lines', () => {
  it('experience: level, bonus, and the games of the current level', () => {
    // The end is inclusive, so the level runs from 10 up to 20: (15 - 10) / (20 - 10) fills half
    // the bar.
    const line = experienceLine(player({ experience: { level: 3, bonus: '0.5', stars: 15, start: 10, end: 19 } }));
    expect(line).toEqual({ left: 'Experience Level 3', right: 'OVR +0.5', fill: 0.5, barText: '15/20 Games Played' });
  });

  it('training: level of the cap and the training rating, not the bonus', () => {
    // The bonus of 9.9 is there to be ignored, and 3 of 12 levels gives 0.25.
    const line = trainingLine(player({ training: { level: 3, maxlevel: 12, bonus: '9.9', trainRating: '0.6' } }));
    expect(line).toEqual({ left: 'Training Level 3/12', right: 'OVR +0.6', fill: 0.25 });
  });

  it('missing progress shows placeholders and an empty bar', () => {
    expect(experienceLine(player())).toEqual({ left: 'Experience Level --', right: 'OVR +--', fill: 0, barText: '--/-- Games Played' });
    // A cap of zero must not reach the division, which would give Infinity here.
    expect(trainingLine(player({ training: { level: 2, maxlevel: 0 } })).fill).toBe(0);
  });

  it.each([[8.456, '8.46'], ['12', '12.00'], [undefined, '--'], ['x', '--']])('ovr %p reads %p', (ovr, shown) => {
    expect(ovrTwoDecimals(ovr)).toBe(shown);
  });
});

describe('badge dialog lines', () => {
  // The bonus sits only in the nested badgeBonus, so these cases go through the fallback for both
  // badgeEff and targetText.
  const badge = (fields: Partial<BadgeRecord>): BadgeRecord => ({
    id: 21,
    level: 2,
    badgeProgress: 3,
    badgeProgressByLevel: 4,
    badgeBonus: { badgeEff: 12, targetText: 'C, 1B' },
    ...fields,
  });

  // Zero takes the singular form; only counts above one are plural.
  it.each([
    [1, 'Collect 1 more badge to level up'],
    [2, 'Collect 2 more badges to level up'],
    [0, 'Collect 0 more badge to level up'],
  ])('%p short: %p', (missing, text) => {
    expect(collectText(missing)).toBe(text);
  });

  it('level with the bonus over 8, targets, copies owned and what is missing', () => {
    // 12 / 8 gives +1.5, 3 of 4 copies fill 0.75, and 4 - 3 leaves one to collect.
    expect(badgeLines(badge({}))).toEqual({
      level: 'Level 2 (OVR +1.5)',
      boosted: 'Players Boosted: C, 1B',
      owned: '3/4 Owned',
      collect: 'Collect 1 more badge to level up',
      fill: 0.75,
    });
    expect(badgeLines(badge({ badgeProgress: 2 })).collect).toBe('Collect 2 more badges to level up');
  });

  it('a badge without progress data says nothing about collecting', () => {
    const lines = badgeLines({ id: 5 });
    // A partial match: the boosted line is not checked here.
    expect(lines).toMatchObject({ level: 'Level -- (OVR +--)', owned: '--/-- Owned', collect: '', fill: 0 });
  });
});

describe('moment players', () => {
  it('takes bare ids and records with a poolItemId; drops anything else', () => {
    // The cast lets in entries the record type forbids. Text ids stay text, and a record keeps its
    // other fields, such as firstName.
    const moment = { id: 1, poolItemIds: [11, '12', { poolItemId: 13, firstName: 'Al' }, { name: 'x' }, null] as never };
    expect(momentPlayers(moment)).toEqual([{ poolItemId: 11 }, { poolItemId: '12' }, { poolItemId: 13, firstName: 'Al' }]);
    expect(momentPlayers({ id: 2 })).toEqual([]);
  });
});

describe('sameRecords', () => {
  const a = player({ lastModified: 5 });
  // The unstamped row guards against two missing stamps being taken as equal, which would hide a
  // change.
  it.each([
    ['the same record', [a], [a], true],
    ['a new copy with the same stamp', [a], [{ ...a }], true],
    ['a new stamp', [a], [{ ...a, lastModified: 6 }], false],
    ['unstamped copies', [{ id: 1 }], [{ id: 1 }], false],
    ['one record gone', [a], [undefined], false],
    ['another count', [a], [a, a], false],
  ])('%s: %p', (_case, left, right, same) => {
    expect(sameRecords(left, right)).toBe(same);
  });
});
