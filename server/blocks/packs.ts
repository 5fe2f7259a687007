/*
 * Builds two blocks of packs, each pack carrying a signed token that names the club and expires
 * 86,400,000 ms after the read. Packs for sale come from the catalogue's collections, with price
 * and lock worked out from the purchase list id and the club's level. Prize packs come from the
 * club's unopened ones, at no cost.
 */
import { packUnlockLevel } from '../cards';
import { unopenedPacks } from '../rewards';
import { TokenSigner } from '../tokens';
import type { Block, ClubView } from './view';

/** PLAYERPACKS (packs for sale and the collections) and REWARDPACKS (unopened prize packs). */

/** Cash price of a series pack (1-15) or legend pack (16-20). */
export function packPrice(purchaseListId: number): number {
  // The two ranges have separate scales: id 1 costs 10 and id 15 costs 38, then id 16 starts at 60
  // and id 20 costs 100.
  return purchaseListId > 15 ? 60 + (purchaseListId - 16) * 10 : 10 + (purchaseListId - 1) * 2;
}

export function playerPacksBlock(view: ClubView): Block {
  const { ctx, club } = view;
  const now = ctx.now();
  const packs = ctx.catalogue.collections
    .filter((c) => c.purchaseListId !== undefined)
    .map((c) => {
      const id = c.purchaseListId as number;
      const legend = id > 15;
      const unlockLevel = packUnlockLevel(id);
      const locked = club.level < unlockLevel;
      // The same cost goes into the shown price and the signed `pay`, so the two agree.
      const cost = packPrice(id);
      const price: Block = { cost, currency: 'CASH', currencyId: 2 };
      if (locked) price.inactive = { title: `Level ${unlockLevel}` };
      return {
        purchaseListId: id,
        locked,
        reward: { type: legend ? 'packLegend' : 'packSeries', name: c.name, value: 1 },
        price,
        option: {
          type: 'PLAYERTOKEN',
          encodedData: ctx.signer.sign({
            k: 'request',
            c: club.id,
            j: `pack:${id}:${now}:${TokenSigner.newId('r')}`,
            x: now + 86_400_000,
            d: { offer: 'pack', purchaseListId: id, pay: ['cash', cost] },
          }),
        },
      };
    });
  const owned = view.owned;
  // Collections without a purchase list id, skipped above, are listed here too. `totalOwned`
  // counts card ids of the collection found in `owned`, so it can't exceed `totalPlayers` and
  // extra copies add nothing.
  const collection = ctx.catalogue.collections.map((c) => {
    const record: Block = {
      name: c.name,
      totalOwned: c.cards.filter((id) => owned.has(id)).length,
      totalPlayers: c.cards.length,
      seriesLevel: c.seriesLevel,
    };
    if (c.seriesText) record.seriesText = c.seriesText;
    if (c.poolItemId !== undefined) record.poolItemId = c.poolItemId;
    if (c.purchaseListId !== undefined) record.purchaseListId = c.purchaseListId;
    return record;
  });
  return { packs, collection, lastModified: now };
}

/** Unopened draft and pennant packs, each an item whose token opens that one pack once. */
export function rewardPacksBlock(view: ClubView): Block {
  const { ctx, club } = view;
  const now = ctx.now();
  const draftpacks: unknown[] = [];
  const propacks: unknown[] = [];
  // The token id comes from the pack id alone, so reading the block again gives the same pack the
  // same id, with only a later expiry.
  for (const pack of unopenedPacks(ctx, club.id)) {
    const type = pack.kind === 'draft' ? 'packDraft' : 'packPennant';
    const item = {
      key: `${pack.kind}-${pack.id}`,
      reward: { type, value: 1, name: pack.kind === 'draft' ? 'Draft' : 'Pennant' },
      price: { cost: '0', credit: true },
      option: {
        type: 'PURCHASE',
        encodedData: ctx.signer.sign({ k: 'purchase', c: club.id, j: `rewardpack:${pack.id}`, x: now + 86_400_000, d: { offer: 'rewardPack', packId: pack.id } }),
      },
    };
    (pack.kind === 'draft' ? draftpacks : propacks).push(item);
  }
  return { draftpacks, propacks, lastModified: now };
}
