/*
 * Checks where the partner configuration comes from: the store's user first, then the user
 * persisted under the root key, then the default. The tests of the async reader put different
 * values in storage and store, so the result shows which source won. The hook is tested apart, as
 * it reads the store alone and has to follow its changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { createAppStore, removeUser, setUser } from '@/app/store';
import { getPartnerConfig, usePartnerConfig } from './partnerConfig';

/**
 * Without an argument the config key is left out altogether, which is the case that leads to the
 * default.
 */
const partner = (config?: PartnerEntry['config']): PartnerEntry => ({
  name: 'Corvane',
  emailDomains: ['corvane.test'],
  imgUrl: '',
  fullServer: 'http://127.0.0.1:1',
  ...(config ? { config } : {}),
});

/**
 * The user is JSON text inside the JSON root record, so callers pass text they have already
 * stringified.
 */
const persistUser = (user: string) =>
  AsyncStorage.setItem('persist:root', JSON.stringify({ user }));

/**
 * Written out instead of imported, so a changed default makes these tests fail.
 */
const DEFAULT = { autoPrint: true, allowCloseNextDay: true };

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('getPartnerConfig', () => {
  it('takes the store user over the stored one', async () => {
    await persistUser(
      JSON.stringify({ partner: partner({ autoPrint: true }) }),
    );
    const store = createAppStore({
      user: { partner: partner({ autoPrint: false }), userId: 'u1' },
    });
    await expect(getPartnerConfig(store)).resolves.toEqual({
      autoPrint: false,
    });
  });

  it('reads the persisted user while the store holds none', async () => {
    await persistUser(
      JSON.stringify({
        partner: partner({ autoPrint: false, allowCloseNextDay: false }),
      }),
    );
    await expect(getPartnerConfig(createAppStore())).resolves.toEqual({
      autoPrint: false,
      allowCloseNextDay: false,
    });
  });

  // A configuration replaces the default as a whole and is not merged with it. The missing
  // autoPrint stays undefined, and handlePrint demands exactly true.
  it('keeps a configuration without autoPrint as it is, so nothing prints by itself', async () => {
    const store = createAppStore({
      user: { partner: partner({ allowCloseNextDay: false }) },
    });
    const config = await getPartnerConfig(store);
    expect(config.autoPrint).toBeUndefined();
  });

  // A null root means that nothing is written, as opposed to a record that is there but
  // unreadable.
  it.each([
    ['nothing is stored', null],
    ['the root record does not parse', '{'],
    ['the user entry does not parse', JSON.stringify({ user: '{' })],
    ['the stored user has no partner', JSON.stringify({ user: '{}' })],
    [
      'the partner has no configuration',
      JSON.stringify({ user: JSON.stringify({ partner: partner() }) }),
    ],
  ])('gives the default when %s', async (_, root) => {
    if (root !== null) {
      await AsyncStorage.setItem('persist:root', root);
    }
    await expect(getPartnerConfig(createAppStore())).resolves.toEqual(DEFAULT);
  });

  // A userId is enough to count as a held user, so the default comes from the missing partner and
  // storage is not asked.
  it('gives the default for a store user without a partner', async () => {
    const store = createAppStore({ user: { userId: 'u1', storeId: 's1' } });
    await expect(getPartnerConfig(store)).resolves.toEqual(DEFAULT);
  });

  it('gives the default when storage fails', async () => {
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('disk'));
    await expect(getPartnerConfig(createAppStore())).resolves.toEqual(DEFAULT);
  });
});

describe('usePartnerConfig', () => {
  // Storage says autoPrint false and the default says true, so the first check would fail if the
  // hook read storage.
  it('follows the store user and ignores storage', async () => {
    await persistUser(
      JSON.stringify({ partner: partner({ autoPrint: false }) }),
    );
    const store = createAppStore();
    const { result } = renderHook(() => usePartnerConfig(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    expect(result.current).toEqual(DEFAULT);

    act(() => {
      store.dispatch(
        setUser({
          partner: partner({ autoPrint: false, allowCloseNextDay: true }),
        }),
      );
    });
    expect(result.current).toEqual({
      autoPrint: false,
      allowCloseNextDay: true,
    });

    act(() => {
      store.dispatch(removeUser());
    });
    expect(result.current).toEqual(DEFAULT);
  });
});
