import type { HomeTabGroup } from '../../api/records';
import type { TilePicture } from '../../ui/ImageRegistry';

/** The home screen's pages in order; the last one holds the account and support actions. */
export const HOME_TABS = ['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'more-horiz'] as const;
export type HomeTabName = (typeof HOME_TABS)[number];

export type TilePageName = 'GAMES' | 'TEAM' | 'LEGACY' | 'STORE';

export interface HomeTileEntry {
  title: string;
  text: string;
  /** The route the tile opens. */
  route: string;
  /** The `teamCounts` group that can carry the tile's alert (not always the tab's own). */
  group: HomeTabGroup;
  /** What the tile shows, so a new player can tell the tiles apart at a glance. */
  picture: TilePicture;
  /** The tile is locked while the club's level is below this. */
  unlockLevel?: number;
  lockedText?: string;
}

/** Each page's tiles, row by row. */
export const homeTiles: Readonly<Record<TilePageName, readonly HomeTileEntry[][]>> = {
  GAMES: [
    [{ title: 'SEASON', text: 'Compete for the championship to advance your team', route: 'LeagueView', group: 'GAMES', picture: 'season' }],
    [
      { title: 'DAILY SERIES', text: 'Earn rewards daily and test your strategy', route: 'ExhibitionView', group: 'GAMES', picture: 'daily' },
      { title: 'PENNANT CHASE', text: 'Defeat historic pro teams of the past', route: 'PennantView', group: 'GAMES', picture: 'pennant' },
      {
        title: 'SHOWDOWN',
        text: 'Climb the rankings in head-to-head play',
        route: 'ShowdownView',
        group: 'GAMES',
        picture: 'showdown',
        unlockLevel: 25,
        lockedText: 'Unlocks at Level 25',
      },
    ],
  ],
  TEAM: [
    [
      { title: 'LINEUP', text: 'View and Adjust your Lineups', route: 'RosterView', group: 'TEAM', picture: 'lineup' },
      { title: 'TRAIN', text: "Improve your players' ratings", route: 'TrainView', group: 'TEAM', picture: 'train' },
      { title: 'BADGES', text: 'Set badges for your team', route: 'BadgeView', group: 'STRATEGY', picture: 'badges' },
    ],
    [
      { title: 'PLAYER COLLECTION', text: 'View or add to your player collection', route: 'CollectionView', group: 'TEAM', picture: 'collection' },
      {
        title: 'ULTIMATES',
        text: 'Collect Players and their Limited Editions to unlock Ultimates',
        route: 'SignUltimateView',
        group: 'SIGN',
        picture: 'ultimates',
      },
    ],
  ],
  LEGACY: [
    [
      { title: 'ACHIEVEMENTS I', text: 'Complete achievements for valuable rewards', route: 'AchievementView', group: 'LEGACY', picture: 'achievements' },
      {
        title: 'ACHIEVEMENT II',
        text: 'Complete legend achievements for valuable rewards',
        route: 'AchievementLegendView',
        group: 'LEGACY',
        picture: 'achievementsLegend',
        unlockLevel: 75,
        lockedText: 'Legend achievements unlock at Level 75.',
      },
    ],
    [
      { title: 'STATS', text: "Analyze your squad's stats", route: 'StatView', group: 'LEGACY', picture: 'stats' },
      { title: 'MOMENTS', text: "Collect Moments to boost your players' ratings", route: 'MomentsView', group: 'LEGACY', picture: 'moments' },
    ],
  ],
  STORE: [
    [
      { title: 'STORE', text: 'Pick-up items to help build your franchise', route: 'StoreView', group: 'STORE', picture: 'store' },
      { title: 'PLAYER PACKS', text: 'Purchase player packs to build your team', route: 'PlayerPackView', group: 'STORE', picture: 'playerPacks' },
    ],
    [
      { title: 'DRAFT PACKS', text: 'Open Draft Packs to get players and bonuses', route: 'DraftPackView', group: 'STORE', picture: 'draftPacks' },
      { title: 'PENNANT PACKS', text: 'Open Pennant Packs to unlock and upgrade badges', route: 'PennantPackView', group: 'STORE', picture: 'pennantPacks' },
    ],
  ],
};

const PICTURE_BY_ROUTE: ReadonlyMap<string, TilePicture> = new Map(
  Object.values(homeTiles).flatMap((rows) => rows.flat().map((tile): [string, TilePicture] => [tile.route, tile.picture])),
);

/** The picture of the tile that opens `route`. */
export function tilePictureOf(route: string): TilePicture | undefined {
  return PICTURE_BY_ROUTE.get(route);
}

export function isTileLocked(tile: HomeTileEntry, level: number | undefined): boolean {
  return tile.unlockLevel !== undefined && (level ?? 0) < tile.unlockLevel;
}

/** The number on a tab's count badge: the entries of the group named like the tab. */
export function tabCount(teamCounts: Partial<Record<HomeTabGroup, Record<string, string>>> | undefined, tab: string): number {
  const group = (teamCounts as Record<string, unknown> | undefined)?.[tab];
  return group !== null && typeof group === 'object' ? Object.keys(group).length : 0;
}
