import type { LoginInfo } from '../account/LoginConstants';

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
