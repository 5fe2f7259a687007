import type { UpdateService } from './types';

/**
 * The web build is always the one the server serves, so a check finds nothing newer:
 * it reports checking, then up to date.
 */
export const updates: UpdateService = {
  async sync(_dialog, onStatus) {
    onStatus('CHECKING_FOR_UPDATE');
    onStatus('UP_TO_DATE');
    return 'UP_TO_DATE';
  },
};
