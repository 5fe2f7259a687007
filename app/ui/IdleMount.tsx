import { useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../core/whenIdle';

// One waiting part mounts per idle period, so parts drawn later never pile into one long task.
const waiting: Array<() => void> = [];
let running: { cancel(): void } | undefined;

function next(): void {
  running = undefined;
  const mount = waiting.shift();
  mount?.();
  if (waiting.length > 0) running = whenIdle(next);
}

function enqueue(mount: () => void): () => void {
  waiting.push(mount);
  running ??= whenIdle(next);
  return () => {
    const at = waiting.indexOf(mount);
    if (at >= 0) waiting.splice(at, 1);
  };
}

interface Props {
  /** Draw at once (the part is in view); otherwise it waits its turn. */
  now?: boolean;
  children: ReactNode;
}

/** Children drawn in a later idle period than the screen around them, one part at a time. */
export function IdleMount({ now = false, children }: Props) {
  const [ready, setReady] = useState(now);
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready) return undefined;
    return enqueue(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}
