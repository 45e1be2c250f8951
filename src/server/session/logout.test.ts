/*
 * Runs the app's own logout on the shared store and checks that no user or store identity is left
 * in the trackers or the flag context. The test first plants an identity in the crash reporter,
 * the analytics and the flag client, then logs out and reads both the fakes and the wrappers' own
 * fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { unleashClient } from '@/app/flags/UnleashClient';
import { store } from '@/app/store/store';
import { setUser } from '@/app/store/userSlice';
import { crashReporter } from '@/app/platform/crashReporter';
import { teodraAnalytics } from '@/app/tracking/TeodraAnalytics';
import { analyticsFake } from '../../../jest/mocks/firebaseAnalytics';
import { crashlyticsFake } from '../../../jest/mocks/firebaseCrashlytics';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import { setSessionId } from './keychain';
import { logoutAction } from './logout';

// Only the storage and the fakes are reset here; the store, the flag client and the analytics
// wrapper are module objects that keep their state.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychainFake().reset();
  crashRecorder().reset();
  crashlyticsFake().reset();
  analyticsFake().reset();
});

it("empties the trackers' identity and takes the store id out of the flag context", async () => {
  await setSessionId('session-1');
  store.dispatch(setUser({ userId: '101', storeId: 'S-1' }));
  crashReporter.setTag('storeID', 'S-1');
  crashReporter.setTag('userId', '101');
  teodraAnalytics.setUserId('101');
  teodraAnalytics.setDefaultEventParams({
    storeID: 'S-1',
    chainName: 'Sorv',
    storeName: 'Ari',
  });
  await unleashClient.Context.setContextField('storeId', 'S-1');

  // With `mutate: false` the logout does only its local steps, so the test needs no server.
  await logoutAction({ mutate: false });

  // The trackers' identity is overwritten with empty strings, not deleted, so the keys are still
  // expected.
  expect(crashRecorder().tags).toMatchObject({
    userId: '',
    storeID: '',
    chainName: '',
    storeName: '',
  });
  expect(crashlyticsFake()).toMatchObject({
    userId: '',
    attributes: { userId: '', storeID: '' },
  });
  expect(analyticsFake()).toMatchObject({
    userId: '',
    defaultEventParameters: { storeID: '', chainName: '', storeName: '' },
  });
  expect(teodraAnalytics.userId).toBe('');
  expect(teodraAnalytics.defaultEventParams).toEqual({
    storeID: '',
    chainName: '',
    storeName: '',
  });
  expect(unleashClient.Context.getContext().properties).not.toHaveProperty(
    'storeId',
  );
  // Only the store id may leave the context; clearing the whole context would fail here.
  expect(unleashClient.Context.getContext().properties).toHaveProperty(
    'appVersion',
    '1.20.0',
  );
});
