/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A read that fails, through the real request channel and stores: the type is asked for again
 * by the next getter call, and only by it.
 */
import type { FakeHttp } from '../platform/http/fake';
import { flush } from '../testing/recorders';

const settle = () => flush(30);

describe('a failed read', () => {
  it('a failing server sees one request per getter call, also with views that look again on every report', async () => {
    // The stores live in module instances, so everything below is required after the reset: an
    // import at the top would hand this test objects from another registry, whose marks and data
    // are not the ones under test.
    jest.resetModules();
    const { fakeHttp } = require('../platform/http/fake') as { fakeHttp: FakeHttp };
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    setLogSink(() => undefined);
    const { logins } = require('../api/testLogins') as typeof import('../api/testLogins');
    const { LeagueStore } = require('./LeagueStore') as typeof import('./LeagueStore');
    const { ErrorStore } = require('../core/ErrorStore') as typeof import('../core/ErrorStore');
    logins.MOBILEONLY();
    fakeHttp.respond('exception!log', { body: {} });
    fakeHttp.respond('types=LEAGUE_STATUS', new Error('connect ECONNREFUSED'));
    const statusReads = () => fakeHttp.requestsTo('types=LEAGUE_STATUS').length;
    // Views that look again whenever a failure is reported or the store changes; the cap
    // only keeps a storm, should there be one, from running the test out of memory.
    let reported = 0;
    // This listener runs while the failure is being reported, when the read's mark is still set,
    // so its getter call returns without a request. Were the mark cleared before the report, each
    // report would start the next read.
    ErrorStore.addListener(() => {
      reported += 1;
      if (reported < 50) LeagueStore.getStatus();
    });
    LeagueStore.addListener(() => LeagueStore.getStatus());

    expect(LeagueStore.getStatus()).toBe('');
    await settle();
    // The second wait gives a read started by the failure's listeners time to show up in the
    // count.
    await settle();
    expect(statusReads()).toBe(1);
    // Without this, a count of one request could merely mean that the listener never ran.
    expect(reported).toBeGreaterThan(0);
    // How many reports one failure makes is measured, not assumed; a second failure must then
    // exactly double it.
    const reportsOfOneFailure = reported;

    // The next look after the failure asks again, once.
    LeagueStore.getStatus();
    // This call finds the mark set by the call before it, so the two share a request: one earlier
    // read plus this one makes 2.
    LeagueStore.getStatus();
    await settle();
    expect([statusReads(), reported]).toEqual([2, 2 * reportsOfOneFailure]);

    fakeHttp.respond('types=LEAGUE_STATUS', { body: { LEAGUE_STATUS: { status: { status: 'playing' } } } });
    LeagueStore.getStatus();
    await settle();
    expect(statusReads()).toBe(3);
    expect(LeagueStore.getStatus()).toEqual({ status: 'playing' });
    await settle();
    // Held data is returned before the mark is looked at, so neither the getter call above nor the
    // store's own listener adds a fourth read.
    expect(statusReads()).toBe(3);
  });
});

describe('which reads failed, for views that offer "Try Again"', () => {
  function setup() {
    jest.resetModules();
    const { fakeHttp } = require('../platform/http/fake') as { fakeHttp: FakeHttp };
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    setLogSink(() => undefined);
    const { logins } = require('../api/testLogins') as typeof import('../api/testLogins');
    const { LeagueStore } = require('./LeagueStore') as typeof import('./LeagueStore');
    const { readFailures } = require('./FetchTracker') as typeof import('./FetchTracker');
    const { AppDispatcher } = require('../core/AppDispatcher') as typeof import('../core/AppDispatcher');
    logins.MOBILEONLY();
    fakeHttp.respond('exception!log', { body: {} });
    let heard = 0;
    readFailures.subscribe(() => (heard += 1));
    const reads = () => fakeHttp.requestsTo('types=LEAGUE_STATUS').length;
    // `heard` goes out as a function because a plain number would stay at the 0 it had when
    // `setup` returned.
    return { fakeHttp, LeagueStore, readFailures, AppDispatcher, reads, heard: () => heard };
  }
  const STATUS = ['LEAGUE_STATUS'];

  it('a failure is heard and kept; "Try Again" reads once and forgets it; the block then reaches the getter', async () => {
    const { fakeHttp, LeagueStore, readFailures, reads, heard } = setup();
    fakeHttp.respondOnce('types=LEAGUE_STATUS', new Error('connect ECONNREFUSED'));
    LeagueStore.getStatus();
    expect(readFailures.hasFailed(STATUS)).toBe(false);
    await settle();
    expect([readFailures.hasFailed(STATUS), readFailures.hasFailed(['BALANCES']), heard()]).toEqual([true, false, 1]);

    fakeHttp.respond('types=LEAGUE_STATUS', { body: { LEAGUE_STATUS: { status: { status: 'playing' } } } });
    readFailures.retry(STATUS);
    readFailures.retry(STATUS);
    // Two notices in all: one for the failure, one for the first retry forgetting it. The second
    // retry finds no failure left, so it adds neither a notice nor a read.
    expect([readFailures.hasFailed(STATUS), heard()]).toEqual([false, 2]);
    await settle();
    expect(reads()).toBe(2);
    expect(LeagueStore.getStatus()).toEqual({ status: 'playing' });
  });

  it('a getter asking again, or a sign-out, forgets the failure without a retry', async () => {
    const { fakeHttp, LeagueStore, readFailures, AppDispatcher, reads } = setup();
    fakeHttp.respond('types=LEAGUE_STATUS', new Error('connect ECONNREFUSED'));
    LeagueStore.getStatus();
    await settle();
    LeagueStore.getStatus();
    // Starting the new read forgets the old failure at once, before the new outcome is known.
    expect(readFailures.hasFailed(STATUS)).toBe(false);
    await settle();
    expect([readFailures.hasFailed(STATUS), reads()]).toEqual([true, 2]);
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
    expect(readFailures.hasFailed(STATUS)).toBe(false);
  });
});
