/*
 * Checks what the 'RESET' action does to a store whose sections were first moved off their initial
 * values. Device sections must come through, the others must match a store that was never touched,
 * and a payload overrides both. The reset must also ask storage to remove the root record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { remoteConfigActions } from '@/app/config/remoteConfigSlice';
import { setToastHeight } from '@/app/store/notificationToastSlice';
import { actionsAlert } from './actionsAlert';
import { setApiServer } from './apiServerSlice';
import { setCredentials } from './authSlice';
import { createAppStore } from './createStore';
import { setDateRange } from './dateRangeSlice';
import { setEnableLogRequest } from './logRequestSlice';
import { setLiveChat } from './liveChatSlice';
import { setFCMToken } from './notificationSlice';
import { updateNotificationSound } from './notificationSoundSlice';
import { setFilterOrderHistory } from './orderSlice';
import { showPopup } from './popupSlice';
import { addPrintedOrderId, setPrintingState } from './printerSlice';
import { resetState } from './rootReducer';
import { showToast } from './toastSlice';
import { setUser } from './userSlice';

/**
 * A reset can be told from no reset only in a section that was changed first. A section without a
 * dispatch here passes the comparison with the initial state even if the reset wrongly kept it.
 */
function fillEverySection(store: ReturnType<typeof createAppStore>) {
  store.dispatch(setCredentials('sid'));
  store.dispatch(actionsAlert.setCustomAlert({ title: 'x' }));
  store.dispatch(showPopup('p'));
  store.dispatch(
    remoteConfigActions.fetchRemoteConfig({
      flag: { source: 'remote', text: '1' },
    }),
  );
  store.dispatch(setFilterOrderHistory(['CANCELLED']));
  store.dispatch(showToast({ text: 't', timeout: 2000 }));
  store.dispatch(setToastHeight(120));
  store.dispatch(
    setDateRange({ startDate: new Date(0), endDate: new Date(1) }),
  );
  store.dispatch(setFCMToken('fcm-token'));
  store.dispatch(updateNotificationSound('ORDER3'));
  store.dispatch(setEnableLogRequest(true));
  store.dispatch(setApiServer({ env: 'dev', url: 'https://dev.example.co' }));
  store.dispatch(setUser({ userId: '7', storeId: '42' }));
  store.dispatch(setLiveChat('chat'));
  store.dispatch(setPrintingState(true));
  store.dispatch(addPrintedOrderId({ id: 'A1' }));
}

describe('RESET', () => {
  it('keeps exactly the device sections and returns every other to its initial value', () => {
    // The reference comes from a second, untouched store, so initial values are not repeated here.
    const initial = createAppStore().getState();
    const store = createAppStore();
    fillEverySection(store);
    const before = store.getState();

    store.dispatch(resetState());
    const after = store.getState();

    const kept = [
      'notification',
      'remoteConfig',
      'notificationSound',
      'apiServer',
    ];
    // Runs over the sections the store really has, so a newly added one is expected to reset
    // unless it is listed as kept.
    for (const key of Object.keys(initial) as (keyof typeof initial)[]) {
      if (kept.includes(key)) {
        expect(after[key]).toEqual(before[key]);
      } else {
        // Wrapped under its key so that a failure names the section.
        expect({ [key]: after[key] }).toEqual({ [key]: initial[key] });
      }
    }
    // The loop would also pass for a kept section whose dispatch had no effect, as before and
    // after would both be initial. Literal values rule that out for the token and the toast
    // height.
    expect(after.notification.value.fcmToken).toBe('fcm-token');
    expect(after.notificationToast.toastHeight).toBe(0);
  });

  it('sets the members of its payload on top', () => {
    const store = createAppStore();
    store.dispatch(updateNotificationSound('ORDER2'));
    // 'ORDER2' is in a kept section, but the payload is spread after the kept ones, so 'CANCEL'
    // wins. The user is not kept and comes from the payload alone.
    store.dispatch(
      resetState({
        notificationSound: { soundType: 'CANCEL' },
        user: { userId: '9' },
      }),
    );
    expect(store.getState().notificationSound.soundType).toBe('CANCEL');
    expect(store.getState().user).toEqual({ userId: '9' });
  });

  it('starts removing the stored root record', () => {
    const store = createAppStore();
    store.dispatch(resetState());
    // Checked right after the dispatch without waiting, so the removal must have been requested by
    // then; whether it completes is not covered.
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('persist:root');
  });
});
