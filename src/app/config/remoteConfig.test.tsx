/*
 * Runs the remote-config fetch and its readers against a real store and a fake Remote Config
 * service. A test sets the fake's `serverValues` or `fetchError`, dispatches the fetch, then looks
 * at the fake's recorded calls, the store's section and the alert. The second group reads values
 * through the selector and through a rendered component.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { remoteConfigFake } from '../../../jest/mocks/firebaseRemoteConfig';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createAppStore } from '@/app/store/createStore';
import {
  actionsRemoteConfig,
  remoteConfigDefaults,
  selectRemoteConfig,
  useGetRemoteConfig,
  type RemoteConfigKey,
} from './remoteConfig';

const partnerList = {
  dev: [],
  beta: [
    {
      name: 'Fresh',
      emailDomains: ['fresh.example.co'],
      imgUrl: '',
      fullServer: 'https://fresh.example.co',
    },
  ],
  prod: [],
};

// The fake is one object shared by all tests here, so server values, recorded calls and errors
// must not carry over.
beforeEach(() => {
  remoteConfigFake.reset();
});

describe('fetchRemoteConfig', () => {
  it('always fetches from the server, then applies defaults, activates and maps every value', async () => {
    // The server sends text only. "123" parses to the number 123, while "plain words" is not JSON
    // and stays as it is; neither `retries` nor `motto` has a built-in default.
    remoteConfigFake.serverValues = {
      partner: JSON.stringify(partnerList),
      salesforceChatEnable: 'true',
      retries: '123',
      motto: 'plain words',
    };
    const store = createAppStore();
    // Not awaited yet: the thunk dispatches its start action before its first await, so the
    // loading state can be seen right after this call.
    const running = store.dispatch(actionsRemoteConfig.fetchRemoteConfig());
    expect(store.getState().remoteConfig).toMatchObject({
      loading: true,
      loaded: false,
    });
    await running;

    // The order matters: defaults are in place before activation, and the values are read only
    // after it.
    expect(remoteConfigFake.calls).toEqual([
      'settings:0',
      'fetchConfig',
      'defaultConfig',
      'fetchAndActivate',
      'getAll',
    ]);
    // Records reach the service as JSON text, whereas a boolean goes in unchanged.
    expect(remoteConfigFake.defaults.partner).toBe(
      JSON.stringify(remoteConfigDefaults.partner),
    );
    expect(remoteConfigFake.defaults.salesforceChatEnable).toBe(false);
    expect(remoteConfigFake.defaults).not.toHaveProperty('autoCallConfig');

    const { remoteConfig } = store.getState();
    expect(remoteConfig).toMatchObject({
      loading: false,
      loaded: true,
      error: null,
    });
    expect(remoteConfig.data).toEqual({
      partner: partnerList,
      salesforceChatEnable: true,
      retries: 123,
      motto: 'plain words',
      salesforceConfig: remoteConfigDefaults.salesforceConfig,
      globalConfig: remoteConfigDefaults.globalConfig,
      version: remoteConfigDefaults.version,
    });
    // A key left at its default carries the built-in object, not its text.
    expect(remoteConfig.data.version).toBe(remoteConfigDefaults.version);
  });

  it.each([
    ['an error', new Error('The request timed out'), 'The request timed out'],
    ['a value without a message', 'offline', 'offline'],
  ])(
    'on %s keeps the previous data, counts as loaded and shows the alert',
    async (_case, failure, message) => {
      // A first successful fetch gives the store data that the failing one could lose.
      remoteConfigFake.serverValues = { motto: 'first' };
      const store = createAppStore();
      await store.dispatch(actionsRemoteConfig.fetchRemoteConfig());
      const before = store.getState().remoteConfig.data;

      remoteConfigFake.fetchError = failure;
      await store.dispatch(actionsRemoteConfig.fetchRemoteConfig());

      const state = store.getState();
      expect(state.remoteConfig).toMatchObject({
        loading: false,
        loaded: true,
        error: failure,
      });
      // Identity, not just equality: the error reducer leaves `data` untouched.
      expect(state.remoteConfig.data).toBe(before);
      // The thunk passes only a title and a message, so the button comes from the alert's own
      // default.
      expect(state.customAlert).toMatchObject({
        title: 'Remote config error',
        message,
        buttons: [{ text: 'ตกลง' }],
      });
    },
  );

  // Both fetches are under way before either is awaited. Each success replaces the whole data
  // object, so nothing of an earlier result is merged in.
  it('lets the fetch that ends last decide the data', async () => {
    const store = createAppStore();
    remoteConfigFake.serverValues = { motto: 'old' };
    const first = store.dispatch(actionsRemoteConfig.fetchRemoteConfig());
    remoteConfigFake.serverValues = { motto: 'new' };
    const second = store.dispatch(actionsRemoteConfig.fetchRemoteConfig());
    await Promise.all([first, second]);
    expect(store.getState().remoteConfig.data.motto).toBe('new');
  });
});

describe('reading remote config', () => {
  it('answers built-in defaults before the first fetch and leaves autoCallConfig absent', () => {
    const state = createAppStore().getState();
    expect(selectRemoteConfig(state, 'partner')).toEqual({
      dev: [],
      beta: [],
      prod: [],
    });
    expect(selectRemoteConfig(state, 'salesforceChatEnable')).toBe(false);
    expect(selectRemoteConfig(state, 'autoCallConfig')).toBeUndefined();
    // The selector's undefined comes from a missing default here, not from a stored value.
    expect(state.remoteConfig.data.autoCallConfig).toBeUndefined();
  });

  function Value({ name }: { name: RemoteConfigKey }) {
    const value = useGetRemoteConfig(name);
    return <Text testID="value">{JSON.stringify(value)}</Text>;
  }

  it('turns the texts "true" and "false" into booleans and follows a later fetch', async () => {
    const { store } = renderWithProviders(
      <Value name="salesforceChatEnable" />,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('false');

    // The quotes inside the text make it a JSON string, so parsing gives the text "true" rather
    // than a boolean. The store keeps that text, and only the selector turns it into true.
    remoteConfigFake.serverValues = { salesforceChatEnable: '"true"' };
    // `act` lets the component render again with the new store value before the text is checked.
    await act(async () => {
      await store.dispatch(actionsRemoteConfig.fetchRemoteConfig());
    });
    expect(store.getState().remoteConfig.data.salesforceChatEnable).toBe(
      'true',
    );
    expect(screen.getByTestId('value')).toHaveTextContent('true');
  });
});
