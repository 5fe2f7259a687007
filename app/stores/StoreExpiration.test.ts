/*
 * Checks when StoreExpiration drops a store's data and when readOnDemand sends a request. The
 * expiration tests feed blocks with chosen lastModified stamps and collect the expired types in an
 * array, stepping each limit by 1 ms. The readOnDemand tests count calls to a mocked readData
 * whose promise never settles by default, so a mark goes away only when a test calls done or
 * clear, or makes the read fail.
 */
import { StoreExpiration } from './StoreExpiration';
import { FetchTracker } from './FetchTracker';
import { setLogSink, type LogEntry } from '../core/log';

// A read stays in flight unless a test settles it.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(() => new Promise(() => undefined)) }));
// eslint-disable-next-line import/first
import { readData } from '../api/GameServerApi';
// eslint-disable-next-line import/first
import { readOnDemand } from './readOnDemand';

/**
 * Equal to the period StoreExpiration starts with, so tests that set no expiration measure against
 * it.
 */
const HOUR = 3_600_000;
/**
 * Lies far more than 1,000 ms past the initial sweep time of 0, so the first block stamped T
 * starts a sweep, which finds nothing recorded yet.
 */
const T = 1_700_000_000_000;

/**
 * Only the given types get their times recorded. The callback notes each expired type in order, so
 * a type that expires twice appears twice.
 */
function setup(types = ['BALANCES', 'BADGES']) {
  const expired: string[] = [];
  const expiry = new StoreExpiration('TeamStore', types, (type) => expired.push(type));
  const block = (type: string, data: Record<string, unknown>) => expiry.handleEvent({ type, data });
  return { expiry, expired, block };
}

let lines: LogEntry[];
beforeEach(() => {
  lines = [];
  setLogSink((entry) => lines.push(entry));
  // Clears the recorded calls but keeps the mocked implementation, so reads still stay pending in
  // the next test.
  (readData as jest.Mock).mockClear();
});

describe('StoreExpiration sweep, on the server clock', () => {
  it('a stamp 1,000 ms after the last sweep does not sweep; one 1,001 ms after does', () => {
    const { expired, block } = setup();
    // A short period, so that the data is already old enough at either stamp.
    block('BALANCES', { lastModified: T, expiration: 500 });
    block('OTHER', { lastModified: T + 1_000 });
    expect(expired).toEqual([]);
    // The gap of 1,001 ms since the sweep at T passes the threshold, and the data's age of 1,001
    // ms exceeds its period of 500.
    block('OTHER', { lastModified: T + 1_001 });
    expect(expired).toEqual(['BALANCES']);
  });

  it('sweeps only after a stamp more than 1,000 ms past the one that started the last sweep', () => {
    const { expired, block } = setup();
    block('BALANCES', { lastModified: T });
    block('OTHER', { lastModified: T + HOUR + 500 }); // sweeps: BALANCES is 1 h 500 ms old
    expect(expired).toEqual(['BALANCES']);
    block('BALANCES', { lastModified: T + HOUR + 600 });
    // Two hours later by this block, but only 1,000 ms after the last sweep: no sweep.
    block('OTHER', { lastModified: T + HOUR + 1_500 });
    // Well past the last sweep at T + HOUR + 500, so this one sweeps. BALANCES was recorded at T +
    // HOUR + 600 and is now 2 hours and 899 ms old, which expires it a second time.
    block('OTHER', { lastModified: T + 3 * HOUR + 1_500 - 1 });
    expect(expired).toEqual(['BALANCES', 'BALANCES']);
  });

  it('records times only for its own types, from blocks of any store', () => {
    const { expired, block } = setup();
    block('LEAGUE_STATUS', { lastModified: T });
    // This stamp does start a sweep, but neither type is in the store's list, so there is no
    // recorded time to compare with.
    block('INFO', { lastModified: T + 2 * HOUR });
    expect(expired).toEqual([]);
  });

  it('an age equal to the period is not expired', () => {
    const { expiry, expired, block } = setup();
    block('BALANCES', { lastModified: T });
    expiry.handleGet('BALANCES', T + HOUR);
    expect(expired).toEqual([]);
    expiry.handleGet('BALANCES', T + HOUR + 1);
    expect(expired).toEqual(['BALANCES']);
    // Forgotten means no recorded time: nothing more expires until the next block.
    expiry.handleGet('BALANCES', T + 5 * HOUR);
    expect(expired).toEqual(['BALANCES']);
  });
});

describe('StoreExpiration handleGet, on the device clock', () => {
  afterEach(() => jest.useRealTimers());

  it('uses the current time when none is given', () => {
    jest.useFakeTimers();
    const { expiry, expired, block } = setup();
    block('BADGES', { lastModified: T });
    // The default time is worked out at each call, so moving the faked clock changes the age that
    // handleGet sees.
    jest.setSystemTime(T + HOUR);
    expiry.handleGet('BADGES');
    expect(expired).toEqual([]);
    jest.setSystemTime(T + HOUR + 1);
    expiry.handleGet('BADGES');
    expect(expired).toEqual(['BADGES']);
  });
});

describe('StoreExpiration period', () => {
  // A function, because beforeEach assigns a new array to lines; reading it at call time gets the
  // current test's entries.
  const warnings = () => lines.filter((entry) => entry.level === 'warn').map((entry) => entry.line);

  it.each([
    ['two hours: warns and takes effect', { expiration: 2 * HOUR }, 2 * HOUR, true],
    ['half an hour: no warning', { expiration: HOUR / 2 }, HOUR / 2, false],
    ['zero is ignored', { expiration: 0 }, HOUR, false],
    ['a text is ignored', { expiration: '7200000' }, HOUR, false],
    ['a negative period is ignored', { expiration: -5 }, HOUR, false],
    ['expire for this store', { expire: { storeName: 'TeamStore', expiration: 60_000 } }, 60_000, false],
    ['expire for another store', { expire: { storeName: 'GameStore', expiration: 60_000 } }, HOUR, false],
    ['expire that is not a record', { expire: 'TeamStore' }, HOUR, false],
  ])('%s', (_name, data, period, warned) => {
    const { expiry } = setup();
    // With no lastModified in the data, handleEvent stops after the period is set, so neither a
    // sweep nor a recorded time takes part.
    expiry.handleEvent({ type: 'ANY', data });
    expect(expiry.expiration).toBe(period);
    expect(warnings()).toEqual(
      warned ? [`Setting expiration to longer value that currently configured, store: TeamStore, was: ${HOUR}, now: ${period}`] : [],
    );
  });

  it('a shorter period expires data sooner', () => {
    const { expiry, expired, block } = setup();
    block('BALANCES', { lastModified: T, expiration: 60_000 });
    expiry.handleGet('BALANCES', T + 60_001);
    expect(expired).toEqual(['BALANCES']);
  });

  it.each([null, 'text', 42, [1, 2], { lastModified: 'soon' }, { lastModified: Number.NaN }])(
    'ignores data without usable members: %p',
    (data) => {
      const { expiry, expired } = setup();
      expect(() => expiry.handleEvent({ type: 'BALANCES', data })).not.toThrow();
      // Had any of these values been recorded as a time, this late stamp would show it by expiring
      // the type.
      expiry.handleGet('BALANCES', T * 2);
      expect(expired).toEqual([]);
    },
  );
});

describe('readOnDemand', () => {
  it('reads once while marked, returns what is held, reads again after done', () => {
    const tracker = new FetchTracker('TeamStore');
    let held: string | undefined;
    const get = () => readOnDemand(tracker, 'BALANCES', () => held);
    expect([get(), get(), get()]).toEqual([undefined, undefined, undefined]);
    expect(readData).toHaveBeenCalledTimes(1);
    expect(readData).toHaveBeenCalledWith(['BALANCES']);
    tracker.done('BALANCES');
    held = 'balances';
    // A held value is returned without a read. If this call sent one, the count of 2 below would
    // be 3.
    expect(get()).toBe('balances');
    held = undefined;
    get();
    expect(readData).toHaveBeenCalledTimes(2);
  });

  it('checks the age before looking at what is held', () => {
    const tracker = new FetchTracker('TeamStore');
    let held: string | undefined = 'old';
    const expiry = new StoreExpiration('TeamStore', ['BALANCES'], () => {
      held = undefined;
    });
    // A stamp of 0 starts no sweep but is still recorded. Against the device's clock it is far
    // older than an hour, so the getter expires it and the callback empties held before the value
    // is looked at.
    expiry.handleEvent({ type: 'BALANCES', data: { lastModified: 0 } });
    expect(readOnDemand(tracker, 'BALANCES', () => held, { expiration: expiry })).toBeUndefined();
    expect(readData).toHaveBeenCalledWith(['BALANCES']);
  });

  it('reads several types in one request under one mark', () => {
    const tracker = new FetchTracker('GameStore');
    readOnDemand(tracker, 'DAILYGAMES', () => undefined, { readTypes: ['DAILYGAMES', 'DAILYGAMES_HISTORY'] });
    expect(readData).toHaveBeenCalledWith(['DAILYGAMES', 'DAILYGAMES_HISTORY']);
    expect(tracker.check('DAILYGAMES')).toBeTruthy();
    // The mark stands under the type passed to readOnDemand, not under the others named in
    // readTypes.
    expect(tracker.check('DAILYGAMES_HISTORY')).toBeUndefined();
  });

  it('asks once for a member its held block lacks, not again on each reply without it', () => {
    const tracker = new FetchTracker('TeamStore');
    let block: { bonuses?: string } | undefined = {};
    const get = () => readOnDemand(tracker, 'INFO', () => block?.bonuses, { partOf: () => block });
    get();
    tracker.done('INFO');
    block = {}; // the reply still has no bonuses
    get();
    get();
    expect(readData).toHaveBeenCalledTimes(1);
    block = { bonuses: 'b' };
    expect(get()).toBe('b');
    block = undefined; // forgotten: the plain rule again
    get();
    expect(readData).toHaveBeenCalledTimes(2);
  });

  describe('a read that fails', () => {
    // Lets a few rounds of promise callbacks run, enough for the failed read to be dealt with
    // without any timer.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // A result of false stands for a failed read. It applies to one call; the read after it is
    // pending again.
    const failNext = () => (readData as jest.Mock).mockReturnValueOnce(Promise.resolve(false));

    it('keeps its mark until the failure has settled, then the next call asks again', async () => {
      const tracker = new FetchTracker('LeagueStore');
      const get = () => readOnDemand(tracker, 'LEAGUE_STATUS', () => undefined);
      failNext();
      get();
      get();
      expect(readData).toHaveBeenCalledTimes(1);
      await settle();
      get();
      expect(readData).toHaveBeenCalledTimes(2);
    });

    it('of an earlier login leaves the mark of the read made since alone', async () => {
      const tracker = new FetchTracker('LeagueStore');
      const get = () => readOnDemand(tracker, 'LEAGUE_STATUS', () => undefined);
      failNext();
      get();
      tracker.clear();
      get();
      await settle();
      // The second read is still marked, so this call sends nothing. Had the first read's failure
      // removed that mark, the count would be 3.
      get();
      expect(readData).toHaveBeenCalledTimes(2);
    });

    it('lets a getter of a missing member ask once more', async () => {
      const tracker = new FetchTracker('TeamStore');
      const block = {};
      const get = () => readOnDemand(tracker, 'INFO', () => undefined, { partOf: () => block });
      failNext();
      get();
      await settle();
      get();
      // The failure earned one more request, sent by the call before; that read is still under
      // way, so this one adds none.
      get();
      expect(readData).toHaveBeenCalledTimes(2);
    });
  });
});
