/**
 * The competition and team screens in one module, loaded through `import()` by the route
 * table. The web build makes it one chunk; screens in separate chunks would share their
 * widgets through a common chunk that the first screen loads as well.
 */
export { LeagueView } from '../views/competition/league/LeagueView';
export { ShowdownView } from '../views/competition/showdown/ShowdownView';
export { ExhibitionView } from '../views/competition/daily/ExhibitionView';
export { PennantView } from '../views/competition/pennant/PennantView';
export { StatView } from '../views/competition/tables/StatView';
export { BadgeView } from '../views/team/badges/BadgeView';
export { RosterView } from '../views/team/roster/RosterView';
export { TrainView } from '../views/team/train/TrainView';
export { CollectionView } from '../views/team/collections/CollectionView';
export { CollectionPlayerView } from '../views/team/collections/CollectionPlayerView';
export { MomentsView } from '../views/team/collections/MomentsView';
export { AchievementView } from '../views/team/achievements/AchievementView';
export { AchievementLegendView } from '../views/team/achievements/AchievementLegendView';
export { StoreView } from '../views/team/store/StoreView';
export { DraftPackView } from '../views/team/packs/DraftPackView';
export { PennantPackView } from '../views/team/packs/PennantPackView';
export { PlayerPackView } from '../views/team/packs/PlayerPackView';
export { SignUltimateView } from '../views/team/packs/SignUltimateView';
// The card dialogs, which register themselves over the stand-ins the route table leaves.
export { PlayerInfo } from '../views/team/player/PlayerInfo';
export { BadgeInfo } from '../views/team/player/BadgeInfo';
export { MomentInfo } from '../views/team/player/MomentInfo';
