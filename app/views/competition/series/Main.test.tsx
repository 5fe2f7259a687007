/*
 * These tests draw the whole series view with fake timers and a fake server, push store blocks
 * into it and read the result from the rendered rows, buttons and spoken texts. A typical run
 * shows the series, presses Play Series, gives a GAME_RESULT and then passes time in steps that
 * match the playback. Order matters: the view reads the store only 100 ms after a change, so an
 * expectation about new data has to wait for that delay first. After it, a game in these fixtures
 * takes four ticks of 80 ms, and the timings below are built from those two numbers.
 */
import { Animated } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MatchType } from '../../../api/GameConstants';
import { AppDispatcher } from '../../../core/AppDispatcher';
import { ModalStore } from '../../../core/ModalStore';
import { GameStore } from '../../../stores/GameStore';
import { captureLog } from '../../../testing/recorders';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeAnnouncer } from '../../../platform/announce/fake';
import { reducedMotionSetting, restoreReducedMotion } from '../../../testing/reducedMotion';
import { Theme } from '../../../ui/Theme';
import { freshClub, game, give, opponent, pass, requests, result, showSeries } from './seriesTestKit';

const { Colors } = Theme;

// Playback walks whole series through the renderer: a busy machine needs more than the default 5 s.
jest.setTimeout(20_000);

// The announcer collects its texts across calls, so it is emptied first; otherwise a test
// comparing the whole list would also see what an earlier test had read out.
beforeEach(async () => {
  fakeAnnouncer.reset();
  await freshClub();
});
// The spies on Animated.spring and console.error, the motion setting and the timers outlive a test
// unless they are put back, and would change the counts in the next one.
afterEach(() => {
  jest.restoreAllMocks();
  restoreReducedMotion();
  jest.useRealTimers();
});

/**
 * getByRole throws when the button is missing, so fetching a button also asserts that it is there.
 * The absence check needs queryByRole, which gives null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();

/** A press reaches the action button's handler on the next frame. */
async function press(name: string) {
  // The extra 20 ms covers the frame the action button waits for. The skip area and Close are
  // pressed directly with fireEvent in the tests, without this wait.
  await fireEvent.press(button(name));
  await pass(20);
}

/** Top runs, top hits, bottom runs, bottom hits and the faint inning of game row g. */
function cells(g: number): string[] {
  // The lookup is limited to one row because the same test ids occur in all three. String() puts
  // numbers and text on one footing, so a row compares as a plain list such as ['0', '1', '0',
  // '0', '1'].
  const row = within(screen.getByTestId(`game-row-${g}`));
  return ['top-runs', 'top-hits', 'bottom-runs', 'bottom-hits', 'box-inning'].map((id) => String(row.getByTestId(id).props.children));
}

/** Opens the view, presses Play Series and lets the reply's delay pass: game 1 is playing. */
async function startPlaying(reply = result([true, false, true]), matchType: MatchType = 'REGULAR', team = opponent()) {
  // The order is fixed: the reply may only come after the press, as it answers that request. The
  // 100 ms at the end equals STORE_DELAY_MS, so the view has just taken the result and game 1
  // shows its first entry.
  await showSeries(team, matchType);
  await press('Play Series');
  await give('GAME_RESULT', reply);
  await pass(100);
}

/** Plays a series to its end, skipping the playback. */
async function playThrough(reply = result([true, false, true]), matchType: MatchType = 'REGULAR', team = opponent()) {
  await startPlaying(reply, matchType, team);
  await fireEvent.press(button('TAP TO SKIP'));
  // The banner starts to fade after 2000 ms and takes 400 ms, so 3000 ms leaves all of its
  // animations finished.
  await pass(3000);
}

/** The banner's arrival springs (the win and sweep banners spring in with tension 180). */
const bannerSprings = (springs: jest.SpyInstance) =>
  springs.mock.calls.filter(([, config]) => (config as { tension?: number }).tension === 180);

/**
 * The shared beginning matches both match!play and match!leagueSingle, so an empty list means that
 * no series was started in either way.
 */
const plays = () => requests('process/match!');

describe('Main: playback', () => {
  it('plays each game entry by entry, dims the games to come, sweeps the result and ends on the banner', async () => {
    await showSeries();
    expect(cells(1)).toEqual(['0', '0', '0', '0', '']);
    await press('Play Series');
    // The $ pins the end of the address: the opponent and the match type come last, with nothing
    // after them.
    expect(plays()).toEqual([expect.stringMatching(/process\/match!play\?.*&opponentId=301&type=REGULAR$/)]);
    // Started: the row waits empty for the reply.
    expect(screen.getByTestId('series-actions').children).toHaveLength(0);

    await give('GAME_RESULT', result([true, false, true]));
    await pass(100);
    expect(screen.getByText('TAP TO SKIP')).toBeOnTheScreen();
    // The opponent is away here (isHome: the player's club hosts): it bats first, on top.
    const shown = [cells(1)];
    // One tick of 80 ms moves the row on by one entry. Reading after each tick catches a skipped
    // or doubled entry, which a check of the final score alone would miss.
    for (let tick = 0; tick < 4; tick++) {
      await pass(80);
      shown.push(cells(1));
    }
    // Totals add up half an inning at a time. The top club has 0 runs on 1 hit, the bottom club 1
    // on 10, then the top club reaches 1 on 3 and the bottom club 2 on 12. The fifth reading
    // changes only the inning, to F.
    expect(shown).toEqual([
      ['0', '1', '0', '0', '1'],
      ['0', '1', '1', '10', '1'],
      ['1', '3', '1', '10', '2'],
      ['1', '3', '2', '12', '2'],
      ['1', '3', '2', '12', 'F'],
    ]);
    // Game 2 already shows its first entry in the tick that ended game 1, because the end of one
    // game moves the step to the next with no pause between them.
    expect(cells(2)).toEqual(['0', '1', '0', '0', '1']);
    expect(cells(3)).toEqual(['0', '0', '0', '0', '']);
    expect(within(screen.getByTestId('sweep-1')).getByLabelText('+1M')).toBeOnTheScreen();
    expect(screen.getByTestId('star-pitcher-1')).toHaveTextContent('Ace: 7.0 IP, 1 R, 8 K, W');

    // Games 2 and 3 need 2 x 320 = 640 ms, so 800 ms finishes both and still falls inside the 2000
    // ms for which the banner stands at full strength.
    await pass(2 * 400);
    expect(cells(3)[4]).toBe('F');
    // Game 2 was lost, so it has no reward to show.
    expect(screen.queryByTestId('reward-2')).not.toBeOnTheScreen();
    expect(screen.getByTestId('banner-win')).toBeOnTheScreen();
    expect(screen.getByText('SERIES WON')).toBeOnTheScreen();
    expect(button('Rematch')).toBeOnTheScreen();
    expect(button('Continue')).toBeOnTheScreen();
    noButton('TAP TO SKIP');
  });

  it('a tap during game 1 shows all three games at once, ends each once and runs the banner once', async () => {
    const springs = jest.spyOn(Animated, 'spring');
    await startPlaying(result([true, true, false]));
    // One tick puts game 1 on its second entry, so the tap lands while a ticker is really running
    // and two games have not begun.
    await pass(80);
    await fireEvent.press(button('TAP TO SKIP'));
    await pass(10);
    // The inning is left out here, since the runs and hits jump at once while the F is only
    // expected after the next 100 ms.
    expect([1, 2, 3].map((g) => cells(g).slice(0, 4))).toEqual([0, 1, 2].map(() => ['1', '3', '2', '12']));
    await pass(100);
    expect([1, 2, 3].map((g) => cells(g)[4])).toEqual(['F', 'F', 'F']);
    await pass(3000);
    // One picture sweep per game (friction 7), one banner.
    const frictions = springs.mock.calls.map(([, config]) => (config as { friction?: number }).friction);
    // The banner springs with friction 8, so it does not count among the picture sweeps. A row
    // that ended twice would push this number above three.
    expect(frictions.filter((f) => f === 7)).toHaveLength(3);
    expect(bannerSprings(springs)).toHaveLength(1);
    expect(screen.getByTestId('banner-win')).toBeOnTheScreen();
    // The rows that jumped to their end still come back to full size and brightness.
    for (const g of [1, 2, 3]) expect(screen.getByTestId(`game-row-${g}`)).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('the big game number behind a row is hidden as decoration; the faint inning stays readable', async () => {
    await startPlaying();
    await pass(80);
    const row = within(screen.getByTestId('game-row-3'));
    // Queries leave out hidden elements unless told otherwise. Game 3 has not begun and its inning
    // is empty, so the only "3" in its row is the decoration, found once hidden elements are
    // included.
    expect(row.queryByText('3')).not.toBeOnTheScreen();
    expect(row.getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('game-row-1')).getByTestId('box-inning')).toBeOnTheScreen();
  });

  it.each([
    [[false, false, false], 'loss', Colors.red],
    [[true, false, false], 'loss', Colors.red],
    [[true, false, true], 'win', Colors.white],
    [[true, true, true], 'sweep', Colors.white],
  ])('games %j end on the %s banner, its copy tinted %s', async (wins, kind, tint) => {
    // The banner follows from the number of wins: 0 or 1 of 3 is a loss, 2 a win and 3 a sweep.
    await playThrough(result(wins));
    const banner = screen.getByTestId(`banner-${kind}`);
    // Child 0 is the picture itself and child 1 the tinted copy laid over it, so swapping the two
    // in the view would break this check.
    expect(banner.children[1]).toHaveStyle({ tintColor: tint });
  });

  it('an unresolved starter reads "Not Avail", "NA" and "OVR 0.0"', async () => {
    // No pitcher answers to id 999, which is the unresolved case. The list also holds one entry
    // only, so game 2 covers a starter that is missing altogether.
    const team = opponent({ startingPitchers: [{ poolItemId: 999 }] });
    await showSeries(team);
    const row = within(screen.getByTestId('game-row-1'));
    expect(row.getByText(/Not Avail/)).toHaveTextContent('Not Avail  NA');
    expect(row.getByText('OVR 0.0')).toBeOnTheScreen();
    // Game 2 has no entry at all.
    expect(within(screen.getByTestId('game-row-2')).getByText(/Not Avail/)).toBeOnTheScreen();
    // The pattern finds either of the club's own starters and the text then pins which one game 1
    // uses, so a wrong choice fails with the other name in the message.
    expect(row.getByText(/J\. Arden|M\. Ortiz/)).toHaveTextContent('M. Ortiz  SEA');
  });

  it('a result it cannot read is reported, played as far as it goes, and still ends', async () => {
    const log = captureLog();
    await showSeries();
    await press('Play Series');
    // series is a word where a list of games is expected, while the text and the number of wins
    // can be read. That separates the part that falls back from the part that is still shown.
    await give('GAME_RESULT', { series: 'lost', seriesWins: 0, seriesText: 'Swept', inGame: true, playsVsTeam: 1 });
    // The sum is the store delay, 100 ms for each of three games without entries, and time for the
    // banner. An empty game must still report its end, or the series would hang before the offers.
    await pass(100 + 3 * 100 + 3000);
    log.stop();
    expect(log.lines()).toContainEqual(expect.stringMatching(/^Main\._onChangeGame, series result partly unreadable: no series/));
    expect(screen.getByText('SWEPT')).toBeOnTheScreen();
    expect(button('Rematch')).toBeOnTheScreen();
  });
});

describe('Main: what is read out and named', () => {
  // The two spaces between result and reward are deliberate: on screen they are a gap, and the
  // spoken form is expected to turn them into a comma.
  const reply = () => result([true, false, true], { seriesText: 'Series Won 2-1  +2M Cash' });

  it('reads out each game as it ends, then the series result and reward', async () => {
    await startPlaying(reply());
    // Three games last 3 x 320 = 960 ms, so 1800 ms also covers the series announcement that
    // follows the last one.
    await pass(3 * 600);
    // Game 2 has no amount after its score because a lost game earns nothing. The list is compared
    // whole, so a repeated or reordered text fails as well.
    expect(fakeAnnouncer.texts).toEqual(['Game 1: Win 2-1, +1M', 'Game 2: Loss 2-1', 'Game 3: Win 2-1, +1M', 'Series Won 2-1, +2M Cash']);
  });

  it('a skipped series reads out its result once, not the games it jumped over', async () => {
    await startPlaying(reply());
    await pass(80);
    await fireEvent.press(button('TAP TO SKIP'));
    await pass(3000);
    expect(fakeAnnouncer.texts).toEqual(['Series Won 2-1, +2M Cash']);
  });

  it('closing mid-playback reads nothing out', async () => {
    await startPlaying(reply());
    // Close also runs the banner, which is where the series result is read out. This guards the
    // closed flag that has to be set before that happens.
    await fireEvent.press(button('Close'));
    await pass(3000);
    expect(fakeAnnouncer.texts).toEqual([]);
  });

  it.each([
    [[true, false, true], 'Result: Series Won'],
    [[true, true, true], 'Result: Sweep!'],
    [[false, false, true], 'Result: Series Lost'],
  ])('the pictures carry their words: %j', async (wins, banner) => {
    await playThrough(result(wins));
    expect(screen.getByRole('img', { name: banner })).toBeOnTheScreen();
    const games = wins.map((won) => (won ? 'Game Win' : 'Game Loss'));
    // The pattern leaves out the banner, whose name starts with "Result:", and keeps the order of
    // the rows, so the win and loss pictures are matched game by game.
    expect(screen.getAllByRole('img', { name: /^Game (Win|Loss)$/ }).map((picture) => picture.props['aria-label'])).toEqual(games);
  });

  it('with reduced motion the result shows at once, with its banner standing still, and is read out', async () => {
    reducedMotionSetting(true);
    const springs = jest.spyOn(Animated, 'spring');
    // This stops at startPlaying and does not use playThrough, which would look for TAP TO SKIP
    // and fail, since the result is already complete.
    await startPlaying(reply());
    await pass(200);
    expect([1, 2, 3].map((g) => cells(g)[4])).toEqual(['F', 'F', 'F']);
    expect(screen.getByTestId('banner-win')).toBeOnTheScreen();
    expect(bannerSprings(springs)).toHaveLength(0);
    // Friction 7 belongs to the picture sweeps of the rows, so the rows must hold still as well as
    // the banner.
    expect(springs.mock.calls.filter(([, config]) => (config as { friction?: number }).friction === 7)).toHaveLength(0);
    expect(fakeAnnouncer.texts).toEqual(['Series Won 2-1, +2M Cash']);
    noButton('TAP TO SKIP');
  });
});

describe('Main: actions row', () => {
  // In these cases a REGULAR series offers a rematch after the first play against a club and not
  // after the second. A COMPUTER series offers it after a loss, here 1 win of 3, and goes on after
  // 2 wins.
  it.each([
    ['REGULAR', { playsVsTeam: 1 }, [true, false, true], ['Rematch', 'Continue']],
    ['REGULAR', { playsVsTeam: 2 }, [true, false, true], ['Continue']],
    ['COMPUTER', {}, [true, false, false], ['Rematch']],
    ['COMPUTER', {}, [true, true, false], ['Continue']],
    ['LEAGUE_SINGLE', {}, [false, false, false], ['Continue']],
  ] as const)('%s %j after %j offers %j', async (matchType, extra, wins, offered) => {
    // The season and period are there for the LEAGUE_SINGLE row, which would not start without
    // them.
    await playThrough(result(wins, extra), matchType, opponent({ season: 4, period: 2 }));
    // Close is a button too, so the list is narrowed to the three offers. Comparing the whole list
    // checks their order and that nothing extra is offered.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => ['Rematch', 'Next', 'Continue'].includes(name));
    expect(names).toEqual(offered);
  });

  // A null means that the part must be absent: no earn line for COMPUTER, and no amount on the
  // LEAGUE_SINGLE price.
  it.each([
    ['REGULAR', ['Earn ', ' 1M per game won'], 'earn-iconCash', 'price-iconExhibition', '1', true],
    ['COMPUTER', null, null, 'price-iconPennant', '1', false],
    ['LEAGUE_SINGLE', ['Earn ', ' 5 per game won'], 'earn-iconRP', 'price-iconExhibition', null, true],
  ] as const)('%s opens with its earn line, price and Next button', async (matchType, earn, earnIcon, priceIcon, amount, next) => {
    await showSeries(opponent(), matchType);
    const row = within(screen.getByTestId('series-actions'));
    if (earn) earn.forEach((text) => expect(row.getByText(text)).toBeOnTheScreen());
    else expect(row.queryByTestId('earn-line')).not.toBeOnTheScreen();
    if (earnIcon) expect(row.getByTestId(earnIcon)).toBeOnTheScreen();
    const play = within(button('Play Series'));
    expect(play.getByTestId(priceIcon)).toBeOnTheScreen();
    // Without an amount the button may hold no digit at all, which also catches a stray 0.
    if (amount) expect(play.getByText(amount)).toBeOnTheScreen();
    else expect(play.queryByText(/\d/)).not.toBeOnTheScreen();
    // The Next button goes by the name Continue in this setup, so that is the name looked up, and
    // the null test turns finding it into true or false.
    expect(row.queryByRole('button', { name: 'Continue' }) !== null).toBe(next);
  });

  it('two series against the club today show "2x Limit" in place of "Play Series", which sends nothing', async () => {
    await showSeries();
    // The history counts plays by team id, and 301 is the opponent's id in this kit. The view
    // takes it over after the store delay, hence the 100 ms below.
    await give('DAILYGAMES_HISTORY', { teams: { 301: 2 } });
    await pass(100);
    noButton('Play Series');
    expect(button('2x Limit')).toBeDisabled();
    // The press is made although the button is disabled, because the looks of the button alone
    // would not prove that no request goes out.
    await fireEvent.press(button('2x Limit'));
    await pass(20);
    expect(plays()).toEqual([]);
  });

  it('a season series is started by its season and period', async () => {
    await showSeries(opponent({ season: 4, period: 2 }), 'LEAGUE_SINGLE');
    await press('Play Series');
    // A season series is addressed by season and period, unlike a REGULAR one, which names the
    // opponent and the match type.
    expect(plays()).toEqual([expect.stringMatching(/process\/match!leagueSingle\?.*&season=4&period=2$/)]);
  });

  it('a series whose play request fails offers Play Series again, and the next press plays', async () => {
    fakeHttp.respond('exception!log', { body: {} });
    // A failed play is followed by a read of what a series changes; the offer waits for it.
    fakeHttp.respond('mobile/data', { body: { DAILYGAMES_HISTORY: { teams: { 301: 0 } } } });
    await showSeries();
    await press('Play Series');
    // The request is still open at this point, so the button has to be gone. Without this step the
    // test would also pass if the button had stayed all along.
    noButton('Play Series');
    fakeHttp.nextPending('process/match!play').reply(500, 'no');
    await pass(20);
    expect(button('Play Series')).toBeEnabled();
    await press('Play Series');
    // The failed request counts as well: one that got the 500 and one from the second press.
    expect(plays()).toHaveLength(2);
  });

  it('a season series without its period is not started, says why and stays playable', async () => {
    const log = captureLog();
    await showSeries(opponent(), 'LEAGUE_SINGLE');
    await press('Play Series');
    log.stop();
    expect(plays()).toEqual([]);
    // The start stops before the view marks itself as started, which is why the button is still
    // enabled without any reply to wait for.
    expect(log.lines()).toContainEqual(expect.stringMatching(/^Main\._start, no season and period/));
    expect(button('Play Series')).toBeEnabled();
  });
});

describe('Main: fast and double taps', () => {
  it('Play Series twice sends one play', async () => {
    await showSeries();
    // Both presses are made before any time passes, so the second comes before the view can have
    // answered the first. The press helper would let a frame go by and hide the case.
    await fireEvent.press(button('Play Series'));
    await fireEvent.press(button('Play Series'));
    await pass(40);
    expect(plays()).toHaveLength(1);
  });

  it('Rematch twice sends one play and plays the new result from its start', async () => {
    await playThrough(result([false, true, false]));
    // The element is kept so that both presses reach the same button. Looking it up again could
    // fail once the first press has removed it.
    const rematch = button('Rematch');
    await fireEvent.press(rematch);
    await fireEvent.press(rematch);
    await pass(40);
    // One request comes from the first series and one from the rematch; a third would mean that
    // the double tap got through.
    expect(plays()).toHaveLength(2);
    expect(GameStore.getGameResult()).toBeUndefined();
    // Between the rematch and its reply the rows are back at zero, so the old score does not stand
    // in for the new result.
    expect(cells(1)).toEqual(['0', '0', '0', '0', '']);
    await give('GAME_RESULT', result([true, true, true], { playsVsTeam: 2 }));
    await pass(100);
    expect(cells(1)[4]).toBe('1');
    await fireEvent.press(button('TAP TO SKIP'));
    await pass(3000);
    expect(screen.getByTestId('banner-sweep')).toBeOnTheScreen();
    // The second result carries playsVsTeam 2, which uses up the rematch.
    noButton('Rematch');
  });

  it('a tap on the skip area during the banner changes nothing', async () => {
    const springs = jest.spyOn(Animated, 'spring');
    await startPlaying(result([true, true, false]));
    // The skip area disappears after the first tap, so it is held here to let a second tap reach
    // the same handler.
    const skip = button('TAP TO SKIP');
    await fireEvent.press(skip);
    await fireEvent.press(skip);
    await pass(3000);
    expect(bannerSprings(springs)).toHaveLength(1);
  });

  it('closing mid-playback closes once and leaves no timer and no warning behind', async () => {
    const errors = jest.spyOn(console, 'error');
    // What the signed-in club leaves running before any view is drawn.
    await pass(50);
    // Counted before the view exists, this is the number the timers must return to. Counting later
    // would include the view's own timers and hide a leak.
    const before = jest.getTimerCount();
    await startPlaying();
    await pass(120);
    const closes: string[] = [];
    // The listener is added after the series has been opened and played for a while, so it records
    // only what the two presses cause.
    AppDispatcher.register((action) => {
      if (action.type === 'MODAL_CLOSE') closes.push(action.type);
    });
    const close = button('Close');
    await fireEvent.press(close);
    await fireEvent.press(close);
    expect(closes).toHaveLength(1);
    expect(ModalStore.getModalData()).toBeNull();
    await act(async () => screen.unmount());
    // React's own scheduling settles within a frame; a ticker or an animation would still be there.
    await pass(50);
    expect(jest.getTimerCount()).toBe(before);
    // This is longer than the banner's 2400 ms, so a callback that survived the unmount has time
    // to fire and be reported through console.error.
    await pass(3000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a store change while waiting drops nothing: the late reply still plays', async () => {
    await showSeries();
    await press('Play Series');
    // Odds for the same club change the store while no result is held. The view must go on
    // waiting, neither falling back to the start nor taking this for the reply.
    await give('GAME_PRE', { wins: 3, losses: 1, teamId: 301, matchType: 'REGULAR' });
    await pass(100);
    await give('GAME_RESULT', result([true, true, true]));
    // The delay of 100 ms shows the first entry and one tick of 80 ms the second, the bottom half
    // of inning 1, so the inning still reads 1.
    await pass(100 + 80);
    expect(cells(1)[4]).toBe('1');
  });
});

describe('Main: store changes while a result is shown', () => {
  /** Game 1 has ended and game 2 is a tick in: far enough that a fall back to 0-0 shows. */
  const intoGame2 = () => pass(4 * 80 + 100);
  const endsWon = async () => {
    // Three whole games take 960 ms, so this wait is long enough even if the playback had only
    // just begun.
    await pass(3 * 4 * 80 + 200);
    expect([1, 2, 3].map((g) => cells(g))).toEqual([0, 1, 2].map(() => ['1', '3', '2', '12', 'F']));
    expect(screen.getByTestId('banner-win')).toBeOnTheScreen();
    expect(screen.getByText('SERIES WON')).toBeOnTheScreen();
    expect(button('Rematch')).toBeOnTheScreen();
  };

  // The last row builds a second object with the same contents, so a result must not count as new
  // just because it arrives again.
  it.each([
    ['the daily history', 'DAILYGAMES_HISTORY', { teams: { 301: 1 } }],
    ['late odds', 'GAME_PRE', { wins: 3, losses: 1, teamId: 301, matchType: 'REGULAR' }],
    ['the same result sent again', 'GAME_RESULT', result([true, false, true])],
  ])('%s arriving mid-game leaves the playback running to its end', async (_, type, block) => {
    await startPlaying();
    await intoGame2();
    await give(type, block);
    await pass(100);
    // A restart would put game 1 back to inning 1, so an F here shows that its row was left alone.
    expect(cells(1)[4]).toBe('F');
    expect(cells(2)[4]).not.toBe('');
    expect(screen.getByText('TAP TO SKIP')).toBeOnTheScreen();
    await endsWon();
  });

  it('a change after the end keeps the banner, the series text and the offers', async () => {
    await playThrough();
    await give('DAILYGAMES_HISTORY', { teams: { 301: 1 } });
    await pass(100);
    // An offset of 0 is the banner's resting place. If the change had reset it, it would stand one
    // layout width to the left.
    expect(screen.getByTestId('banner-win')).toHaveStyle({ transform: [{ translateX: 0 }] });
    noButton('Play Series');
    expect(button('Rematch')).toBeOnTheScreen();
  });

  it('a different result mid-game plays from game 1 and ends on its own banner', async () => {
    await startPlaying();
    await intoGame2();
    await give('GAME_RESULT', result([false, false, false], { seriesText: 'Swept' }));
    await pass(100);
    // The new result is lost in all three games, yet its first entry looks like that of the old
    // one. The proof of a restart is therefore game 2, which had begun and is empty again below.
    expect(cells(1)).toEqual(['0', '1', '0', '0', '1']);
    expect(cells(2)).toEqual(['0', '0', '0', '0', '']);
    await pass(3 * 4 * 80 + 200);
    expect(screen.getByTestId('banner-loss')).toBeOnTheScreen();
    expect(screen.getByText('SWEPT')).toBeOnTheScreen();
  });

  it('a reset mid-game returns to the opening', async () => {
    await startPlaying();
    await intoGame2();
    await give('GAME_RESET');
    await pass(100);
    expect([1, 2, 3].map((g) => cells(g))).toEqual([0, 1, 2].map(() => ['0', '0', '0', '0', '']));
    noButton('TAP TO SKIP');
    // A full playback needs 960 ms, so a ticker that had survived the reset would have filled the
    // rows by now.
    await pass(1000);
    expect(cells(1)[4]).toBe('');
    expect(screen.queryByTestId('banner-win')).not.toBeOnTheScreen();
  });
});

describe('Main: Next and Continue', () => {
  it('Next resets the series, opens the next daily opponent and reads its odds', async () => {
    // The list needs a second opponent for Next to have somewhere to go; after club 301 it is 302.
    await give('DAILYGAMES', { teams: [opponent(), opponent({ teamId: 302, teamName: 'Dune Foxes' })] });
    await showSeries();
    await give('GAME_PRE', { wins: 3, losses: 1, teamId: 301, matchType: 'REGULAR' });
    await playThrough(result([true, true, false], { playsVsTeam: 2 }));
    const types: string[] = [];
    // Registered after the playback, the listener sees only the actions that Next causes.
    AppDispatcher.register((action) => types.push(action.type));
    await press('Next');
    // The reset must come before the new view opens, or that view could find the old result in the
    // store. Only the first two are compared, as further actions may follow.
    expect(types.slice(0, 2)).toEqual(['GAME_RESET', 'MODAL_OPEN']);
    // The last odds request has to name club 302, since the odds already in the store belong to
    // 301.
    expect(requests('types=GAME_PRE').at(-1)).toMatch(/&awayTeamId=302&matchType=REGULAR$/);
    await pass(600);
    // The name may be drawn in more than one place, so one hit or more is enough.
    expect(screen.getAllByText('DUNE FOXES').length).toBeGreaterThan(0);
    expect(button('Play Series')).toBeOnTheScreen();
    expect(cells(1)).toEqual(['0', '0', '0', '0', '']);
  });

  it('Continue closes the modal', async () => {
    await showSeries();
    await press('Continue');
    expect(ModalStore.getModalData()).toBeNull();
  });
});

describe('Main: odds', () => {
  it('shows the pre-game percentage, and 5% red until it comes', async () => {
    await showSeries();
    // A function, so that the bar is looked up again after the odds arrive and is not an element
    // from the earlier render.
    const fill = () => screen.getByTestId('bar-fill');
    expect(screen.getByTestId('odds')).toHaveProp('accessibilityLabel', 'ODDS TO WIN 5%');
    expect(fill()).toHaveStyle({ backgroundColor: Colors.red, flex: 0.05 });
    await give('GAME_PRE', { wins: 7, losses: 13, teamId: 301, matchType: 'REGULAR' });
    // 7 wins against 13 losses give 7 / 20 = 0.35, which is both the fill of the bar and high
    // enough to leave red.
    expect(fill()).toHaveStyle({ backgroundColor: Colors.yellow, flex: 0.35 });
  });
});

it('a won game without a reward currency shows no reward', async () => {
  // Game 1 has a cost without a currency, game 2 has neither and game 3 has both. Only the
  // complete pair is drawn, and a bare amount does not fall back to some default icon.
  await playThrough(result([true, true, true], { series: [game(true, 2, { cost: 1 }), game(true, 2), game(true, 2, { cost: 5, currency: 'RP' })] }));
  expect(screen.queryByTestId('reward-1')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('reward-2')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('+5')).toBeOnTheScreen();
  expect(screen.getByTestId('reward-iconRP')).toBeOnTheScreen();
});

describe('Main: matchup strip', () => {
  it('shows the names in front with the ratings in a line beneath at 40%, and a tap swaps them', async () => {
    // The displayed ratings are an eighth of the record's numbers: 36 reads as 4.5 and 44 as 5.5.
    const rated = { rating: { ba: 36, sp: 44, batting: [0.5], pitching: [0.5] } };
    await showSeries(opponent(rated as never));
    const front = () => within(screen.getByTestId('matchup-names'));
    expect(front().getByText('HARBOR GULLS')).toBeOnTheScreen();
    // Both halves of the strip stay drawn, so being in front shows in the opacity and not in
    // whether the text can be found.
    expect(screen.getByTestId('matchup-ratings')).toHaveStyle({ opacity: 0.4 });
    expect(within(screen.getByTestId('matchup-ratings')).getByLabelText('BATTING 4.5 PITCHING 5.5')).toBeOnTheScreen();
    await fireEvent.press(button('Show club ratings'));
    expect(screen.getByTestId('matchup-names')).toHaveStyle({ opacity: 0.4 });
    expect(within(screen.getByTestId('matchup-names')).getByText('HARBOR GULLS')).toBeOnTheScreen();
    // In front the ratings come with their bars: a "1B" bar for batting and pitching, for each club.
    expect(within(screen.getByTestId('matchup-ratings')).getAllByText('1B')).toHaveLength(4);
    expect(button('Show club names')).toBeOnTheScreen();
  });
});
