/**
 * Runs once the running work (animations, touches) has let go of the thread; the platform's
 * idle callback replaces React Native's deprecated interaction manager, on the phone and the web.
 */
export function whenIdle(run: () => void): { cancel(): void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(run, 0);
  return { cancel: () => clearTimeout(handle) };
}
