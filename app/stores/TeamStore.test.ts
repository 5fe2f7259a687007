/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

// jest lifts this call above the imports, so the factory may not lean on variables of this file.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

/**
 * These aliases are types alone and vanish when compiled, so they load no store before beforeEach
 * has set up the kit.
 */
type Team = typeof import('./TeamStore')['TeamStore'];
type Login = typeof import('../account/LoginStore')['LoginStore'];

/**
 * Milliseconds, the unit of lastModified and of the faked clock. The expiry tests expect a block
 * to be held at exactly this age and dropped one millisecond later.
 */
const HOUR = 3_600_000;
const T = 1_700_000_000_000;

let kit: StoreKit;
let TeamStore: Team;
let LoginStore: Login;

beforeEach(() => {
  // The kit comes first, so that the two requires after it load new modules. Both draw on the same
  // registry, which makes this LoginStore the very instance TeamStore waits for; one from an
  // earlier registry would show a login TeamStore never sees.
  kit = storeKit();
  ({ TeamStore } = require('./TeamStore') as typeof import('./TeamStore'));
  ({ LoginStore } = require('../account/LoginStore') as typeof import('../account/LoginStore'));
});

const balances = { cash: 10, coins: 2, bonuses: { xp: 2 } };
const teaminfo = { teamId: 7, teamName: 'Ravens', level: 3, bonuses: { rp: 1 } };
const badges = { batting: [{ id: 1, name: 'Eye' }], pitching: [{ id: 30, name: 'Heat' }] };
const slots = [{ slotName: 1 }];

// Each invalid block fails for its own reason: null or a text where a record is due, a list for
// training (isRecord refuses arrays), the misspelt member stat, and badges without slots.
describe('TeamStore blocks', () => {
  // type, a valid block, what the getter then returns, an invalid block, the warning.
  const cases: Array<[string, unknown, (s: Team) => unknown, unknown, unknown, string]> = [
    ['BALANCES', { balances }, (s) => s.getTeamInfoInventory(), balances, { balances: null }, 'TeamStore.__onDispatch/BALANCES. Invalid balances data, did not set.'],
    ['INFO', { teaminfo }, (s) => s.getTeamInfo(), teaminfo, { teaminfo: 'Ravens' }, 'TeamStore.__onDispatch/INFO. Invalid teaminfo data, did not set.'],
    ['BADGES', { badges, slots }, (s) => s.getBadges(), badges, { badges }, 'TeamStore.__onDispatch/BADGES. Invalid roster data, did not set.'],
    ['TRAINING_SESSIONS', { training: { items: [] } }, (s) => s.getTrainingSessions(), { items: [] }, { training: [1, 2] }, 'TeamStore.__onDispatch/TRAINING_SESSIONS. Invalid data, did not set.'],
    ['TEAM_STATS', { stats: { current: {} } }, (s) => s.getTeamStats(), { current: {} }, { stat: {} }, 'TeamStore.__onDispatch/TEAM_STATS. Invalid data, did not set.'],
    ['USERPLAYS', { plays: [3] }, (s) => s.getUserPlays(), [3], { plays: null }, 'TeamStore.__onDispatch/USERPLAYS. Invalid data, did not set.'],
  ];

  it.each(cases)('%s: kept and notified; an invalid one warns, keeps the old data, is not notified', (type, good, get, want, bad, warning) => {
    const heard = kit.listen(TeamStore);
    kit.dispatch(type, good);
    expect(get(TeamStore)).toEqual(want);
    expect(heard()).toBe(1);
    // The bad block comes after the good one on purpose: on an empty store, "refused" and "wiped"
    // would look the same. The listener count is cumulative, so it would stand at 2 if the refusal
    // notified.
    kit.dispatch(type, bad);
    expect(kit.warnings()).toEqual([warning]);
    expect(get(TeamStore)).toEqual(want);
    expect(heard()).toBe(1);
  });

  it('BADGES with badges but without slots is refused whole', () => {
    kit.dispatch('BADGES', { badges });
    // The index is looked up before getBadges because it is a separate field: a half-taken block
    // could fill one and not the other.
    expect(TeamStore.getBadgeId(1)).toBeUndefined();
    expect(TeamStore.getBadges()).toBeUndefined();
  });

  it('DATA_RECIEVED logs and notifies, so every reply makes listeners read again', () => {
    const heard = kit.listen(TeamStore);
    kit.dispatch('DATA_RECIEVED', { response: true });
    expect(heard()).toBe(1);
    expect(kit.lines.map((entry) => entry.line)).toContain('TeamStore.__onDispatch/DATA_RECIEVED.');
  });
});

describe('TeamStore getters read on demand', () => {
  const getters: Array<[keyof Team, string, unknown]> = [
    ['getTeamInfoActiveBonus', 'INFO', { teaminfo }],
    ['getTeamInfoInventory', 'BALANCES', { balances }],
    ['getTeamInfoInventoryBonus', 'BALANCES', { balances }],
    ['getBadges', 'BADGES', { badges, slots }],
    ['getBadgeSlots', 'BADGES', { badges, slots }],
    ['getTrainingSessions', 'TRAINING_SESSIONS', { training: {} }],
    ['getTeamStats', 'TEAM_STATS', { stats: {} }],
    ['getUserPlays', 'USERPLAYS', { plays: {} }],
  ];

  it.each(getters)('%s: one read for many calls, none once held, again after a refused block', (getter, type, block) => {
    const get = () => (TeamStore[getter] as () => unknown).call(TeamStore);
    // Nothing is held yet, so each call returns undefined, but the first one marks the type as
    // asked for and the next two stay quiet.
    expect([get(), get(), get()]).toEqual([undefined, undefined, undefined]);
    expect(kit.reads()).toEqual([[type]]);
    // This block lacks the member the store needs, so nothing is kept, yet it still counts as an
    // answer and clears the mark. Otherwise one bad reply would stop the getter from ever asking
    // again.
    kit.dispatch(type, { refused: true });
    get();
    expect(kit.reads()).toEqual([[type], [type]]);
    kit.dispatch(type, block);
    expect(get()).toBeDefined();
    expect(kit.reads()).toHaveLength(2);
  });

  // The two getters return different fields but pass the same BADGES type to the tracker, and one
  // reply fills both, so a second read would be wasted.
  it('getBadges and getBadgeSlots share one mark', () => {
    TeamStore.getBadges();
    TeamStore.getBadgeSlots();
    expect(kit.reads()).toEqual([['BADGES']]);
  });

  // These three return what is held without going through readOnDemand, so a caller that needs the
  // data must get it requested some other way.
  it.each([
    ['getTeamInfo', () => TeamStore.getTeamInfo()],
    ['hasTeam', () => TeamStore.hasTeam()],
    ['getBadgeId', () => TeamStore.getBadgeId(1)],
  ])('%s never reads', (_name, get) => {
    expect(get()).toBeUndefined();
    expect(kit.reads()).toEqual([]);
  });

  // The bonus getter names the team info as the whole its bonuses are part of. Without that, a
  // reply lacking bonuses would clear the mark and wake the listeners, whose next call would read
  // again, and so on without end.
  it('a bonus getter asks once for a block without bonuses, and not on each reply without them', () => {
    kit.dispatch('INFO', { teaminfo: { teamId: 7 } });
    expect(TeamStore.getTeamInfoActiveBonus()).toBeUndefined();
    kit.dispatch('INFO', { teaminfo: { teamId: 7 } });
    TeamStore.getTeamInfoActiveBonus();
    expect(kit.reads()).toEqual([['INFO']]);
    kit.dispatch('INFO', { teaminfo });
    expect(TeamStore.getTeamInfoActiveBonus()).toEqual({ rp: 1 });
  });
});

describe('TeamStore expiry', () => {
  // Done in a hook so that a failed expectation can't leave the faked clock running for later
  // tests, some of which wait on a real setTimeout.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['getTeamInfoInventory', 'BALANCES', { balances }],
    ['getTeamInfoInventoryBonus', 'BALANCES', { balances }],
    ['getTeamStats', 'TEAM_STATS', { stats: {} }],
  ] as const)('%s checks age by the device clock: held at one hour, forgotten and read a moment later', (getter, type, block) => {
    jest.useFakeTimers();
    kit.dispatch(type, { ...block, lastModified: T });
    // Moving the clock fires no timers and dispatches nothing, so whatever changes between the two
    // checks is done by the getter itself.
    jest.setSystemTime(T + HOUR);
    expect(TeamStore[getter]()).toBeDefined();
    jest.setSystemTime(T + HOUR + 1);
    expect(TeamStore[getter]()).toBeUndefined();
    // One entry proves two things: the call at exactly one hour made no read, and the call that
    // dropped the block also asked for a new one.
    expect(kit.reads()).toEqual([[type]]);
  });

  it('team info and training sessions are not age-checked by their getters', () => {
    jest.useFakeTimers();
    kit.dispatch('TRAINING_SESSIONS', { training: {}, lastModified: T });
    // Five times the limit, and still held, because getTrainingSessions passes no expiration. A
    // sweep can still drop training through _expire.
    jest.setSystemTime(T + 5 * HOUR);
    expect(TeamStore.getTrainingSessions()).toEqual({});
  });

  it('a sweep forgets balances but keeps badges, with its warning', () => {
    kit.dispatch('BALANCES', { balances, lastModified: T });
    kit.dispatch('BADGES', { badges, slots, lastModified: T });
    // TeamStore has no case for this type; what matters is its lastModified, 3,602,000 ms after
    // the other two blocks and so 2,000 ms past the limit. BADGES is registered with the store but
    // has no case in _expire, so it ends in the default branch, which warns and keeps the data.
    kit.dispatch('LEAGUE_STATUS', { status: {}, lastModified: T + HOUR + 2_000 });
    expect(TeamStore.getBadges()).toEqual(badges);
    expect(kit.warnings()).toContain('TeamStore.expire, expiration not implemented for type: BADGES');
    expect(TeamStore.getTeamInfoInventory()).toBeUndefined();
  });
});

describe('TeamStore has-team flag', () => {
  // Each row replays its actions in order on a fresh store. The flag may go from undefined or
  // false to true, but a later TEAM_INIT can't take true back; that needs a sign-out or a refresh.
  // INFO sets it inside the accepted branch, so a refused block leaves it alone.
  it.each([
    ['none until the first TEAM_INIT', [], undefined],
    ['TEAM_INIT false', [['TEAM_INIT', { hasTeam: false }]], false],
    ['false, then TEAM_INIT true', [['TEAM_INIT', { hasTeam: false }], ['TEAM_INIT', { hasTeam: true }]], true],
    ['true, then TEAM_INIT false changes nothing', [['TEAM_INIT', { hasTeam: true }], ['TEAM_INIT', { hasTeam: false }]], true],
    ['false, then a valid INFO', [['TEAM_INIT', { hasTeam: false }], ['INFO', { teaminfo }]], true],
    ['an invalid INFO does not set it', [['INFO', { teaminfo: 5 }]], undefined],
    ['a hasTeam that is not a truth value leaves it', [['TEAM_INIT', { hasTeam: false }], ['TEAM_INIT', { hasTeam: 'yes' }]], false],
    ['SIGN_OUT returns it to none', [['TEAM_INIT', { hasTeam: true }], ['SIGN_OUT']], undefined],
  ] as Array<[string, Array<[string, unknown?]>, boolean | undefined]>)('%s', (_name, actions, want) => {
    for (const [type, data] of actions) kit.dispatch(type, data);
    expect(TeamStore.hasTeam()).toBe(want);
  });
});

describe('TeamStore sign-in road', () => {
  const signIn = () => kit.dispatch('MOBILEONLY_SIGN_IN', { result: true, deviceId: 'device-1' });

  it('a sign-in reads the team once the login is taken', () => {
    let loginSeen: unknown;
    // The login is captured at the moment of the call. Checked after the dispatch, it would be
    // there even if TeamStore had run before LoginStore, and the waitFor order would go untested.
    kit.api.readTeam.mockImplementation(() => {
      loginSeen = LoginStore.getLoginInfo();
      // A promise that never settles keeps the store's follow-up, which may report a failed read,
      // out of this test.
      return new Promise(() => undefined);
    });
    signIn();
    expect(kit.api.readTeam).toHaveBeenCalledTimes(1);
    expect(loginSeen).toMatchObject({ loginType: 'MOBILEONLY', loginData: { deviceId: 'device-1' } });
  });

  // False counts as settled just as true does: the store skips the read unless the flag is
  // undefined, so a plain truth test there would break the false case.
  it.each([true, false])('a sign-in while the flag is %p makes no team read', (hasTeam) => {
    kit.dispatch('TEAM_INIT', { hasTeam });
    signIn();
    expect(kit.api.readTeam).not.toHaveBeenCalled();
  });

  it.each(['SIGN_OUT', 'DATA_REFRESH'])('%s forgets everything and notifies', (type) => {
    kit.dispatch('TEAM_INIT', { hasTeam: true });
    kit.dispatch('INFO', { teaminfo });
    kit.dispatch('BALANCES', { balances });
    kit.dispatch('BADGES', { badges, slots });
    // Listening starts after the four setup dispatches, so the count covers the forgetting alone.
    const heard = kit.listen(TeamStore);
    kit.dispatch(type, type === 'DATA_REFRESH' ? { refresh: true } : undefined);
    expect(heard()).toBe(1);
    expect([TeamStore.hasTeam(), TeamStore.getTeamInfo(), TeamStore.getBadgeId(1)]).toEqual([undefined, undefined, undefined]);
    // The refresh reads again because it forgets the flag first; with the flag still true from the
    // setup, the read would be skipped. A sign-out has no login to read for.
    expect(kit.api.readTeam).toHaveBeenCalledTimes(type === 'DATA_REFRESH' ? 1 : 0);
  });

  describe('a team read that ends without settling the flag', () => {
    // A zero timeout runs after all pending promise callbacks, so the store's then handler has
    // finished before the expectations.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    let end: (routed: boolean) => void = () => undefined;
    beforeEach(() => {
      // This hook runs after the outer one, so it configures the fresh kit. Each call to readTeam
      // overwrites end, which therefore settles the latest read and no earlier one.
      kit.api.readTeam.mockImplementation(
        () =>
          new Promise<boolean>((resolve) => {
            end = resolve;
          }),
      );
    });

    // The store ignores the value the read resolves with and looks at the flag instead. That is
    // why a routed reply without TEAM_INIT still counts as failed, while hasTeam false counts as
    // an answer.
    it.each([
      ['failed', true, false, undefined],
      ['routed without TEAM_INIT', true, true, undefined],
      ['routed with TEAM_INIT', false, true, { hasTeam: false }],
    ])('a read %s: said as failed %p', async (_name, failed, routed, teamInit) => {
      signIn();
      if (teamInit) kit.dispatch('TEAM_INIT', teamInit);
      // TEAM_INIT notifies too, so the listener is added after it; otherwise the last row would
      // count 1 instead of 0.
      const heard = kit.listen(TeamStore);
      end(routed);
      await settle();
      expect(TeamStore.hasTeamReadFailed()).toBe(failed);
      expect(heard()).toBe(failed ? 1 : 0);
    });

    it('is forgotten by the next sign-in or refresh, and never said for a login given up meanwhile', async () => {
      signIn();
      end(false);
      await settle();
      expect(TeamStore.hasTeamReadFailed()).toBe(true);
      // The refresh clears the failure and, as the flag is still undefined, starts a second read.
      // From here on, end belongs to that one.
      kit.dispatch('DATA_REFRESH');
      expect(TeamStore.hasTeamReadFailed()).toBe(false);
      expect(kit.api.readTeam).toHaveBeenCalledTimes(2);

      kit.dispatch('SIGN_OUT');
      // The flag is undefined here as well, so what keeps this end quiet is the comparison of the
      // current login with the one noted when the read began.
      end(false);
      await settle();
      expect(TeamStore.hasTeamReadFailed()).toBe(false);
    });
  });

  it('after sign-out, a read asked for under the old login does not block the next one', () => {
    TeamStore.getTeamInfoInventory();
    kit.dispatch('SIGN_OUT');
    TeamStore.getTeamInfoInventory();
    // Two entries mean the sign-out cleared the mark. Had it stayed, the second call would have
    // waited for an answer meant for the old login.
    expect(kit.reads()).toEqual([['BALANCES'], ['BALANCES']]);
  });
});

describe('TeamStore badges by id', () => {
  // The number 1 and the text '1' both become the key '1', and batting is walked before pitching,
  // so 'later' overwrites 'first'. The entries 'junk' and null have no id of their own and are
  // skipped. Lookups convert the same way, so '2' finds the badge stored with the number 2.
  it('indexes every badge of every group; a later record with the same id replaces an earlier one', () => {
    kit.dispatch('BADGES', {
      badges: { batting: [{ id: 1, name: 'first' }, { id: 2 }], pitching: [{ id: '1', name: 'later' }, 'junk', null] },
      slots,
    });
    expect(TeamStore.getBadgeId(1)?.name).toBe('later');
    expect(TeamStore.getBadgeId('2')).toEqual({ id: 2 });
    expect(TeamStore.getBadgeId(99)).toBeUndefined();
  });

  it('a new BADGES block rebuilds the index from scratch', () => {
    kit.dispatch('BADGES', { badges, slots });
    kit.dispatch('BADGES', { badges: { batting: [{ id: 2 }] }, slots });
    // Merging the second block into the old index would leave badge 1 findable here although the
    // team no longer has it.
    expect(TeamStore.getBadgeId(1)).toBeUndefined();
    expect(TeamStore.getBadgeId(2)).toEqual({ id: 2 });
  });
});
