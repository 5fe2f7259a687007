import type { Balances } from '../../api/records';
import { GameConstants } from '../../api/GameConstants';
import { AppConstants } from '../../core/AppConstants';
import { AppDispatcher } from '../../core/AppDispatcher';
import type { Subscription } from '../../core/Store';
import { TeamStore } from '../../stores/TeamStore';

/*
 * What the balance strips show. The team store takes a purchase's balances at once; while the
 * reveal that came with them is still closed, the strips go on showing the balances from before
 * that reply, so the player sees them change when the pack is opened. Closing or replacing the
 * modal lets go as well, so a reveal never opened cannot hold the strips.
 */

/** What the strips last read. */
let drawn: Balances | undefined;
/** What they showed when the reply now being routed began. */
let atReply: Balances | undefined;
let hold: { reward: unknown; balances: Balances } | null = null;
const listeners = new Set<() => void>();

function letGo(): void {
  if (!hold) return;
  hold = null;
  [...listeners].forEach((listener) => listener());
}

AppDispatcher.register((action) => {
  switch (action.type) {
    case GameConstants.ActionTypes.DATA_RECIEVED:
      atReply = drawn;
      break;
    case AppConstants.ActionTypes.ALERT:
      if (!action.data || !atReply) break;
      letGo();
      hold = { reward: action.data, balances: atReply };
      // The reply's balances may have come before its reveal and be on the strips already.
      [...listeners].forEach((listener) => listener());
      break;
    case AppConstants.ActionTypes.MODAL_OPEN:
    case AppConstants.ActionTypes.MODAL_CLOSE:
      letGo();
      break;
    default:
  }
});

/** The balances a strip shows now. */
export function shownBalances(): Balances | undefined {
  drawn = hold ? hold.balances : TeamStore.getTeamInfoInventory();
  return drawn;
}

/** The reveal of `reward` has been opened, or has gone: the strips show what the team store holds. */
export function revealDone(reward: unknown): void {
  if (hold?.reward === reward) letGo();
}

/** Calls `listener` whenever what `shownBalances` gives may have changed. */
export function onShownBalances(listener: () => void): Subscription {
  const entry = () => listener();
  listeners.add(entry);
  const store = TeamStore.addListener(entry);
  return {
    remove: () => {
      listeners.delete(entry);
      store.remove();
    },
  };
}
