import { act } from '@testing-library/react-native';
import * as AppActions from '../core/AppActions';
import { flush } from './recorders';

/** Lets the stack's transitions and pending replies run their course on fake timers. */
export async function settle() {
  await act(async () => {
    await flush();
    jest.advanceTimersByTime(1000);
  });
}

/** Fake timers for a suite that draws the real navigator; each test ends with no modal open. */
export function navigatorTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => AppActions.modalClose());
    jest.useRealTimers();
  });
}
