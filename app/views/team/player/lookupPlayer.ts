import type { PlayerRecord } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { isOwned } from './ultimateRule';

/**
 * The player a dialog is about: the store's card, else the club's reserve, else the record
 * it was given when that is a whole player (a reward carries one the store may not hold yet).
 */
export function resolvePlayer(data: { poolItemId: unknown } | undefined): PlayerRecord | undefined {
  if (!data) return undefined;
  const held = lookupOwned(data.poolItemId);
  if (held) return held;
  const given = data as Partial<PlayerRecord>;
  return given.position !== undefined || given.firstName !== undefined ? (given as PlayerRecord) : undefined;
}

/** A card as the club holds it: the reserves list knows an owned card the catalogue may show as not owned. */
export function lookupOwned(poolItemId: unknown): PlayerRecord | undefined {
  const card = PlayerStore.getPoolItem(poolItemId);
  if (isOwned(card)) return card;
  return PlayerStore.getUserPlayerByPoolItemId(poolItemId) ?? card;
}
