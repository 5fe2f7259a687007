import { useEffect, useRef } from 'react';
import { announce } from '../platform/announce';

/**
 * Reads `text` out whenever it changes while the view is shown: a result that arrived as the
 * player looked on. What the view first showed is on screen already and is not read out.
 */
export function useAnnounceChange(text: string | undefined): void {
  const last = useRef(text);
  useEffect(() => {
    if (text === last.current) return;
    last.current = text;
    if (text) announce(text);
  }, [text]);
}
