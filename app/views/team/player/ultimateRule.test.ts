/*
 * Pins the rule that decides when an ultimate player can be signed, starting from one set of cards
 * that meets all five conditions. Each failing case spreads that set and spoils a single part, so
 * the exact list of failures shows that the conditions are judged independently. The remaining
 * cases cover the ownership test and the locked text.
 */
import type { PlayerRecord } from '../../../api/records';
import { canSignUltimate, isOwned, ultimateLockedText, unlockFailures, type UltimateCards, type UnlockCondition } from './ultimateRule';

/**
 * Carries a signing token and no ownership id, as two of the conditions require.
 */
const ultimate: PlayerRecord = { poolItemId: 1189, sublevel: 4, encodedUltimateData: 'sign-1189' };
/**
 * Owned through userPlayerId, while the specials are owned through rosterChoiceId, so both kinds
 * of id are exercised.
 */
const legend: PlayerRecord = { poolItemId: 792, sublevel: 3, userPlayerId: 12, training: { level: 10, maxlevel: 10 } };
const special: PlayerRecord = { poolItemId: 1013, sublevel: 7, rosterChoiceId: 40 };
const all: UltimateCards = { ultimate, legend, specials: [special, { ...special, poolItemId: 1014 }] };

describe('ultimate unlock rule', () => {
  it('all five holding: the player can be signed', () => {
    expect(unlockFailures(all)).toEqual([]);
    expect(canSignUltimate(all)).toBe(true);
  });

  it.each<[string, UltimateCards, UnlockCondition]>([
    ['the ultimate already owned (token still sent)', { ...all, ultimate: { ...ultimate, rosterChoiceId: 3 } }, 'ultimateNotOwned'],
    ['the legend not owned', { ...all, legend: { ...legend, userPlayerId: undefined } }, 'legendOwned'],
    ['the legend one level short of its cap', { ...all, legend: { ...legend, training: { level: 9, maxlevel: 10 } } }, 'legendFullyTrained'],
    ['one special edition not owned', { ...all, specials: [special, { poolItemId: 1014 }] }, 'specialsOwned'],
    ['a special edition the store does not hold', { ...all, specials: [special, undefined] }, 'specialsOwned'],
    ['no signing token on the ultimate', { ...all, ultimate: { ...ultimate, encodedUltimateData: undefined } }, 'offeredForSigning'],
  ])('%s: only that condition fails and the text shows', (_case, cards, condition) => {
    // The whole list is compared, so a second condition failing along with the expected one breaks
    // the case.
    expect(unlockFailures(cards)).toEqual([condition]);
    expect(canSignUltimate(cards)).toBe(false);
  });

  it('a legend trained beyond its cap counts as fully trained; a legend without training data does not', () => {
    expect(canSignUltimate({ ...all, legend: { ...legend, training: { level: 11, maxlevel: 10 } } })).toBe(true);
    // Missing levels become NaN, which must not pass as trained; the legend is still owned, so
    // only the training condition fails.
    expect(unlockFailures({ ...all, legend: { ...legend, training: undefined } })).toEqual(['legendFullyTrained']);
  });

  // Text ids count by their number, so '7' is owned and '0' is not.
  it.each([
    [{ rosterChoiceId: 1 }, true],
    [{ userPlayerId: '7' }, true],
    [{ userPlayerId: 0, rosterChoiceId: '0' }, false],
    [{}, false],
  ])('ownership of %p is %p', (ids, owned) => {
    expect(isOwned({ poolItemId: 1, ...ids })).toBe(owned);
  });

  it('the text names the player, typo included', () => {
    // The comparison is exact, so correcting the spelling in the constant means changing this text
    // as well.
    expect(ultimateLockedText({ firstName: 'Walt', lastName: 'Hale' })).toBe(
      'Acquire and fully train Legend version, and collect each special editon of a player to unlock the Ultimate Walt Hale!',
    );
  });
});
