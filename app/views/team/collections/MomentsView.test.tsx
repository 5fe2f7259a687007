import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalStore } from '../../../core/ModalStore';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { fixtures } from '../../../ui/gallery/fixtures';
import { ITEM_STRIP_DELAY_MS } from '../../../ui/ItemScrollView';
import { registerModalView } from '../../../ui/modalViews';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { MomentsHeader } from './MomentsHeader';
import { MomentsView } from './MomentsView';
import { MOMENTS_TEXT } from './collectionRules';
import { moment } from './collectionTestKit';

beforeEach(() => {
  freshRun();
  registerModalView('MomentInfo', ({ data }) => <Text>{`moment ${String(data.id)}`}</Text>);
  registerModalView('Help', ({ helpContext }) => <Text>{`help ${String(helpContext)}`}</Text>);
});
// Timers faked during one test must not carry over into the next.
afterEach(() => jest.useRealTimers());

/**
 * Gives the props of the open dialog's element, or undefined when no dialog is open.
 */
const modalProps = () => ModalStore.getModalData()?.component.props as Record<string, unknown> | undefined;
/**
 * The list is typed as unknown so that a test can hand over whatever it likes as a moment.
 */
const giveMoments = (moments: unknown[]) => give('MOMENTS', { moments, init: true, lastModified: Date.now() });
const giveStore = (store: unknown) => give('STORE', { store, lastModified: Date.now() });

/**
 * Draws the screen and then reports the slide-in as finished, in that order, because the screen
 * has to be mounted before it can hear the navigation event. The navigation object is returned for
 * tests that need to send more events.
 */
async function showMoments() {
  const navigation = fakeNavigation();
  await render(<MomentsView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  return navigation;
}

describe('MomentsHeader', () => {
  it('with nothing collected reads "0" over the set of 25, and shows no frame without a bonus moment', async () => {
    await render(<MomentsHeader count={0} />);
    // The number and its " / 25" are separate children of one text, so the match is on the joined
    // content.
    expect(screen.getByTestId('moments-count')).toHaveTextContent('0 / 25');
    expect(screen.getByText('Baseball Moments')).toBeOnTheScreen();
    expect(screen.getByText(MOMENTS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('bonus-moment-frame')).toBeNull();
  });

  it('frames the bonus moment, and a tap on it does nothing', async () => {
    // The bonus moment is unlocked here, so the press has no effect because the header passes its
    // card no callback, not because the card is locked.
    const bonus = moment(25, { bonus: 5, moment: 'Ultimate Night', locked: false });
    await render(<MomentsHeader data={bonus} count={24} />);
    const frame = within(screen.getByTestId('bonus-moment-frame'));
    await fireEvent.press(frame.getByRole('button', { name: 'ULTIMATE NIGHT' }));
    expect(ModalStore.getModalData()).toBeNull();
  });
});

describe('MomentsView', () => {
  it('three tabs, help "moments"; the grid holds the current moments and counts the collected ones out of 25', async () => {
    // Moment 25, with its bonus of 5, is expected in the header's frame and not among the grid's
    // cells. Of the other three, 1 and 3 are unlocked, which gives the count of 2.
    await giveMoments([moment(1, { locked: false }), moment(2), moment(3, { locked: false }), moment(25, { bonus: 5 })]);
    await showMoments();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['CURRENT MOMENTS', 'PURCHASE MOMENTS', 'PURCHASE CURRENCY']);
    const grid = within(screen.getByTestId('moments-grid'));
    expect(grid.getAllByTestId(/^moment-card-/).map((cell) => cell.props.testID)).toEqual(['moment-card-1', 'moment-card-2', 'moment-card-3']);
    expect(grid.getByTestId('moments-count')).toHaveTextContent('2 / 25');
    expect(within(grid.getByTestId('bonus-moment-frame')).getByRole('button', { name: 'MOMENT 25' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(modalProps()).toEqual({ helpContext: 'moments' });
  });

  it('a collected moment opens the moment dialog; a locked one cannot be pressed', async () => {
    await giveMoments([moment(1, { locked: false }), moment(2)]);
    await showMoments();
    // The locked moment is pressed first, while no dialog has been opened yet, so the null check
    // can only be about this press.
    await fireEvent.press(screen.getByRole('button', { name: 'MOMENT 2' }));
    expect(ModalStore.getModalData()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'MOMENT 1' }));
    expect(modalProps()).toMatchObject({ data: { id: 1 } });
  });

  it('follows the player store: moments that arrive while shown are drawn', async () => {
    // Drawn before any moments are given, so the second count can only come from the screen's own
    // store listener.
    await showMoments();
    expect(screen.getByTestId('moments-count')).toHaveTextContent('0 / 25');
    await giveMoments([moment(1, { locked: false })]);
    expect(screen.getByTestId('moments-count')).toHaveTextContent('1 / 25');
  });

  // The last column is the key under which the store block holds the tab's offers; the others are
  // the tab's label, the strip's test id and the two header texts.
  it.each([
    ['PURCHASE MOMENTS', 'moment-packs', 'Moment Packs', "Purchase this month's moments and boost your players!", 'moments'],
    ['PURCHASE CURRENCY', 'moment-currency', 'Team Funds', 'Purchase funds to open additional player packs!', 'currency'],
  ])('%s: loading until the item store is there, then its list in the strip', async (tab, testID, title, description, list) => {
    await showMoments();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await pass(ITEM_STRIP_DELAY_MS);
    // A function, so each check looks the strip up again after the store block has redrawn it.
    const strip = () => within(screen.getByTestId(testID));
    expect(strip().getByLabelText('Loading')).toBeOnTheScreen();
    // The two offers differ only in purchaseListId, and both must be drawn: two Select buttons.
    const offer = { ...fixtures.items.cash, price: { cost: 15, currencyId: 2 }, purchaseListId: 41 };
    await giveStore({ [list]: [offer, { ...offer, purchaseListId: 42 }] });
    expect(strip().getByRole('header', { name: title })).toBeOnTheScreen();
    expect(strip().getByText(description)).toBeOnTheScreen();
    expect(strip().getAllByRole('button', { name: /^Select/ })).toHaveLength(2);
  });

  it('an item store without the list shows the strip\'s header alone', async () => {
    // The store block is present but has no moments list, so the strip gets an empty list instead
    // of undefined and must not stay in its loading state.
    await giveStore({ coin: [] });
    await showMoments();
    await fireEvent.press(screen.getByRole('tab', { name: 'PURCHASE MOMENTS' }));
    await pass(ITEM_STRIP_DELAY_MS);
    expect(within(screen.getByTestId('moment-packs')).getByRole('header', { name: 'Moment Packs' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('moment-packs')).queryByRole('button', { name: /^Select/ })).toBeNull();
  });
});
