import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AppScreen } from './AppScreen';
import { MODAL_ROUTE } from './modalRoute';
import { BlankModal } from '../ui/modal/BlankModal';
import { Home } from '../views/home/Home';
import { HomeStatus } from '../views/home/HomeStatus';
import { CreateTeam } from '../views/home/CreateTeam';
import { LeagueView } from '../views/competition/league/LeagueView';
import { ShowdownView } from '../views/competition/showdown/ShowdownView';
import { ExhibitionView } from '../views/competition/daily/ExhibitionView';
import { PennantView } from '../views/competition/pennant/PennantView';
import { StatView } from '../views/competition/tables/StatView';
import { BadgeView } from '../views/team/badges/BadgeView';
import { RosterView } from '../views/team/roster/RosterView';
import { TrainView } from '../views/team/train/TrainView';
import { CollectionView } from '../views/team/collections/CollectionView';
import { CollectionPlayerView } from '../views/team/collections/CollectionPlayerView';
import { MomentsView } from '../views/team/collections/MomentsView';
import { AchievementView } from '../views/team/achievements/AchievementView';
import { AchievementLegendView } from '../views/team/achievements/AchievementLegendView';
import { StoreView } from '../views/team/store/StoreView';
import { DraftPackView } from '../views/team/packs/DraftPackView';
import { PennantPackView } from '../views/team/packs/PennantPackView';
import { PlayerPackView } from '../views/team/packs/PlayerPackView';
import { SignUltimateView } from '../views/team/packs/SignUltimateView';
// The player, badge and moment dialogs register themselves: cards open them from any screen.
import '../views/team/player';

/**
 * The kit gallery, in development and test builds only. The test is spelled out here rather than
 * read from config: the bundler inlines both values, folds the test and drops the require, so a
 * production bundle holds none of the gallery's code or fixtures.
 */
function galleryRoutes(): Array<[string, RouteEntry]> {
  if (__DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { KitGallery } = require('../ui/gallery/KitGallery') as typeof import('../ui/gallery/KitGallery');
    return [['KitGallery', { component: KitGallery, path: 'kit' }]];
  }
  return [];
}

export interface RouteEntry {
  component: ComponentType<any>;
  options?: StackNavigationOptions;
  /** The web address that rebuilds this screen; a route without one is kept out of the address bar. */
  path?: string;
}

/**
 * The route table: route name to the screen it shows. A route is added together with its
 * screen, so every name here opens something real.
 */
export const routes: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  ['AppScreen', { component: AppScreen, path: '' }],
  ['HomeStatus', { component: HomeStatus }],
  ['HomeView', { component: Home }],
  ['CreateTeam', { component: CreateTeam }],
  ['LeagueView', { component: LeagueView }],
  ['ShowdownView', { component: ShowdownView }],
  ['ExhibitionView', { component: ExhibitionView }],
  ['PennantView', { component: PennantView }],
  // One player statistics screen under both names.
  ['LeadersView', { component: StatView }],
  ['StatView', { component: StatView }],
  ['RosterView', { component: RosterView }],
  ['BadgeView', { component: BadgeView }],
  ['TrainView', { component: TrainView }],
  ['CollectionView', { component: CollectionView }],
  // Opened with the collection record as its parameter.
  ['CollectionPlayerView', { component: CollectionPlayerView }],
  ['MomentsView', { component: MomentsView }],
  ['AchievementView', { component: AchievementView }],
  ['AchievementLegendView', { component: AchievementLegendView }],
  ['StoreView', { component: StoreView }],
  ['DraftPackView', { component: DraftPackView }],
  ['PennantPackView', { component: PennantPackView }],
  ['PlayerPackView', { component: PlayerPackView }],
  ['SignUltimateView', { component: SignUltimateView }],
  // The modal draws over the screen below it, which stays visible.
  [MODAL_ROUTE, { component: BlankModal, options: { presentation: 'transparentModal', cardOverlayEnabled: false } }],
  ...galleryRoutes(),
]);
