/*
 * Checks which store URL is opened for each mix of installed printer and iMin flag. Each case
 * installs fake printers, serves the flag from a local server, calls openAppStore and reads the
 * URL from the mocked Linking. The printer fake and the mock are shared, so both are reset before
 * each test.
 */
import { Linking } from 'react-native';
import { printerFake } from '../../jest/mocks/printers';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { serveFlags } from '../../test/flagServer';
import { setUpLocalServer } from '../../test/localServer';
import { openAppStore } from './openAppStore';

const local = setUpLocalServer({ flags: true });

/**
 * Off is served as an empty flag table, not as enabled: false, so those cases rely on how the app
 * treats a flag it was not given.
 */
async function serveIminFlag(enabled: boolean) {
  await serveFlags(
    local.server,
    enabled ? { [FlagRegistry.OpenIminStore]: { enabled: true } } : {},
  );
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
    // The reset also drops earlier calls, so a URL opened by a previous case cannot satisfy this
    // one.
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
