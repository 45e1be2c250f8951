/* eslint-env jest */
// Libraries' own jest mocks first, then the project's recording fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
const mockNetInfo = require('@react-native-community/netinfo/jest/netinfo-mock');
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
// The mock module is compiled ESM: its members sit on `default`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () =>
  require('react-native-reanimated/mock'),
);
// The keyboard library's own mock is untransformed ESM: every test gets the
// recording fake of the app's wrapper instead (`setKeyboardVisible`).
jest.mock('@/components/layout/keyboardService', () =>
  jest.requireActual('./mocks/keyboardServiceFake'),
);
jest.mock('@notifee/react-native', () =>
  require('@notifee/react-native/jest-mock'),
);
// Tests run as a dev build unless a test says otherwise.
jest.mock('react-native-device-info', () => {
  const mock = require('react-native-device-info/jest/react-native-device-info-mock');
  return {
    ...mock,
    getBundleId: jest.fn(() => 'com.corvane.sorvsp.dev'),
    getVersion: jest.fn(() => '1.20.0'),
    getBuildNumber: jest.fn(() => '120'),
    getUniqueIdSync: jest.fn(() => 'test-device-id'),
    getUniqueId: jest.fn(() => Promise.resolve('test-device-id')),
    getApiLevelSync: jest.fn(() => 34),
    getBrand: jest.fn(() => 'google'),
    getModel: jest.fn(() => 'Pixel 8'),
    getSystemVersion: jest.fn(() => '14'),
  };
});

// Project fakes of native services that ship no jest mock.
require('./mocks');

// Tests talk only to servers on this machine: a request to any other host fails at
// once, as it would offline, instead of leaving the machine.
const realFetch = global.fetch;
global.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const href =
    typeof input === 'string'
      ? input
      : input instanceof URL
      ? input.href
      : input.url;
  const { hostname } = new URL(href);
  const loopback =
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname);
  if (!loopback) {
    return Promise.reject(
      new TypeError(`Network request failed (blocked in tests: ${hostname})`),
    );
  }
  return realFetch(input, init);
}) as typeof fetch;
