/*
 * Ties route names to screens by object identity, comparing the table and the modal registry with
 * the real components. A screen that comes on first use must show up twice: as a different
 * component in the table, and as the real one once screenOf has awaited its load. The dialogs get
 * the same pair of checks, through modalView in a module registry of their own.
 */
import { routes, screenOf } from './routes';
import type { ModalViewName } from '../ui/modalViews';
import type { LazyScreen } from './lazyScreen';
import * as later from './laterScreens';
import { AppScreen } from './AppScreen';
import { BlankModal } from '../ui/modal/BlankModal';
import { MODAL_ROUTE } from './modalRoute';

// The screens that come on first use, each under the name its route is opened by.
const LATER: Array<[string, unknown]> = [
  ['LeagueView', later.LeagueView],
  ['ShowdownView', later.ShowdownView],
  ['ExhibitionView', later.ExhibitionView],
  ['PennantView', later.PennantView],
  ['LeadersView', later.StatView],
  ['StatView', later.StatView],
  ['RosterView', later.RosterView],
  ['BadgeView', later.BadgeView],
  ['TrainView', later.TrainView],
  ['CollectionView', later.CollectionView],
  ['CollectionPlayerView', later.CollectionPlayerView],
  ['MomentsView', later.MomentsView],
  ['AchievementView', later.AchievementView],
  ['AchievementLegendView', later.AchievementLegendView],
  ['StoreView', later.StoreView],
  ['DraftPackView', later.DraftPackView],
  ['PennantPackView', later.PennantPackView],
  ['PlayerPackView', later.PlayerPackView],
  ['SignUltimateView', later.SignUltimateView],
];

describe('route table', () => {
  it.each(LATER)('%s comes on first use and opens its own screen', async (name, screen) => {
    const drawn = routes.get(name)?.component;
    // An unknown name would pass here too, since undefined is not the screen either; the screenOf
    // check below is what fails for a missing route.
    expect(drawn).not.toBe(screen);
    expect(await screenOf(name)).toBe(screen);
  });

  it.each<[string, unknown]>([
    ['AppScreen', AppScreen],
    [MODAL_ROUTE, BlankModal],
  ])('%s is drawn at once', async (name, screen) => {
    // Without a load function on the component, screenOf hands back the table's own entry, so both
    // checks expect the same object.
    expect(routes.get(name)?.component).toBe(screen);
    expect(await screenOf(name)).toBe(screen);
  });

  it('has no screen for a name without a route', async () => {
    expect(await screenOf('NoSuchView')).toBeUndefined();
  });
});

describe('card dialogs', () => {
  it.each<[ModalViewName, unknown]>([
    ['PlayerInfo', later.PlayerInfo],
    ['BadgeInfo', later.BadgeInfo],
    ['MomentInfo', later.MomentInfo],
  ])('%s opens a stand-in that loads the dialog itself', async (name, dialog) => {
    // A module registry of its own, where no dialog has registered itself yet.
    let views: typeof import('../ui/modalViews') | undefined;
    // Requiring routes runs its registerModalView calls, and modalViews required in the same
    // callback is the very instance they filled. Taken from the outer registry, it could already
    // hold the dialogs themselves.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('./routes');
      views = require('../ui/modalViews') as typeof import('../ui/modalViews');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const standIn = views!.modalView(name) as unknown as Partial<LazyScreen<object>>;
    expect(standIn).not.toBe(dialog);
    // The load starts after the isolated registry has closed, so the dialog comes from the same
    // registry as `later`; a second copy of the module would fail toBe.
    expect(await standIn.load!()).toBe(dialog);
  });
});
