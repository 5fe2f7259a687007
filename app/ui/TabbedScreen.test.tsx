/**
 * The loading shell every tabbed screen shares, on the screens that wait on a read: Back from the
 * first frame, and after the read fails "Try Again", which reads once more and lets the screen draw.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHttp } from '../platform/http/fake';
import { fakeNavigation } from '../testing/fakeNavigation';
import { freshRun, pass } from '../views/home/homeTestKit';
import { ExhibitionView } from '../views/competition/daily/ExhibitionView';
import { PennantView, PENNANT_SETTLE_MS } from '../views/competition/pennant/PennantView';
import { AchievementView, LIST_DELAY_MS } from '../views/team/achievements/AchievementView';
import { CollectionView } from '../views/team/collections/CollectionView';
import { SignUltimateView } from '../views/team/packs/SignUltimateView';
import { ROSTER_SETTLE_MS, RosterView } from '../views/team/roster/RosterView';
import { givePlayers, rosterBlock } from '../views/team/roster/rosterTestKit';
import { MSG_NOT_REACHED } from './widgets/ReadFailedNote';

interface Case {
  Screen: ComponentType<{ navigation: never }>;
  /** The block the screen waits on, as the server names it in the read. */
  type: string;
  block: unknown;
  /** How long the screen holds its content after the slide-in. */
  settleMs: number;
  /** Something only the drawn screen shows. */
  drawn: () => unknown;
}

const CASES: ReadonlyArray<[string, Case]> = [
  ['the lineup', { Screen: RosterView, type: 'ROSTER_ACTIVE', block: rosterBlock(), settleMs: ROSTER_SETTLE_MS, drawn: () => screen.getByTestId('roster-tab-batters') }],
  ['the daily series', { Screen: ExhibitionView, type: 'DAILYGAMES', block: { teams: [] }, settleMs: 0, drawn: () => screen.getByText('TEAMS') }],
  ['the pennant chase', { Screen: PennantView, type: 'CPUGAMES', block: { groups: [] }, settleMs: PENNANT_SETTLE_MS, drawn: () => screen.getByText(/^Have what it takes/) }],
  [
    'the achievements',
    { Screen: AchievementView, type: 'ACHIEVEMENTS', block: { achievements: [[], [], [], [], []], lastModified: 1 }, settleMs: LIST_DELAY_MS, drawn: () => screen.getAllByText('No Data')[0] },
  ],
  ['the collections', { Screen: CollectionView, type: 'PLAYERPACKS', block: { collection: [] }, settleMs: 0, drawn: () => screen.getByTestId('collection-list-series') }],
  ['the ultimates', { Screen: SignUltimateView, type: 'ULTIMATE', block: { tiers: [] }, settleMs: 0, drawn: () => screen.getByTestId('ultimates-grid-tier-1') }],
];

const reads = (type: string) => fakeHttp.requestsTo(new RegExp(`types=${type}(,|&|$)`)).length;

beforeEach(async () => {
  freshRun();
  fakeHttp.respond('exception!log', { body: {} });
  await givePlayers();
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)('%s while its read fails', (_name, { Screen, type, block, settleMs, drawn }) => {
  it('has Back at once, then "Try Again", which reads once more and draws the screen', async () => {
    fakeHttp.respondOnce(new RegExp(`types=${type}(,|&|$)`), { status: 500, body: 'down' });
    const navigation = fakeNavigation();
    await render(<Screen navigation={navigation as never} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => navigation.slidIn());
    await pass(settleMs + 10);
    expect(screen.getByText(MSG_NOT_REACHED)).toBeOnTheScreen();
    expect(reads(type)).toBe(1);

    fakeHttp.respond(new RegExp(`types=${type}(,|&|$)`), { body: { [type]: block } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await pass(settleMs + 20);
    // The collections read the store again once the thread is idle.
    await pass(0);
    expect(reads(type)).toBe(2);
    expect(screen.queryByText(MSG_NOT_REACHED)).toBeNull();
    expect(drawn()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
