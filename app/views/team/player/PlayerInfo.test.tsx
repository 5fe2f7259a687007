/*
 * Tests the player dialog from the outside: which tabs it offers, what each one draws, how it
 * follows store updates and how it is laid out after a resize. Each test starts from a club whose
 * ultimate set is complete, and the cases then change one record to break or restore a condition.
 * Updates go in through give, and most carry a higher lastModified, because the dialog ignores a
 * copy with an unchanged stamp.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PlayerRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fixtures } from '../../../ui/gallery/fixtures';
import { modalView } from '../../../ui/modalViews';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { resizeWindow, restoreWindow } from '../../../testing/windowSize';
import { PlayerMove } from '../roster/PlayerMove';
import { PlayerInfo } from './PlayerInfo';
import { card, loadClub, players, reserveCatcher } from './playerDialogTestKit';
import './index';

// UltimateSets entry 31: ultimate 1189, legend 792, one special edition 1013.
const ultimate = card(1189, 'OF', { sublevel: 4, firstName: 'Walt', lastName: 'Hale', ultimateKey: 31, encodedUltimateData: 'sign-1189' });
/**
 * Owned and at training level 10 of 10, so the legend's part of the signing condition is met from
 * the start.
 */
const legend = card(792, 'OF', { sublevel: 3, userPlayerId: 8792, ultimateKey: 31, training: { level: 10, maxlevel: 10 } });
/**
 * Owned through its userPlayerId; a case below takes that away to lock the signing again.
 */
const special = card(1013, 'OF', { sublevel: 7, userPlayerId: 9013 });

const tabs = () => screen.getAllByRole('tab');
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives undefined when no tab is marked as selected, so a comparison with a tab name then fails.
 */
const selectedTab = () => tabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

/**
 * The player may be a bare poolItemId or a whole record. Leaving out tabIndex lets the dialog use
 * its own default.
 */
async function show(player: { poolItemId: unknown }, tabIndex?: number) {
  return render(<PlayerInfo data={player} tabIndex={tabIndex} />);
}

beforeEach(async () => {
  freshRun();
  // Loads the complete set before each test, so one that changes a single card can rely on the
  // others being in order.
  await loadClub([ultimate, legend, special]);
});
afterEach(() => jest.useRealTimers());

describe('PlayerInfo tabs', () => {
  it('a player without badges or moments has three tabs, "Info" chosen', async () => {
    await show({ poolItemId: reserveCatcher.poolItemId });
    expect(screen.getByText('Yogi Park - Catcher')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['Info', 'Badges', 'Moments']);
    expect(selectedTab()).toBe('Info');
  });

  it('counts badges and moments; each tab shows its grid, and an empty one shows none', async () => {
    const { batting: wheelhouse, pitching: ace } = fixtures.badges;
    await give('BADGES', { badges: { batting: [wheelhouse], pitching: [ace] }, slots: [] });
    // The ids 21 and 22 name the batting and the pitching badge given above. The new stamp marks
    // this player as changed.
    await give('PLAYERS', { players: [{ ...reserveCatcher, badges: [{ id: 21 }, { id: 22 }], lastModified: 2 }] });
    await show(reserveCatcher);
    expect(tabNames()).toEqual(['Info', 'Badges (2)', 'Moments']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Badges (2)' }));
    expect(selectedTab()).toBe('Badges (2)');
    const grid = within(screen.getByTestId('player-badges'));
    expect(grid.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['WHEELHOUSE', 'ACE']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Moments' }));
    // The grid itself must still be there when it is empty; only the cards are missing.
    expect(within(screen.getByTestId('player-moments')).queryAllByRole('button')).toEqual([]);
  });

  it('a badges block arriving later fills the open grid', async () => {
    await give('PLAYERS', { players: [{ ...reserveCatcher, badges: [{ id: 21 }], lastModified: 2 }] });
    await show(reserveCatcher, 1);
    // The player lists badge 21, but its record has not come yet, so the grid starts without a
    // card.
    expect(within(screen.getByTestId('player-badges')).queryAllByRole('button')).toEqual([]);
    // Nothing is drawn again by hand: the store's change alone has to bring the card in.
    await give('BADGES', { badges: { batting: [fixtures.badges.batting], pitching: [] }, slots: [] });
    expect(within(screen.getByTestId('player-badges')).getByRole('button', { name: 'WHEELHOUSE' })).toBeOnTheScreen();
  });

  it('moments come from the player store', async () => {
    await give('MOMENTS', { moments: [{ ...fixtures.moments.bonus2, active: true }], init: true });
    await give('PLAYERS', { players: [{ ...reserveCatcher, moments: [{ id: 1 }], lastModified: 2 }] });
    await show(reserveCatcher, 2);
    expect(selectedTab()).toBe('Moments (1)');
    expect(within(screen.getByTestId('player-moments')).getByRole('button', { name: 'WALK-OFF' })).toBeOnTheScreen();
  });

  // Index 3 is the fourth tab, which exists only with a known ultimate key. With three tabs the
  // index is out of range and the dialog falls back to "Info".
  it.each([
    ['a known ultimate key', ultimate, ['Info', 'Badges', 'Moments', 'Ultimate'], 'Ultimate'],
    ['a key missing from the table', { ...ultimate, poolItemId: 1190, ultimateKey: 99999 }, ['Info', 'Badges', 'Moments'], 'Info'],
    ['no key', reserveCatcher, ['Info', 'Badges', 'Moments'], 'Info'],
  ])('%s, opened with tabIndex 3', async (_case, player, names, chosen) => {
    await give('PLAYERS', { players: [player] });
    await show(player, 3);
    expect(tabNames()).toEqual(names);
    expect(selectedTab()).toBe(chosen);
  });

  it('a player arriving after the dialog opened still opens on the tab asked for', async () => {
    // The first render finds no player, yet the request for tab 3 must survive until the record
    // arrives.
    await show({ poolItemId: 5555 }, 3);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    await give('PLAYERS', { players: [{ ...ultimate, poolItemId: 5555 }] });
    expect(selectedTab()).toBe('Ultimate');
  });
});

describe('PlayerInfo Info tab', () => {
  // The third value is the one button expected; null means that the player gets neither.
  it.each<[string, PlayerRecord, string | null]>([
    ['an owned reserve', reserveCatcher, 'Activate Player'],
    ['a bench player', players.benchCatcher, 'Start Player'],
    ['a batting-order player', players.leadOff, null],
    ['a starting pitcher', players.starter, null],
  ])('%s', async (_case, player, action) => {
    await show(player);
    // Both labels are checked in every case, so a wrong button or a second one fails as well.
    for (const label of ['Activate Player', 'Start Player']) {
      if (label === action) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('"Activate Player" puts the starting-position dialog in the modal in place of this one', async () => {
    await show(reserveCatcher);
    await fireEvent.press(screen.getByRole('button', { name: 'Activate Player' }));
    await pass(20);
    const opened = ModalStore.getModalData()?.component;
    // The modal store holds a React element, so its type and props can be checked without drawing
    // it.
    expect(opened?.type).toBe(PlayerMove);
    expect((opened?.props as { data: PlayerRecord }).data.poolItemId).toBe(reserveCatcher.poolItemId);
  });

  it('shows ratings, experience and training', async () => {
    // Fifteen games in a level running from 10 to 19 read "15/20", the total being one above the
    // end. The training line must show trainRating 0.6; the different bonus of 9.9 is there to
    // expose a mix-up.
    const trained = {
      ...reserveCatcher,
      experience: { level: 3, bonus: '0.5', stars: 15, start: 10, end: 19 },
      training: { level: 3, maxlevel: 12, bonus: '9.9', trainRating: '0.6' },
      lastModified: 2,
    };
    await give('PLAYERS', { players: [trained] });
    await show(trained);
    for (const text of ['Player Ratings', 'Experience Level 3', 'OVR +0.5', '15/20 Games Played', 'Training Level 3/12', 'OVR +0.6']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it("redraws when the player's stamp changes, not for a copy with the same stamp", async () => {
    await show(reserveCatcher);
    // Same stamp, new first name: the dialog takes the record as unchanged and keeps the old
    // title.
    await give('PLAYERS', { players: [{ ...reserveCatcher, firstName: 'Lou' }] });
    expect(screen.getByText('Yogi Park - Catcher')).toBeOnTheScreen();
    await give('PLAYERS', { players: [{ ...reserveCatcher, firstName: 'Lou', lastModified: 2 }] });
    expect(screen.getByText('Lou Park - Catcher')).toBeOnTheScreen();
  });

  it('a player the stores do not hold shows "No Data"', async () => {
    await show({ poolItemId: 424242 });
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});

describe('PlayerInfo Ultimate tab', () => {
  const LOCKED =
    'Acquire and fully train Legend version, and collect each special editon of a player to unlock the Ultimate Walt Hale!';

  it('shows the ultimate, the legend and each special edition; signing sends the ultimate\'s token', async () => {
    await show(ultimate, 3);
    // The legend comes first and the special edition after it. The big card is outside this strip,
    // so it is not in the list.
    expect(within(screen.getByTestId('ultimate-versions')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'PAT P792',
      'PAT P1013',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Ultimate Player' }));
    await pass(20);
    const signs = fakeHttp.requests.filter((r) => r.url.includes('process/purchaselist!purchaseEncoded'));
    // One press must send exactly one request, and it must carry the ultimate's own token.
    expect(signs).toHaveLength(1);
    expect(signs[0]?.url).toContain('encodedData=sign-1189');
    expect(screen.queryByText(LOCKED)).toBeNull();
  });

  // Each row breaks one condition of a set that could otherwise be signed: training at 9 of 10, a
  // special edition without userPlayerId, or an ultimate that already has a rosterChoiceId.
  it.each([
    ['the legend not fully trained', { ...legend, training: { level: 9, maxlevel: 10 }, lastModified: 2 }],
    ['the special edition not owned', { ...special, userPlayerId: undefined, lastModified: 2 }],
    ['the ultimate already signed', { ...ultimate, rosterChoiceId: 77, lastModified: 2 }],
  ])('%s: the text instead of the button', async (_case, changed) => {
    await give('PLAYERS', { players: [changed] });
    // The unchanged constant is passed even when the changed card is the ultimate, so the locked
    // text proves that the store's record decides.
    await show(ultimate, 3);
    expect(screen.getByText(LOCKED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign Ultimate Player' })).toBeNull();
  });

  it('follows a card of the set changing while open', async () => {
    await give('PLAYERS', { players: [{ ...special, userPlayerId: undefined, lastModified: 2 }] });
    await show(ultimate, 3);
    expect(screen.getByText(LOCKED)).toBeOnTheScreen();
    // Stamp 3 follows stamp 2, so the restored card counts as newer and the button replaces the
    // text while the dialog stays open.
    await give('PLAYERS', { players: [{ ...special, lastModified: 3 }] });
    expect(screen.getByRole('button', { name: 'Sign Ultimate Player' })).toBeOnTheScreen();
  });
});

it('the folder registers the three card dialogs', () => {
  // Only PlayerInfo is imported by name here; the other two are registered through the folder's
  // index, so for them it is enough that some component is found.
  expect(['PlayerInfo', 'BadgeInfo', 'MomentInfo'].map((name) => modalView(name as 'PlayerInfo'))).toEqual([
    PlayerInfo,
    expect.any(Function),
    expect.any(Function),
  ]);
});

describe('PlayerInfo in a resized window', () => {
  // Runs after a failed test too, so a changed window size does not carry over.
  afterEach(() => restoreWindow());

  // A missing width becomes NaN, which fails the size comparisons below instead of slipping
  // through.
  const widthOf = (element: { props: { style?: unknown } }) => (StyleSheet.flatten(element.props.style as never) as { width?: number } | undefined)?.width ?? Number.NaN;
  /** The big card and the cards of the set beside it. */
  function cardWidths() {
    const versions = within(screen.getByTestId('ultimate-versions')).getAllByRole('button');
    // The set's other cards are labelled PAT, so this label picks out the big card alone.
    const big = screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === 'WALT HALE');
    if (!big) throw new Error('no ultimate card');
    // A card's button covers the card, whose box holds the size.
    const card = (button: (typeof versions)[number]) => widthOf(button.parent!);
    return { big: card(big), versions: versions.map(card) };
  }

  it('lays the dialog out again after a resize both ways, the big card never smaller than the set', async () => {
    await resizeWindow(812, 375);
    await show(ultimate, 3);
    // The row the tabs sit in.
    const tabRow = () => widthOf(tabs()[0]?.parent as never);
    // A phone window of 812 gives a row of 609, and the desktop's 1920 gives 1440. The row is
    // looked up anew each time, so the width is the current one.
    expect(tabRow()).toBeCloseTo(812 * 0.75);
    const phone = cardWidths();
    await resizeWindow(1920, 1080);
    expect(tabRow()).toBeCloseTo(1920 * 0.75);
    const desktop = cardWidths();
    expect(desktop.big).toBeGreaterThan(phone.big);
    // The limit is checked at both sizes, since the big card and the strip have separate scales.
    for (const { big, versions } of [phone, desktop]) for (const width of versions) expect(width).toBeLessThanOrEqual(big);
    await resizeWindow(812, 375);
    // Back at the first size the widths must be the same as before, so nothing of the larger
    // layout may linger.
    expect(cardWidths()).toEqual(phone);
  });
});
