export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

export interface UpdateDialogOptions {
  /** Appends the release description to the dialog's message after the prefix. */
  appendReleaseDescription: boolean;
  descriptionPrefix: string;
}

export interface UpdateService {
  /**
   * Looks for a newer version of the app's scripts, offers it in a dialog, downloads and
   * verifies it, and installs it at once once accepted. Reports each step to onStatus.
   */
  sync(dialog: UpdateDialogOptions, onStatus: (status: UpdateStatus) => void): Promise<UpdateStatus>;
}
