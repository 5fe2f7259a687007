/** Set-up shared by the season hub's tests: a league status, balances and schedule games. */
import { useEffect, useState } from 'react';
import type { LeagueStatus, OpponentRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give } from '../../home/homeTestKit';

export const HOUR = 3_600_000;

export function leagueStatus(overrides: Partial<LeagueStatus> = {}): LeagueStatus {
  return {
    status: 'playing',
    seasonStatus: 'regular',
    seasonNumber: 2,
    level: 7,
    levelName: 'Double-A 2',
    achievementsCompleted: 1,
    leagueachievements: {
      achievements: [
        { title: 'Win 7 series', description: 'Win 7 series this season', isComplete: true, isClaimed: false, progress: 7, progressTotal: 7 },
        { title: 'Power hitter', description: 'Collect 45 hits', isComplete: false, isClaimed: false, player: 'J. Slugger', progress: 12, progressTotal: 45 },
      ],
    },
    season: { place: '2nd', wins: 20, losses: 13, timeEnd: Date.now() + HOUR },
    lastModified: Date.now(),
    ...overrides,
  };
}

export function game(teamName: string, period: number, overrides: Partial<OpponentRecord> = {}): OpponentRecord {
  return { teamId: 1000 + period, teamName, period, isHome: period % 2 === 0, isPlayed: false, teamImage: 'BOS', ...overrides };
}

export const giveStatus = (overrides: Partial<LeagueStatus> = {}) => give('LEAGUE_STATUS', { status: leagueStatus(overrides) });
export const giveTokens = (tokens: number) => give('BALANCES', { balances: { ...fixtures.balances, tokens, lastModified: Date.now() } });
export const giveSchedule = (games: OpponentRecord[]) => give('LEAGUE_SCHEDULE', { games });

/** Draws the modal's content as the root screen would, so opened animations run. */
export function ModalHost() {
  const [data, setData] = useState(() => ModalStore.getModalData());
  useEffect(() => {
    const subscription = ModalStore.addListener(() => setData(ModalStore.getModalData()));
    return () => subscription.remove();
  }, []);
  return data?.component ?? null;
}

export interface TimerWatch {
  /** Delays of the timers set since the watch began that have neither run nor been cleared. */
  pending(): number[];
  stop(): void;
}

/**
 * Watches the timers of views (a delay of `minDelayMs` or more; React's own run at 0), so a
 * test can tell that a closed view left none waiting. Install after the fake timers.
 */
export function watchTimers(minDelayMs = 100): TimerWatch {
  const live = new Map<unknown, number>();
  const set = globalThis.setTimeout;
  const clear = globalThis.clearTimeout;
  const setSpy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: unknown = set((...values: unknown[]) => {
      live.delete(id);
      run(...values);
    }, ms, ...args);
    if ((ms ?? 0) >= minDelayMs) live.set(id, ms ?? 0);
    return id;
  }) as typeof setTimeout);
  const clearSpy = jest.spyOn(globalThis, 'clearTimeout').mockImplementation(((id: unknown) => {
    live.delete(id);
    clear(id as never);
  }) as typeof clearTimeout);
  return {
    pending: () => [...live.values()],
    stop: () => {
      setSpy.mockRestore();
      clearSpy.mockRestore();
    },
  };
}
