import type { NavigationAction, NavigationState, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

/** True when the action names the route that is already on top: a double tap opens a screen once. */
export function isNavigateToTop(state: Pick<NavigationState, 'routes' | 'index'>, action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return false;
  const payload = action.payload as { name?: string } | undefined;
  const top = state.routes[state.index];
  return payload?.name !== undefined && top?.name === payload.name;
}

/** Wraps the stack's router: a navigate to the route on top leaves the stack unchanged. */
export function guardedRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigateToTop(state, action)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
