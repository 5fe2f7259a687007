/*
 * Drives lazyScreen with loaders whose promises the tests settle by hand, so each stage can be
 * looked at in turn: loading, drawn, failed and retried. Recorders capture the dispatched actions
 * and log lines that a failure leaves behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';
import { GameConstants } from '../api/GameConstants';
import { captureLog, recordActions } from '../testing/recorders';

/**
 * The optional navigation prop is never drawn; it is there so a test can hand the wrapper a goBack
 * to find among its props.
 */
function Target({ word }: { word: string; navigation?: { goBack(): void } }) {
  return <Text>{`TARGET ${word}`}</Text>;
}

/** A loader whose answers the test gives one at a time. */
function controlledLoader() {
  const calls: Array<{ resolve: (c: typeof Target) => void; reject: (e: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Target>((resolve, reject) => {
        // Each loader call adds one entry, so calls[0] is the first attempt and calls[1] the
        // retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Only the data of error actions is kept, so a test can compare both how many were reported and
 * what they held.
 */
const errorsShown = (recorder: ReturnType<typeof recordActions>) =>
  recorder.actions.filter((a) => a.type === GameConstants.ActionTypes.ERROR_SHOW).map((a) => a.data);

describe('lazyScreen', () => {
  it('shows the loading view, then the screen with its props; a second opening draws it at once', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen('Target', load);
    const first = await render(<Lazy word="one" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(Lazy.loaded()).toBeUndefined();
    await act(async () => calls[0]!.resolve(Target));
    expect(screen.getByText('TARGET one')).toBeTruthy();
    expect(Lazy.loaded()).toBe(Target);
    await first.unmount();

    // A new mount takes its initial state from the component the wrapper already holds, so its
    // effect returns early and the loader is not called again.
    await render(<Lazy word="two" />);
    // Drawn in the first pass: no loading view in between.
    expect(screen.getByText('TARGET two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for screens opened while the load is under way', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen('Target', load);
    await render(
      <>
        <Lazy word="a" />
        <Lazy word="b" />
      </>,
    );
    // A third caller beside the two mounted screens; all of them wait on the same pending promise,
    // so settling calls[0] serves all three.
    const direct = Lazy.load();
    await act(async () => calls[0]!.resolve(Target));
    expect(load).toHaveBeenCalledTimes(1);
    await expect(direct).resolves.toBe(Target);
    expect(screen.getByText('TARGET a')).toBeTruthy();
    expect(screen.getByText('TARGET b')).toBeTruthy();
  });

  it('a failed load raises the app error, shows why, and "Try again" loads afresh', async () => {
    const recorder = recordActions();
    const log = captureLog();
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen('Target', load);
    await render(<Lazy word="x" />);
    const failure = new Error('chunk fetch failed');
    await act(async () => calls[0]!.reject(failure));
    log.stop();

    // The alert carries the original error together with the fixed message, and that same message
    // is drawn on the screen.
    expect(errorsShown(recorder)).toEqual([{ error: failure, message: SCREEN_LOAD_FAILED }]);
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(log.text()).toContain('screen load failed - Target');
    // The press clears the failed flag, which runs the effect again. The rejected promise was
    // dropped when it failed, so this calls the loader a second time instead of repeating the old
    // failure.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Target));
    expect(screen.getByText('TARGET x')).toBeTruthy();
    // Still one report: the successful retry adds none.
    expect(errorsShown(recorder)).toHaveLength(1);
  });

  it.each([
    ['a screen goes back on its stack', true, 'Back'],
    ['a dialog closes', false, 'Close'],
  ])('after a failed load %s', async (_name, onStack, caption) => {
    const recorder = recordActions();
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen('Target', load);
    const navigation = { goBack: jest.fn() };
    // The wrapper picks its way back from the props: with navigation.goBack the button reads
    // "Back" and calls it, without it the button reads "Close" and closes the modal.
    await render(onStack ? <Lazy word="x" navigation={navigation} /> : <Lazy word="x" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    // Each case counts its own signal: goBack calls for a screen, MODAL_CLOSE actions for a
    // dialog.
    await waitFor(() => expect(onStack ? navigation.goBack.mock.calls.length : recorder.types().filter((t) => t === 'MODAL_CLOSE').length).toBe(1));
  });

  it('a failure is not kept: the next opening asks again', async () => {
    // Rejects once, then resolves. The third load() below is answered from the kept component, so
    // the loader runs twice for three requests.
    const load = jest.fn<Promise<typeof Target>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Target);
    const Lazy = lazyScreen('Target', load);
    await expect(Lazy.load()).rejects.toThrow('offline');
    await expect(Lazy.load()).resolves.toBe(Target);
    await expect(Lazy.load()).resolves.toBe(Target);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen closed before its code is in neither draws nor reports', async () => {
    const recorder = recordActions();
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen('Target', load);
    const view = await render(<Lazy word="gone" />);
    // Unmounting runs the effect's cleanup, so the late rejection is still handled and logged but
    // returns before it sets state or dispatches an alert.
    await view.unmount();
    await act(async () => calls[0]!.reject(new Error('late failure')));
    expect(errorsShown(recorder)).toEqual([]);
  });

  it('draws the loading view it is given', async () => {
    // This promise never settles, which holds the wrapper in its loading state for the checks.
    const Lazy = lazyScreen('Target', () => new Promise<typeof Target>(() => undefined), () => <Text>SMALL SPINNER</Text>);
    await render(<Lazy word="y" />);
    expect(screen.getByText('SMALL SPINNER')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
