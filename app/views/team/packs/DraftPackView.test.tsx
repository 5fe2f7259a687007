/*
 * Runs the same tests against the draft and the pennant pack screens, since both are one shared
 * screen given a different spec. A table supplies what differs: component, tab label, help
 * context, description and the kind of pack. Packs arrive as REWARDPACKS blocks, either given
 * directly or carried in the reply to a faked purchase request, and the number of Select buttons
 * stands for the number of packs drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { freshRun, give, pass } from '../../home/homeTestKit';
import '../../home/Help';
import { DraftPackView } from './DraftPackView';
import { PennantPackView } from './PennantPackView';
import { giveBalances, operations, rewardPack, selectButtons, sent, showScreen } from './packTestKit';

beforeEach(freshRun);
afterEach(() => jest.useRealTimers());

/**
 * The mine value names the screen's own kind of pack and other the kind it must leave out; both
 * choose the lists a test fills.
 */
const SCREENS = [
  {
    name: 'draft packs',
    Screen: DraftPackView,
    tab: 'OPEN DRAFT PACKS',
    help: 'historical',
    description: 'Earn draft packs by completing seasons',
    mine: 'draft' as const,
    other: 'pennant' as const,
  },
  {
    name: 'pennant packs',
    Screen: PennantPackView,
    tab: 'OPEN PENNANT PACKS',
    help: 'pennant',
    description: 'Earn draft packs by defeating groups of Pennant challengers',
    mine: 'pennant' as const,
    other: 'draft' as const,
  },
];

/**
 * Turns ids into a block with both lists: draft packs go under draftpacks, pennant packs under
 * propacks.
 */
const block = (draft: number[], pennant: number[], lastModified = 1) => ({
  draftpacks: draft.map((id) => rewardPack('draft', id)),
  propacks: pennant.map((id) => rewardPack('pennant', id)),
  lastModified,
});
/**
 * Fills one kind's list and leaves the other as an empty array, not absent.
 */
const listsOf = (kind: 'draft' | 'pennant', ids: number[]) => (kind === 'draft' ? block(ids, []) : block([], ids));

describe.each(SCREENS)('$name', ({ Screen, tab, help, description, mine, other }) => {
  it('one tab with its help, and only the header card until the block arrives', async () => {
    await showScreen(Screen);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([tab]);
    // Drawing the screen is enough to make it ask for the block; no test step requests it.
    expect(fakeHttp.requests.some((request) => request.url.includes('REWARDPACKS'))).toBe(true);
    expect(screen.getByRole('header', { name: 'Your Packs' })).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(selectButtons()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: help });
  });

  it('shows its own kind of packs only, and an empty list as the header card alone', async () => {
    // The computed key comes after the spread and empties the screen's own list only. The draft
    // screen thus gets no packs beside pennant pack 3, and the pennant screen none beside draft
    // packs 1 and 2.
    await give('REWARDPACKS', { ...block([1, 2], [3]), [mine === 'draft' ? 'draftpacks' : 'propacks']: [] });
    await showScreen(Screen);
    expect(screen.getByRole('header', { name: 'Your Packs' })).toBeOnTheScreen();
    expect(selectButtons()).toHaveLength(0);
    await give('REWARDPACKS', { ...listsOf(other, [7]), ...listsOf(mine, [4, 5, 6]), lastModified: 2 });
    expect(selectButtons()).toHaveLength(3);
  });

  it('a pack leaves the list only when a reply brings the block without it', async () => {
    await giveBalances();
    await give('REWARDPACKS', listsOf(mine, [1, 2]));
    await showScreen(Screen);
    // This reply succeeds but carries no REWARDPACKS block, which separates a finished purchase
    // from a changed pack list.
    fakeHttp.respondOnce('purchaseEncoded', { body: { BALANCES: { balances: { cash: 1, lastModified: 50 } } } });
    const [first] = selectButtons();
    await fireEvent.press(first!);
    await pass(20);
    expect(operations()).toEqual(['process/purchaselist!purchaseEncoded']);
    // The request must carry the code of the pack that was pressed, here the first one, with id 1.
    expect(sent('purchaseEncoded')[0]).toMatchObject({ encodedData: `open-${mine}-1` });
    // The reply changed the balances only: both packs stay, and the button is free again.
    expect(selectButtons()).toHaveLength(2);
    expect(within(screen.getByTestId(`${mine === 'draft' ? 'draft' : 'pennant'}-packs-strip`)).queryByTestId('button-busy')).toBeNull();

    // Now the reply brings a block holding pack 2 alone, with a higher lastModified than the block
    // of 1 given at the start, and the list drops to one button.
    fakeHttp.respondOnce('purchaseEncoded', { body: { REWARDPACKS: { ...listsOf(mine, [2]), lastModified: 60 }, BALANCES: { balances: { cash: 1, lastModified: 61 } } } });
    await fireEvent.press(selectButtons()[0]!);
    await pass(20);
    expect(selectButtons()).toHaveLength(1);
  });

  it('a block whose list is not a list shows the header card, not a crash', async () => {
    // Both lists are malformed, one a string and the other an object with a numeric key, so the
    // one block tests whichever list the screen reads.
    await give('REWARDPACKS', { draftpacks: 'none', propacks: { 0: 'x' }, lastModified: 1 });
    await showScreen(Screen);
    expect(screen.getByRole('header', { name: 'Your Packs' })).toBeOnTheScreen();
    expect(selectButtons()).toHaveLength(0);
  });
});
