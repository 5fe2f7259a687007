/*
 * Drives the web dialog queue and the host that draws it. `mount` gives a test its own
 * `AlertQueue`, so no dialog carries over through the shared `alerts`. Dialogs go in through
 * `show`, and the tests answer them by pressing what is drawn or by calling `queue.press`. They
 * then check which dialog is on screen and which onPress ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { AlertHost, AlertQueue, useAlertShown } from './web';

async function mount() {
  const queue = new AlertQueue();
  await render(<AlertHost queue={queue} />);
  // The queue notifies its subscribers synchronously, so the call goes through `act` to let React
  // redraw before the test looks.
  const show = (...args: Parameters<AlertQueue['show']>) => act(() => queue.show(...args));
  return { queue, show };
}

/**
 * `getByRole` throws unless exactly one header is drawn, so this also checks that one dialog shows
 * at a time.
 */
const dialogTitle = () => screen.getByRole('header').props.children as string;

describe('AlertHost', () => {
  it('draws nothing until a dialog is shown', async () => {
    await mount();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws title, message and one named button per entry', async () => {
    const { show } = await mount();
    await show('Foul ball!', 'Something went wrong.', [
      { text: 'Contact Support', style: 'default' },
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByText('Foul ball!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Contact Support',
      'Cancel',
      'Delete',
    ]);
  });

  it('gives a dialog without buttons a single OK, as the phone does', async () => {
    const { show } = await mount();
    await show('Saved');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the dialog before running the pressed button, and runs only that one', async () => {
    const { queue, show } = await mount();
    // Records what was open while onPress ran. `[undefined]` means the button ran with its dialog
    // already gone; an empty array would mean it never ran.
    const seen: Array<string | undefined> = [];
    const other = jest.fn();
    await show('Question', undefined, [
      { text: 'No', onPress: other },
      { text: 'Yes', onPress: () => seen.push(queue.current()?.title) },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(seen).toEqual([undefined]);
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows queued dialogs one after the other, a dialog shown from a button last', async () => {
    const { queue, show } = await mount();
    // Pressing "Next" takes First off the queue, leaving [Second], and then runs onPress, which
    // appends: [Second, Third]. Were onPress run before the removal, the order of titles would be
    // the same, but First would still be open during it.
    await show('First', undefined, [{ text: 'Next', onPress: () => queue.show('Third') }]);
    await show('Second');
    expect(dialogTitle()).toBe('First');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(dialogTitle()).toBe('Second');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogTitle()).toBe('Third');
  });

  it('ignores a second press on a dialog already closed, so it cannot close the next one', async () => {
    const { queue, show } = await mount();
    const second = jest.fn();
    await show('One', undefined, [{ text: 'Go' }]);
    await show('Two', undefined, [{ text: 'Go', onPress: second }]);
    // Kept from before the first press, because the card and its button are gone afterwards. The
    // second call carries id 1 while the open dialog has id 2, so `press` returns without running
    // or closing anything.
    const first = queue.current()!;
    await act(() => queue.press(first.id, first.buttons[0]!));
    await act(() => queue.press(first.id, first.buttons[0]!));
    expect(second).not.toHaveBeenCalled();
    expect(dialogTitle()).toBe('Two');
  });

  it('answers a tap on the backdrop with the cancel button, and only when there is one', async () => {
    const { show } = await mount();
    const cancel = jest.fn();
    await show('Leave?', undefined, [{ text: 'Stay' }]);
    // The backdrop sits beside a modal card, so queries count it as hidden. Without
    // `includeHiddenElements` this check would pass even if a backdrop were drawn.
    expect(screen.queryByTestId('alert-backdrop', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await show('Leave?', undefined, [{ text: 'Leave' }, { text: 'Stay', style: 'cancel', onPress: cancel }]);
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the root while a dialog is up, so the app beneath can be put out of reach', async () => {
    const queue = new AlertQueue();
    function App() {
      return <Text>{useAlertShown(queue) ? 'covered' : 'in reach'}</Text>;
    }
    await render(<App />);
    expect(screen.getByText('in reach')).toBeOnTheScreen();
    await act(() => queue.show('Saved'));
    expect(screen.getByText('covered')).toBeOnTheScreen();
    // `press` matches the dialog by id and does not look the button up, so a button made on the
    // spot closes it too.
    await act(() => queue.press(queue.current()!.id, { text: 'OK' }));
    expect(screen.getByText('in reach')).toBeOnTheScreen();
  });
});
