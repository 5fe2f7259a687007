import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarService } from './types';

/** Hidden at once, without a slide, since the game is full screen from the first frame. */
export const statusBar: StatusBarService = {
  hide: () => setStatusBarHidden(true, 'none'),
};

export type * from './types';
