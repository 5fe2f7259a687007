/*
 * Draws the button against the real dispatcher, team store and modal store, while the three sets
 * of server operations are mocks. Balances are dispatched before each test, so a price is judged
 * as in the app, and presses take effect only when the fake clock moves on by a frame. The drawing
 * tests check label, tag and enabled state; the press tests check what starts, in what order, and
 * when the busy look ends. The stores live on from test to test, which is why the setup puts
 * balances and modal back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppDispatcher } from '../core/AppDispatcher';
import { ModalStore } from '../core/ModalStore';
import { modalClose } from '../core/AppActions';
import { TeamActions } from '../api/TeamActions';
import { PlayerActions } from '../api/PlayerActions';
import { LeagueActions } from '../api/LeagueActions';
import type { Balances, OptionRecord } from '../api/records';
import { ButtonAction } from './ButtonAction';
import { registerModalView } from './modalViews';

// Jest lifts these calls above the imports, so the button's own modules get the mocks too. An
// automatic mock returns undefined unless a test gives it an answer.
jest.mock('../api/TeamActions');
jest.mock('../api/PlayerActions');
jest.mock('../api/LeagueActions');

/**
 * Two tokens against the price of 3 used below is what makes a button unaffordable. The timestamp
 * is left out here and added at each dispatch.
 */
const balances = {
  reputationPoints: 100,
  cash: 50,
  coins: 3,
  train: 4,
  tokens: 2,
  dailyGames: 1,
  proGames: 0,
} as Balances;

/**
 * Store listeners set React state, so the dispatch runs inside act; await the result before
 * looking at the screen.
 */
function dispatch(type: string, data?: unknown) {
  return act(() => AppDispatcher.dispatch({ type, data }));
}
/**
 * A frame at 60 Hz lasts about 16.7 ms, so 20 ms is enough to run the callback a press has queued.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
/**
 * Looks up by accessible name, which is the visible label unless accessibilityLabel is given, and
 * throws when nothing matches.
 */
const button = (name: string) => screen.getByRole('button', { name });

function SeasonStart() {
  return null;
}
function SeasonComplete() {
  return null;
}
function SeasonFastForward() {
  return null;
}
registerModalView('SeasonStart', SeasonStart);
registerModalView('SeasonComplete', SeasonComplete);
registerModalView('SeasonFastForward', SeasonFastForward);

// The fake clock must be in place before a render or press queues a frame. Clearing the mocks
// resets their recorded calls, which the count checks rely on.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await dispatch('BALANCES', { balances: { ...balances, lastModified: Date.now() } });
  await act(() => modalClose());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ButtonAction drawing', () => {
  it('a season token price above the balance: inactive, not pressable, tag still shows icon and cost', async () => {
    const onPress = jest.fn();
    await render(<ButtonAction state="priority" text="Play" price={{ cost: 3, currency: 'TOKEN' }} onPress={onPress} />);
    expect(button('Play')).toBeDisabled();
    expect(screen.getByTestId('price-iconSeasonToken')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    await fireEvent.press(button('Play'));
    // Lets a frame pass, so that a press wrongly accepted would have reached onPress by the time
    // of the check.
    await nextFrame();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an inactive price title replaces the label and hides the tag', async () => {
    await render(<ButtonAction state="default" text="Buy" price={{ cost: 5, currencyId: 1, inactive: { title: 'Sold Out' } }} />);
    expect(button('Sold Out')).toBeDisabled();
    expect(screen.queryByText('Buy')).not.toBeOnTheScreen();
    expect(screen.queryByText('5')).not.toBeOnTheScreen();
  });

  // The cost may come as text, and '0' counts as free. The credit of 500 is above every balance
  // set up here, yet the button stays enabled because a credit is not paid by the club.
  it.each([
    ['a text cost "0" shows Free', { cost: '0', currency: 'TOKEN' }, 'Free'],
    ['a credit shows its amount', { cost: 500, currencyId: 1, credit: true }, '500'],
  ])('%s', async (_name, price, tag) => {
    await render(<ButtonAction state="default" text="Claim" price={price} />);
    expect(button('Claim')).toBeEnabled();
    expect(screen.getByText(tag)).toBeOnTheScreen();
  });

  it('hideButton draws nothing unless the button is static active', async () => {
    const view = await render(<ButtonAction state="default" text="Gone" hideButton />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await view.rerender(<ButtonAction state="default" text="Kept" hideButton staticState="active" />);
    expect(button('Kept')).toBeEnabled();
  });

  it('without a state it looks inactive and takes no press, even without a price', async () => {
    const onPress = jest.fn();
    await render(<ButtonAction text="Plain" onPress={onPress} />);
    expect(button('Plain')).toBeDisabled();
  });

  it('static active with inactive set is not pressable', async () => {
    await render(<ButtonAction state="default" staticState="active" inactive text="Static" />);
    expect(button('Static')).toBeDisabled();
  });

  // No new props are passed: the button hears of the change through its own team store listener.
  // Going from 2 to 3 tokens meets the cost of 3 exactly, which is enough.
  it('follows the balances: more tokens arriving enable the button', async () => {
    await render(<ButtonAction state="default" text="Play" price={{ cost: 3, currency: 'TOKEN' }} />);
    expect(button('Play')).toBeDisabled();
    await dispatch('BALANCES', { balances: { ...balances, tokens: 3, lastModified: Date.now() } });
    expect(button('Play')).toBeEnabled();
  });
});

describe('ButtonAction press', () => {
  it('runs on the next frame, stays busy until the team store changes, and ignores presses meanwhile', async () => {
    const onPress = jest.fn();
    const after = jest.fn();
    await render(<ButtonAction state="default" text="Go" onPress={onPress} onPressAdditional={after} />);
    await fireEvent.press(button('Go'));
    // The second tap comes before the frame has run, so the frame already queued makes the button
    // drop it.
    await fireEvent.press(button('Go'));
    expect(onPress).not.toHaveBeenCalled();
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    // Call order numbers start at 1, so the fallback 0 makes the check fail if the second mock was
    // never called.
    expect(onPress.mock.invocationCallOrder[0]).toBeLessThan(after.mock.invocationCallOrder[0] ?? 0);
    expect(button('Go')).toBeBusy();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();

    await fireEvent.press(button('Go'));
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);

    // onPress returned no promise, so nothing is pending and the next team store notification ends
    // the busy state.
    await dispatch('DATA_RECIEVED', {});
    expect(button('Go')).not.toBeBusy();
    await fireEvent.press(button('Go'));
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // False, true and a rejection must all free the button: it passes the same handler for success
  // and failure.
  it.each<[string, (end: { resolve: (v: boolean) => void; reject: (e: Error) => void }) => void]>([
    ['fails', (end) => end.resolve(false)],
    ['is routed', (end) => end.resolve(true)],
    ['rejects', (end) => end.reject(new Error('lost'))],
  ])('a press whose request %s: busy while it is out, whatever else arrives, and pressable once it settles', async (_name, settle) => {
    // Placeholders until a press creates a promise; from then on end settles the latest one.
    let end = { resolve: (_v: boolean) => undefined as void, reject: (_e: Error) => undefined as void };
    const onPress = jest.fn(() => new Promise<boolean>((resolve, reject) => (end = { resolve, reject })));
    await render(<ButtonAction state="default" text="Buy" onPress={onPress} />);
    // A burst of taps, with replies to other requests (a read of balances) arriving between them.
    for (let i = 0; i < 30; i++) {
      await fireEvent.press(button('Buy'));
      await nextFrame();
      // Replies arrive at taps 0, 5, 10 and so on, and balances at 0, 7, 14. Each may notify the
      // button, which must stay busy because its own request is still pending.
      if (i % 5 === 0) await dispatch('DATA_RECIEVED', {});
      if (i % 7 === 0) await dispatch('BALANCES', { balances: { ...balances, lastModified: Date.now() + i } });
    }
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button('Buy')).toBeBusy();
    // The async act also runs the promise callbacks, in which the busy state is cleared.
    await act(async () => settle(end));
    expect(button('Buy')).not.toBeBusy();
    await fireEvent.press(button('Buy'));
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('an option whose operation fails ends the busy look', async () => {
    jest.mocked(TeamActions.redeemSessions).mockResolvedValueOnce(false);
    await render(<ButtonAction state="default" text="Sessions" option={{ type: 'TRAINREDEEM', optionId: 3 }} />);
    await fireEvent.press(button('Sessions'));
    await nextFrame();
    expect(TeamActions.redeemSessions).toHaveBeenCalledWith(3, false);
    // An empty async act gives the resolved promise time to reach the button; no store change is
    // dispatched, so the request alone ends the busy look.
    await act(async () => undefined);
    expect(button('Sessions')).not.toBeBusy();
  });

  it('static active never becomes busy and stays pressable', async () => {
    const onPress = jest.fn();
    await render(<ButtonAction state="default" staticState="active" text="Again" onPress={onPress} />);
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(button('Again'));
      // The frame has to run between taps, since even a static button ignores a press while one is
      // queued.
      await nextFrame();
    }
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(button('Again')).not.toBeBusy();
  });

  it('onPress replaces the option', async () => {
    const onPress = jest.fn();
    await render(<ButtonAction state="default" text="Mine" onPress={onPress} option={{ type: 'CLAIMSHOWDOWN' }} />);
    await fireEvent.press(button('Mine'));
    await nextFrame();
    expect(onPress).toHaveBeenCalled();
    expect(TeamActions.claimShowdownPoints).not.toHaveBeenCalled();
  });

  it.each<[string, OptionRecord | undefined]>([
    ['an unknown option type', { type: 'NOPE' }],
    ['no option', undefined],
  ])('%s starts nothing but onPressAdditional still runs', async (_name, option) => {
    const after = jest.fn();
    await render(<ButtonAction state="default" text="Odd" option={option} onPressAdditional={after} />);
    await fireEvent.press(button('Odd'));
    await nextFrame();
    expect(after).toHaveBeenCalledTimes(1);
    for (const creators of [TeamActions, PlayerActions, LeagueActions]) {
      // Goes through every mocked operation, so one added to these modules later is covered as
      // well.
      for (const fn of Object.values(creators)) expect(fn).not.toHaveBeenCalled();
    }
  });

  // Each row gives the option, the operation expected, its exact arguments and the view opened,
  // with undefined for no modal. For LEAGUESTART the level and season number go to the modal's
  // props and the operation gets no arguments.
  it.each<[OptionRecord, jest.Mock, unknown[], unknown]>([
    [{ type: 'PLAYERTOKEN', encodedData: 'tok-1' }, PlayerActions.unlockPlayer as jest.Mock, ['tok-1'], undefined],
    [{ type: 'FUTUREPURCHASE', encodedData: 'tok-2' }, PlayerActions.futurePurchase as jest.Mock, ['tok-2'], undefined],
    [{ type: 'PURCHASE', encodedData: 'tok-3' }, TeamActions.purchaseEncoded as jest.Mock, ['tok-3'], undefined],
    [{ type: 'TRAINREDEEM', optionId: 12 }, TeamActions.redeemSessions as jest.Mock, [12, false], undefined],
    [{ type: 'TRAINPLAYER', rosterChoiceId: 77, value: 3 }, PlayerActions.trainPlayer as jest.Mock, [77, 3], undefined],
    [{ type: 'LEAGUESTART', level: 4, seasonNumber: 9 }, LeagueActions.leagueJoin as jest.Mock, [], SeasonStart],
    [{ type: 'LEAGUEFINISH', levelUp: true }, LeagueActions.leagueFinish as jest.Mock, [true], SeasonComplete],
    [{ type: 'LEAGUEADVANCE' }, LeagueActions.leagueAdvance as jest.Mock, [], SeasonFastForward],
    [{ type: 'CLAIMSHOWDOWN' }, TeamActions.claimShowdownPoints as jest.Mock, [], undefined],
  ])('option %j calls its operation', async (option, operation, args, modal) => {
    await render(<ButtonAction state="default" text="Do" option={option} />);
    await fireEvent.press(button('Do'));
    await nextFrame();
    expect(operation).toHaveBeenCalledTimes(1);
    // With an empty list this demands a call without arguments.
    expect(operation).toHaveBeenCalledWith(...args);
    // The setup closed any earlier modal, so an element found here was opened by this press.
    const opened = ModalStore.getModalData()?.component;
    expect(opened?.type).toBe(modal);
    if (option.type === 'LEAGUESTART') expect(opened?.props).toEqual({ level: 4, seasonNumber: 9 });
  });
});
