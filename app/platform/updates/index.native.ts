import { Alert } from 'react-native';
import * as Updates from 'expo-updates';

import type { UpdateDialogOptions, UpdateService, UpdateStatus } from './types';

/** The dialog's fixed text; the release description may follow the message. */
export const UPDATE_DIALOG = {
  title: 'Update available',
  message: 'An update is available. Would you like to install it?',
  install: 'Install',
  ignore: 'Ignore',
};

/** The release notes an update's manifest carries, where the update server put any. */
function releaseDescription(manifest: unknown): string {
  const record = (manifest ?? {}) as { metadata?: Record<string, unknown>; extra?: Record<string, unknown> };
  const candidates = [record.metadata?.releaseDescription, record.metadata?.message, record.extra?.releaseDescription];
  const found = candidates.find((value): value is string => typeof value === 'string' && value.trim() !== '');
  return found ?? '';
}

export function dialogMessage(dialog: UpdateDialogOptions, manifest: unknown): string {
  const description = dialog.appendReleaseDescription ? releaseDescription(manifest) : '';
  return description ? `${UPDATE_DIALOG.message}${dialog.descriptionPrefix}${description}` : UPDATE_DIALOG.message;
}

/** Asks the player; backing out of the dialog counts as ignoring the update. */
function askToInstall(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      UPDATE_DIALOG.title,
      message,
      [
        { text: UPDATE_DIALOG.ignore, style: 'cancel', onPress: () => resolve(false) },
        { text: UPDATE_DIALOG.install, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * expo-updates: check, offer, download, restart into the new scripts. fetchUpdateAsync
 * verifies the package (hashes, and the signature where code signing is set up) before it
 * counts as downloaded, so only a verified update is installed. A development build, or one
 * with updates switched off, has nothing to update from.
 */
export const updates: UpdateService = {
  async sync(dialog, onStatus) {
    const report = (status: UpdateStatus): UpdateStatus => {
      onStatus(status);
      return status;
    };
    if (__DEV__ || !Updates.isEnabled) return report('UP_TO_DATE');
    try {
      report('CHECKING_FOR_UPDATE');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report('UP_TO_DATE');
      report('AWAITING_USER_ACTION');
      if (!(await askToInstall(dialogMessage(dialog, check.manifest)))) return report('UPDATE_IGNORED');
      report('DOWNLOADING_PACKAGE');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return report('UP_TO_DATE');
      report('INSTALLING_UPDATE');
      await Updates.reloadAsync();
      return report('UPDATE_INSTALLED');
    } catch {
      // No network, server refused, package failed verification: the running scripts stay.
      return report('UNKNOWN_ERROR');
    }
  },
};

export type * from './types';
