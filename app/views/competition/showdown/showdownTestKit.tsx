/** Set-up shared by the showdown screen's tests: a signed-in club and its head-to-head block. */
import { act, render } from '@testing-library/react-native';
import type { HeadToHead, ShowdownClub } from '../../../api/records';
import { logins } from '../../../api/testLogins';
import { AppDispatcher } from '../../../core/AppDispatcher';
import { fakeHttp } from '../../../platform/http/fake';
import { fixtures } from '../../../ui/gallery/fixtures';
import '../../../stores/TeamStore';
import '../../../stores/GameStore';
import '../../../stores/ItemStore';
import { game, give, opponent, pass, USER } from '../series/seriesTestKit';
import { ShowdownView } from './ShowdownView';
import { fakeNavigation } from '../../../testing/fakeNavigation';

export const HOUR = 3_600_000;

/**
 * `overrides` is spread last, so it wins over every default, even when a field is passed as
 * undefined; that is how a test can remove a rank or rating.
 */
export function club(teamId: number, overrides: Partial<ShowdownClub> = {}): ShowdownClub {
  return {
    ...opponent({ teamId, teamName: `Club ${teamId}` }),
    level: 30,
    rankedRank: 4,
    rankedRankC: 0,
    rankedRating: 1520,
    rankedRatingC: 0,
    topPlayers: [],
    last7: 12,
    last30: 40,
    wins: 9,
    streakCurrent: 2,
    ...overrides,
  };
}

/**
 * The signed-in user's name and jersey replace the generic ones, and the caller's overrides still
 * come after them.
 */
export const me = (overrides: Partial<ShowdownClub> = {}) => club(USER.teamId as number, { teamName: USER.teamName, jersey: USER.jersey, ...overrides });

/**
 * Overrides replace whole top-level parts: passing `result` drops the default result rather than
 * merging into it. The default parts agree with each other: win, loss, win gives 2 series wins and
 * the history's '2-1', and 125 points are the 100 for a win plus the 25 bonus. The start time is
 * two hours after the moment of the call.
 */
export function headToHead(overrides: Partial<HeadToHead> = {}): HeadToHead {
  return {
    leaders: [club(301), me()],
    match: { startTime: Date.now() + 2 * HOUR, user: me(), opp: club(301) },
    result: {
      seriesWins: 2,
      isWin: true,
      points: 125,
      bonusText: '25',
      rankText: '#4',
      user: me({ rankedRankC: 1, rankedRatingC: 14 }),
      opp: club(301, { rankedRankC: -1, rankedRatingC: -14 }),
      price: { cost: 125, currencyId: 6, credit: true },
      series: [game(true), game(false), game(true)],
    },
    history: { games: [{ ...club(301, { rankedRankC: 1, rankedRatingC: 14 }), isWin: true, score: '2-1', key: '7' }] },
    lastModified: 1,
    ...overrides,
  };
}

export { fakeNavigation };

/** A signed-in club at level 30 with its balances; no requests yet. */
export async function freshClub() {
  // Comes first, so that timers set during the rest of the set-up already run on the fake clock.
  jest.useFakeTimers();
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
  logins.MOBILEONLY();
  await give('INFO', { teaminfo: { ...USER, level: 30 } });
  await give('BALANCES', { balances: fixtures.balances });
  // Last on purpose: requests made during sign-in are forgotten, so `requests` reports only what
  // the test itself causes.
  fakeHttp.reset();
}

/** The screen with `block` held (null: nothing held yet), slid in and past its 300 ms settling time. */
export async function showShowdown(block: HeadToHead | null = headToHead()) {
  // The default block applies only when the argument is left out; an explicit null skips this
  // step. The block is given before rendering, so the first draw can already use it.
  if (block) await give('HEADTOHEAD', block);
  const navigation = fakeNavigation();
  const view = await render(<ShowdownView navigation={navigation as never} />);
  // The slide-in must come before the wait, because the settling timer in `useContentReady` starts
  // only once the screen is opened. The 300 equals `AFTER_OPENED_MS` and has to change with it.
  await act(async () => navigation.slidIn());
  await pass(300);
  return { view, navigation };
}

/**
 * Matches by substring and returns full URLs in the order requested, so a short path also catches
 * longer ones that contain it.
 */
export const requests = (path: string) => fakeHttp.requests.filter((request) => request.url.includes(path)).map((request) => request.url);

export { give, pass };
