/** Shared blocks of the collection and moment screens' tests. */
import type { CollectionRecord, ItemRecord, MomentRecord, PlayerRecord } from '../../../api/records';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give } from '../../home/homeTestKit';

/**
 * The pack that givePacks puts in the block unless a test passes its own.
 */
export const seriesPack: ItemRecord = {
  purchaseListId: 3,
  reward: { type: 'packSeries', name: 'Series 3', value: 1 },
  price: { cost: 14, currencyId: 2 },
  option: { type: 'PLAYERTOKEN', encodedData: 'pack-3' },
};

/**
 * Places count from 0 while names count from 1: place 2 is "Series 3" with level "10". The given
 * fields are spread last and replace the defaults.
 */
export function collection(place: number, fields: Partial<CollectionRecord> = {}): CollectionRecord {
  return { name: `Series ${place + 1}`, totalOwned: 0, totalPlayers: 2, seriesLevel: String(place * 5), ...fields };
}

/** The forty places: 15 series, 5 legends (level 75 on), 20 special editions. */
export function fortyCollections(): CollectionRecord[] {
  // The limits 15 and 20 must match the places per tab in collectionRules. Place 15 becomes
  // "Legends 1" at level 75 and place 19 "Legends 5" at 95; place 20 becomes "Special 1" with
  // "SP5".
  return Array.from({ length: 40 }, (_, place) => {
    if (place < 15) return collection(place);
    if (place < 20) return collection(place, { name: `Legends ${place - 14}`, seriesLevel: String(75 + (place - 15) * 5) });
    return collection(place, { name: `Special ${place - 19}`, seriesLevel: `SP${place - 15}` });
  });
}

/**
 * The list is unknown[] so that tests can mix in entries that are no collection.
 */
export const givePacks = (list: unknown[] = fortyCollections(), packs: ItemRecord[] = [seriesPack]) =>
  give('PLAYERPACKS', { packs, collection: list, lastModified: Date.now() });

/** Cards of one collection, in a catalogue block that builds the collection lists. */
export function cards(collectionId: string, count: number, first = 7000): PlayerRecord[] {
  // Ids run on from first, so a count of 3 gives 7000, 7001 and 7002. Cards for a second
  // collection in the same block need another first to keep their ids distinct.
  return Array.from({ length: count }, (_, i) => ({
    ...fixtures.players.common,
    poolItemId: first + i,
    firstName: 'Card',
    lastName: `Number${i}`,
    collectionId,
  }));
}

export const givePlayers = (players: PlayerRecord[]) => give('PLAYERS', { players, init: true, lastModified: Date.now() });

/**
 * Moments start locked; a test that wants a collected one passes locked: false.
 */
export function moment(id: number, fields: Partial<MomentRecord> = {}): MomentRecord {
  return { id, group: '2026-07', active: true, bonus: 2, moment: `Moment ${id}`, description: 'A night to remember.', firstName: 'Rico', lastName: `Alvarez${id}`, locked: true, ...fields };
}
