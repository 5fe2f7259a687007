/*
 * Drives the badge screen, its slots and the apply dialog through a fake server, a fake announcer
 * and controlled time. Each test starts from a fresh run with one badges block already delivered;
 * showBadges then renders the screen, reports the slide-in and lets the grid delay pass. From
 * there a test presses buttons or delivers another block, and checks what is drawn, which dialog
 * ModalStore holds and which requests went out. The dialog is also rendered alone where the screen
 * behind it does not matter.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BadgeRecord, SlotRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeAnnouncer } from '../../../platform/announce/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { fixtures } from '../../../ui/gallery/fixtures';
import { BlankModal } from '../../../ui/modal/BlankModal';
import { registerModalView } from '../../../ui/modalViews';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { watchTimers } from '../../competition/league/leagueTestKit';
import { BadgeSlotApply } from './BadgeSlotApply';
import { BADGE_HEADERS, BadgeView, GRID_DELAY_MS, REREAD_DELAY_MS } from './BadgeView';

const { batting: wheelhouse, pitching: ace, locked: crash } = fixtures.badges;
/**
 * A copy of the batting badge under another id and name, so a test can tell a newly delivered
 * block from the first one.
 */
const slugger: BadgeRecord = { ...wheelhouse, id: 30, name: 'Slugger' };
const EMPTY_SLOTS: SlotRecord[] = [{ slotName: '1' }, { slotName: '2' }, { slotName: '3' }];

/**
 * By default: three empty slots, one open and one locked batting badge, and one pitching badge.
 */
const giveBadges = (slots: SlotRecord[] = EMPTY_SLOTS, batting: BadgeRecord[] = [wheelhouse, crash], pitching: BadgeRecord[] = [ace]) =>
  give('BADGES', { badges: { batting, pitching }, slots, lastModified: Date.now() });

const modalProps = () => ModalStore.getModalData()?.component.props as Record<string, unknown> | undefined;
/**
 * Keeps only the apply requests, since the screen may also ask for blocks.
 */
const applies = () => fakeHttp.requests.filter((request) => request.url.includes('process/badge!apply')).map((request) => request.url);
/**
 * Scopes queries to one slot, because the three slots repeat the same texts. The test id is
 * matched whole, so the inner "-empty" and "-badge" boxes are not picked up.
 */
const slot = (name: string) => within(screen.getByTestId(`badge-slot-${name}`));

/** The screen with the modal frame over it, slid in and past its grid delay. */
async function showBadges() {
  // BlankModal stands beside the screen so that a dialog opened through ModalStore is drawn and
  // can be queried.
  const navigation = fakeNavigation();
  const view = await render(
    <>
      <BadgeView navigation={navigation as never} />
      <BlankModal />
    </>,
  );
  // The slide-in has to be reported before time is advanced, as the grid delay counts from it.
  await act(async () => navigation.slidIn());
  await pass(GRID_DELAY_MS);
  return { view, navigation };
}

/** Presses an action button (it acts on the next frame) and waits for the dialog's entrance. */
async function pressButton(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await pass(600);
}

beforeEach(async () => {
  // The reset must come before the block is given, or it would wipe that block out again.
  freshRun();
  registerModalView('BadgeInfo', ({ data }) => <Text>{`info ${String(data.id)}`}</Text>);
  registerModalView('Help', ({ helpContext }) => <Text>{`help ${String(helpContext)}`}</Text>);
  await giveBadges();
});
afterEach(() => jest.useRealTimers());

describe('BadgeView', () => {
  it('shows the loading placeholder until the slide-in plus a second, then the three tabs', async () => {
    const navigation = fakeNavigation();
    await render(<BadgeView navigation={navigation as never} />);
    await act(async () => navigation.slidIn());
    // Stops 10 ms short of the delay to show the placeholder still standing, with Back already
    // usable; the next 10 ms complete it.
    await pass(GRID_DELAY_MS - 10);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText(BADGE_HEADERS['ACTIVE BADGES'])).toBeNull();
    await pass(10);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    for (const name of ['ACTIVE BADGES', 'BATTING BADGES', 'PITCHING BADGES']) expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    expect(screen.getByText(BADGE_HEADERS['ACTIVE BADGES'])).toBeOnTheScreen();
  });

  it('help opens the playbook', async () => {
    await showBadges();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(modalProps()).toEqual({ helpContext: 'playbook' });
  });

  it('the collection tabs: an unlocked badge opens its dialog, a locked one cannot be pressed', async () => {
    await showBadges();
    await fireEvent.press(screen.getByRole('tab', { name: 'BATTING BADGES' }));
    expect(screen.getByText(BADGE_HEADERS['BATTING BADGES'])).toBeOnTheScreen();
    const locked = screen.getByRole('button', { name: 'CRASH' });
    expect(locked).toBeDisabled();
    // The press on the disabled card must leave ModalStore empty, so the dialog checked afterwards
    // can only come from the open badge.
    await fireEvent.press(locked);
    expect(ModalStore.getModalData()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'WHEELHOUSE' }));
    expect(modalProps()).toEqual({ data: wheelhouse });
  });

  it('the pitching tab shows the pitching list under its own header', async () => {
    await showBadges();
    await fireEvent.press(screen.getByRole('tab', { name: 'PITCHING BADGES' }));
    expect(screen.getByText(BADGE_HEADERS['PITCHING BADGES'])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ACE' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'WHEELHOUSE' })).toBeNull();
  });

  it('a new block is read once interactions have settled plus 50 ms', async () => {
    await showBadges();
    await fireEvent.press(screen.getByRole('tab', { name: 'BATTING BADGES' }));
    await giveBadges(EMPTY_SLOTS, [wheelhouse, slugger]);
    // The grid still shows the old list 10 ms before the delay is up, and the next 20 ms carry it
    // past.
    await pass(REREAD_DELAY_MS - 10);
    expect(screen.queryByRole('button', { name: 'SLUGGER' })).toBeNull();
    await pass(20);
    expect(screen.getByRole('button', { name: 'SLUGGER' })).toBeOnTheScreen();
  });

  it('closing during a pending re-read leaves no timer running', async () => {
    const { view } = await showBadges();
    // The watch starts after the screen has settled and looks only at timers of the re-read's
    // length.
    const timers = watchTimers(REREAD_DELAY_MS);
    await giveBadges(EMPTY_SLOTS, [slugger]);
    await pass(10);
    await view.unmount();
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });

  it('a block that never came shows empty grids and no slots', async () => {
    // A second reset drops the block that beforeEach delivered, leaving the store without badges.
    freshRun();
    await showBadges();
    expect(screen.getByTestId('badge-slots')).toBeEmptyElement();
    expect(screen.queryByRole('button', { name: 'WHEELHOUSE' })).toBeNull();
    // The screen asked for the block it lacked.
    expect(fakeHttp.requests.some((request) => request.url.includes('BADGES'))).toBe(true);
  });
});

describe('BadgeSlots', () => {
  it('a club with no badge in any slot: the empty box and "Add" for each', async () => {
    await showBadges();
    for (const name of ['1', '2', '3']) {
      expect(slot(name).getByText('BADGE')).toBeOnTheScreen();
      expect(slot(name).getByText('SLOT')).toBeOnTheScreen();
      expect(slot(name).getByText('EMPTY')).toBeOnTheScreen();
      expect(slot(name).getByRole('button', { name: `Add a badge to slot ${name}` })).toHaveTextContent('Add');
    }
    expect(screen.queryByText('Swap')).toBeNull();
  });

  it('a new badges block shows the new badge in its slot at once', async () => {
    await showBadges();
    // A filled slot carries the badge's fields beside its own slotName, so spreading a badge into
    // the record fills it.
    await giveBadges([{ slotName: '1' }, { slotName: '2', ...ace }, { slotName: '3' }]);
    // No time is advanced here: BadgeSlots reads the store as soon as it reports a change, unlike
    // the grids with their re-read delay.
    expect(slot('2').getByRole('button', { name: 'ACE' })).toBeOnTheScreen();
    expect(slot('2').getByRole('button', { name: 'Swap the badge in slot 2' })).toHaveTextContent('Swap');
    expect(slot('2').queryByText('EMPTY')).toBeNull();
    expect(slot('1').getByText('EMPTY')).toBeOnTheScreen();
  });

  it('slots that are not records are left out', async () => {
    // Only the middle entry is a record, so exactly one empty box remains.
    await giveBadges([null, { slotName: '1' }, 'x'] as never);
    await showBadges();
    expect(screen.getAllByText('EMPTY')).toHaveLength(1);
  });
});

describe('BadgeSlotApply', () => {
  async function openApply(slots: SlotRecord[], button: string) {
    // The slots are delivered before the screen is rendered, so the button looked up by its label
    // already says Add or Swap as the case needs.
    await giveBadges(slots);
    await showBadges();
    await pressButton(button);
  }

  it('opens from the slot with its name in the title, and the whole collection, pitching first', async () => {
    await openApply(EMPTY_SLOTS, 'Add a badge to slot 3');
    expect(screen.getByText('Apply Badge Slot #3')).toBeOnTheScreen();
    expect(screen.getByText('Select a new badge to use in this slot')).toBeOnTheScreen();
    const grid = within(screen.getByTestId('badge-apply-grid'));
    // The locked badge is listed too; it is shown but cannot be pressed.
    expect(grid.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(['ACE', 'WHEELHOUSE', 'CRASH']);
  });

  it('tapping a locked badge sends nothing and keeps the dialog open', async () => {
    await openApply(EMPTY_SLOTS, 'Add a badge to slot 1');
    await fireEvent.press(within(screen.getByTestId('badge-apply-grid')).getByRole('button', { name: 'CRASH' }));
    await pass(20);
    expect(applies()).toEqual([]);
    expect(screen.getByText('Apply Badge Slot #1')).toBeOnTheScreen();
  });

  it('applying the badge already in the slot still sends it, and closes at once', async () => {
    await openApply([{ slotName: '1' }, { slotName: '2', ...ace }], 'Swap the badge in slot 2');
    // ACE is also drawn in slot 2 behind the dialog, so the query is confined to the grid.
    await fireEvent.press(within(screen.getByTestId('badge-apply-grid')).getByRole('button', { name: 'ACE' }));
    expect(applies()).toHaveLength(1);
    expect(applies()[0]).toMatch(/badgeTypeId=22/);
    // The ending (&|$) makes the slot match exactly 2, so a value such as 20 would fail.
    expect(applies()[0]).toMatch(/slot=2(&|$)/);
    // The dialog closes without waiting for the reply, which is still pending at this point.
    expect(ModalStore.getModalData()).toBeNull();
    // Until the reply's block comes, the slot still shows what it held.
    expect(slot('2').getByRole('button', { name: 'ACE' })).toBeOnTheScreen();
  });

  // Each case gives the server's reply and the texts it should cause to be spoken. The first reply
  // brings a block with the badge in slot B7; the second brings an error and must stay silent.
  it.each([
    ['applied', { BADGES: { badges: { batting: [wheelhouse], pitching: [] }, slots: [{ slotName: 'B7', ...wheelhouse }], lastModified: 5 } }, ['Wheelhouse now in slot #B7']],
    ['refused', { REFUSED: { error: 'not for this slot' } }, []],
  ])('a badge %s is read out only once the server has put it in the slot', async (_case, reply, spoken) => {
    fakeAnnouncer.reset();
    fakeHttp.respond('exception!log', { body: {} });
    // Rendered alone, the dialog takes its badges from the block given in beforeEach.
    await render(<BadgeSlotApply slot={{ slotName: 'B7' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'WHEELHOUSE' }));
    // The press has sent the request, but nothing may be spoken before the reply.
    expect(fakeAnnouncer.texts).toEqual([]);
    fakeHttp.nextPending('process/badge!apply').reply(200, reply);
    await pass(20);
    expect(fakeAnnouncer.texts).toEqual(spoken);
  });

  it('the title and the request use the slot name as sent', async () => {
    await render(<BadgeSlotApply slot={{ slotName: 'B7' }} />);
    expect(screen.getByText('Apply Badge Slot #B7')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'WHEELHOUSE' }));
    expect(applies()[0]).toMatch(/badgeTypeId=21/);
    // B7 shows that the slot name is passed on as text and need not be a number.
    expect(applies()[0]).toMatch(/slot=B7(&|$)/);
  });

  it('redraws on a new block, and says "No Data" without a slot', async () => {
    await render(<BadgeSlotApply slot={{ slotName: '1' }} />);
    expect(screen.queryByRole('button', { name: 'SLUGGER' })).toBeNull();
    // The open dialog listens to TeamStore itself, so the new badge appears without reopening it.
    await giveBadges(EMPTY_SLOTS, [slugger]);
    expect(screen.getByRole('button', { name: 'SLUGGER' })).toBeOnTheScreen();
    await render(<BadgeSlotApply />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});
