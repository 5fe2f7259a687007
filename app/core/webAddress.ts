import type { NavigationState, PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The part of the stack a web address can name: the routes up to the last one with a path of
 * its own, without inputs (a record in an address would be "[object Object]" and unsafe to rebuild).
 */
export function addressOf(state: State, linked: ReadonlyMap<string, string>): State {
  const routes = state.routes;
  let last = -1;
  routes.forEach((route, i) => {
    if (linked.has(route.name)) last = i;
  });
  // Nothing linked (a link to an unlinked screen alone): the address of the root, the screen with path "".
  const root = [...linked].find(([, path]) => path === '')?.[0];
  const kept = last >= 0 ? routes.slice(0, last + 1).map(({ name, key }) => ({ name, key })) : root ? [{ name: root }] : [];
  return { ...state, routes: kept, index: Math.max(kept.length - 1, 0) } as State;
}
