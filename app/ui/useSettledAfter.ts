import { useEffect, useState } from 'react';

/** True once `ms` have passed since `start` first held (by default: since the view was shown). */
export function useSettledAfter(ms: number, start = true): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!start) return undefined;
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [ms, start]);
  return settled;
}
