/** Shared set-up of the series view's tests: a signed-in club, an opponent and series results. */
import { act, render } from '@testing-library/react-native';
import type { GameRecord, HalfInning, OpponentRecord, SeriesResult, TeamInfo } from '../../../api/records';
import type { MatchType } from '../../../api/GameConstants';
import { logins } from '../../../api/testLogins';
import { AppDispatcher } from '../../../core/AppDispatcher';
import { fixtures } from '../../../ui/gallery/fixtures';
import { BlankModal } from '../../../ui/modal/BlankModal';
import { fakeHttp } from '../../../platform/http/fake';
import { flush } from '../../../testing/recorders';
import '../../../stores/TeamStore';
import '../../../stores/GameStore';
import '../../../stores/LeagueStore';
import '../../../stores/PlayerStore';
import { openSeries } from './openSeries';

/**
 * freshClub sends this club with INFO, so it is the signed-in side in the tests. Its teamId 4711
 * differs from the 301 that opponent() gives by default, which keeps the two clubs apart.
 */
export const USER: TeamInfo = {
  teamId: 4711,
  teamName: 'Capitol Rowdies',
  jersey: '7:12:0:0:28',
  level: 10,
  startingPitchers: [
    { poolItemId: 21, shortName: 'M. Ortiz', teamAbbrev: 'SEA', ovr: 6.5 },
    { poolItemId: 22, shortName: 'T. Beck', teamAbbrev: 'CLE', ovr: 5.9 },
    { poolItemId: 23, shortName: 'R. Vale', teamAbbrev: 'MIN', ovr: 6.04 },
  ],
  lastModified: 1,
};

/**
 * Overrides are spread last and only one level deep: passing startingPitchers replaces the whole
 * list of three, it does not merge single pitchers.
 */
export function opponent(overrides: Partial<OpponentRecord> = {}): OpponentRecord {
  return {
    teamId: 301,
    teamName: 'Harbor Gulls',
    jersey: '3:1:2:4:5',
    isHome: true,
    startingPitchers: [
      { poolItemId: 11, shortName: 'J. Arden', teamAbbrev: 'BOS', ovr: 7.25 },
      { poolItemId: 12, shortName: 'P. Moss', teamAbbrev: 'ATL', ovr: 5 },
      { poolItemId: 13, shortName: 'K. Lutz', teamAbbrev: 'NYA', ovr: 6 },
    ],
    ...overrides,
  };
}

/** A line score of `halves` half-innings; no two neighbouring entries share their totals. */
export function linescore(halves: number): HalfInning[] {
  // Worked through for 4 halves: inning 1 with 0 runs and 1 hit, inning 1 with 1 and 10, inning 2
  // with 1 and 3, inning 2 with 2 and 12. Runs can repeat from one entry to the next, hits do not,
  // so it is the pair that tells neighbours apart.
  return Array.from({ length: halves }, (_, at) => ({
    inning: Math.floor(at / 2) + 1,
    totalRuns: Math.floor(at / 2) + (at % 2),
    totalHits: 2 * Math.floor(at / 2) + (at % 2 ? 10 : 1),
  }));
}

/**
 * The line score depends on halves alone, so a won and a lost game of equal length carry the same
 * totals; only isWin and reward differ.
 */
export function game(isWin: boolean, halves = 4, reward?: GameRecord['reward']): GameRecord {
  return {
    linescore: linescore(halves),
    isWin,
    reward,
    starPitcher: { shortName: 'Ace', statLine: '7.0 IP, 1 R, 8 K, W' },
    starBatter: { shortName: 'Slugger', statLine: '3-4, HR, 2 RBI' },
  };
}

export function result(wins: readonly boolean[], overrides: Partial<SeriesResult> = {}): SeriesResult {
  // The win count and the text both come from the list: true, false, true gives 2 and 'Series
  // Won'. Overrides are applied afterwards, so overriding seriesWins leaves seriesText as derived
  // here.
  const seriesWins = wins.filter(Boolean).length;
  return {
    series: wins.map((won) => game(won, 4, won ? { cost: 1, currency: 'CASH' } : undefined)),
    seriesWins,
    seriesText: seriesWins >= 2 ? 'Series Won' : 'Series Lost',
    inGame: true,
    playsVsTeam: 1,
    lastModified: 2,
    ...overrides,
  };
}

/**
 * Without data the action has no data key at all, rather than one holding undefined; null still
 * goes through as data.
 */
export async function give(type: string, data?: unknown) {
  await act(async () => AppDispatcher.dispatch(data === undefined ? { type } : { type, data }));
}

const FRAME_MS = 10;

/** Moves the clock in small steps, so React draws between timers as it does on the phone. */
export async function pass(ms: number) {
  // The last step is cut to what is left: pass(25) advances 10, 10 and 5 ms. Zero or less advances
  // nothing.
  for (let left = ms; left > 0; left -= FRAME_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(FRAME_MS, left));
      await flush();
    });
  }
}

/** A signed-in club with its balances; no modal open; no requests yet. */
export async function freshClub() {
  // Fake timers have to be on before pass() can move the clock. The request log is cleared last,
  // so whatever the sign-in steps sent is not counted against the test.
  jest.useFakeTimers();
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
  logins.MOBILEONLY();
  await give('INFO', { teaminfo: USER });
  await give('BALANCES', { balances: fixtures.balances });
  fakeHttp.reset();
}

/** The modal frame with a series view opened the way every caller opens it. */
export async function showSeries(team: OpponentRecord = opponent(), matchType: MatchType = 'REGULAR') {
  // The frame is mounted before openSeries runs, so it is there to show the view when it opens.
  const view = await render(<BlankModal />);
  await act(async () => openSeries(team, matchType));
  // The frame's entrance.
  await pass(600);
  return view;
}

/**
 * Matches any part of the URL and returns the full URLs in the order they were recorded; no match
 * gives an empty list.
 */
export const requests = (path: string) => fakeHttp.requests.filter((request) => request.url.includes(path)).map((request) => request.url);
