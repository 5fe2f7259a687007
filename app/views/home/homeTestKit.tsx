/** Shared set-up of the home screen's tests: a signed-in club, its blocks, and the clock. */
import { act } from '@testing-library/react-native';
import type { TeamInfo } from '../../api/records';
import { AppDispatcher } from '../../core/AppDispatcher';
import { logins } from '../../api/testLogins';
import { fixtures } from '../../ui/gallery/fixtures';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeHttp } from '../../platform/http/fake';
import { flush } from '../../testing/recorders';
import { claimFlag } from './freeItemClaim';
import '../../stores/TeamStore';
import '../../stores/LeagueStore';

export const ROUTES_WITH_SCREENS = ['AppScreen', 'BlankModal', 'LeagueView', 'TrainView'];

export function club(overrides: Partial<TeamInfo> = {}): TeamInfo {
  return {
    teamId: 4711,
    teamName: 'Capitol Hill Rowdies',
    jersey: '0:12:0:0:28',
    level: 10,
    rating: { ba: 400, sp: 360 },
    nextTierLevel: 15,
    nextTierLevelUnlock: 'New player series',
    freeItems: [],
    homeContent: { topStory: { image: 'top_default', title: 'Opening day', description: 'Set your lineup' } },
    teamCounts: { GAMES: {}, TEAM: {}, STRATEGY: {}, SIGN: {}, LEGACY: {}, STORE: {} },
    lastModified: 1,
    ...overrides,
  };
}

/** A navigation handle whose stack knows only some routes. */
export function fakeNavigation(routeNames: readonly string[] = ROUTES_WITH_SCREENS) {
  return { navigate: jest.fn(), goBack: jest.fn(), getState: () => ({ routeNames }) };
}

export async function give(type: string, data: unknown) {
  await act(async () => AppDispatcher.dispatch({ type, data }));
}

export async function giveClub(info: TeamInfo, withStatus = true) {
  await give('INFO', { teaminfo: info });
  await give('BALANCES', { balances: fixtures.balances });
  if (withStatus) await give('LEAGUE_STATUS', { status: { status: 'IDLE', seasonNumber: 3, lastModified: 1 } });
}

export async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Every case starts as a fresh run of the app with a signed-in player and empty storage. */
export function freshRun() {
  jest.useFakeTimers();
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  // The league store keeps its status across sign-outs.
  AppDispatcher.dispatch({ type: 'CLEARLEAGUEDATA' });
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
  logins.MOBILEONLY();
  fakeHttp.reset();
  fakeKeyValue.reset();
  fakeLinking.reset();
  claimFlag.reset();
}
