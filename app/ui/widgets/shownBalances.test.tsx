/*
 * Plays server replies through `rcvData` and reads the strip's CASH label to see which balances it
 * shows while a reveal is waiting. The strip and the modal are mounted together, so opening,
 * closing or replacing the reveal acts on the strip through the shared dispatcher. The hold lives
 * at module level and outlasts a test, which is why the setup clears it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Balances } from '../../api/records';
import { rcvData } from '../../api/GameServerActions';
import { modalClose, modalOpen } from '../../core/AppActions';
import { AppDispatcher } from '../../core/AppDispatcher';
import { BlankModal } from '../modal/BlankModal';
import { fixtures } from '../gallery/fixtures';
import { Inventory } from './Inventory';

/**
 * Cash is the one amount that differs, so CASH 40 means the old balances and CASH 35 the new ones.
 */
const before: Balances = { ...fixtures.balances, cash: 40, coins: 7 };
const after: Balances = { ...fixtures.balances, cash: 35, coins: 7 };
const ALERT = { packType: 'packSeries', player: fixtures.players.common };
const cash = () => screen.getByLabelText(/^CASH \d+$/).props.accessibilityLabel as string;

beforeEach(async () => {
  jest.useFakeTimers();
  // Closing first drops a hold left by the test before; the balances then go in before the render,
  // because a reply can hold back just what a strip has already read.
  await act(() => modalClose());
  await act(() => AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: before } }));
  await render(
    <>
      <Inventory />
      <BlankModal />
    </>,
  );
  expect(cash()).toBe('CASH 40');
});
afterEach(() => jest.useRealTimers());

const purchase = (reply: Record<string, unknown>) => act(() => rcvData(reply));
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open pack' }));
const closeUnopened = () => act(() => modalClose());
const replaceUnopened = () => act(() => modalOpen({ component: <Text>Another dialog</Text> }));

describe('the balance strip during a reveal', () => {
  it.each([
    ['the reveal before the balances', { ALERT, BALANCES: { balances: after } }],
    ['the balances before the reveal', { BALANCES: { balances: after }, ALERT }],
  ])('with %s, shows the old balances until the pack is opened', async (_order, reply) => {
    await purchase(reply);
    expect(cash()).toBe('CASH 40');
    await open();
    expect(cash()).toBe('CASH 35');
  });

  it.each([
    ['closed', closeUnopened],
    ['replaced by another dialog', replaceUnopened],
  ])('a reveal %s unopened holds the strip no longer', async (_how, leave) => {
    await purchase({ ALERT, BALANCES: { balances: after } });
    await leave();
    expect(cash()).toBe('CASH 35');
    // Nor does it hold a later change.
    await act(() => AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { ...after, cash: 30 } } }));
    expect(cash()).toBe('CASH 30');
  });

  it('a reveal that never came on screen lets go when the modal closes', async () => {
    // The strip stays without a modal host: the hold begins with the ALERT action, not with the
    // reveal being drawn, so closing must still end it.
    await screen.rerender(<Inventory />);
    await purchase({ ALERT, BALANCES: { balances: after } });
    expect(cash()).toBe('CASH 40');
    await closeUnopened();
    expect(cash()).toBe('CASH 35');
  });

  it('a reply without a reveal changes the strip at once', async () => {
    await purchase({ BALANCES: { balances: after } });
    expect(cash()).toBe('CASH 35');
  });
});
