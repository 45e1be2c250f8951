/*
 * Covers the back-press dispatcher at two levels. Separate stacks are fired directly to pin down
 * the order of asking and the removal rule, while the shared `backStack` is driven by emitted
 * `hardwareBackPress` events. That last case depends on its order, because it sends one press
 * before `start()` and the rest after it.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { backStack, BackStack } from './BackStack';

describe('BackStack', () => {
  const made: BackStack[] = [];
  const makeStack = () => {
    const stack = new BackStack();
    made.push(stack);
    return stack;
  };

  afterEach(() => {
    // Every instance stays registered with the platform; empty them all.
    [backStack, ...made].forEach(stack => (stack.listeners = []));
    jest.restoreAllMocks();
  });

  it('asks the newest handler first and the older one only when it declines', () => {
    const stack = makeStack();
    const calls: string[] = [];
    let bAnswer = true;
    const a = jest.fn(() => {
      calls.push('A');
      return true;
    });
    const b = jest.fn(() => {
      calls.push('B');
      return bAnswer;
    });
    stack.addEventListener(a);
    stack.addEventListener(b);

    expect(stack.fire()).toBe(true);
    expect(calls).toEqual(['B']);

    bAnswer = false;
    expect(stack.fire()).toBe(true);
    // The first press stopped at B; on the second B declined, so A was asked as well.
    expect(calls).toEqual(['B', 'B', 'A']);
  });

  it('answers false when nobody takes the press, and removes only the first occurrence', () => {
    const stack = makeStack();
    const declining = jest.fn(() => false);
    stack.addEventListener(declining);
    stack.addEventListener(declining);
    stack.removeEventListener(declining);
    expect(stack.listeners).toHaveLength(1);
    // A fresh arrow function is a different object from the registered one, so nothing matches and
    // the list keeps its length.
    stack.removeEventListener(() => true);
    expect(stack.listeners).toHaveLength(1);
    expect(stack.fire()).toBe(false);
    expect(declining).toHaveBeenCalledTimes(1);
  });

  it('takes the hardware back press once started; the platform default runs only when nobody handles it', () => {
    const exitApp = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    let handled = true;
    const handler = jest.fn(() => handled);
    backStack.addEventListener(handler);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).not.toHaveBeenCalled();
    // Drops calls caused by the press sent before `start()`, so the count below covers started
    // presses only.
    exitApp.mockClear();

    backStack.start();
    // A second start adds no second platform listener.
    backStack.start();

    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exitApp).not.toHaveBeenCalled();

    handled = false;
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exitApp).toHaveBeenCalledTimes(1);
    // One call for each press after the start; a second platform listener would have asked again
    // on the declined press and made it three.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
