import { AppRegistry, LogBox } from 'react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import { onMessageReceived } from '@/alerts/push/fcm';
import { startE2ECredentialBootstrap } from '@/server/session/e2eBootstrap';
import type * as Entry from './entry';
import { hostOf } from '@/app/startup/hostOf';

type EntryModule = typeof Entry;
import { startNetworkLogging } from '@/app/startup/networkLogger';

const mockSteps: string[] = [];

jest.mock('./App', () => {
  mockSteps.push('load App');
  return { __esModule: true, default: function StubApp() {} };
});
jest.mock('@/server/session/e2eBootstrap', () => ({
  startE2ECredentialBootstrap: jest.fn(() => mockSteps.push('bootstrap')),
}));
jest.mock('@/app/startup/networkLogger', () => ({
  startNetworkLogging: jest.fn(() => mockSteps.push('network logging')),
}));

describe('startApp', () => {
  it('starts the services in order and registers the root as "SorvSP"', () => {
    crashRecorder().reset();
    messagingFake().reset();
    const ignoreLogs = jest
      .spyOn(LogBox, 'ignoreLogs')
      .mockImplementation(() => mockSteps.push('ignore logs'));
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(name => {
        mockSteps.push(`register ${name}`);
        return name;
      });

    // Loaded here, so that loading the root component is recorded too.
    const { appRegistration, startApp } = require('./entry') as EntryModule;
    startApp();

    expect(mockSteps).toEqual([
      'load App',
      'bootstrap',
      'ignore logs',
      'network logging',
      'register SorvSP',
    ]);
    expect(startE2ECredentialBootstrap).toHaveBeenCalledTimes(1);
    expect(crashRecorder().initOptions).toEqual([
      expect.objectContaining({
        environment: 'dev',
        ignoreErrors: [],
        enableNative: true,
      }),
    ]);
    expect(crashRecorder().tags).toEqual({
      bundleId: 'com.corvane.sorvsp.dev',
    });
    expect(messagingFake().backgroundHandler).toBe(onMessageReceived);
    expect(ignoreLogs).toHaveBeenCalledWith([
      'Non-serializable values were found in the navigation state',
    ]);
    expect(startNetworkLogging).toHaveBeenCalledWith({
      ignoredHosts: ['collector.dev.teodra-analytics.co.th'],
    });
    expect(register.mock.calls[0]?.[0]).toBe(appRegistration.name);
    expect(register.mock.calls[0]?.[1]().name).toBe('StubApp');
  });

  it.each([
    ['https://collector.dev.test/scribe', 'collector.dev.test'],
    ['http://127.0.0.1:8123/scribe', '127.0.0.1'],
    ['collector.dev.test', 'collector.dev.test'],
  ])('takes the host of %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
