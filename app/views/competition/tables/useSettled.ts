import { useEffect, useState } from 'react';

/** Heavy lists wait this long after the opening transition before drawing. */
export const SETTLE_MS = 300;

/** True once `opened` has held for `SETTLE_MS`; the timer stops with the view. */
export function useSettled(opened: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [opened]);
  return settled;
}
