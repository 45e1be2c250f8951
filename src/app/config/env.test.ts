/*
 * Checks how the application id decides the build's environment, its default server and the server
 * addresses it accepts. The module under test reads the id once, while it loads, so each case sets
 * the mocked id first and then loads a new copy through `loadEnvFor`.
 */
import { getBundleId } from 'react-native-device-info';
import type * as EnvExports from './env';

type EnvModule = typeof EnvExports;

function loadEnvFor(bundleId: string): EnvModule {
  jest.mocked(getBundleId).mockReturnValue(bundleId);
  let loaded: EnvModule | undefined;
  // A separate module registry makes `require` run the module again instead of returning a cached
  // copy. The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = require('./env');
  });
  return loaded as EnvModule;
}

// A mocked return value outlasts its test, so the dev id is put back after each one.
afterEach(() => {
  jest.mocked(getBundleId).mockReturnValue('com.corvane.sorvsp.dev');
});

describe('build environment from the application id', () => {
  // The id with both "dev" and "beta" runs as beta because `env()` tests `isBeta` first; `isBeta`
  // also makes `isDev` true.
  it.each`
    bundleId                         | environment | isDev    | isBeta   | apiEnv
    ${'com.corvane.sorvsp.beta'}     | ${'beta'}   | ${true}  | ${true}  | ${'beta'}
    ${'com.corvane.sorvsp.dev.beta'} | ${'beta'}   | ${true}  | ${true}  | ${'beta'}
    ${'com.corvane.sorvsp.dev'}      | ${'dev'}    | ${true}  | ${false} | ${'beta'}
    ${'com.corvane.sorvsp.debug'}    | ${'dev'}    | ${true}  | ${false} | ${'beta'}
    ${'com.corvane.sorvsp'}          | ${'prod'}   | ${false} | ${false} | ${'prod'}
  `(
    '$bundleId runs as $environment',
    ({ bundleId, environment, isDev, isBeta, apiEnv }) => {
      const loaded = loadEnvFor(bundleId);
      expect(loaded.env()).toBe(environment);
      expect(loaded.isDev).toBe(isDev);
      expect(loaded.isBeta).toBe(isBeta);
      expect(loaded.defaultEnv).toBe(apiEnv);
      expect(loaded.defaultUrl).toBe(
        loaded.serverUrls[apiEnv as 'beta' | 'prod'],
      );
    },
  );

  it('lists the servers dev, beta, prod, the last two under the API base path', () => {
    const { serverUrls } = loadEnvFor('com.corvane.sorvsp');
    expect(Object.keys(serverUrls)).toEqual(['dev', 'beta', 'prod']);
    expect(serverUrls.beta.endsWith('/qor-kdz-api')).toBe(true);
    expect(serverUrls.prod.endsWith('/qor-kdz-api')).toBe(true);
    // An address without a path parses with the pathname "/", which shows that the dev server has
    // no base path.
    expect(new URL(serverUrls.dev).pathname).toBe('/');
  });
});

describe('isAllowedServerUrl', () => {
  it.each`
    url                                 | prod     | dev
    ${'https://partner.example.co'}     | ${true}  | ${true}
    ${'HTTPS://partner.example.co/api'} | ${true}  | ${true}
    ${'http://10.0.2.2:4000'}           | ${false} | ${true}
    ${'ftp://partner.example.co'}       | ${false} | ${false}
    ${'https://'}                       | ${false} | ${false}
    ${'partner.example.co'}             | ${false} | ${false}
    ${'data:text/html,hi'}              | ${false} | ${false}
    ${''}                               | ${false} | ${false}
    ${undefined}                        | ${false} | ${false}
    ${42}                               | ${false} | ${false}
  `('$url: prod $prod, dev $dev', ({ url, prod, dev }) => {
    expect(loadEnvFor('com.corvane.sorvsp').isAllowedServerUrl(url)).toBe(prod);
    expect(loadEnvFor('com.corvane.sorvsp.dev').isAllowedServerUrl(url)).toBe(
      dev,
    );
  });
});
