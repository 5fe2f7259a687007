import { log } from '../../core/log';
import { linking } from '../../platform/linking';

/** What the home screen needs of the navigation stack. */
export interface HomeNavigation {
  navigate(route: string, params?: object): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
}

/**
 * Opens a route when the stack has a screen for it. The stack's own route names are asked
 * rather than the route table, which imports the root screen and so this screen.
 */
export function openRoute(navigation: HomeNavigation | undefined, route: string | undefined): boolean {
  if (!navigation || !route) return false;
  const names = navigation.getState?.()?.routeNames;
  if (!names || !names.includes(route)) {
    log.info(`Home.openRoute, no screen yet for ${route}`);
    return false;
  }
  navigation.navigate(route);
  return true;
}

/** Opens a game's page in the phone's store; a phone that cannot open it only logs. */
export function openStorePage(packageId: string, who: string): void {
  const url = `market://details?id=${packageId}`;
  linking
    .open(url)
    .then((opened) => {
      if (!opened) log.warn(`${who}, could not open the store page ${url}`);
    })
    .catch((failure: unknown) => log.warn(`${who}, could not open the store page ${url}:`, failure));
}
