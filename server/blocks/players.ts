import type { Catalogue, CatalogueCard } from '../catalogue/catalogue';
import { ultimateSignable } from '../cards';
import type { OwnedCard } from '../club';
import { FIELD_PLACE_NAMES, type RosterSlot } from '../lineup';
import { momentBonuses } from '../momentBonus';
import { TRAINING_OVR_PER_LEVEL, trainingCost } from './training';
import { catalogueText, splice, type SplicedText } from './catalogueText';
import type { Block, ClubView } from './view';

/** Player records: a card as this club sees it, and the PLAYERS and ULTIMATE blocks. */

/** A card as this club sees it: the shared record with the club's ownership laid over it. */
export function playerRecord(view: ClubView, poolItemId: number): Block | undefined {
  const card = view.ctx.catalogue.cards.get(poolItemId);
  if (!card) return undefined;
  const owned = view.owned.get(poolItemId);
  if (!owned) return card as unknown as Block;
  return ownedRecord(view, card, owned);
}

// Read once per loaded card list: a view's reload (after a change) loads a new list, and with it the moments again.
const bonusesByOwned = new WeakMap<Map<number, OwnedCard>, Map<number, number>>();

function momentBonusOf(view: ClubView, poolItemId: number): number {
  const owned = view.owned;
  let bonuses = bonusesByOwned.get(owned);
  if (!bonuses) {
    bonuses = momentBonuses(view.ctx, view.club.id);
    bonusesByOwned.set(owned, bonuses);
  }
  return bonuses.get(poolItemId) ?? 0;
}

/** Everything of the club an owned card's record is made from, besides the catalogue card. */
interface Ownership {
  owned: OwnedCard;
  slot: RosterSlot | undefined;
  momentBonus: number;
}

function ownershipOf(view: ClubView, card: CatalogueCard, owned: OwnedCard): Ownership {
  return { owned, slot: view.slots.get(owned.cardId), momentBonus: momentBonusOf(view, card.poolItemId) };
}

export function ownedRecord(view: ClubView, card: CatalogueCard, owned: OwnedCard): Block {
  return recordOf(card, ownershipOf(view, card, owned));
}

function recordOf(card: CatalogueCard, { owned, slot, momentBonus }: Ownership): Block {
  // The client redraws a card when its stamp changes; the moments table keeps no time, and a
  // bonus only grows, so the bonus joins the stamp.
  const stamp = owned.modifiedAt + momentBonus;
  const trainingBonus = (owned.trainingLevel * TRAINING_OVR_PER_LEVEL).toFixed(1);
  const training: Block = {
    level: owned.trainingLevel,
    maxlevel: card.training.maxlevel,
    bonus: trainingBonus,
    trainRating: trainingBonus,
  };
  const record: Block = {
    ...card,
    ovr: Math.round((card.ovr + owned.trainingLevel * TRAINING_OVR_PER_LEVEL + momentBonus) * 100) / 100,
    maxOvr: Math.round((card.maxOvr + momentBonus) * 100) / 100,
    training,
    experience: { ...card.experience, level: owned.experienceLevel, stars: owned.experienceStars },
    cacheKey: stamp,
    lastModified: stamp,
  };
  training.item = trainingOffer(owned, card.training.maxlevel);
  if (slot) {
    record.rosterChoiceId = owned.cardId;
    record.position = { ...card.position, ...fieldingOf(slot) };
  } else {
    record.userPlayerId = owned.cardId;
  }
  return record;
}

/** The next training step of a card; at the cap an offer whose price is inactive. */
function trainingOffer(owned: OwnedCard, maxlevel: number): Block {
  if (owned.trainingLevel >= maxlevel) {
    return {
      text: 'Fully Trained',
      option: { type: 'TRAINPLAYER', rosterChoiceId: owned.cardId, value: 0 },
      price: { cost: -1, currency: 'TRAIN', currencyId: 5, inactive: { title: 'Fully Trained' } },
    };
  }
  const cost = trainingCost(owned.trainingLevel);
  return {
    text: `Train to level ${owned.trainingLevel + 1}`,
    option: { type: 'TRAINPLAYER', rosterChoiceId: owned.cardId, value: cost },
    price: { cost, currency: 'TRAIN', currencyId: 5 },
  };
}

function fieldingOf(slot: RosterSlot): { playerFieldingString: string; playerFielding: string } {
  switch (slot.category) {
    case 'ba':
      return slot.fielding
        ? { playerFieldingString: FIELD_PLACE_NAMES[slot.fielding], playerFielding: slot.fielding }
        : { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'be':
      return { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'sp':
      return { playerFieldingString: `Starting Pitcher #${slot.depth + 1}`, playerFielding: 'SP' };
    case 'rp':
      return { playerFieldingString: 'Bullpen', playerFielding: 'RP' };
  }
}

// An owned card's record text by what it is made from: a club's cards rarely change between its
// sign-ins, and the same text object lets the compressed copy be found again cheaply.
const RECORD_TEXTS_KEPT = 20_000;
const recordTexts = new WeakMap<Catalogue, Map<string, string>>();

function ownedRecordJson(view: ClubView, card: CatalogueCard, owned: OwnedCard): string {
  const ownership = ownershipOf(view, card, owned);
  const key = JSON.stringify([card.poolItemId, ownership.owned, ownership.slot ?? null, ownership.momentBonus]);
  let texts = recordTexts.get(view.ctx.catalogue);
  if (!texts) {
    texts = new Map();
    recordTexts.set(view.ctx.catalogue, texts);
  }
  let text = texts.get(key);
  if (text === undefined) {
    text = JSON.stringify(recordOf(card, ownership));
    texts.set(key, text);
    if (texts.size > RECORD_TEXTS_KEPT) texts.delete(texts.keys().next().value as string);
  }
  return text;
}

/** A record's text when this club's differs from the shared one (its own card, an ultimate it may sign). */
function ownRecordJson(view: ClubView, poolItemId: number): string | undefined {
  const { ctx } = view;
  const owned = view.owned.get(poolItemId);
  if (owned) {
    const card = ctx.catalogue.cards.get(poolItemId);
    return card ? ownedRecordJson(view, card, owned) : undefined;
  }
  if (ctx.catalogue.kindOf(poolItemId) === 'ultimate' && ultimateSignable(ctx, view.owned, poolItemId)) {
    return JSON.stringify({ ...ctx.catalogue.cards.get(poolItemId), encodedUltimateData: ultimateToken(view, poolItemId) });
  }
  return undefined;
}

function recordJson(view: ClubView, poolItemId: number): string | undefined {
  if (!view.ctx.catalogue.cards.has(poolItemId)) return undefined;
  return ownRecordJson(view, poolItemId) ?? view.ctx.catalogue.cardJson(poolItemId);
}

/**
 * One id per club, ultimate and signing: however often the token is read, it signs once. A sold
 * ultimate whose rule holds again is offered again, under the next id (the first signing's id is
 * the bare one, as it has always been).
 */
function ultimateTokenId(view: ClubView, poolItemId: number): string {
  const base = `ultimate:${view.club.id}:${poolItemId}`;
  const { n } = view.ctx.db.prepare("SELECT COUNT(*) AS n FROM used_tokens WHERE token_id = ? OR token_id LIKE ? || ':%'").get(base, base) as { n: number };
  return n === 0 ? base : `${base}:${n}`;
}

function ultimateToken(view: ClubView, poolItemId: number): string {
  const now = view.ctx.now();
  return view.ctx.signer.sign({
    k: 'purchase',
    c: view.club.id,
    j: ultimateTokenId(view, poolItemId),
    x: now + 86_400_000,
    d: { offer: 'ultimate', poolItemId },
  });
}

/**
 * PLAYERS: a list of player records (the client indexes them by poolItemId). With no ids it is
 * the whole catalogue, marked `init` so the client builds its series and collection lists.
 */
export function playersJson(view: ClubView, ids?: Iterable<number>): string {
  if (ids === undefined) return allPlayers(view).toString();
  const parts: string[] = [];
  for (const id of new Set(ids)) {
    const json = recordJson(view, id);
    if (json !== undefined) parts.push(json);
  }
  return `{"players":[${parts.join(',')}],"lastModified":${view.ctx.now()}}`;
}

/**
 * The whole-catalogue PLAYERS block as pieces: the shared catalogue text with this club's own
 * records spliced in at their places, each card once and in catalogue order.
 */
export function allPlayers(view: ClubView): SplicedText {
  const source = catalogueText(view.ctx.catalogue);
  const own = new Map<number, string>();
  const add = (place: number | undefined, poolItemId: number) => {
    if (place === undefined || own.has(place)) return;
    const json = ownRecordJson(view, poolItemId);
    if (json !== undefined) own.set(place, json);
  };
  for (const poolItemId of view.owned.keys()) add(source.placeOf(poolItemId), poolItemId);
  for (const place of source.ultimatePlaces) add(place, view.ctx.catalogue.ids[place] as number);
  return splice(source, own).wrap(['{"players":['], [`],"init":true,"lastModified":${view.ctx.now()}}`]);
}

/**
 * The whole-catalogue block built record by record on every call, as it was before the shared
 * text: the reference for tests and benchmarks.
 */
export function playersJsonRebuilt(view: ClubView): string {
  const { ctx } = view;
  const parts: string[] = [];
  for (const id of ctx.catalogue.ids) {
    const card = ctx.catalogue.cards.get(id);
    if (!card) continue;
    const owned = view.owned.get(id);
    if (owned) parts.push(JSON.stringify(ownedRecord(view, card, owned)));
    else if (ctx.catalogue.kindOf(id) === 'ultimate' && ultimateSignable(ctx, view.owned, id)) {
      parts.push(JSON.stringify({ ...card, encodedUltimateData: ultimateToken(view, id) }));
    } else parts.push(ctx.catalogue.cardJson(id));
  }
  return `{"players":[${parts.join(',')}],"init":true,"lastModified":${view.ctx.now()}}`;
}

/** ULTIMATE: the ultimate editions by tier. */
export function ultimateBlock(view: ClubView): Block {
  return {
    players: view.ctx.catalogue.ultimateTiers.map((tier) => tier.map((poolItemId) => ({ poolItemId }))),
    lastModified: view.ctx.now(),
  };
}
