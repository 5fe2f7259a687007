/**
 * Runs once the running work (animations, touches) has let go of the thread; the platform's
 * idle callback replaces React Native's deprecated interaction manager, on the phone and the web.
 * `timeout` bounds the wait where the thread never goes idle.
 */
export function whenIdle(run: () => void, timeout?: number): { cancel(): void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(run, 0);
  return { cancel: () => clearTimeout(handle) };
}
