/*
 * Drives the whole showdown screen through its kit with a fake HTTP layer and controlled time, and
 * checks what each tab draws from a given head-to-head block. Data enters either as a block handed
 * to the store or as a reply to a pending request, and the assertions then read the redrawn
 * screen, the requests sent or the captured log. Because content waits for the screen to open and
 * then animates in, tests move the clock forward before they look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getNavigation } from '../../../core/AppActions';
import { ModalStore } from '../../../core/ModalStore';
import { screenOf } from '../../../core/routes';
import { fakeHttp } from '../../../platform/http/fake';
import { GameStore } from '../../../stores/GameStore';
import { ItemStore } from '../../../stores/ItemStore';
import { captureLog } from '../../../testing/recorders';
import { Theme } from '../../../ui/Theme';
import { fixtures } from '../../../ui/gallery/fixtures';
import { homeTiles, isTileLocked } from '../../home/homeTiles';
import '../../home/Help';
import { watchTimers } from '../league/leagueTestKit';
import { club, freshClub, give, headToHead, HOUR, me, pass, requests, showShowdown } from './showdownTestKit';
import { ShowdownView } from './ShowdownView';
import { MSG_NOT_REACHED } from '../../../ui/widgets/ReadFailedNote';

// The item strip is reduced to its title and item count, which is all the STORE test reads. Jest
// hoists this call above the imports, so the factory fetches Text itself instead of using an outer
// binding.
jest.mock('../../../ui/ItemScrollView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ItemScrollView: ({ header, items }: { header?: { title?: string }; items?: unknown[] }) => (
      <Text testID="item-strip">{`${header?.title ?? ''}: ${items?.length ?? 'none'}`}</Text>
    ),
  };
});

const { Colors } = Theme;

beforeEach(freshClub);
// Restoring the mocks takes the listener spies off the shared stores, and real timers keep one
// test's clock out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const openTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  // The tab's 300 ms, then its whole entrance.
  await pass(4500);
};
/**
 * The claim requests sent so far, read afresh at each call so that a test can compare the count
 * before and after a press.
 */
const claims = () => requests('process/showdownpoints!claim');

/** Counts the listeners added to the two stores from now on that have not been removed. */
function watchListeners() {
  // Wraps one store's addListener and keeps a set of live subscriptions: adding puts one in,
  // removing takes it out, so two added and one removed leave a size of 1.
  const count = (store: typeof GameStore | typeof ItemStore) => {
    const live = new Set<object>();
    // Bound before the spy replaces the method; looked up later, the wrapper would call itself
    // without end.
    const add = store.addListener.bind(store);
    jest.spyOn(store, 'addListener').mockImplementation((listener) => {
      const subscription = add(listener);
      live.add(subscription);
      return { remove: () => (live.delete(subscription), subscription.remove()) };
    });
    return live;
  };
  const games = count(GameStore);
  const items = count(ItemStore);
  // Sizes are read when the returned function is called, so the test sees the state after
  // unmounting and not the zeros of the start.
  return () => ({ games: games.size, items: items.size });
}

describe('ShowdownView: the screen', () => {
  // Covers the frame around the tabs: their order, the selection, the help context, the back
  // action and the navigation registered by the screen's effect.
  it('draws five tabs on a locked pager, opens help "ranked", goes back and takes its navigation', async () => {
    const { navigation } = await showShowdown();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['SHOWDOWN', 'UP NEXT', 'RANKINGS', 'HISTORY', 'STORE']);
    expect(screen.getByRole('tab', { name: 'SHOWDOWN' })).toBeSelected();
    expect(getNavigation()).toBe(navigation);
    await fireEvent.press(screen.getByRole('tab', { name: 'HISTORY' }));
    expect(screen.getByRole('tab', { name: 'HISTORY' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toEqual({ helpContext: 'ranked' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('before any block it shows the loading art and reads the head-to-head block once', async () => {
    await showShowdown(null);
    // Three seconds are well past the opening delay, so the loading art still showing is due to
    // the absent block and not to the entrance.
    await pass(3000);
    expect(screen.getByTestId('showdown-loading')).toBeOnTheScreen();
    expect(requests('types=HEADTOHEAD')).toHaveLength(1);
    // The block arrives: the store's change redraws the screen.
    await give('HEADTOHEAD', headToHead());
    expect(screen.getByTestId('ranked-games-result')).toBeOnTheScreen();
  });

  it('holds the content until 300 ms after the screen has slid in', async () => {
    await give('HEADTOHEAD', headToHead());
    const { render } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
    // This addListener never calls back, so the screen gets no transition end and has to rely on
    // its fallback.
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
    await render(<ShowdownView navigation={navigation as never} />);
    // No transition end: the 1 s fallback opens it, and 300 ms later the content shows.
    await pass(1250);
    expect(screen.getByTestId('showdown-loading')).toBeOnTheScreen();
    await pass(100);
    expect(screen.getByTestId('ranked-games-result')).toBeOnTheScreen();
  });

  it('before the club\'s first showdown the SHOWDOWN tab shows the coming one, "UP NEXT" over its countdown', async () => {
    // With no result but a match, the first tab falls back to the coming showdown. The extra 5 s
    // outlast the 4.5 s passed below, so the clock still reads 02:00:0x and does not drop to
    // 01:59.
    await showShowdown(headToHead({ result: undefined, match: { startTime: Date.now() + 2 * HOUR + 5_000, user: me(), opp: club(301) } }));
    await pass(4500);
    const shown = within(screen.getByTestId('ranked-games-match'));
    expect(shown.getByRole('header', { name: 'UP NEXT' })).toBeOnTheScreen();
    expect(shown.getByText(/^ ?02:00:0\d$/)).toBeOnTheScreen();
    expect(shown.getByText('UNTIL SHOWDOWN')).toBeOnTheScreen();
    expect(screen.queryByTestId('showdown-loading')).toBeNull();
  });

  // SHOWDOWN needs both parts absent to come up empty, since a match alone would be shown there;
  // UP NEXT depends on the match alone.
  it.each([
    ['SHOWDOWN', { result: undefined, match: undefined }],
    ['UP NEXT', { match: undefined }],
  ])('the %s tab of a block held without its part says "No Data" instead of waiting for good', async (tab, missing) => {
    await showShowdown(headToHead(missing));
    await openTab(tab);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByTestId('showdown-loading')).toBeNull();
  });

  it('a failed read of the block turns the loading art into "Try Again", which reads once more and draws the result', async () => {
    fakeHttp.respond('exception!log', { body: {} });
    // Only the first read fails. The second one stays pending until the test answers it, which
    // allows a look at the screen between the retry and its reply.
    fakeHttp.respondOnce('types=HEADTOHEAD', { status: 500, body: 'down' });
    await showShowdown(null);
    await pass(100);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText(MSG_NOT_REACHED)).toBeOnTheScreen();
    expect(requests('types=HEADTOHEAD')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await pass(20);
    // Checked while the retry is still unanswered: one press sends exactly one more read, and the
    // failure note is already gone.
    expect(requests('types=HEADTOHEAD')).toHaveLength(2);
    expect(screen.queryByText(MSG_NOT_REACHED)).toBeNull();
    // The reply is given inside act so that the store change and the redraw it causes are finished
    // before the next step.
    await act(async () => fakeHttp.nextPending('types=HEADTOHEAD').reply(200, { HEADTOHEAD: headToHead() }));
    await pass(300);
    expect(screen.getByTestId('ranked-games-result')).toBeOnTheScreen();
  });

  // Unmounts at an awkward moment, with one tab animating and another still waiting, since that is
  // when a forgotten cleanup would show.
  it('closed, it leaves no timer, animation frame or store listener behind', async () => {
    await give('HEADTOHEAD', headToHead());
    // Timers of the stores and the request channel that were there before the screen.
    const before = jest.getTimerCount();
    // Both watchers have to be in place before the screen mounts, otherwise its first timers and
    // listeners would go uncounted.
    const timers = watchTimers();
    const listenersLeft = watchListeners();
    const { view, navigation } = await showShowdown(null);
    // The last showdown mid-entrance with its games replaying; the next one waiting out its 300 ms.
    await pass(1500);
    await fireEvent.press(screen.getByRole('tab', { name: 'UP NEXT' }));
    await pass(100);
    await view.unmount();
    expect(navigation.listeners).toHaveLength(0);
    expect(timers.pending()).toEqual([]);
    timers.stop();
    // What React and stopped animations had queued runs out at once, and nothing starts again.
    await pass(50);
    // At most, not exactly, the earlier number: timers that existed before the screen may have run
    // out while the clock moved.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    // The screen's own listeners on both stores are gone: a change of either reaches none of them.
    expect(listenersLeft()).toEqual({ games: 0, items: 0 });
  });

  // Ties three things together: the tile's route name, the component that name resolves to, and
  // the level limit, with 24 locked and 25 open.
  it('is the screen the home SHOWDOWN tile opens, locked below level 25', async () => {
    const tile = homeTiles.GAMES.flat().find((entry) => entry.title === 'SHOWDOWN');
    expect(tile?.route).toBe('ShowdownView');
    expect(await screenOf('ShowdownView')).toBe(ShowdownView);
    expect([24, 25].map((level) => isTileLocked(tile!, level))).toEqual([true, false]);
  });
});

describe('ShowdownView: the last showdown', () => {
  // The box splits the total: 60 points with a bonus of 10 read as 50 + 10, and the box is drawn
  // although isWin is false.
  it('shows the points box and both result panels, with "(0)" in red', async () => {
    await showShowdown(
      headToHead({
        result: {
          ...headToHead().result,
          isWin: false,
          points: 60,
          bonusText: '10',
          rankText: '#12',
          user: me({ rankedRank: 12, rankedRankC: 0, rankedRatingC: 9 }),
          opp: club(301, { rankedRank: 11, rankedRankC: -2, rankedRatingC: 0 }),
        },
      }),
    );
    await pass(4500);
    expect(screen.getByText('WIN: 50 + 10 BONUS')).toBeOnTheScreen();
    expect(screen.getByText('(RANK #12 BONUS)')).toBeOnTheScreen();
    expect(screen.getByText('60')).toBeOnTheScreen();
    // The panels come in screen order, opponent first and user second.
    const [oppPanel, userPanel] = screen.getAllByTestId('team-table-result').map((panel) => within(panel));
    expect(oppPanel!.getByText('(-2)')).toHaveStyle({ color: Colors.red });
    // In these panels a change of 0 is still written out and counts as red; green needs a gain, as
    // +9 shows.
    expect(oppPanel!.getByText('(0)')).toHaveStyle({ color: Colors.red });
    expect(userPanel!.getByText('(0)')).toHaveStyle({ color: Colors.red });
    expect(userPanel!.getByText('(+9)')).toHaveStyle({ color: Colors.green });
  });

  // The banner follows the number of games won: 3 is a sweep, 2 a plain win, and 1 or 0 a loss,
  // which alone is tinted red.
  it.each([
    [3, 'banner-sweep', Colors.white],
    [2, 'banner-win', Colors.white],
    [1, 'banner-loss', Colors.red],
    [0, 'banner-loss', Colors.red],
  ])('seriesWins %p shows %s tinted %s', async (seriesWins, banner, tint) => {
    await showShowdown(headToHead({ result: { ...headToHead().result, seriesWins } }));
    expect(screen.getByTestId(banner)).toBeOnTheScreen();
    expect(screen.getByTestId('banner-tint')).toHaveStyle({ tintColor: tint });
  });

  // The default block's three games must each have left their mark by the time the entrance and
  // the replay are over.
  it('replays every game to its end once the content shows', async () => {
    await showShowdown();
    await pass(4500);
    for (const g of [1, 2, 3]) expect(screen.getByTestId(`sweep-${g}`)).toBeOnTheScreen();
  });

  // Three presses before any reply must produce a single request, so the guard has to hold for as
  // long as the claim is pending and not just for one frame.
  it('claims once for a double tap; the reply disables the button with its title, and a press then sends nothing', async () => {
    await showShowdown();
    await pass(4500);
    // A function, so that each press looks the button up in the current tree and not in one from
    // before a redraw.
    const button = () => screen.getByRole('button', { name: 'Claim Showdown Points' });
    await fireEvent.press(button());
    await fireEvent.press(button());
    await pass(50);
    await fireEvent.press(button());
    await pass(50);
    expect(claims()).toHaveLength(1);

    // The claimed state comes from the server's block: an inactive entry in the price supplies the
    // new title and disables the button.
    const claimed = headToHead({ result: { ...headToHead().result, price: { cost: 125, currencyId: 6, credit: true, inactive: { title: 'Claimed' } } } });
    // One reply carries both the new balances and the new block, so the button and the points
    // counter change together.
    await act(async () => fakeHttp.nextPending(/showdownpoints!claim/).reply(200, { BALANCES: { balances: { ...fixtures.balances, showdownPoints: 125 } }, HEADTOHEAD: claimed }));
    await pass(50);
    const done = screen.getByRole('button', { name: 'Claimed' });
    expect(done).toBeDisabled();
    await fireEvent.press(done);
    await pass(50);
    // Still one: pressing the disabled button adds no request.
    expect(claims()).toHaveLength(1);
    expect(screen.getByLabelText('SHOWDOWNPT 125')).toBeOnTheScreen();
  });

  // One readable game is followed by a string and then nothing. Games 2 and 3 are both logged as
  // missing, while game 1 still plays.
  it('reports an unreadable series and still plays the games it can read', async () => {
    // Capturing starts before the screen is shown, because the report may be written on the first
    // draw.
    const log = captureLog();
    await showShowdown(headToHead({ result: { ...headToHead().result, series: [headToHead().result!.series![0]!, 'junk' as never] } }));
    await pass(4500);
    expect(log.lines()).toContainEqual(expect.stringMatching(/^RankedGamesResult, showdown result partly unreadable: game 2 missing, game 3 missing/));
    expect(screen.getByTestId('sweep-1')).toBeOnTheScreen();
    log.stop();
  });
});

describe('ShowdownView: the coming showdown', () => {
  it('counts down to the start and shows both upcoming panels with their form', async () => {
    const block = headToHead();
    // The start lies 2 h and 5 s ahead, so the 4.5 s spent opening the tab leave the clock within
    // 02:00:0x.
    await showShowdown(
      headToHead({ match: { ...block.match, startTime: Date.now() + 2 * HOUR + 5000, user: me({ last7: 0, last30: -5 }), opp: club(301, { last7: -5, wins: 3 }) } }),
    );
    await openTab('UP NEXT');
    expect(screen.getByText('UNTIL SHOWDOWN')).toBeOnTheScreen();
    const countdown = within(screen.getByTestId('showdown-status'));
    expect(countdown.getByText(/02:00:0\d/)).toBeOnTheScreen();
    const [oppPanel, userPanel] = screen.getAllByTestId('team-table-upcoming').map((panel) => within(panel));
    // Matched by accessibility label, where name and value are joined; the value alone could
    // belong to another row.
    expect(oppPanel!.getByLabelText('RATING PAST 7 DAYS -5')).toBeOnTheScreen();
    expect(oppPanel!.getByLabelText('SHOWDOWNS WON 3')).toBeOnTheScreen();
    // A form value of 0 carries a plus sign here, unlike the "(0)" of the result panels.
    expect(userPanel!.getByLabelText('RATING PAST 7 DAYS +0')).toBeOnTheScreen();
    expect(userPanel!.getByLabelText('RATING PAST 30 DAYS -5')).toBeOnTheScreen();
    // One rank for each panel, which also shows that no change is appended before a showdown.
    expect(screen.getAllByText('#4')).toHaveLength(2);
  });

  // With the start an hour ago the remaining time is held at zero and does not go negative.
  it('a start time that has passed shows zeros', async () => {
    await showShowdown(headToHead({ match: { ...headToHead().match, startTime: Date.now() - HOUR } }));
    await openTab('UP NEXT');
    expect(within(screen.getByTestId('showdown-status')).getByText('00:00:00')).toBeOnTheScreen();
  });
});

describe('ShowdownView: rankings and history', () => {
  // Three leaders cover the three cases: 0, a gain of 3 and a loss of 2.
  it('a leader shows its rank change only when not 0, green when up and red when down', async () => {
    await showShowdown(
      headToHead({
        leaders: [club(1, { rankedRank: 1, rankedRankC: 0, rankedRatingC: 0 }), club(2, { rankedRank: 2, rankedRankC: 3 }), club(3, { rankedRank: 3, rankedRankC: -2 })],
      }),
    );
    await openTab('RANKINGS');
    // The default normaliser folds runs of spaces into one, so it is replaced by one that leaves
    // the double space in the text to be matched.
    expect(screen.getByText(/Elo system\.  Rating changes are/, { normalizer: (text) => text })).toBeOnTheScreen();
    for (const column of ['TEAM', 'RANK', 'RATING', 'TEAM OVR']) expect(screen.getByText(column)).toBeOnTheScreen();
    // Looked up inside the leader's own row, since every row uses the same testID for its rank.
    const rank = (id: number) => within(screen.getByTestId(`ranking-row-${id}`)).getByTestId('ranking-rank');
    // The exact match is what proves the point: a trailing "(0)" would fail it.
    expect(rank(1)).toHaveTextContent('#1', { exact: true });
    expect(within(screen.getByTestId('ranking-row-1')).getByTestId('ranking-rating')).toHaveTextContent('1520', { exact: true });
    expect(rank(2)).toHaveTextContent('#2 (+3)');
    expect(within(rank(2)).getByText('(+3)')).toHaveStyle({ color: Colors.greenLight });
    expect(within(rank(3)).getByText('(-2)')).toHaveStyle({ color: Colors.redLight });
  });

  it('a history row shows the result in its colour and the rank and rating with their changes', async () => {
    // The key of 8 ends up in the row's testID and sets this loss apart from the kit's game, whose
    // row is 7.
    const loss = { ...club(302, { rankedRank: 6, rankedRankC: -2, rankedRating: 1490, rankedRatingC: -15 }), isWin: false, score: '1-2', key: '8' };
    await showShowdown(headToHead({ history: { games: [headToHead().history!.games![0]!, loss] } }));
    await openTab('HISTORY');
    for (const column of ['OPPONENT', 'SERIES RESULT']) expect(screen.getByText(column)).toBeOnTheScreen();
    const won = within(screen.getByTestId('history-row-7'));
    const lost = within(screen.getByTestId('history-row-8'));
    expect(won.getByText('WIN, 2-1')).toHaveStyle({ color: Colors.greenLight });
    expect(lost.getByText('LOSS, 1-2')).toHaveStyle({ color: Colors.redLight });
    expect(lost.getByTestId('history-rating')).toHaveTextContent('1490 (-15)');
    expect(lost.getByText('(-15)')).toHaveStyle({ color: Colors.redLight });
  });

  // The history has no games, so its tab stays blank, while the leaderboard keeps the club it can
  // key and counts the other one in the log.
  it('draws a list only once its data exists, and logs rows it cannot key', async () => {
    const log = captureLog();
    await showShowdown(headToHead({ leaders: [club(1), { teamName: 'No id' } as never], history: {} }));
    await openTab('HISTORY');
    expect(screen.queryByTestId('showdown-history')).not.toBeOnTheScreen();
    await openTab('RANKINGS');
    expect(screen.getByTestId('ranking-row-1')).toBeOnTheScreen();
    expect(log.lines()).toContain('ShowdownRankingList, 1 leaders without a readable or unique teamId, not shown.');
    log.stop();
  });

  // The same open tab goes from 0 to 2 items when the store's data arrives, which shows that the
  // screen listens to the item store as well.
  it('the STORE tab lists the item store\'s showdown offers, none while the store is missing', async () => {
    await showShowdown();
    await openTab('STORE');
    expect(screen.getByTestId('item-strip')).toHaveTextContent('Showdown Store: 0');
    await give('STORE', { store: { showdown: [fixtures.items.rp, fixtures.items.cash] } });
    expect(screen.getByTestId('item-strip')).toHaveTextContent('Showdown Store: 2');
  });
});
