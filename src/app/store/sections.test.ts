/*
 * Calls the reducers of several small sections directly, without a store, to fix their edge cases.
 * Covered are actions without a payload, replacing against merging, the order of the popup list
 * and what a live chat reset leaves. Results are chained by hand, each state being passed into the
 * next call.
 */
import { customAlertActions, customAlertReducer } from './customAlertSlice';
import {
  dateRangeReducer,
  initialState as dateRangeInitial,
  setDateRange,
} from './dateRangeSlice';
import {
  closePopup,
  popupReducer,
  showPopup,
  initialState as popupInitial,
} from './popupSlice';
import {
  closeToast,
  showToast,
  toastReducer,
  initialState as toastInitial,
} from './toastSlice';
import {
  liveChatReducer,
  resetLiveChat,
  setLiveChat,
  setPreChatData,
} from './liveChatSlice';

describe('sections that replace themselves only when given a payload', () => {
  it('leaves the alert, toast and date range unchanged without a payload', () => {
    const alert = customAlertReducer(
      { title: 'x' },
      customAlertActions.setCustomAlert(undefined),
    );
    expect(alert).toEqual({ title: 'x' });
    // `toBe` asks for the same object, not an equal one, so subscribers that compare references
    // see no change.
    expect(toastReducer(toastInitial, showToast())).toBe(toastInitial);
    expect(dateRangeReducer(dateRangeInitial, setDateRange())).toBe(
      dateRangeInitial,
    );
  });

  it('replaces the toast whole, so a missing timeout becomes absent', () => {
    // Nothing is merged from the previous toast, so a caller that wants a timeout has to pass it
    // each time.
    const state = toastReducer(toastInitial, showToast({ text: 'Saved' }));
    expect(state).toEqual({ text: 'Saved' });
    expect(state.timeout).toBeUndefined();
    expect(toastReducer(state, closeToast())).toEqual(toastInitial);
  });

  it('starts the date range at one moment for both ends', () => {
    // Compares milliseconds because two Date objects for the same moment are not identical.
    expect(dateRangeInitial.startDate.getTime()).toBe(
      dateRangeInitial.endDate.getTime(),
    );
  });
});

describe('popup queue', () => {
  it('appends given entries and removes the first', () => {
    // An absent payload adds no entry, and closing an empty list is harmless. With 'a' and then
    // 'b' shown, closing removes 'a', the oldest.
    let state = popupReducer(popupInitial, showPopup());
    expect(state.list).toEqual([]);
    state = popupReducer(state, closePopup());
    expect(state.list).toEqual([]);
    state = popupReducer(state, showPopup('a'));
    state = popupReducer(state, showPopup('b'));
    expect(popupReducer(state, closePopup()).list).toEqual(['b']);
  });
});

describe('liveChat', () => {
  it('sets and resets the chat id and the pre-chat data', () => {
    let state = liveChatReducer(undefined, setLiveChat('chat-1'));
    state = liveChatReducer(state, setPreChatData({ storeId: 7 }));
    expect(state.value).toEqual({
      customerChatId: 'chat-1',
      preChatData: { storeId: 7 },
    });
    // `toEqual` treats an undefined member like a missing one, so this does not fix whether the
    // `customerChatId` key remains.
    expect(liveChatReducer(state, resetLiveChat()).value).toEqual({
      customerChatId: undefined,
      preChatData: {},
    });
  });
});
