/*
 * Draws the training dialog against records put into the stores and checks its texts, its button
 * and what a press sends. Each test gives balances and players first and then renders, because the
 * dialog reads the player from the store while drawing. A press goes through a helper that also
 * moves the clock on, and the requests are read back afterwards. The fake announcer is shared by
 * all tests, so it is reset before each one together with the rest of the run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnnouncer } from '../../../platform/announce/fake';
import { freshRun, pass } from '../../home/homeTestKit';
import { PlayerTrain } from './PlayerTrain';
import { capped, giveBalances, givePlayers, sent, squad, stepOffer } from './trainTestKit';

beforeEach(() => {
  freshRun();
  fakeAnnouncer.reset();
});
// Puts the real clock back after each test, so a fake one cannot carry over into the next.
afterEach(() => jest.useRealTimers());

/**
 * The test id sits on the view around the button, so the button is found by role inside it. It is
 * a function because the button must be looked up again after a redraw.
 */
const trainButton = () => within(screen.getByTestId('player-train-button')).getByRole('button');
/**
 * The bar draws its value as the flex of the fill, so this number is the fraction shown: 0 is
 * empty and 1 is full.
 */
const fillOf = (scope = screen) => StyleSheet.flatten(scope.getByTestId('bar-fill').props.style).flex;
const press = async (element: ReturnType<typeof trainButton>) => {
  await fireEvent.press(element);
  // The button takes a press on the next animation frame.
  await pass(20);
};

describe('PlayerTrain', () => {
  // The first case stops before the store is asked; the second has a usable id, but the store
  // holds only the lead player, 101. Each ends in its own message and neither draws a button.
  it.each([
    ['no pool item id', undefined, 'No poolItemId Data'],
    ['a player the store does not hold', 999, 'No choice Data'],
  ])('%s: the body says so', async (_case, poolItemId, text) => {
    await givePlayers([squad.lead]);
    await render(<PlayerTrain poolItemId={poolItemId} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('player-train-button')).toBeNull();
  });

  it('titles the dialog with name and position and shows card, ratings, level, boost and the offer', async () => {
    await giveBalances({ train: 12 });
    await givePlayers([squad.lead]);
    await render(<PlayerTrain poolItemId={101} />);
    expect(screen.getByRole('header', { name: 'Train Rico Alvarez - Shortstop' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RICO ALVAREZ' })).toBeDisabled();
    expect(screen.getByText('Player Ratings')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-box-a')).toBeOnTheScreen();
    expect(screen.getByText('Training Level 2/6')).toBeOnTheScreen();
    expect(screen.getByText('OVR +0.7')).toBeOnTheScreen();
    // Level 2 of 6 gives 2 / 6, about 0.33. The division is not exact in floating point, hence the
    // close comparison.
    expect(fillOf()).toBeCloseTo(2 / 6);
    expect(trainButton()).toHaveAccessibleName('Train to level 3');
    expect(trainButton()).toBeEnabled();
  });

  it('a player at his cap: full bar, 10/10, and the inactive offer disabled under its own title', async () => {
    await giveBalances({ train: 50 });
    await givePlayers([capped(squad.lead)]);
    await render(<PlayerTrain poolItemId={101} />);
    expect(screen.getByText('Training Level 10/10')).toBeOnTheScreen();
    expect(fillOf()).toBe(1);
    expect(trainButton()).toHaveAccessibleName('Fully Trained');
    expect(trainButton()).toBeDisabled();
    await press(trainButton());
    // The press is made although the button is disabled, to prove that no request leaves and not
    // only that the button looks inactive.
    expect(sent('process/train!apply')).toEqual([]);
  });

  it('a balance below the step price disables the button, and a press sends nothing', async () => {
    // The lead player's step costs 3, as the request in the next test shows, so a balance of 2 is
    // one short.
    await giveBalances({ train: 2 });
    await givePlayers([squad.lead]);
    await render(<PlayerTrain poolItemId={101} />);
    expect(trainButton()).toBeDisabled();
    await press(trainButton());
    expect(sent('process/train!apply')).toEqual([]);
  });

  it('an affordable step sends the roster choice and the price, and the reply redraws the dialog with the next step', async () => {
    await giveBalances({ train: 12 });
    await givePlayers([squad.lead, squad.second]);
    await render(<PlayerTrain poolItemId={101} />);
    await press(trainButton());
    // The request carries the offer's choice id, 1101, and not the pool item id 101 the dialog was
    // opened with. The price travels as text.
    expect(sent('process/train!apply')).toEqual([expect.objectContaining({ choiceId: '1101', credits: '3' })]);
    // What the dialog opened on is on screen already: nothing is read out until the step lands.
    expect(fakeAnnouncer.texts).toEqual([]);

    // Stands for the server's reply: level 3, a new boost, a higher rating and the offer for the
    // next step. The rating 8.79 is expected on screen as 8.8, rounded to one decimal.
    const trained = { ...squad.lead, ovr: 8.79, training: { level: 3, maxlevel: 6, bonus: '1.0', item: stepOffer(1101, 3) }, lastModified: 2 };
    await givePlayers([trained]);
    await giveBalances({ train: 9 });
    expect(screen.getByText('Training Level 3/6')).toBeOnTheScreen();
    expect(screen.getByText('OVR +1.0')).toBeOnTheScreen();
    expect(trainButton()).toHaveAccessibleName('Train to level 4');
    expect(trainButton()).toBeEnabled();
    expect(screen.getByTestId('player-ovr')).toHaveTextContent('8.8');
    // Read out once: the balances that followed change nothing that is said.
    expect(fakeAnnouncer.texts).toEqual(['Training level 3 of 6, OVR +1.0']);
  });

  it('a record with a broken training member shows placeholders and a button that starts nothing', async () => {
    await giveBalances({ train: 12 });
    // Each damaged member has its own effect: no position drops the dash from the title, the level
    // "x" is not numeric and reads "-", and the item "soon" is no record, so the offer comes out
    // empty and the button gets no option or price.
    await givePlayers([{ ...squad.lead, position: undefined, training: { level: 'x', item: 'soon' } as never }]);
    await render(<PlayerTrain poolItemId={101} />);
    expect(screen.getByRole('header', { name: 'Train Rico Alvarez' })).toBeOnTheScreen();
    expect(screen.getByText('Training Level -/-')).toBeOnTheScreen();
    expect(fillOf()).toBe(0);
    await press(trainButton());
    expect(sent('process/train!')).toEqual([]);
  });
});
