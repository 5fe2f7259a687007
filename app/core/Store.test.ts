/*
 * Exercises Store through a small counting subclass and a real Dispatcher. The tests cover how
 * often listeners hear of a change, how subscriptions end, and how a throwing handler is
 * contained.
 */
import { Dispatcher, type Action } from './Dispatcher';
import { Store } from './Store';
import { setLogSink, type LogEntry } from './log';

class CounterStore extends Store {
  count = 0;
  constructor(d: Dispatcher) {
    super(d, 'CounterStore');
  }
  protected __onDispatch(action: Action): void {
    if (action.type === 'INC') {
      this.count += 1;
      // Marking twice only sets the same flag again, so listeners still hear once.
      this.__emitChange();
      this.__emitChange();
    }
    if (action.type === 'BROKEN') throw new Error('bad block');
  }
}

describe('Store', () => {
  it('tells each listener once per action that changed it, inside the dispatch', () => {
    const d = new Dispatcher();
    const store = new CounterStore(d);
    const heard: number[] = [];
    // Reads the count when called: INC gives 1, and OTHER marks no change, so heard ends as [1].
    store.addListener(() => heard.push(store.count));
    d.dispatch({ type: 'INC' });
    d.dispatch({ type: 'OTHER' });
    expect(heard).toEqual([1]);
  });

  it('ends a subscription with remove, even for the same callback subscribed twice', () => {
    const d = new Dispatcher();
    const store = new CounterStore(d);
    const calls: string[] = [];
    const listener = () => calls.push('x');
    const first = store.addListener(listener);
    store.addListener(listener);
    first.remove();
    d.dispatch({ type: 'INC' });
    expect(calls).toEqual(['x']);
  });

  it('logs a throwing handler and lets later stores see the action', () => {
    const lines: LogEntry[] = [];
    // The sink is shared by the whole log module, so the finally block must put the previous one
    // back.
    const previous = setLogSink((e) => lines.push(e));
    try {
      const d = new Dispatcher();
      const first = new CounterStore(d);
      const second = new CounterStore(d);
      d.dispatch({ type: 'BROKEN' });
      d.dispatch({ type: 'INC' });
      // BROKEN throws in both stores before anything is counted, and each still handles the
      // following INC.
      expect([first.count, second.count]).toEqual([1, 1]);
      expect(lines.some((e) => e.level === 'error' && e.line.includes('CounterStore.__onDispatch/BROKEN'))).toBe(true);
      expect(first.getDispatchToken()).not.toEqual(second.getDispatchToken());
    } finally {
      setLogSink(previous);
    }
  });
});
