/*
 * Runs the phone's update sync with `expo-updates` mocked and the system dialog answered by the
 * test. Before each case the mocks are set to the full path: an update is found, accepted,
 * downloaded and restarted into. A case then changes what it needs, such as a mock's answer or the
 * `player` choice, and calls `sync`, which returns the final result beside the statuses reported
 * on the way. The change must come before `sync`, since the code reads these values as it runs.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import * as Updates from 'expo-updates';

import { UPDATE_DIALOG, updates } from './index.native';
import type { UpdateDialogOptions, UpdateStatus } from './types';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const mocked = jest.mocked(Updates);
/**
 * Typed as writable so a case can switch updates off. With `__esModule: true` in the mock, the
 * namespace import is the mock object itself, so the code under test sees the change.
 */
const updatesSetting = Updates as { isEnabled: boolean };
/**
 * These types are for casts, which let a case give only the members that the sync reads.
 */
type Check = Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>;
type Fetch = Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>;

/** As the root screen asks for it. */
const DIALOG: UpdateDialogOptions = { appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' };
/**
 * Returns a function, so the rejected promise is made only when the mock is called and never sits
 * unhandled beforehand.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));

type Player = 'install' | 'ignore' | 'back out';
let player: Player;
const alert = jest.spyOn(Alert, 'alert');

/**
 * Stands in for the player by calling the dialog's own callbacks. Backing out presses no button
 * and reaches only `onDismiss`. Buttons are found by their text, so their order doesn't matter; if
 * none matched, no callback would run and the sync would wait forever.
 */
function answerDialog(_title: string, _message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (player === 'back out') return options?.onDismiss?.();
  const text = player === 'install' ? UPDATE_DIALOG.install : UPDATE_DIALOG.ignore;
  buttons?.find((button) => button.text === text)?.onPress?.();
}

async function sync(dialog: UpdateDialogOptions = DIALOG) {
  const statuses: UpdateStatus[] = [];
  const result = await updates.sync(dialog, (status) => statuses.push(status));
  return { result, statuses };
}

describe('phone update sync', () => {
  const runtime = globalThis as { __DEV__?: boolean };
  const dev = runtime.__DEV__;

  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the defaults below must be set again
    // each time, or one case's failing mock would carry over to the next.
    jest.clearAllMocks();
    runtime.__DEV__ = false; // a release build
    updatesSetting.isEnabled = true;
    player = 'install';
    alert.mockImplementation(answerDialog);
    // An empty manifest holds no release notes, so the dialog shows just the fixed message even
    // though DIALOG asks for notes.
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} } as Check);
    mocked.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: {} } as Fetch);
    mocked.reloadAsync.mockResolvedValue(undefined);
  });

  afterAll(() => {
    runtime.__DEV__ = dev;
    alert.mockRestore();
  });

  // The steps shared by the cases in which the player accepts and the download starts.
  const toDownload: UpdateStatus[] = ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'DOWNLOADING_PACKAGE'];

  it.each<{ when: string; arrange: () => void; statuses: UpdateStatus[]; reloads?: boolean }>([
    {
      when: 'the player installs a new update',
      arrange: () => undefined,
      statuses: [...toDownload, 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
      reloads: true,
    },
    {
      when: 'there is nothing newer',
      arrange: () => void mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as Check),
      statuses: ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
    },
    {
      when: 'the player ignores it',
      arrange: () => void (player = 'ignore'),
      statuses: ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'UPDATE_IGNORED'],
    },
    {
      when: 'the player backs out of the dialog',
      arrange: () => void (player = 'back out'),
      statuses: ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'UPDATE_IGNORED'],
    },
    {
      when: 'the downloaded update is the one running',
      arrange: () => void mocked.fetchUpdateAsync.mockResolvedValue({ isNew: false } as Fetch),
      statuses: [...toDownload, 'UP_TO_DATE'],
    },
    {
      when: 'the check fails',
      arrange: () => void mocked.checkForUpdateAsync.mockImplementation(fail('Network request failed')),
      statuses: ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
    },
    {
      when: 'the package fails verification',
      arrange: () => void mocked.fetchUpdateAsync.mockImplementation(fail('Asset hash mismatch')),
      statuses: [...toDownload, 'UNKNOWN_ERROR'],
    },
    {
      when: 'the restart fails',
      // `reloads` is true although the restart fails: it counts the call to `reloadAsync`, not its
      // success.
      arrange: () => void mocked.reloadAsync.mockImplementation(fail('reload refused')),
      statuses: [...toDownload, 'INSTALLING_UPDATE', 'UNKNOWN_ERROR'],
      reloads: true,
    },
  ])('when $when, reports each step and ends as the last', async ({ arrange, statuses, reloads = false }) => {
    arrange();
    const outcome = await sync();
    // The result must equal the last status reported. When the check fails, for example, the
    // statuses are CHECKING_FOR_UPDATE and UNKNOWN_ERROR, and the result is UNKNOWN_ERROR.
    expect(outcome).toEqual({ result: statuses[statuses.length - 1], statuses });
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Nothing is downloaded unless the player accepted.
    expect(mocked.fetchUpdateAsync).toHaveBeenCalledTimes(statuses.includes('DOWNLOADING_PACKAGE') ? 1 : 0);
  });

  it.each([
    { build: 'a build with updates switched off', arrange: () => void (updatesSetting.isEnabled = false) },
    { build: 'a development build', arrange: () => void (runtime.__DEV__ = true) },
  ])('in $build, is up to date without asking the update server', async ({ arrange }) => {
    arrange();
    // The sync returns before its first step, so not even CHECKING_FOR_UPDATE is reported.
    await expect(sync()).resolves.toEqual({ result: 'UP_TO_DATE', statuses: ['UP_TO_DATE'] });
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('offers the update in a cancelable dialog whose Ignore button is the cancel one', async () => {
    player = 'ignore';
    await sync();
    expect(alert).toHaveBeenCalledWith(
      UPDATE_DIALOG.title,
      UPDATE_DIALOG.message,
      [
        expect.objectContaining({ text: UPDATE_DIALOG.ignore, style: 'cancel' }),
        expect.objectContaining({ text: UPDATE_DIALOG.install }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
  });

  const NOTES = 'New lineup screen';
  // The fixed message, then the prefix with its line breaks, then the notes. Where no usable notes
  // are found, the prefix is left out as well.
  const withNotes = `${UPDATE_DIALOG.message}${DIALOG.descriptionPrefix}${NOTES}`;
  it.each<{ notes: string; manifest: unknown; dialog?: UpdateDialogOptions; message: string }>([
    {
      notes: 'in metadata.releaseDescription',
      manifest: { metadata: { releaseDescription: NOTES } },
      message: withNotes,
    },
    { notes: 'in metadata.message', manifest: { metadata: { message: NOTES } }, message: withNotes },
    { notes: 'in extra.releaseDescription', manifest: { extra: { releaseDescription: NOTES } }, message: withNotes },
    { notes: 'that are blank', manifest: { metadata: { releaseDescription: '   ' } }, message: UPDATE_DIALOG.message },
    { notes: 'that are not text', manifest: { metadata: { releaseDescription: 42 } }, message: UPDATE_DIALOG.message },
    { notes: 'absent, with no manifest', manifest: undefined, message: UPDATE_DIALOG.message },
    {
      notes: 'not asked for',
      manifest: { metadata: { releaseDescription: NOTES } },
      dialog: { ...DIALOG, appendReleaseDescription: false },
      message: UPDATE_DIALOG.message,
    },
  ])('release notes $notes: the dialog reads accordingly', async ({ manifest, dialog, message }) => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest } as Check);
    // Ignoring ends the sync right after the dialog, and the message is all these cases look at.
    player = 'ignore';
    // A row without a `dialog` passes undefined, so the default DIALOG applies.
    await sync(dialog);
    expect(alert.mock.calls[0]?.[1]).toBe(message);
  });
});
