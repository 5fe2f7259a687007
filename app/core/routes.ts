import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AppScreen } from './AppScreen';
import { MODAL_ROUTE } from './modalRoute';
import { BlankModal } from '../ui/modal/BlankModal';
import { Home } from '../views/home/Home';
import { HomeStatus } from '../views/home/HomeStatus';
import { CreateTeam } from '../views/home/CreateTeam';
import { DialogLoading, lazyScreen, type LazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import { registerModalView, type ModalViewProps } from '../ui/modalViews';

/*
 * The competition and team screens arrive on first use: on the web they are a chunk of their
 * own, so the first screen downloads none of them.
 */
const LeagueView = lazyScreen('LeagueView', () => loadLaterScreens().then((m) => m.LeagueView));
const ShowdownView = lazyScreen('ShowdownView', () => loadLaterScreens().then((m) => m.ShowdownView));
const ExhibitionView = lazyScreen('ExhibitionView', () => loadLaterScreens().then((m) => m.ExhibitionView));
const PennantView = lazyScreen('PennantView', () => loadLaterScreens().then((m) => m.PennantView));
const StatView = lazyScreen('StatView', () => loadLaterScreens().then((m) => m.StatView));
const BadgeView = lazyScreen('BadgeView', () => loadLaterScreens().then((m) => m.BadgeView));
const RosterView = lazyScreen('RosterView', () => loadLaterScreens().then((m) => m.RosterView));
const TrainView = lazyScreen('TrainView', () => loadLaterScreens().then((m) => m.TrainView));
const CollectionView = lazyScreen('CollectionView', () => loadLaterScreens().then((m) => m.CollectionView));
const CollectionPlayerView = lazyScreen('CollectionPlayerView', () => loadLaterScreens().then((m) => m.CollectionPlayerView));
const MomentsView = lazyScreen('MomentsView', () => loadLaterScreens().then((m) => m.MomentsView));
const AchievementView = lazyScreen('AchievementView', () => loadLaterScreens().then((m) => m.AchievementView));
const AchievementLegendView = lazyScreen('AchievementLegendView', () => loadLaterScreens().then((m) => m.AchievementLegendView));
const StoreView = lazyScreen('StoreView', () => loadLaterScreens().then((m) => m.StoreView));
const DraftPackView = lazyScreen('DraftPackView', () => loadLaterScreens().then((m) => m.DraftPackView));
const PennantPackView = lazyScreen('PennantPackView', () => loadLaterScreens().then((m) => m.PennantPackView));
const PlayerPackView = lazyScreen('PlayerPackView', () => loadLaterScreens().then((m) => m.PlayerPackView));
const SignUltimateView = lazyScreen('SignUltimateView', () => loadLaterScreens().then((m) => m.SignUltimateView));

// Cards open the player, badge and moment dialogs from any screen, home's rewards included:
// until the chunk is in, each name opens a stand-in that loads it.
registerModalView('PlayerInfo', lazyScreen<ModalViewProps['PlayerInfo']>('PlayerInfo', () => loadLaterScreens().then((m) => m.PlayerInfo), DialogLoading));
registerModalView('BadgeInfo', lazyScreen<ModalViewProps['BadgeInfo']>('BadgeInfo', () => loadLaterScreens().then((m) => m.BadgeInfo), DialogLoading));
registerModalView('MomentInfo', lazyScreen<ModalViewProps['MomentInfo']>('MomentInfo', () => loadLaterScreens().then((m) => m.MomentInfo), DialogLoading));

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

/**
 * The screen a route draws, its code fetched first when it comes on first use; undefined for a
 * name with no route.
 */
export async function screenOf(name: string): Promise<ComponentType<any> | undefined> {
  const component = routes.get(name)?.component;
  const lazy = component as Partial<LazyScreen<object>> | undefined;
  return typeof lazy?.load === 'function' ? lazy.load() : component;
}
