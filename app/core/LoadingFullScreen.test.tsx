/*
 * Checks the two faces of the loading view: a labelled spinner with no button while it waits, and
 * a note with a retry button after a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoadingFullScreen, MSG_NOT_REACHED } from './LoadingFullScreen';

describe('LoadingFullScreen', () => {
  // Without text the label falls back to "Loading"; a given text becomes the label itself.
  it.each([
    ['waiting', {}, 'Loading'],
    ['downloading', { text: 'Downloading update...' }, 'Downloading update...'],
  ])('while %s shows the spinner and no way out', async (_name, props, label) => {
    await render(<LoadingFullScreen {...props} />);
    expect(screen.getByRole('progressbar', { name: label })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('after a failed read says the server could not be reached, and "Try Again" asks again', async () => {
    const retry = jest.fn();
    // Both props are needed: failed without onRetry would still draw the spinner.
    await render(<LoadingFullScreen failed onRetry={retry} />);
    expect(screen.getByText(MSG_NOT_REACHED)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });
});
