import { useEffect, useState } from 'react';

interface Listenable {
  addListener(listener: () => void): { remove(): void };
}

/** Reads `read()` now and again on every change of `store`, while the view is shown. */
export function useStoreRead<T>(store: Listenable, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const refresh = () => setValue(read);
    const subscription = store.addListener(refresh);
    // The data may have arrived between the first draw and the subscription.
    refresh();
    return () => subscription.remove();
  }, [store, read]);
  return value;
}
