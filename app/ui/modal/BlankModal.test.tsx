import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppDispatcher } from '../../core/AppDispatcher';
import { modalClose, modalOpen } from '../../core/AppActions';
import { fixtures } from '../gallery/fixtures';
import { BlankModal } from './BlankModal';

const open = (text: string) => act(() => modalOpen({ component: createElement(Text, null, text) }));

beforeEach(async () => {
  jest.useFakeTimers();
  await act(() => modalClose());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BlankModal', () => {
  it('follows the modal store: open, swap in place, close', async () => {
    await render(<BlankModal />);
    expect(screen.toJSON()).toBeNull();
    await open('First');
    expect(screen.getByText('First')).toBeOnTheScreen();
    await open('Second');
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => modalClose());
    expect(screen.toJSON()).toBeNull();
  });

  it('an ALERT block shows the reward reveal over the panorama', async () => {
    await render(<BlankModal />);
    await act(() => AppDispatcher.dispatch({ type: 'ALERT', data: fixtures.reward }));
    expect(screen.getByTestId('reward-panorama')).toBeOnTheScreen();
    expect(screen.getByText('TAP TO OPEN')).toBeOnTheScreen();
    await open('Dialog');
    expect(screen.queryByTestId('reward-panorama')).not.toBeOnTheScreen();
  });
});
