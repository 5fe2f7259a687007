/**
 * Fetches the later screens' module. Kept apart so tests can swap in a plain require: the web
 * build turns this `import()` into a chunk fetch, but jest's module loader cannot run one.
 */
export function loadLaterScreens(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens');
}
