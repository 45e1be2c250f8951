import { Linking } from 'react-native';
import { LOCAL_FRONTEND_KEYS } from '../../dev/partner-server/flags';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { printerFake } from '../../jest/mocks/printers';
import { unleashClient } from '@/app/flags/UnleashClient';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { overrideUnleashSettings } from '@/app/flags/unleashSettings';
import { openAppStore } from './openAppStore';

let server: PartnerServer;

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  overrideUnleashSettings('dev', {
    UNLEASH_URL: `${server.url}/api/frontend`,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
  });
});

afterAll(async () => {
  unleashClient.Context.stop();
  await server.close();
});

async function serveIminFlag(enabled: boolean) {
  server.flags.setFlags(
    'development',
    enabled ? { [FlagRegistry.OpenIminStore]: { enabled: true } } : {},
  );
  await unleashClient.reloadConfig('dev');
}

const PLAY_STORE =
  'https://play.google.com/store/apps/details?id=com.corvane.sorvsp.dev';
const SUNMI_STORE =
  'market://woyou.market/appDetail?packageName=com.corvane.sorvsp.dev';
const IMIN_STORE =
  'market://com.imin.appstore/appDetail?packageName=com.corvane.sorvsp.dev';

describe('openAppStore', () => {
  beforeEach(() => {
    printerFake().reset();
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });

  it.each([
    ['a phone', [], false, PLAY_STORE],
    [
      'a Sunmi terminal, whatever the iMin flag says',
      ['sunmi'],
      true,
      SUNMI_STORE,
    ],
    ['an iMin terminal with the iMin flag off', ['imin'], false, PLAY_STORE],
    ['an iMin terminal with the iMin flag on', ['imin'], true, IMIN_STORE],
  ] as const)(
    'opens the right store on %s',
    async (_case, vendors, flagOn, url) => {
      vendors.forEach(vendor => printerFake().installed.add(vendor));
      printerFake().imin.sdkVersion = '2.0.0';
      await serveIminFlag(flagOn);

      await expect(openAppStore()).resolves.toBe(true);

      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );
});
