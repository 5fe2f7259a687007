/*
 * Runs the real start-up against a fake push client and a stubbed root registration, then inspects
 * what was recorded. The first test checks order and arguments, the second that start makes the
 * log mask the client secret. Modules are required inside the tests, so that each controls when
 * they load and from which registry.
 */
import { fakePush } from '../platform/push/fake';
import { recordActions } from '../testing/recorders';

const mockRegistered: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: () => mockRegistered.push('main') }));

describe('start', () => {
  it('loads every store, dispatches APP_INIT, starts and registers push, then registers the root view', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { stores } = require('./stores') as typeof import('./stores');
    const actions = recordActions();
    const order: string[] = [];
    const originalStart = fakePush.start.bind(fakePush);
    fakePush.start = (code, sender) => {
      // The entry lists the actions dispatched by the time push starts, so a push client started
      // before APP_INIT would leave the list empty and fail the check below.
      order.push(`push.start after ${actions.types().join(',')}`);
      originalStart(code, sender);
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { start } = require('./start') as typeof import('./start');
    start();
    expect(stores.map((s) => s.storeName)).toEqual(expect.arrayContaining(['LoginStore', 'ModalStore', 'ErrorStore']));
    expect(order).toEqual(['push.start after APP_INIT']);
    expect(fakePush.started).toEqual({ appCode: 'CRVNT-L0CAL', senderId: '000000000000' });
    expect(fakePush.registerCalls).toBe(1);
    // Nothing empties this array, so the single entry relies on no earlier test having called
    // start.
    expect(mockRegistered).toEqual(['main']);
  });

  it('masks the partner client secret by value in every log line from then on', () => {
    // The test above has already registered the secret in its copy of redact; without a reset the
    // first leak would come out masked.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry: nothing registered yet */
    const { config } = require('./config') as typeof import('./config');
    const { log, setLogSink } = require('./log') as typeof import('./log');
    const { start } = require('./start') as typeof import('./start');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const secret = config.partnerClientSecret;
    const leak = () => {
      const lines: string[] = [];
      const previous = setLogSink((entry) => lines.push(entry.line));
      // The secret goes in three ways: plain in the text, URL-encoded inside a record, and in an
      // error's message.
      log.warn(`partner said: client ${secret} unknown`, { detail: `(${encodeURIComponent(secret)})` }, new Error(`bad ${secret}`));
      setLogSink(previous);
      return lines.join('\n');
    };
    // Shows that the secret does reach the log before start, so its absence afterwards is due to
    // start.
    expect(leak()).toContain(secret);
    start();
    const text = leak();
    expect(text).not.toContain(secret);
    expect(text).not.toContain(encodeURIComponent(secret));
    expect(text).toContain('partner said: client [redacted] unknown');
  });
});
