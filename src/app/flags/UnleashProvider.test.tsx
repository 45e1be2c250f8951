/*
 * Mounts the provider against a local partner server and checks which key the flag client fetches
 * with, which client errors reach the activity log, and what is reported for an environment
 * without settings. Server, client and log are created once and carry their state from the first
 * test into the second. The second therefore starts by lifting the 500 answer the first one leaves
 * behind, and counts fetches from a starting number instead of from zero.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LOCAL_FRONTEND_KEYS } from '../../../dev/partner-server/flags';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { createAppStore } from '@/app/store/createStore';
import { setApiServer } from '@/app/store/apiServerSlice';
import { overrideUnleashSettings } from './unleashSettings';
import type * as ProviderModule from './UnleashProvider';
import type * as UnleashClientModule from './UnleashClient';
import type * as ActivityLogModule from '@/app/activityLog/activityLog';
import { until } from '../../../test/until';
import { crashRecorder } from '../../../jest/mocks/crashReporter';

let server: PartnerServer;
/**
 * Filled by `require` in `beforeAll`. The matching imports above are type-only, so they load
 * nothing before the settings are overridden.
 */
let UnleashProvider: typeof ProviderModule.UnleashProvider;
let unleashClient: typeof UnleashClientModule.unleashClient;
let userLog: typeof ActivityLogModule.userLog;

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  await AsyncStorage.clear();
  const url = `${server.url}/api/frontend`;
  // Beta and prod share one URL but have different keys, so the authorization of a fetch tells
  // which environment the client was using.
  overrideUnleashSettings('beta', {
    UNLEASH_URL: url,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
  });
  overrideUnleashSettings('prod', {
    UNLEASH_URL: url,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.production,
  });
  // Must come after both overrides: a client that loads earlier could pick up the built-in URLs
  // and miss the local server.
  ({ UnleashProvider } = require('./UnleashProvider'));
  ({ unleashClient } = require('./UnleashClient'));
  ({ userLog } = require('@/app/activityLog/activityLog'));
  await userLog.start();
});

afterAll(async () => {
  // Stopped before the server closes, so that no later refresh runs against a closed port.
  unleashClient.Context.stop();
  await server.close();
});

// Stays in force for both tests, so nothing written through `console.error` shows in their output.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

it('starts the client on the stored environment, follows a change of it and logs client errors until unmounted', async () => {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <UnleashProvider>{null}</UnleashProvider>
    </Provider>,
  );
  // The untouched store is on beta: its development key arrives here, and dev still has its
  // built-in URL.
  await until(() => server.flags.fetches.length === 1);
  expect(server.flags.fetches[0]?.authorization).toBe(
    LOCAL_FRONTEND_KEYS.development,
  );

  act(() => {
    // The effect depends on `env` alone; the new `url` plays no part in the second fetch.
    store.dispatch(setApiServer({ env: 'prod', url: 'https://example.test' }));
  });
  await until(() => server.flags.fetches.length === 2);
  const prodFetch = server.flags.fetches[1];
  expect(prodFetch?.authorization).toBe(LOCAL_FRONTEND_KEYS.production);
  // The prod settings say 'production', yet the query is expected to stay on 'development'; the
  // switch shows in the key.
  expect(Object.fromEntries(prodFetch?.query ?? []).environment).toBe(
    'development',
  );

  // A status error carries no message, so `messageOf` gives undefined and the first line ends
  // empty. The error emitted by hand is an `Error`, so its text is logged.
  server.flags.failFetchesWith(500);
  await act(() => unleashClient.Context.updateToggles());
  unleashClient.Context.emit('error', new Error('Network request failed'));
  // `record` is asynchronous and the listener does not wait for it, so the lines are polled for.
  await until(() => userLog.log.length === 2);
  // Drops the first 17 characters of each line, so the comparison starts at the event name.
  expect(userLog.log.map(line => line.slice(17))).toEqual([
    'unleashError,  ',
    'unleashError,  Network request failed',
  ]);

  view.unmount();
  unleashClient.Context.emit('error', new Error('after unmount'));
  // A line that must not appear cannot be polled for; the pause gives a wrongly kept listener time
  // to write one.
  await new Promise(resolve => setTimeout(resolve, 20));
  expect(userLog.log).toHaveLength(2);
});

it('keeps drawing on an API environment without a flag server, and the client keeps its server', async () => {
  server.flags.failFetchesWith(null);
  crashRecorder().reset();
  // The server still holds the fetches of the first test, so only the difference counts.
  const fetchesBefore = server.flags.fetches.length;
  const store = createAppStore({
    apiServer: {
      serverUrl: { env: 'bogus' as 'beta', url: 'https://example.test' },
    },
  });
  const view = render(
    <Provider store={store}>
      <UnleashProvider>
        <Text testID="below">drawn</Text>
      </UnleashProvider>
    </Provider>,
  );
  // Lets the rejected `reloadConfig` travel through `runDetached` to the crash recorder before the
  // reports are read.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));

  expect(view.getByTestId('below')).toBeOnTheScreen();
  // The unknown environment is no longer dropped without a trace.
  expect(crashRecorder().reports).toEqual([
    expect.objectContaining({
      level: 'error',
      tags: { where: 'flag server switch' },
      error: expect.objectContaining({
        message: 'No flag server is set for the API environment "bogus"',
      }),
    }),
  ]);
  // Called directly, the same refusal reaches the caller as a rejection; through the provider it
  // became a report.
  await expect(unleashClient.reloadConfig('bogus' as 'beta')).rejects.toThrow(
    'No flag server is set for the API environment "bogus"',
  );
  // Still on the last server it was given.
  await act(() => unleashClient.Context.updateToggles());
  // Exactly one more: the manual update reached the local server, and neither refused switch had
  // sent a fetch there.
  expect(server.flags.fetches.length).toBe(fetchesBefore + 1);
  view.unmount();
});
