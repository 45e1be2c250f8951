// Importing the app's modules builds none of its app-wide services; the entry's
// start makes them, in their order, before the rest of the start.
import fs from 'fs';
import path from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alertNativesFake } from '../../../jest/mocks/alertNatives';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';

const SRC = path.resolve(__dirname, '../..');

/** Every module of the app, tests, fakes, harnesses and web siblings aside. */
function appModules(dir = SRC, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['testing', '__golden__', 'assets'].includes(entry.name)) {
        appModules(full, found);
      }
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.(test|web|d)\.tsx?$/.test(entry.name) &&
      !/TestHarness|Fake|TestUtils/.test(entry.name)
    ) {
      found.push(full);
    }
  }
  return found.sort();
}

const restoreStorage: (() => void)[] = [];

const STORAGE_OPERATIONS = [
  'getItem',
  'setItem',
  'removeItem',
  'mergeItem',
  'clear',
  'getAllKeys',
] as const;

/** Whether the app's own code is the caller, not a library it loads. */
const calledByApp = () => {
  const caller = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .find(line => !line.includes(__filename) && !line.includes('jest-mock'));
  return caller?.includes(`${SRC}/`) ?? false;
};

/** Records `label` at each call of the method, which goes on to do its work. */
function passThrough(
  effects: string[],
  target: object,
  method: string,
  label: string,
): void {
  const real = (target as Record<string, (...args: unknown[]) => unknown>)[
    method
  ]!.bind(target);
  jest.spyOn(target as never, method as never).mockImplementation(((
    ...args: unknown[]
  ) => {
    effects.push(label);
    return real(...args);
  }) as never);
}

/**
 * Records, in `effects`, what building a service does, in the fresh module
 * registry of the caller: listeners, storage, timers, requests, clients,
 * sound files, registrations.
 */
function recordEffects(effects: string[]): void {
  const rn = require('react-native');
  const listener = (target: object, method: string, label: string) =>
    jest.spyOn(target as never, method as never).mockImplementation((() => {
      effects.push(label);
      return { remove() {} };
    }) as never);
  listener(rn.BackHandler, 'addEventListener', 'back listener');
  listener(rn.AppState, 'addEventListener', 'app-state listener');
  listener(rn.Linking, 'addEventListener', 'link listener');
  listener(rn.Keyboard, 'addListener', 'keyboard listener');
  listener(rn.AppRegistry, 'registerComponent', 'register SorvSP');

  const netInfo = require('@react-native-community/netinfo');
  jest
    .spyOn(netInfo, 'addEventListener')
    .mockImplementation(() => effects.push('network listener'));

  for (const operation of STORAGE_OPERATIONS) {
    // The library's mock functions stay; only their work is wrapped, till the test ends.
    const mock = jest.mocked(AsyncStorage[operation]);
    const real = mock.getMockImplementation() as (...args: unknown[]) => never;
    restoreStorage.push(() => mock.mockImplementation(real));
    mock.mockImplementation(((key: string, ...rest: unknown[]) => {
      effects.push(`storage ${operation} ${key}`);
      return real(key, ...rest);
    }) as never);
  }

  for (const timer of ['setTimeout', 'setInterval'] as const) {
    const real = global[timer];
    jest.spyOn(global, timer).mockImplementation(((...args: never[]) => {
      if (calledByApp()) {
        effects.push(timer);
      }
      return (real as (...a: never[]) => unknown)(...args);
    }) as never);
  }
  jest.spyOn(global, 'fetch').mockImplementation(input => {
    effects.push(`fetch ${String(input)}`);
    return Promise.reject(new TypeError('Network request failed'));
  });

  passThrough(
    effects,
    require('@/app/store/listenerMiddleware').listenerMiddleware,
    'startListening',
    'store listener',
  );
  passThrough(
    effects,
    require('@/server/graphql/createApolloClient'),
    'createApolloClient',
    'GraphQL client',
  );
  const sound = require('react-native-sound');
  const RealSound = sound.default;
  sound.default = class extends RealSound {
    constructor(...args: [string]) {
      effects.push(`sound ${args[0]}`);
      super(...args);
    }
  };
}

/** The store's own effects: it starts its restore when its module loads. */
const STORE_RESTORE = [
  'store listener',
  'storage getItem persist:root',
  'storage getItem persist:printer',
];

beforeEach(() => {
  alertNativesFake().reset();
  crashRecorder().reset();
  messagingFake().reset();
});

afterEach(() => {
  restoreStorage.splice(0).forEach(restore => restore());
  jest.restoreAllMocks();
});

describe('app-wide services', () => {
  // Loads every module: on a cold transform cache that takes a while.
  it('are not built by importing any module of the app, the store aside', () => {
    const effects: string[] = [];
    const modules = appModules();
    expect(modules.length).toBeGreaterThan(400);

    jest.isolateModules(() => {
      recordEffects(effects);
      for (const file of modules) {
        require(file);
      }
    });

    expect(effects).toEqual(STORE_RESTORE);
    expect(alertNativesFake().loads).toEqual([]);
    expect(messagingFake().backgroundHandler).toBeNull();
    expect(messagingFake().foregroundListeners.size).toBe(0);
    expect(crashRecorder().initOptions).toEqual([]);
  }, 120_000);

  it('are made by the entry at its start, in order, before the test-session bootstrap', () => {
    const steps: string[] = [];
    jest.isolateModules(() => {
      recordEffects(steps);
      const bootstrap = require('@/server/session/e2eBootstrap');
      jest
        .spyOn(bootstrap, 'startE2ECredentialBootstrap')
        .mockImplementation(() => steps.push('bootstrap'));
      const theme = require('@/ui-kit/theme/AppTheme').AppTheme;
      jest.spyOn(theme, 'init').mockImplementation(() => steps.push('theme'));
      passThrough(
        steps,
        require('@/app/flags/UnleashClient').unleashClient,
        'prepare',
        'flag client',
      );

      const { startApp } = require('./entry');
      steps.push('startApp');
      startApp();
    });

    // The first of each; later ones are the services at work.
    const firsts = steps.filter(
      (step, at) =>
        steps.indexOf(step) === at &&
        (!step.startsWith('storage') ||
          /persist:(root|printer)$|language$|unleash:repository:sessionId$/.test(
            step,
          )),
    );
    expect(firsts.slice(0, firsts.indexOf('bootstrap') + 1)).toEqual([
      ...STORE_RESTORE,
      'startApp',
      'storage getItem language',
      'theme',
      'flag client',
      'storage getItem unleash:repository:sessionId',
      // Its context change waits at most the flag wait.
      'setTimeout',
      'GraphQL client',
      'sound order.mp3',
      'sound order_2.mp3',
      'sound order_3.mp3',
      'sound cancel.mp3',
      'back listener',
      'bootstrap',
    ]);
    expect(firsts.at(-1)).toBe('register SorvSP');
  });
});
