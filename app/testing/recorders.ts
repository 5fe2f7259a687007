/** Test helpers: what was dispatched, what was logged. */
import { AppDispatcher } from '../core/AppDispatcher';
import type { Action } from '../core/Dispatcher';
import { setLogSink, type LogEntry } from '../core/log';

export interface ActionRecorder {
  actions: Action[];
  types(): string[];
}

/** Records every action from now on; registered last, so it sees the stores' work done. */
export function recordActions(): ActionRecorder {
  const actions: Action[] = [];
  AppDispatcher.register((action) => actions.push(action));
  return { actions, types: () => actions.map((a) => a.type) };
}

export interface LogRecorder {
  entries: LogEntry[];
  lines(): string[];
  text(): string;
  stop(): void;
}

export function captureLog(): LogRecorder {
  const entries: LogEntry[] = [];
  const previous = setLogSink((entry) => entries.push(entry));
  return {
    entries,
    lines: () => entries.map((e) => e.line),
    text: () => entries.map((e) => e.line).join('\n'),
    stop: () => setLogSink(previous),
  };
}

/** Lets pending promise callbacks run (fakes answer on microtasks). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
