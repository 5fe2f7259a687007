import type { LoginInfo } from '../account/LoginConstants';
import type { UpdateStatus } from '../platform/updates/types';

export type ScreenChoice = 'downloading' | 'login' | 'loading' | 'home' | 'createTeam';

export interface ScreenState {
  loginInfo: LoginInfo | null;
  hasTeam: boolean | undefined;
  downloadingUpdate: boolean;
}

/** What the root screen shows, tested in this order. */
export function chooseScreen({ downloadingUpdate, loginInfo, hasTeam }: ScreenState): ScreenChoice {
  if (downloadingUpdate) return 'downloading';
  if (!loginInfo) return 'login';
  if (hasTeam === undefined || hasTeam === null) return 'loading';
  if (hasTeam === true) return 'home';
  return 'createTeam';
}

export const CHOICE_LOG_LINES: Record<ScreenChoice, string> = {
  downloading: 'showing loading, downloading update',
  login: 'Showing Login View',
  loading: 'showing loading',
  home: 'showing home screen',
  createTeam: 'showing team creation',
};

/**
 * Whether "Downloading update..." shows after an update status: from the download until the
 * service restarts into the new scripts, unless it fails or finds nothing new after all.
 */
export function downloadingAfter(status: UpdateStatus, shown: boolean): boolean {
  switch (status) {
    case 'DOWNLOADING_PACKAGE':
    case 'INSTALLING_UPDATE':
      return true;
    case 'UPDATE_INSTALLED':
      return shown;
    default:
      return false;
  }
}
