import type { StatusBarService } from './types';

/** A browser tab has no status bar to hide, so there is nothing to do. */
export const statusBar: StatusBarService = {
  hide() {},
};
