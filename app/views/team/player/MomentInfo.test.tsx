/*
 * Draws the moment dialog for moments held by the store and checks the moment card, the row of
 * player cards and the empty case. The players are given before each test, because the row is
 * worked out from their records when the dialog first renders.
 */
import { render, screen, within } from '@testing-library/react-native';
import { fixtures } from '../../../ui/gallery/fixtures';
import { freshRun, give } from '../../home/homeTestKit';
import { MomentInfo } from './MomentInfo';
import { card } from './playerDialogTestKit';

beforeEach(async () => {
  freshRun();
  await give('PLAYERS', { players: [card(11, 'SS'), card(12, 'OF')], init: true });
});
afterEach(() => jest.useRealTimers());

describe('MomentInfo', () => {
  it('shows the moment card and the cards of its players, given by id or by record', async () => {
    // One player is listed as a bare id and the other as a record; the row must show both, in list
    // order.
    await give('MOMENTS', { moments: [{ ...fixtures.moments.bonus2, poolItemIds: [11, { poolItemId: 12 }] }] });
    await render(<MomentInfo data={{ id: 1 }} />);
    expect(screen.getByText('Moment Card')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'WALK-OFF' })).toBeOnTheScreen();
    const row = within(screen.getByTestId('moment-players'));
    expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['PAT P11', 'PAT P12']);
  });

  it('a moment without players shows no row', async () => {
    await give('MOMENTS', { moments: [fixtures.moments.bonus8] });
    await render(<MomentInfo data={{ id: 2 }} />);
    expect(screen.getByRole('button', { name: 'PERFECT' })).toBeOnTheScreen();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('moment-players')).toBeNull();
  });

  it('an id the store does not hold shows "No Data"', async () => {
    await render(<MomentInfo data={{ id: 77 }} />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});
