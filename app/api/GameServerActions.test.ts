/*
 * Feeds replies to rcvData and checks which actions come out, in which order, and which delayed
 * reads are asked for. The dispatcher is real and watched by a recorder; the reader that would
 * send requests is replaced by one that notes the types. Timers are faked, so a delay passes only
 * when a test moves the clock. Both records are emptied before each test.
 */
import { rcvData, installReader } from './GameServerActions';
import { captureLog, recordActions } from '../testing/recorders';

const actions = recordActions();
const reads: string[][] = [];

beforeEach(() => {
  actions.actions.length = 0;
  reads.length = 0;
  // Copies each list, so the record keeps the types as they were at the call.
  installReader((types) => reads.push([...types]));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('rcvData', () => {
  // DATA_RECIEVED comes first even for an empty reply. After it, only lists with entries and
  // records with members are dispatched: of A to G, just F and G.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty reply', {}, ['DATA_RECIEVED']],
    ['a reply with only an empty INFO', { INFO: {} }, ['DATA_RECIEVED']],
    ['blocks in reply order', { TEAM_INIT: { hasTeam: true }, INFO: { teaminfo: {} } }, ['DATA_RECIEVED', 'TEAM_INIT', 'INFO']],
    [
      'skipping empty lists, null, numbers, texts and flags',
      { A: [], B: null, C: 3, D: 'x', E: true, F: [1], G: { a: 1 } },
      ['DATA_RECIEVED', 'F', 'G'],
    ],
    ['any block name, known or not', { ALERT: { packType: 'packDraft' }, SOMETHING_NEW: { a: 1 } }, ['DATA_RECIEVED', 'ALERT', 'SOMETHING_NEW']],
    ['never dispatching READ_DELAY', { READ_DELAY: { type: 'INFO', delay: 10 } }, ['DATA_RECIEVED']],
  ])('%s', (_name, reply, types) => {
    rcvData(reply);
    expect(actions.types()).toEqual(types);
  });

  it("never dispatches a block named like one of the app's own actions, and says so", () => {
    const log = captureLog();
    rcvData({
      SIGN_OUT: { a: 1 },
      MOBILEONLY_SIGN_IN: { result: true, deviceId: 'theirs' },
      MODAL_CLOSE: { a: 1 },
      ERROR_SHOW: { message: 'spoofed' },
      TRAIN_PLAYER: { a: 1 },
      DATA_REFRESH: { refresh: true },
      ALERT: { packType: 'packDraft' },
    });
    log.stop();
    expect(actions.types()).toEqual(['DATA_RECIEVED', 'DATA_REFRESH', 'ALERT']);
    // Seven blocks arrive: ALERT and DATA_REFRESH pass, and the other five each leave one warning.
    expect(log.lines().filter((line) => line.includes('named like an action of the app'))).toHaveLength(5);
  });

  it('dispatches DATA_RECIEVED with {response: true} and each block as data', () => {
    const block = { teaminfo: { teamName: 'X' } };
    rcvData({ INFO: block });
    expect(actions.actions).toEqual([
      { type: 'DATA_RECIEVED', data: { response: true } },
      { type: 'INFO', data: block },
    ]);
  });
});

describe('refused operations', () => {
  const errors = () => actions.actions.filter((a) => a.type === 'ERROR_SHOW');
  // In the last row a JSON record has a toString that is no function, so String() would throw on
  // it; the reason must be tested for being a text first.
  it.each<[string, unknown, string]>([
    ['with its reason', { error: 'a player is listed twice', lastModified: 1 }, 'a player is listed twice'],
    ['without one', { lastModified: 1 }, 'no reason given'],
    ['with a reason that is no text', { error: { toString: 'x' } }, 'no reason given'],
  ])('are reported after the blocks they came with, %s', (_name, block, reason) => {
    rcvData({ ROSTER_ACTIVE: { players: {} }, REFUSED: block });
    // REFUSED appears twice in effect: once as an ordinary block in the loop, then as ERROR_SHOW
    // after all blocks are out.
    expect(actions.types()).toEqual(['DATA_RECIEVED', 'ROSTER_ACTIVE', 'REFUSED', 'ERROR_SHOW']);
    const data = errors()[0]?.data as { error: { kind: string; message: string }; message: string };
    expect(data.error).toMatchObject({ kind: 'refused', message: reason });
    expect(data.message).toContain(reason);
  });

  it('leave a reply without one unreported', () => {
    rcvData({ ROSTER_ACTIVE: { players: {} } });
    expect(errors()).toEqual([]);
  });
});

describe('read-delay blocks', () => {
  it.each<[string, unknown, number, string[][]]>([
    ['two types: two single reads after the delay', { types: ['LEAGUE_STATUS', 'BALANCES'], delay: 5000 }, 5000, [['LEAGUE_STATUS'], ['BALANCES']]],
    ['types wins over type', { types: ['INFO'], type: 'BALANCES', delay: 100 }, 100, [['INFO']]],
    ['one type', { type: 'LEAGUE_SCHEDULE', delay: 50 }, 50, [['LEAGUE_SCHEDULE']]],
    ['no delay: the next turn', { type: 'INFO' }, 0, [['INFO']]],
    ['a name outside the tables is not read', { types: ['NOT_A_TYPE', 'INFO'], delay: 1 }, 1, [['INFO']]],
  ])('%s', (_name, block, delay, expected) => {
    const log = captureLog();
    rcvData({ READ_DELAY: block });
    // Tests the exact moment: for a delay of 5000 nothing is read at 4999, and the one millisecond
    // added below releases both reads. With no delay, that same millisecond is enough.
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(reads).toEqual([]);
    }
    jest.advanceTimersByTime(1);
    log.stop();
    expect(reads).toEqual(expected);
  });

  it.each([null, 0, '', false])('an empty block (%p) only warns', (block) => {
    const log = captureLog();
    // READ_DELAY skips the check for members that other blocks pass through, so these values reach
    // _rcvReadDelay and must be stopped there.
    rcvData({ READ_DELAY: block });
    jest.runAllTimers();
    log.stop();
    expect(reads).toEqual([]);
    expect(log.lines()).toContain('GameServerActions._rcvReadDelay, did not recieve valid data.');
  });
});
