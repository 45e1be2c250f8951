/*
 * Simulates one touch by calling an element's responder props directly with hand-built events. The
 * touch bank, the touch history and a private clock are shared by the returned methods, so each
 * call continues from where the last one left the finger. A gesture runs down, then moves, then
 * up.
 */
import { act } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

/** Drives a responder's handlers like one finger would. */
export function finger(target: ReactTestInstance) {
  let time = 1;
  const bank = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [bank],
  };
  const event = () => ({
    touchHistory,
    nativeEvent: {
      pageX: bank.currentPageX,
      pageY: bank.currentPageY,
      touches: [],
    },
  });
  // The old position becomes the previous one before the new one is stored. After down at 100,100
  // (time 17), a move to 110,100 reads as 10 points in 16 ms, at time 33.
  const at = (x: number, y: number, ms = 16) => {
    time += ms;
    Object.assign(bank, {
      previousPageX: bank.currentPageX,
      previousPageY: bank.currentPageY,
      previousTimeStamp: bank.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
  };
  return {
    down(x = 100, y = 100) {
      Object.assign(bank, { startPageX: x, startPageY: y, touchActive: true });
      at(x, y);
      // Without this, a new finger's first touch would seem to have travelled from 0,0.
      bank.previousPageX = x;
      bank.previousPageY = y;
      // The grant follows only if the target claims the touch, and the answer is returned.
      const taken = target.props.onStartShouldSetResponder(event());
      if (taken) {
        act(() => target.props.onResponderGrant(event()));
      }
      return taken as boolean;
    },
    wouldCapture(x: number, y: number) {
      at(x, y);
      return target.props.onMoveShouldSetResponderCapture(event()) as boolean;
    },
    /** Moves the finger to x, y over `ms` milliseconds. */
    move(x: number, y: number, ms?: number) {
      at(x, y, ms);
      act(() => target.props.onResponderMove(event()));
    },
    up() {
      // The touch is ended before the event is built, so release handlers see no active touches.
      bank.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => target.props.onResponderRelease(event()));
    },
  };
}
