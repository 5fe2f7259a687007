/*
 * Renders the move dialog over a loaded club and a faked HTTP layer, and checks which slots it
 * offers, what a press sends and how it follows later roster data. Each test starts from a fresh
 * run, presses a slot by its accessibility label and then reads the recorded request URLs. Roster
 * changes are handed to the stores by the test itself, so what the dialog sends and what it shows
 * are checked apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeHttp } from '../../../platform/http/fake';
import { PlayerStore } from '../../../stores/PlayerStore';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { BATTING_IDS, activeCards, card, choiceOf, loadClub, players, reserveCatcher, rosterBlock } from '../player/playerDialogTestKit';
import { PlayerMove } from './PlayerMove';

/**
 * Matches a slot label with its colon and space, which stand before the holder's name: "Bats #1:
 * Buck Stone" passes, a bare player name does not.
 */
const SLOT = /^(Bats #\d|Bench|SP #\d|MR #\d|Set-Up|Closer): /;
const slotButtons = () => screen.getAllByRole('button', { name: SLOT });
/**
 * Keeps the order of the slots on screen, so comparing with a list checks their sequence as well
 * as their presence.
 */
const slotNames = () => slotButtons().map((b) => b.props.accessibilityLabel as string);
const sent = (path: string) => fakeHttp.requests.filter((r) => r.url.includes(path)).map((r) => r.url);
// The operation's own parameters, without the login ones every request carries.
const params = (url: string) => url.split('&').filter((p) => /^(choice\.id|player\.id|order\[)/.test(p));

/**
 * The name must be the full label including the holder, so a press also fails if the slot is held
 * by someone else.
 */
async function pressSlot(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // The button acts on the next frame.
  await pass(20);
}

beforeEach(async () => {
  freshRun();
  await loadClub();
});
afterEach(() => jest.useRealTimers());

describe('PlayerMove', () => {
  it('titles the move and shows the player with his rating to two decimals', async () => {
    await render(<PlayerMove data={players.benchCatcher} />);
    expect(screen.getByText('Adjust Moe Berg (C) Starting Position')).toBeOnTheScreen();
    // A string query matches the whole text, so "8.46" and "/8.46" each find their own line of the
    // rating box.
    expect(within(screen.getByTestId('move-rating')).getByText('8.46')).toBeOnTheScreen();
    expect(within(screen.getByTestId('move-rating')).getByText('/8.46')).toBeOnTheScreen();
    expect(screen.getByText('Tap new starting position for Moe Berg')).toBeOnTheScreen();
  });

  it("an owned reserve catcher is offered only the catchers' slots; a press swaps him in by the slot's roster choice", async () => {
    await render(<PlayerMove data={{ poolItemId: reserveCatcher.poolItemId }} />);
    expect(slotNames()).toEqual(['Bats #1: Buck Stone', 'Bench: Moe Berg']);
    // Comparing with false makes a button without an accessibility state fail too, as its value
    // would be undefined.
    expect(slotButtons().every((b) => b.props.accessibilityState?.disabled === false)).toBe(true);

    await pressSlot('Bench: Moe Berg');
    const swaps = sent('process/roster!swap');
    expect(swaps).toHaveLength(1);
    // The choice is that of player 110, who holds the pressed bench slot, while the player id is
    // the incoming catcher's. With no request the fallback '' gives an empty list, and the
    // comparison fails.
    expect(params(swaps[0] ?? '')).toEqual([`choice.id=${choiceOf(110)}`, 'player.id=9301']);
    expect(sent('updateBattingOrder')).toEqual([]);
  });

  it('the slot he holds himself cannot be pressed', async () => {
    await render(<PlayerMove data={players.benchCatcher} />);
    const own = screen.getByRole('button', { name: 'Bench: Moe Berg' });
    expect(own.props.accessibilityState).toMatchObject({ disabled: true });
    await pressSlot('Bench: Moe Berg');
    // The short path covers the roster swap as well as the batting order change.
    expect(fakeHttp.requests.filter((r) => r.url.includes('process/'))).toEqual([]);
  });

  it("a bench player pressed into a batting place: all nine sent, him in that place, the store's order untouched", async () => {
    await render(<PlayerMove data={players.benchCatcher} />);
    await pressSlot('Bats #1: Buck Stone');
    const orders = sent('process/baseball!updateBattingOrder');
    expect(orders).toHaveLength(1);
    // Places count from 0 in the request but from 1 in the label: "Bats #1" becomes order[0]=110,
    // and the other eight batters keep their places from order[1] on.
    const expected = [110, ...BATTING_IDS.slice(1)].map((id, place) => `order[${place}]=${id}`);
    expect(params(orders[0] ?? '')).toEqual(expected);
    // The press does not reorder the store ahead of the server; 101 still leads here.
    expect(PlayerStore.getRoster()?.batters.ba.map((e) => e.poolItemId)).toEqual(BATTING_IDS);
  });

  it('a pitcher is offered the seven pitching slots, his own disabled', async () => {
    await render(<PlayerMove data={players.starter} />);
    expect(slotNames()).toEqual([
      'SP #1: Pat P201',
      'SP #2: Pat P202',
      'SP #3: Pat P203',
      'MR #1: Pat P204',
      'MR #2: Pat P205',
      'Set-Up: Pat P206',
      'Closer: Pat P207',
    ]);
    expect(slotButtons().filter((b) => b.props.accessibilityState?.disabled).map((b) => b.props.accessibilityLabel)).toEqual(['SP #1: Pat P201']);
  });

  it('stays open and follows the new roster the reply brings', async () => {
    await render(<PlayerMove data={reserveCatcher} />);
    await pressSlot('Bats #1: Buck Stone');
    // The server put him in the leadoff place and sent Buck Stone to the reserves.
    const moved = card(301, 'C', { rosterChoiceId: choiceOf(301), lastModified: 2 });
    await give('PLAYERS', { players: [...activeCards().filter((p) => p.poolItemId !== 101), moved, card(101, 'C', { userPlayerId: 9101, lastModified: 2 })] });
    // The dialog keeps its old slots while player and stamps are unchanged, so the new block has
    // to come with a new stamp to be drawn.
    await give('ROSTER_ACTIVE', rosterBlock(2, [301, ...BATTING_IDS.slice(1)]));
    expect(slotNames()).toEqual(['Bats #1: Yogi Park', 'Bench: Moe Berg']);
    // Once he holds the leadoff place it counts as his own slot, so it turns inactive without the
    // dialog being reopened.
    expect(screen.getByRole('button', { name: 'Bats #1: Yogi Park' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a failed order change frees the slot buttons once the roster has been read again', async () => {
    await render(<PlayerMove data={players.benchCatcher} />);
    fakeHttp.respondOnce('updateBattingOrder', { status: 500, body: 'oops' });
    await pressSlot('Bats #1: Buck Stone');
    // The order may have changed on the server before the reply was lost: the roster is read
    // again, and only then can the slot be pressed again.
    const reread = fakeHttp.nextPending('types=ROSTER_ACTIVE');
    // The button stays busy until the promise of its press settles, and that promise is still
    // waiting for the roster read.
    expect(screen.getByRole('button', { name: 'Bats #1: Buck Stone' })).toBeBusy();
    reread.reply(200, {});
    await pass(20);
    expect(screen.getByRole('button', { name: 'Bats #1: Buck Stone' })).not.toBeBusy();
    await pressSlot('Bats #1: Buck Stone');
    // The failed request is counted too: one from the first press and one from the press after the
    // reread.
    expect(sent('process/baseball!updateBattingOrder')).toHaveLength(2);
  });

  it('a roster without its stamp leaves the body empty', async () => {
    await give('ROSTER_ACTIVE', { players: { batters: { ba: [], be: [] }, pitchers: { sp: [], rp: [] } } });
    await render(<PlayerMove data={players.benchCatcher} />);
    expect(screen.getByText('Adjust Moe Berg (C) Starting Position')).toBeOnTheScreen();
    // The query form returns an empty list where the getAll form would throw.
    expect(screen.queryAllByRole('button', { name: SLOT })).toEqual([]);
  });
});
