/*
 * Tests the snackbar in three groups: its timing, its look and press, and the two ways of showing
 * a toast. The first two render the component with a store and move a fake clock by exact amounts,
 * so the sums in the `advance` calls are display time plus fade time. The last group needs no
 * component and compares the `toast` section directly.
 */
import {
  act,
  fireEvent,
  renderHook,
  screen,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { Provider } from 'react-redux';
import { setToastHeight } from '@/app/store/notificationToastSlice';
import {
  createAppStore,
  showToast,
  type RootState,
  type ToastState,
} from '@/app/store';
import { initialState as initialToast } from '@/app/store/toastSlice';
import { useShowToast } from '@/components/hooks/useShowToast';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { actionsToast } from './actionsToast';
import { Toast } from './Toast';

/**
 * `bar` may be null and serves for checks of absence, while `styleOf` throws when no toast is
 * drawn.
 */
const bar = () => screen.queryByTestId('toast');
const styleOf = () =>
  StyleSheet.flatten(screen.getByTestId('toast').props.style);
/**
 * Timer callbacks here dispatch and animate, so the clock moves inside `act` to let the redraws
 * finish before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup(preloadedState?: Partial<RootState>) {
  const view = renderWithProviders(<Toast />, { preloadedState });
  const show = (payload: ToastState) =>
    act(() => {
      view.store.dispatch(showToast(payload));
    });
  return { ...view, show };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast timing', () => {
  it('shows for its timeout, fades over 500 ms, then resets the section', () => {
    const { store, show } = setup();
    show({ text: 'บันทึกแล้ว', timeout: 2000 });
    expect(bar()).toBeOnTheScreen();

    advance(1999);
    // One millisecond short of the 2000, so the fade must not have begun.
    expect(styleOf().opacity).toBe(1);
    // The 1 ends the display time and the 250 goes halfway into the 500 ms fade. The text must
    // still be in the store, since the section is reset only when the fade ends.
    advance(1 + 250);
    expect(styleOf().opacity).toBeGreaterThan(0);
    expect(styleOf().opacity).toBeLessThan(1);
    expect(store.getState().toast.text).toBe('บันทึกแล้ว');

    // 250 + 300 is 550, just past the end of the fade.
    advance(300);
    expect(store.getState().toast).toEqual(initialToast);
    expect(bar()).not.toBeOnTheScreen();
  });

  it('restarts the timer when the text changes, but not for the same text again', () => {
    const { store, show } = setup();
    show({ text: 'first', timeout: 2000 });
    advance(1500);
    // Arrives at 1500 of 2000. The remaining 500 plus the 500 fade empties the section below; a
    // restarted timer would have kept it until 3500 and beyond.
    show({ text: 'first', timeout: 2000, iconRight: 'x' });
    // Other fields are replaced at once...
    expect(screen.getByText('x')).toBeOnTheScreen();
    // ...but the display time is not lengthened.
    advance(500 + 500);
    expect(store.getState().toast).toEqual(initialToast);

    show({ text: 'one', timeout: 2000 });
    advance(1500);
    show({ text: 'two', timeout: 2000 });
    // This is 3400 after "one" was shown, well past its 2000, so a timer left over from it would
    // already have closed "two".
    advance(1900);
    expect(store.getState().toast.text).toBe('two');
    advance(100 + 500);
    expect(store.getState().toast.text).toBeUndefined();
  });

  it('does not let a fade close a toast shown while it ran', () => {
    const { store, show } = setup();
    show({ text: 'old', timeout: 1000 });
    advance(1000 + 200);
    // Comes 200 ms into the fade of "old"; the opacity has to jump back to full at once.
    show({ text: 'new', timeout: 3000 });
    expect(styleOf().opacity).toBe(1);

    // The old fade had 300 ms left, so 1000 later it would have closed the new toast if it were
    // still running.
    advance(1000);
    expect(store.getState().toast.text).toBe('new');
    advance(2000 + 500);
    expect(store.getState().toast.text).toBeUndefined();
  });

  it('treats the same text shown again during the fade as a new toast', () => {
    const { store, show } = setup();
    show({ text: 'again', timeout: 1000 });
    advance(1000 + 200);
    show({ text: 'again', timeout: 1000 });
    // Goes beyond the 300 ms left of the first fade and stays inside the new 1000; the 400 below
    // completes that time and the 500 covers the second fade.
    advance(600);
    expect(store.getState().toast.text).toBe('again');
    expect(styleOf().opacity).toBe(1);
    advance(400 + 500);
    expect(store.getState().toast.text).toBeUndefined();
  });

  it('cancels its timer when removed', () => {
    const { store, show, unmount } = setup();
    show({ text: 'bye', timeout: 1000 });
    unmount();
    advance(5000);
    // Nobody is left to reset the section, so the unchanged text proves that the timer did not
    // fire after the unmount.
    expect(store.getState().toast.text).toBe('bye');
  });
});

describe('Toast look and press', () => {
  it('sits 66 above the bottom, or above the measured order toasts with autoCalculateBottom', () => {
    const { store, show } = setup();
    show({ text: 'a', autoCalculateBottom: true, timeout: 2000 });
    expect(styleOf().bottom).toBe(66);
    act(() => {
      // Changes the height while the toast is up, so the bar must move without being shown again.
      store.dispatch(setToastHeight(120));
    });
    expect(styleOf().bottom).toBe(160);

    show({ text: 'b', timeout: 2000 });
    // The stored height is still 120, but this toast lacks the flag and returns to the fixed
    // place.
    expect(styleOf().bottom).toBe(66);

    // The payload's own style is applied after the computed place, so its `bottom` wins.
    show({ text: 'c', timeout: 2000, style: { bottom: 10 } });
    expect(styleOf().bottom).toBe(10);
  });

  it('cannot be pressed without onPress; with one a tap runs it and closes at once', () => {
    const { store, show } = setup();
    show({ text: 'no action', timeout: 2000 });
    expect(screen.getByTestId('toast_press')).toBeDisabled();

    const onPress = jest.fn();
    show({ text: 'open order', timeout: 2000, onPress });
    fireEvent.press(screen.getByTestId('toast_press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock has not moved since the press, so the close skipped the fade.
    expect(store.getState().toast).toEqual(initialToast);
  });

  it('draws a text iconRight in white and an element unchanged', () => {
    const { show } = setup();
    show({ text: 'msg', iconRight: 'ดู', timeout: 2000 });
    expect(StyleSheet.flatten(screen.getByText('ดู').props.style).color).toBe(
      '#FFFFFF',
    );
    show({
      text: 'msg2',
      iconRight: <RNText testID="icon">i</RNText>,
      timeout: 2000,
    });
    // An element cannot go inside the white text wrapper used for strings; it is drawn as given.
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
  });

  it('shows nothing for an empty text', () => {
    const { show } = setup();
    show({ text: '', timeout: 2000 });
    expect(bar()).not.toBeOnTheScreen();
  });
});

describe('actionsToast and useShowToast', () => {
  // Runs the hook with a bare store and no `Toast`, so nothing starts a timer or resets the
  // section between the checks.
  function hookWithStore() {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { store, ...renderHook(() => useShowToast(), { wrapper }) };
  }

  it('useShowToast gives 2000 ms unless told otherwise, replaces the whole toast and stays the same function', () => {
    const { store, result, rerender } = hookWithStore();
    const first = result.current;
    act(() => result.current({ text: 'a', autoCalculateBottom: true }));
    expect(store.getState().toast).toEqual({
      text: 'a',
      autoCalculateBottom: true,
      timeout: 2000,
    });
    act(() => result.current({ text: 'b', timeout: 3000 }));
    // The flag from "a" must be gone: a merge instead of a replacement would have carried it over.
    expect(store.getState().toast).toEqual({ text: 'b', timeout: 3000 });
    rerender({});
    // A stable function lets callers list it among effect dependencies without running the effect
    // on each render.
    expect(result.current).toBe(first);
  });

  it('show defaults to 4000 ms and the fixed place; close restores the initial state', () => {
    const store = createAppStore();
    store.dispatch(actionsToast.show('hello'));
    expect(store.getState().toast).toMatchObject({
      text: 'hello',
      timeout: 4000,
    });
    expect(store.getState().toast.autoCalculateBottom).toBeUndefined();
    store.dispatch(actionsToast.close());
    expect(store.getState().toast).toEqual(initialToast);
  });
});
