/*
 * Gathers the badge, purchase, session, achievement and showdown requests in one object, each
 * function passing its arguments unchanged to the server API and returning what that call returns.
 */
import * as Api from './GameServerApi';

export const TeamActions = {
  applyBadge: (badgeTypeId: unknown, slot: unknown) => Api.applyBadge(badgeTypeId, slot),
  purchaseEncoded: (encodedData: string) => Api.purchaseEncoded(encodedData),
  purchaseFutureEncoded: (encodedData: string) => Api.purchaseFutureEncoded(encodedData),
  redeemSessions: (optionId: unknown, useExchange: unknown) => Api.redeemSessions(optionId, useExchange),
  claimAchievment: (achievementId: unknown, periodId: unknown) => Api.claimAchievment(achievementId, periodId),
  claimShowdownPoints: () => Api.claimShowdownPoints(),
  // Plural here, singular in the API: the call is sent as applyBonus, for one slot and skill.
  applyBonuses: (slot: unknown, skill: unknown, bonusLevel: unknown) => Api.applyBonus(slot, skill, bonusLevel),
  /** The balances again, e.g. when an allowance's refill time has come. */
  readBalances: () => Api.readData(['BALANCES']),
};
