import { useEffect, useRef } from 'react';
import type { TeamInfo } from '../../api/records';
import { modalOpen } from '../../core/AppActions';
import { log } from '../../core/log';
import { keyValue } from '../../platform/keyValue';
import { FreeItem } from './FreeItem';
import { bonusBoxes } from './freeItemClaim';

export const INTERSTITIAL_KEY = '@APP_INTERS';
const DELAY_MS = 1000;

/**
 * The interstitial slot, due on the first showing of the home screen. It is left empty:
 * the client has no view to put there, and a new player's first look stays on the home screen.
 */
function interstitialSlot(): void {
  log.info('AppInterstitial.interstitialSlot, nothing to show.');
}

interface Props {
  freeItems: TeamInfo['freeItems'];
}

/** Draws nothing: opens the daily bonus once per showing, or keeps the first-run time stamp. */
export function AppInterstitial({ freeItems }: Props) {
  // Free items that arrive while the home screen stays shown wait for its next showing.
  const atShowing = useRef(freeItems);
  useEffect(() => {
    let shown = true;
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    keyValue
      .getItem(INTERSTITIAL_KEY)
      .catch((failure: unknown) => {
        log.warn('AppInterstitial, could not read the first-run time:', failure);
        return undefined;
      })
      .then((stored) => {
        if (!shown) return;
        const boxes = bonusBoxes(atShowing.current);
        if (boxes) {
          timers.push(setTimeout(() => modalOpen({ component: <FreeItem items={boxes} />, cover: true }), DELAY_MS));
        } else if (stored === null) {
          keyValue
            .setItem(INTERSTITIAL_KEY, String(Date.now()))
            .catch((failure: unknown) => log.warn('AppInterstitial, could not store the first-run time:', failure));
          timers.push(setTimeout(interstitialSlot, DELAY_MS));
        }
      });
    return () => {
      shown = false;
      timers.forEach(clearTimeout);
    };
  }, []);
  return null;
}
