import { useSettledAfter } from '../../../ui/useSettledAfter';

/** Heavy lists wait this long after the opening transition before drawing. */
export const SETTLE_MS = 300;

/** True once `opened` has held for `SETTLE_MS`; the timer stops with the view. */
export const useSettled = (opened: boolean): boolean => useSettledAfter(SETTLE_MS, opened);
