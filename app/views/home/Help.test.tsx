/*
 * Opens the help the way a player does, by pressing the help button of a tab bar, and reads the
 * topics shown. Importing Help for its side effect registers the view that the modal then finds by
 * name. openHelp returns queries limited to the topic list, so the dialog's own heading is not
 * counted among the topics.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalStore } from '../../core/ModalStore';
import { BlankModal } from '../../ui/modal/BlankModal';
import { ViewTabBar } from '../../ui/widgets/ViewTabBar';
import { freshRun, pass } from './homeTestKit';
import './Help';

beforeEach(freshRun);
afterEach(() => jest.useRealTimers());

/** A tabbed screen's bar with its help button, and the modal route that shows what it opens. */
async function openHelp(helpContext: string) {
  // The bar only asks for the modal; BlankModal is what draws it, so both must be rendered
  // together.
  await render(
    <>
      <ViewTabBar tabs={['ONE']} activeTab={0} goToPage={() => undefined} helpContext={helpContext} />
      <BlankModal />
    </>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  await pass(500);
  expect(screen.getByText('Corvanta Help')).toBeOnTheScreen();
  return within(screen.getByLabelText('Help topics'));
}

describe('Help', () => {
  it('the season help lists its three topics in order', async () => {
    const topics = await openHelp('season');
    expect(topics.getAllByRole('header').map((h) => h.props.children)).toEqual(['Seasons', 'Challenges', 'Advancement']);
  });

  // One context is named like a part of the game and the other is made up; both must give an empty
  // list, not an error, and leave the Close button working.
  it.each(['ranked', 'no-such-screen'])('"%s" shows an empty column that can be closed', async (context) => {
    const topics = await openHelp(context);
    expect(topics.queryAllByRole('header')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(ModalStore.getModalData()).toBeNull();
    expect(screen.queryByText('Corvanta Help')).not.toBeOnTheScreen();
  });
});
