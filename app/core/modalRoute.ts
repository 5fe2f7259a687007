import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

export const MODAL_ROUTE = 'BlankModal';

type StackState = Pick<NavigationState, 'key' | 'routes'> | PartialState<NavigationState> | undefined;

/** What the root screen needs of its stack: the stack's state is the only record of what is open. */
export interface ModalRouteNavigation {
  getState(): StackState;
  navigate(route: string): void;
  dispatch(action: ReturnType<typeof StackActions.pop> & { source?: string; target?: string }): void;
}

/** The blank modal's route on the stack, wherever it is; a back press may have removed it. */
export function modalRouteOf(state: StackState): { key: string } | undefined {
  const route = state?.routes.find((r) => r.name === MODAL_ROUTE);
  return route?.key ? { key: route.key } : undefined;
}

/**
 * Brings the stack in step with whether a modal record is held: pushes the blank modal when a
 * record has none, and removes just that route (not the one on top, whatever it is) when none is held.
 */
export function syncModalRoute(navigation: ModalRouteNavigation, hasModal: boolean): void {
  const state = navigation.getState();
  const route = modalRouteOf(state);
  if (hasModal && !route) {
    // No inputs: the modal draws the store's record, and nothing of it goes into a web address.
    navigation.navigate(MODAL_ROUTE);
  } else if (!hasModal && route && state?.key) {
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }
}
