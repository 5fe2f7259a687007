/*
 * Exercises the home screen as a player meets it: loading, tabs, tiles, the top story, the more
 * page and the tab highlight after a resize. showHome feeds the team info to the stores, renders
 * Home with a fake navigation and waits for it to settle; openTab and tile then find things by
 * their accessible names. What a press leads to is read from the fakes: the navigation, the links
 * requested, the mail composed or the actions dispatched. The route list given to fakeNavigation
 * matters, because a tile opens only a screen that the navigation knows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppDispatcher } from '../../core/AppDispatcher';
import { getNavigation } from '../../core/AppActions';
import { fakeMail } from '../../platform/mail/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { captureLog } from '../../testing/recorders';
import { resizeWindow, restoreWindow } from '../../testing/windowSize';
import { Home } from './Home';
import { club, fakeNavigation, freshRun, give, giveClub, pass } from './homeTestKit';

beforeEach(() => {
  freshRun();
  fakeMail.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Passed where a test is about something other than missing screens, so that a tile that stays
 * shut does so for the reason under test.
 */
const EVERY_ROUTE = [
  'LeagueView', 'ExhibitionView', 'PennantView', 'ShowdownView', 'RosterView', 'TrainView', 'BadgeView',
  'CollectionView', 'SignUltimateView', 'AchievementView', 'AchievementLegendView', 'StatView', 'MomentsView',
  'StoreView', 'PlayerPackView', 'DraftPackView', 'PennantPackView',
];

async function showHome(info = club(), navigation = fakeNavigation()) {
  // The data arrives before the first render, so these tests skip the placeholder; the loading
  // test renders first and gives the data afterwards.
  await giveClub(info);
  await render(<Home navigation={navigation as never} />);
  await pass(2500);
  return navigation;
}

/** Pages off screen are hidden from queries, as from a screen reader. */
async function openTab(name: string) {
  // A tab with a badge is named with its number after it: "TEAM 3 new".
  await fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${name}( \\d+ new)?$`) }));
  await pass(500);
}

/** A tile is named by what it shows, its title first. */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('Home', () => {
  // The navigation must be handed over while the placeholder is still showing, so it is checked
  // before the team info is given.
  it('shows the placeholder until the team info arrives, then the tabs, and hands over its navigation', async () => {
    const navigation = fakeNavigation();
    await render(<Home navigation={navigation as never} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'HOME' })).not.toBeOnTheScreen();
    expect(getNavigation()).toBe(navigation);
    await giveClub(club());
    await pass(2000);
    // The names are compared whole and in order. None carries a number here, so this also shows
    // that a tab without news has no badge in its name.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'More']);
    expect(screen.getByText('CAPITOL HILL ROWDIES')).toBeOnTheScreen();
  });

  it('pressing a tab selects it', async () => {
    await showHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'TEAM' }));
    expect(screen.getByRole('tab', { name: 'TEAM' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'HOME' })).not.toBeSelected();
  });

  it('without a league status the HOME tab waits while the other tabs work', async () => {
    // The second argument holds back the league status. Only the HOME tab depends on it, so GAMES
    // must be usable in the meantime.
    await giveClub(club(), false);
    await render(<Home navigation={fakeNavigation() as never} />);
    await pass(2500);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('3 SEASONS PLAYED')).not.toBeOnTheScreen();
    await openTab('GAMES');
    expect(tile('SEASON')).toBeOnTheScreen();
    await openTab('HOME');
    // Once the status arrives, HOME must fill in by itself, without being mounted anew.
    await give('LEAGUE_STATUS', { status: { status: 'IDLE', seasonNumber: 3, lastModified: 2 } });
    expect(screen.getByText('3 SEASONS PLAYED')).toBeOnTheScreen();
  });
});

describe('HomeTile', () => {
  // Levels 24 and 74 are the last locked ones, and the next test uses 25 and 75, so each pair pins
  // the threshold from both sides.
  it.each([
    [24, 'SHOWDOWN', 'UNLOCKS AT LEVEL 25'],
    [74, 'ACHIEVEMENT II', 'LEGEND ACHIEVEMENTS UNLOCK AT LEVEL 75.'],
  ])('at level %i %s is locked with its lock text and opens nothing', async (level, title, lockText) => {
    // All routes are known here, so the missing navigation can come only from the lock.
    const navigation = await showHome(club({ level }), fakeNavigation(EVERY_ROUTE));
    await openTab(title === 'SHOWDOWN' ? 'GAMES' : 'LEGACY');
    expect(tile(title)).toBeDisabled();
    expect(within(tile(title)).getByText(lockText)).toBeOnTheScreen();
    await fireEvent.press(tile(title));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [25, 'SHOWDOWN', 'ShowdownView'],
    [75, 'ACHIEVEMENT II', 'AchievementLegendView'],
  ])('at level %i %s opens %s', async (level, title, route) => {
    const navigation = await showHome(club({ level }), fakeNavigation(EVERY_ROUTE));
    await openTab(title === 'SHOWDOWN' ? 'GAMES' : 'LEGACY');
    expect(tile(title)).toBeEnabled();
    await fireEvent.press(tile(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('a tile whose screen does not exist yet is drawn but opens nothing', async () => {
    // LINEUP's screen is not among these routes while SEASON's is, so one tile must do nothing and
    // the other must navigate, within the same render.
    const navigation = await showHome(club(), fakeNavigation(['AppScreen', 'LeagueView']));
    await openTab('TEAM');
    await fireEvent.press(tile('LINEUP'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await openTab('GAMES');
    await fireEvent.press(tile('SEASON'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView');
  });

  it("counts a tab's own group on its badge; a tile's alert comes from the tile's group", async () => {
    await showHome(
      club({
        teamCounts: {
          GAMES: {},
          // BADGES reads STRATEGY, so this entry counts for the tab but alerts no tile.
          TEAM: { LINEUP: '2 new', TRAIN: 'Ready', BADGES: 'not this one' },
          STRATEGY: { BADGES: 'Upgrade' },
          SIGN: {},
          LEGACY: {},
          STORE: {},
        },
      }),
    );
    // The badge counts entries, not the numbers in their texts: LINEUP, TRAIN and BADGES make 3,
    // though LINEUP's own text says "2 new".
    expect(screen.getByTestId('tab-count-TEAM')).toHaveTextContent('3');
    expect(screen.getByRole('tab', { name: 'TEAM 3 new' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'GAMES' })).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-count-GAMES')).not.toBeOnTheScreen();
    await openTab('TEAM');
    expect(within(tile('BADGES')).getByText('UPGRADE')).toBeOnTheScreen();
    expect(screen.queryByText('NOT THIS ONE')).not.toBeOnTheScreen();
    // A tile with an alert turns red, while PLAYER COLLECTION, which has no entry, keeps its
    // green.
    expect(tile('BADGES')).toHaveStyle({ backgroundColor: 'rgba(167,21,21, 0.9)' });
    expect(within(tile('LINEUP')).getByText('2 NEW')).toBeOnTheScreen();
    // The accessible name joins title, description and alert, so a screen reader hears the alert
    // along with the tile.
    expect(screen.getByRole('button', { name: 'LINEUP VIEW AND ADJUST YOUR LINEUPS 2 NEW' })).toBe(tile('LINEUP'));
    expect(tile('PLAYER COLLECTION')).toHaveStyle({ backgroundColor: 'rgba(5,53,13, 0.9)' });
  });

  it('a locked tile shows no alert', async () => {
    // Level 3 is below SHOWDOWN's 25. The lock hides the alert on the tile, yet the entry still
    // counts on the tab's badge, which is why 1 is expected below.
    await showHome(club({ level: 3, teamCounts: { GAMES: { SHOWDOWN: 'New!' } } }));
    await openTab('GAMES');
    expect(tile('SHOWDOWN')).toBeOnTheScreen();
    expect(screen.queryByText('NEW!')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tab-count-GAMES')).toHaveTextContent('1');
  });
});

describe('TopStory', () => {
  // Builds a club whose top story has a title and whatever the test adds. The screen shows the
  // title in capitals, so the button is found as BIG NEWS.
  const story = (topStory: object) => club({ homeContent: { topStory: { title: 'Big news', ...topStory } } });

  it('with a route opens it', async () => {
    const navigation = await showHome(story({ component: 'LeagueView' }));
    await fireEvent.press(screen.getByRole('button', { name: 'BIG NEWS' }));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView');
  });

  it('the sibling game promotion opens its store page; a phone that cannot open it only logs', async () => {
    const log = captureLog();
    // Makes the fake refuse store links, standing for a phone without a store app. The request is
    // still recorded, so the test can check the address that was tried.
    fakeLinking.refuse('market://');
    // This story has both the promotion image and a route; the promotion must win, so LeagueView
    // must not be opened.
    const navigation = await showHome(story({ image: 'top_promoOrbelle', component: 'LeagueView' }));
    await fireEvent.press(screen.getByRole('button', { name: 'BIG NEWS' }));
    // The refusal comes back asynchronously, and the log line exists only after it has been
    // handled.
    await pass(0);
    expect(fakeLinking.requested).toEqual(['market://details?id=com.varsasports.orbelle']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log.text()).toContain('TopStory.onPress, could not open the store page');
    log.stop();
  });

  it('without a route or the promotion does nothing', async () => {
    // An image alone, when it is not the promotion's, gives the button nothing to open.
    const navigation = await showHome(story({ image: 'top_seasonPlayoffs' }));
    await fireEvent.press(screen.getByRole('button', { name: 'BIG NEWS' }));
    await pass(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeLinking.requested).toEqual([]);
  });
});

describe('the more page', () => {
  it('shows the version and the team reference', async () => {
    await showHome();
    await openTab('More');
    expect(screen.getByText('Version: 2.2.9')).toBeOnTheScreen();
    expect(screen.getByText('Team Reference: 4711')).toBeOnTheScreen();
  });

  it.each([
    ['Feedback', 'Corvanta 2017 - Feedback', 'Questions, commments or suggestions? Let us know!'],
    ['Support', 'Corvanta 2017 - Support', 'Please describe the issue you are having: '],
  ])('"%s" composes a mail with its subject and prompt', async (button, subject, prompt) => {
    await showHome();
    await openTab('More');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await pass(50);
    expect(fakeMail.last().subject).toBe(subject);
    // Only the end of the body is compared: the prompt must come last, on a line of its own,
    // whatever precedes it.
    expect(fakeMail.last().body.endsWith(`\n${prompt}`)).toBe(true);
  });

  it('"Log Out" signs out', async () => {
    const types: string[] = [];
    // Registered before the press, so that the sign-out action is caught when it is dispatched.
    AppDispatcher.register((action) => types.push(action.type));
    await showHome();
    await openTab('More');
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await pass(50);
    expect(types).toContain('SIGN_OUT');
    // Signing out clears the team info, so Home falls back to its placeholder.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('the home tab bar after a resize', () => {
  afterEach(() => restoreWindow());

  /** Where the highlight sits: its left edge and width. */
  function highlight() {
    // The style may be a nested array, so it is flattened before the two numbers are read.
    const style = StyleSheet.flatten(screen.getByTestId('tab-highlight').props.style as never) as { left: number; width: number };
    return { left: style.left, width: style.width };
  }
  // No real layout takes place under test, so the bar learns its width from this hand-made event.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('home-tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });

  // Growing and shrinking are both tried, since a highlight that kept an old width would be too
  // short in one case and too long in the other.
  it.each([
    [480, 1920],
    [1920, 480],
  ])('from %i to %i wide, the highlight spans its tab within the bar as measured now', async (from, to) => {
    await resizeWindow(from, 320);
    await showHome();
    await layOut(from);
    const tabs = screen.getAllByRole('tab').length;
    // Goes to the new width and back again, so a measurement left over from either step would
    // show. With six tabs, a bar 480 wide puts the first tab at 48 with a width of 384 / 6 = 64,
    // and one 1920 wide at 192 with a width of 256.
    for (const width of [to, from]) {
      await resizeWindow(width, 320);
      await layOut(width);
      // Tabs share the bar between margins of a tenth of its width each.
      expect(highlight().left).toBeCloseTo(width * 0.1);
      expect(highlight().width).toBeCloseTo((width * 0.8) / tabs);
    }
  });
});
