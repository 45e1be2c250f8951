/*
 * Renders a small probe that uses both flag hooks and follows one flag from before the first fetch
 * to a changed payload. The partner server supplies the flags, the client's events make the hooks
 * read again, and the probe records each new variant object it is handed. Because it compares by
 * identity, the length of that record shows whether an equal answer kept its object. The steps
 * build on each other, so their order matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { FlagRegistry } from './flagRegistry';
import type { FlagVariant } from './UnleashFlagEngine';
import type * as VariantHook from './useUnleashRemoteConfigVariant';
import type * as ValueHook from './useUnleashRemoteConfigValue';
import type * as FlagManagerModule from './FlagManager';
import type * as UnleashClientModule from './UnleashClient';
import { pointFlagsAt } from '../../../test/flagServer';

let server: PartnerServer;
/**
 * Holds what `beforeAll` loads with `require`; the type-only imports above give it types without
 * loading the modules early.
 */
let flags: {
  useUnleashRemoteConfigVariant: typeof VariantHook.useUnleashRemoteConfigVariant;
  useUnleashRemoteConfigValue: typeof ValueHook.useUnleashRemoteConfigValue;
  flagManager: typeof FlagManagerModule.flagManager;
  unleashClient: typeof UnleashClientModule.unleashClient;
};

const WEBVIEW = FlagRegistry.SalesforceMessagingWebview;
const webviewFlag = (webviewUrl: string) => ({
  variant: {
    name: 'web',
    enabled: true,
    payload: { type: 'json', value: JSON.stringify({ webviewUrl }) },
  },
});

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  await AsyncStorage.clear();
  // Has to precede the `require` calls below, which create the client from these settings.
  pointFlagsAt(server.url);
  // The singletons read the settings when they load.
  flags = {
    useUnleashRemoteConfigVariant: require('./useUnleashRemoteConfigVariant')
      .useUnleashRemoteConfigVariant,
    useUnleashRemoteConfigValue: require('./useUnleashRemoteConfigValue')
      .useUnleashRemoteConfigValue,
    flagManager: require('./FlagManager').flagManager,
    unleashClient: require('./UnleashClient').unleashClient,
  };
});

afterAll(async () => {
  // Stopping first keeps a scheduled refresh from reaching a closed server.
  flags.unleashClient.Context.stop();
  await server.close();
});

it('follows the client updates and keeps an equal variant as the same object', async () => {
  // Set before `init`, so the very first fetch already brings this variant.
  server.flags.setFlags('development', {
    [WEBVIEW]: webviewFlag('https://chat.one/'),
  });
  const seen: FlagVariant[] = [];
  function Probe() {
    const variant = flags.useUnleashRemoteConfigVariant(WEBVIEW);
    const on = flags.useUnleashRemoteConfigValue(WEBVIEW);
    // Compares references, not contents: a rebuilt variant with the same fields would be pushed
    // and lengthen the list.
    if (seen.at(-1) !== variant) {
      seen.push(variant);
    }
    return (
      <Text testID="probe">
        {String(on)} {JSON.stringify(variant.value ?? null)}
      </Text>
    );
  }
  render(<Probe />);
  // Nothing is fetched yet and the registry has no default for this flag, so it reads false; the
  // missing value is printed as null.
  expect(screen.getByTestId('probe')).toHaveTextContent('false null');

  await act(() => flags.flagManager.init());
  expect(screen.getByTestId('probe')).toHaveTextContent(
    'true {"webviewUrl":"https://chat.one/"}',
  );
  // Taken as a baseline, since the test does not fix how many variants were seen while starting.
  const afterFetch = seen.length;

  // A fetch that rebuilds the same flags does not count as a change.
  await act(async () => {
    // The event makes the hook read again. The JSON text equals the held one, so the held object
    // is returned and the probe gets no new variant.
    flags.unleashClient.Context.emit('update');
  });
  expect(seen).toHaveLength(afterFetch);

  server.flags.setFlags('development', {
    [WEBVIEW]: webviewFlag('https://chat.two/'),
  });
  await act(() => flags.unleashClient.Context.updateToggles());
  expect(screen.getByTestId('probe')).toHaveTextContent(
    'true {"webviewUrl":"https://chat.two/"}',
  );
  // One more and not several: the hook listens to three events, but only the first read after the
  // change finds a different JSON text.
  expect(seen).toHaveLength(afterFetch + 1);
});
