import { useEffect, useState } from 'react';
import type { ActiveRoster } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { rosterStamp } from './orderRules';

/** The active roster while the view is shown; a new object only when the roster's stamp changes. */
export function useActiveRoster(): ActiveRoster | undefined {
  const [roster, setRoster] = useState(() => PlayerStore.getRoster());
  useEffect(() => {
    const refresh = () =>
      setRoster((shown) => {
        const next = PlayerStore.getRoster();
        return shown && rosterStamp(next) === rosterStamp(shown) ? shown : next;
      });
    refresh();
    const subscription = PlayerStore.addListener(refresh);
    return () => subscription.remove();
  }, []);
  return roster;
}

/**
 * The view's own copy of something taken from the roster: changed by the view at will, and taken
 * afresh whenever a new roster arrives (a refused move comes back as the old order, newly stamped).
 * `send` changes the copy and sends it; a request that fails brings no roster, so the copy goes
 * back to the roster held, which is still the server's.
 */
export function useRosterCopy<T>(roster: ActiveRoster | undefined, derive: (roster: ActiveRoster | undefined) => T, initial?: T) {
  const [own, setOwn] = useState(() => ({ roster, value: initial ?? derive(roster) }));
  const current = own.roster === roster ? own : { roster, value: derive(roster) };
  if (current !== own) setOwn(current);
  const send = (value: T, request: (value: T) => Promise<boolean>) => {
    setOwn({ roster, value });
    void request(value).then((routed) => {
      if (!routed) setOwn({ roster, value: derive(roster) });
    });
  };
  return [current.value, send] as const;
}
