/*
 * Exercises the dispatcher on a fresh instance per test: calling order, nested dispatches, waitFor
 * and recovery after a throw. Callbacks note what happened in local variables, which can be
 * checked as soon as dispatch returns because everything runs synchronously.
 */
import { Dispatcher } from './Dispatcher';

describe('Dispatcher', () => {
  it('calls every callback in registration order, synchronously', () => {
    const d = new Dispatcher();
    const seen: string[] = [];
    d.register((a) => seen.push(`one:${a.type}`));
    d.register((a) => seen.push(`two:${a.type}`));
    d.dispatch({ type: 'X' });
    seen.push('after');
    expect(seen).toEqual(['one:X', 'two:X', 'after']);
  });

  it('refuses a dispatch started inside another and stays usable', () => {
    const d = new Dispatcher();
    let inner: unknown;
    d.register((a) => {
      if (a.type === 'OUTER') {
        // Caught inside the callback, so the refusal does not also end the outer dispatch.
        try {
          d.dispatch({ type: 'INNER' });
        } catch (e) {
          inner = e;
        }
      }
    });
    d.dispatch({ type: 'OUTER' });
    expect(String(inner)).toMatch(/in the middle of a dispatch/);
    expect(() => d.dispatch({ type: 'NEXT' })).not.toThrow();
  });

  it('waitFor runs the named callbacks first, once each', () => {
    const d = new Dispatcher();
    const seen: string[] = [];
    // Filled in after the first callback is registered; the closure reads it only at dispatch
    // time, so an earlier callback can wait for a later one.
    let loginToken = '';
    d.register(() => {
      d.waitFor([loginToken]);
      seen.push('team');
    });
    loginToken = d.register(() => seen.push('login'));
    d.register(() => seen.push('other'));
    d.dispatch({ type: 'SIGN_IN' });
    expect(seen).toEqual(['login', 'team', 'other']);
  });

  it('reports a circular wait', () => {
    const d = new Dispatcher();
    const tokens: string[] = [];
    const errors: unknown[] = [];
    tokens.push(
      d.register(() => {
        try {
          // The first callback waits for the second, which waits for the first, still running. The
          // second's waitFor throws, and the error climbs through this call into the catch.
          d.waitFor([tokens[1]!]);
        } catch (e) {
          errors.push(e);
        }
      }),
    );
    tokens.push(d.register(() => d.waitFor([tokens[0]!])));
    d.dispatch({ type: 'X' });
    expect(String(errors[0])).toMatch(/Circular dependency/);
  });

  it('refuses waitFor outside a dispatch', () => {
    const d = new Dispatcher();
    const token = d.register(() => undefined);
    expect(() => d.waitFor([token])).toThrow(/while dispatching/);
  });

  it('stays usable after a callback throws', () => {
    const d = new Dispatcher();
    const seen: string[] = [];
    d.register((a) => {
      if (a.type === 'BAD') throw new Error('boom');
      seen.push(a.type);
    });
    // The error still reaches the caller of dispatch.
    expect(() => d.dispatch({ type: 'BAD' })).toThrow('boom');
    d.dispatch({ type: 'GOOD' });
    expect(seen).toEqual(['GOOD']);
  });
});
