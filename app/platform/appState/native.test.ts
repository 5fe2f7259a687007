/*
 * Checks how React Native's app states reach the app, both when read and when they change.
 * `STATES` pairs each platform value with the expected one and serves both tests. `AppState` is a
 * mock here, so the tests set its current state themselves and call the registered handler
 * directly.
 */
import { AppState } from 'react-native';

import { appState } from './index.native';
import type { AppStateStatus } from './types';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

const addEventListener = jest.mocked(AppState.addEventListener);

function setCurrentState(state: string | null): void {
  // Left configurable and writable so that each row of the table can define it again.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

// Android reports 'active' and 'background'; 'unknown' comes before the first report, 'extension' is iOS only.
const STATES: Array<[string | null, AppStateStatus]> = [
  ['active', 'active'],
  ['background', 'background'],
  ['inactive', 'inactive'],
  ['unknown', 'inactive'],
  ['extension', 'inactive'],
  [null, 'inactive'],
];

describe('phone app state', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(STATES)('reads the current state %s as %s', (state, expected) => {
    setCurrentState(state);
    expect(appState.current()).toBe(expected);
  });

  it('hands each change to the listener in the app’s terms, and removes the subscription', () => {
    const remove = jest.fn();
    // Hands out a known `remove`, so the test can see that the app's subscription passes the call
    // on.
    addEventListener.mockReturnValueOnce({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
    const listener = jest.fn();
    const subscription = appState.addChangeListener(listener);

    expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    const handler = addEventListener.mock.calls[0]?.[1] as (state: string) => void;
    // Plays all six rows through one handler. The last four each arrive as 'inactive': repeats are
    // passed on, not filtered out.
    for (const [state] of STATES) handler(state as string);
    expect(listener.mock.calls.map(([state]) => state)).toEqual(STATES.map(([, expected]) => expected));

    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
