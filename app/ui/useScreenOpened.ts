import { useEffect, useState } from 'react';

interface TransitionSource {
  addListener(name: 'transitionEnd', listener: (event: { data: { closing: boolean } }) => void): () => void;
}

// A platform that slides the screen in without an end event still gets its content.
const OPENED_FALLBACK_MS = 1000;

/** True once the screen has finished sliding in: heavy panels wait for it. */
export function useScreenOpened(navigation: TransitionSource): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setOpened(true);
    });
    const fallback = setTimeout(() => setOpened(true), OPENED_FALLBACK_MS);
    return () => {
      unsubscribe();
      clearTimeout(fallback);
    };
  }, [navigation]);
  return opened;
}
