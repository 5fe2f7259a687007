/*
 * Splits a club's owned cards into those holding an active roster slot and the rest. The active
 * block lists only ids and keys per lineup group, while the reserve block carries the full records
 * that ownedRecord makes. Both read one ClubView, whose slot map is derived from the same roster,
 * so a card listed as active is left out of the reserves.
 */
import type { OwnedCard } from '../club';
import type { RosterSlot } from '../lineup';
import { ownedRecord } from './players';
import type { Block, ClubView } from './view';

/** ROSTER_ACTIVE and ROSTER_INACTIVE: the lineup, and the reserves by position. */

export function rosterActiveBlock(view: ClubView): Block {
  const now = view.ctx.now();
  const entries = (slots: RosterSlot[]) => slots.map((s) => ({ poolItemId: s.poolItemId, key: String(s.cardId) }));
  const r = view.roster;
  return {
    players: {
      batters: { ba: entries(r.ba), be: entries(r.be) },
      pitchers: { sp: entries(r.sp), rp: entries(r.rp) },
      lastModified: now,
    },
    lastModified: now,
  };
}

/**
 * Id 1 is absent because rosterInactiveBlock sends it to defense first; any other id falls back to
 * 'Batters'.
 */
const SECTION_OF_POSITION: ReadonlyMap<number, string> = new Map([
  [2, 'Catchers'],
  [3, 'First Basemen'],
  [4, 'Second Basemen'],
  [5, 'Third Basemen'],
  [6, 'Shortstops'],
  [7, 'Outfielders'],
]);

/** Owned cards that are not on the active roster. */
export function inactiveCards(view: ClubView): OwnedCard[] {
  // Slots are keyed by the club's cardId, not by poolItemId.
  return [...view.owned.values()].filter((o) => !view.slots.has(o.cardId));
}

export function rosterInactiveBlock(view: ClubView): Block {
  const now = view.ctx.now();
  const offense: Record<string, unknown[]> = {};
  const defense: Record<string, unknown[]> = {};
  for (const owned of inactiveCards(view)) {
    const card = view.ctx.catalogue.cards.get(owned.poolItemId);
    if (!card) continue;
    // Having no slot, the record carries userPlayerId and keeps the catalogue position.
    const record = ownedRecord(view, card, owned);
    if (card.position.id === 1) (defense.Pitchers ??= []).push(record);
    else (offense[SECTION_OF_POSITION.get(card.position.id) ?? 'Batters'] ??= []).push(record);
  }
  return { players: { offense, defense, lastModified: now }, lastModified: now };
}
