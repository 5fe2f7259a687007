/** @jest-environment node */
import { BadgeNames } from '../../app/stores/BadgeNames';
import { ClubLooks } from '../../app/stores/ClubLooks';
import { LogoMarks } from '../../app/stores/LogoMarks';
import { TeamCodes } from '../../app/stores/TeamCodes';
import { TeamData } from '../../app/stores/TeamData';
import { UltimateSets } from '../../app/stores/UltimateSets';
import { validJersey } from '../areas/create';
import { buildCatalogue, LEGEND_TIERS, RATING_KEYS, SERIES_COUNT, type Catalogue } from './catalogue';

/**
 * Built once and shared by the tests below, which only read it. Seed and time are both fixed so
 * that the replay test can build an equal one; Date.UTC counts months from 0, so 6 is July.
 */
const catalogue: Catalogue = buildCatalogue('corvanta', Date.UTC(2026, 6, 1));

describe('the fixed tables', () => {
  it('UltimateSets: 100 keys from 1 to 2763, twenty sets needing each of 1 to 5 special editions, the three known rows', () => {
    const keys = Object.keys(UltimateSets).map(Number);
    expect(keys).toHaveLength(100);
    expect(Math.min(...keys)).toBe(1);
    expect(Math.max(...keys)).toBe(2763);
    // Counts the sets by how many special editions they need. Five groups of 20 add up to the 100
    // keys, so no set can be empty or need more than five.
    const bySize = [1, 2, 3, 4, 5].map((n) => Object.values(UltimateSets).filter((s) => s.poolItemIds.length === n).length);
    expect(bySize).toEqual([20, 20, 20, 20, 20]);
    expect(UltimateSets[1]).toEqual({ ultimatePoolItemId: 642, masterItem: 767, poolItemIds: [615, 77, 36, 19] });
    expect(UltimateSets[13]).toEqual({ ultimatePoolItemId: 1071, masterItem: 778, poolItemIds: [649, 538, 576, 993] });
    expect(UltimateSets[31]).toEqual({ ultimatePoolItemId: 1189, masterItem: 792, poolItemIds: [1013] });
    // Flattens every id in every role. Equal sizes mean that no card belongs to two sets or fills
    // two roles in one set, which lets a card carry a single ultimateKey.
    const ids = Object.values(UltimateSets).flatMap((s) => [s.ultimatePoolItemId, s.masterItem, ...s.poolItemIds]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('TeamData: 30 teams in order, Washington 44 with starter 703, starters as the wizard expects', () => {
    const codes = Object.keys(TeamData);
    expect(codes).toHaveLength(30);
    expect(codes[0]).toBe('ARI');
    expect(codes[29]).toBe('WAS');
    expect(TeamData.WAS).toMatchObject({ location: 'Washington', id: '44', player: { poolItemId: 703 } });
    expect(Object.values(TeamData).filter((t) => t.player.value === 50)).toHaveLength(2);
    for (const { id, player } of Object.values(TeamData)) {
      // Ids and levels are strings in this table, unlike the numeric level of a catalogue card, so
      // '1' here and 1 in the catalogue tests are both intended.
      expect(player).toMatchObject({ rosterChoiceId: player.poolItemId, teamId: id, level: '1', playerLevel: '200', legend: false });
      expect(player.ovr).toBeGreaterThanOrEqual(4.3);
      expect(player.ovr).toBeLessThanOrEqual(4.6);
      expect(player.strengths).toHaveLength(3);
      // Checks both directions: a pitcher, position id 1, must have pitchCount in its first
      // strength, and any other player must not.
      expect('pitchCount' in (player.strengths[0] as object)).toBe(player.position.id === 1);
    }
  });

  it('the small tables: 29 looks whose logos run through all 29 marks, 40 badge names, 42 card team codes', () => {
    expect(ClubLooks).toHaveLength(29);
    expect(ClubLooks.every(validJersey)).toBe(true);
    // The fifth colon-separated field of a look is its logo. Going through Number makes "1" and
    // "01" count as the same logo, and 29 distinct values over 29 looks leave no repeats.
    expect(new Set(ClubLooks.map((look) => Number(look.split(':')[4]))).size).toBe(29);
    expect(LogoMarks).toHaveLength(29);
    expect(LogoMarks.slice(26)).toEqual(['LA', 'NY', 'SF']);
    // JavaScript lists integer-like keys in ascending order, so this proves that the ids run from
    // 1 to 40 without gaps, whatever order the table is written in.
    expect(Object.keys(BadgeNames).map(Number)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(new Set(Object.values(BadgeNames)).size).toBe(40);
    expect(TeamCodes).toHaveLength(42);
  });
});

describe('the catalogue', () => {
  it('holds every TeamData starter as the same common card of series 1', () => {
    for (const { id, player } of Object.values(TeamData)) {
      const card = catalogue.cards.get(player.poolItemId);
      expect(card).toMatchObject({
        firstName: player.firstName,
        lastName: player.lastName,
        teamId: id,
        teamImage: player.teamImage,
        level: 1,
        sublevel: 1,
        collectionId: '0',
        ovr: player.ovr,
        position: { id: player.position.id, abbrev: player.position.abbrev },
      });
      // Ratings are compared by value alone, key by key; a missing card yields undefined and fails
      // here.
      for (const k of RATING_KEYS) expect(card?.ratings[k].value).toBe(player.ratings[k].value);
      expect(catalogue.series[0]).toContain(player.poolItemId);
    }
  });

  it('gives every card a pack can hold a level that names an existing pack (special editions: series 1)', () => {
    // The card face writes "Unlock in Series <level/5 + 1> Pack", or from level 75 "Legend <level/5 - 14>".
    const packOf = (level: number) => (level >= 75 ? `Legend ${Math.floor(level / 5) - 14}` : `Series ${Math.floor(level / 5) + 1}`);
    // The twenty names that packOf may produce. Level 74 gives floor(14.8) + 1, "Series 15"; level
    // 75 gives 15 - 14, "Legend 1"; level 99 gives 19 - 14, "Legend 5".
    const packs = new Set([...Array.from({ length: SERIES_COUNT }, (_, s) => `Series ${s + 1}`), ...Array.from({ length: LEGEND_TIERS }, (_, t) => `Legend ${t + 1}`)]);
    const named = new Map<string, string>();
    for (const card of catalogue.cards.values()) {
      if (card.sublevel === 4) continue; // ultimates come from collections, not packs
      const pack = packOf(Number(card.level));
      // The id and pack are the same on both sides, so only exists can fail; they are there to
      // name the card in the failure message.
      expect({ id: card.poolItemId, pack, exists: packs.has(pack) }).toEqual({ id: card.poolItemId, pack, exists: true });
      // Sublevels from 5 up are the special editions. Their packs are collected here so that the
      // check after the loop can demand Series 1 and nothing else.
      if (card.sublevel >= 5) named.set(pack, pack);
    }
    expect([...named.keys()]).toEqual(['Series 1']);
  });

  it('holds every UltimateSets card with the right sublevel, all of one player, keyed back to the set', () => {
    for (const [key, set] of Object.entries(UltimateSets)) {
      const ultimate = catalogue.cards.get(set.ultimatePoolItemId);
      const legend = catalogue.cards.get(set.masterItem);
      expect(ultimate).toMatchObject({ sublevel: 4, ultimateKey: Number(key) });
      expect(legend).toMatchObject({ sublevel: 3, legend: true, ultimateKey: Number(key) });
      expect(legend?.level).toBeGreaterThanOrEqual(75);
      expect(legend?.level).toBeLessThanOrEqual(99);
      // Collects the sublevels of one set's special editions; the size check after the loop then
      // fails if two of them share a sublevel.
      const sublevels = new Set<number>();
      for (const id of set.poolItemIds) {
        const special = catalogue.cards.get(id);
        expect(special?.sublevel).toBeGreaterThanOrEqual(5);
        expect(special?.sublevel).toBeLessThanOrEqual(24);
        // The collection id is built from the sublevel, so sublevel 7 must belong to collection
        // SP7.
        expect(special).toMatchObject({ ultimateKey: Number(key), collectionId: `SP${special?.sublevel}` });
        expect(`${special?.firstName} ${special?.lastName}`).toBe(`${ultimate?.firstName} ${ultimate?.lastName}`);
        sublevels.add(special?.sublevel as number);
      }
      expect(sublevels.size).toBe(set.poolItemIds.length);
    }
  });

  it('has about 2,000 cards: fifteen series, five legend tiers, twenty special editions, ultimates', () => {
    expect(catalogue.ids.length).toBeGreaterThanOrEqual(2000);
    expect(catalogue.series).toHaveLength(15);
    catalogue.series.forEach((ids, s) => {
      for (const id of ids) {
        const card = catalogue.cards.get(id);
        // Series s, counted from 0, holds levels 5s to 5s + 4, so level 12 belongs to index 2. A
        // missing card becomes -1, whose floor(-0.2) is -1 and matches no series.
        expect(Math.floor((card?.level ?? -1) / 5)).toBe(s);
        expect([1, 2]).toContain(card?.sublevel);
      }
    });
    expect(catalogue.legendTiers.map((t) => t.length)).toEqual([20, 20, 20, 20, 20]);
    // Each collection's index must equal its place in the list, which the slice on the next line
    // relies on to pick out the last twenty.
    expect(catalogue.collections.map((c) => c.index)).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(catalogue.collections.slice(20).map((c) => c.cards.length)).toEqual(Array(20).fill(15));
    // A card's teamImage may come from either table, so the two lists of codes are joined before
    // checking.
    const artCodes = new Set([...TeamCodes, ...Object.keys(TeamData)]);
    for (const card of catalogue.cards.values()) {
      expect(artCodes.has(card.teamImage)).toBe(true);
      expect(card.training.maxlevel).toBeGreaterThan(0);
    }
  });

  it('has 40 badges in the order of BadgeNames and 25 moments with one bonus moment', () => {
    // Object.values follows the ascending numeric keys, so this ties each badge's place to its id
    // in BadgeNames.
    expect(catalogue.badges.map((b) => b.fileName)).toEqual(Object.values(BadgeNames));
    expect(catalogue.badges.filter((b) => b.group === 'batting').map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(catalogue.moments).toHaveLength(25);
    expect(catalogue.moments.filter((m) => m.bonus === 5)).toHaveLength(1);
    // Checks the link from moment to card: each card a moment names must list that moment's id. An
    // id with no card gives undefined and fails too.
    for (const m of catalogue.moments) for (const id of m.poolItemIds) expect(catalogue.cards.get(id)?.moments).toContainEqual({ id: m.id });
  });

  it('replays exactly from its seed, and another seed changes the content but not the fixed cards', () => {
    // The same seed and time must give the same ids in the same order and identical card text,
    // since the serialized cards are compared one by one.
    const again = buildCatalogue('corvanta', Date.UTC(2026, 6, 1));
    expect(again.ids.map((id) => again.cardJson(id))).toEqual(catalogue.ids.map((id) => catalogue.cardJson(id)));
    const other = buildCatalogue('another seed', Date.UTC(2026, 6, 1));
    // Joins the last names in catalogue order, so one changed or moved name is enough to tell the
    // two seeds apart.
    const names = (c: Catalogue) => c.ids.map((id) => c.cards.get(id)?.lastName).join();
    expect(names(other)).not.toBe(names(catalogue));
    // Card 703 is Washington's starter from TeamData and 642 is the ultimate of UltimateSets row
    // 1; both come from fixed tables and must survive a change of seed.
    expect(other.cards.get(703)?.lastName).toBe(TeamData.WAS.player.lastName);
    expect(other.cards.get(642)?.sublevel).toBe(4);
  });
});
