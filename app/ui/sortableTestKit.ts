/**
 * Drives a SortableList row the way the responder system does: capture, grant, moves and release
 * on the row's own handlers, with the touch history PanResponder reads its travel from.
 */
import { act } from '@testing-library/react-native';

interface Host {
  props: Record<string, unknown>;
}

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

const START_X = 100;
const START_Y = 100;

/** One finger on one row; `y` is the travel from where it went down. */
export function fingerOn(row: Host) {
  let clock = 1;
  const touch: TouchRecord = {
    touchActive: true,
    startPageX: START_X,
    startPageY: START_Y,
    startTimeStamp: clock,
    currentPageX: START_X,
    currentPageY: START_Y,
    currentTimeStamp: clock,
    previousPageX: START_X,
    previousPageY: START_Y,
    previousTimeStamp: clock,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [touch] };
  const event = () => {
    const point = { identifier: 0, pageX: touch.currentPageX, pageY: touch.currentPageY, locationX: 10, locationY: 10, timestamp: clock };
    return {
      nativeEvent: { ...point, touches: touch.touchActive ? [point] : [], changedTouches: [point] },
      touchHistory,
      persist: () => undefined,
    };
  };
  const call = (name: string) => {
    const handler = row.props[name];
    if (typeof handler === 'function') return (handler as (event: unknown) => unknown)(event());
    return undefined;
  };
  const advance = (y: number) => {
    clock += 1;
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageY = START_Y + y;
    touch.currentTimeStamp = clock;
    touchHistory.mostRecentTimeStamp = clock;
  };
  return {
    /** Touch down: the row is asked, then granted the responder. */
    down: async () => {
      await act(async () => {
        call('onStartShouldSetResponderCapture');
        if (call('onStartShouldSetResponder') !== true) throw new Error('the row did not take the touch');
        call('onResponderGrant');
        call('onResponderStart');
      });
    },
    /** The move alone, synchronously: for timing one move without act's own cost around it. */
    moveNow: (y: number) => {
      advance(y);
      call('onResponderMove');
    },
    move: async (y: number) => {
      await act(async () => {
        advance(y);
        call('onResponderMove');
      });
    },
    up: async () => {
      await act(async () => {
        touch.touchActive = false;
        touchHistory.numberActiveTouches = 0;
        call('onResponderEnd');
        call('onResponderRelease');
      });
    },
    /** Another responder (a scroll) takes the touch over. */
    terminate: async () => {
      await act(async () => {
        call('onResponderTerminate');
      });
    },
  };
}
