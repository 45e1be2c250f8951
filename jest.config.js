const preset = require('@react-native/jest-preset');

// ESM-only or untranspiled packages that babel-jest must transform.
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-navigation',
  '@react-native-async-storage',
  '@react-native-cookies',
  '@dr.pogodin',
  '@notifee',
  '@sentry',
  '@mdi',
  'uuid',
  'unleash-proxy-client',
  'jwt-decode',
  'immer',
  'react-redux',
  'react-native-keyboard-controller',
  'react-native-network-logger',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'aedes',
];

module.exports = {
  preset: '@react-native/jest-preset',
  // Clears the timers a test file leaves running when the file ends.
  testEnvironment: '<rootDir>/jest/testEnvironment.js',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  // Integration tests start real servers and load the whole app; a busy CI
  // machine needs more than the default five seconds for some of them.
  testTimeout: 30000,
  // A worker grows to about 2 GB over a full run, and freeing that much takes
  // longer than the half second Jest waits for it at the end; restarting a
  // worker once it passes 512 MB keeps every exit quick. A worker per core
  // leaves them all ending at once on a loaded machine, slower than that
  // half second too: half the cores keep every exit inside it.
  workerIdleMemoryLimit: '512MB',
  maxWorkers: '50%',
  resolver: '<rootDir>/jest/resolver.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: [...preset.setupFiles, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.mp3$': '<rootDir>/jest/mocks/soundFile.js',
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
  },
  transformIgnorePatterns: [
    `node_modules/(?!(${transformPackages.join('|')})/)`,
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/android/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/android/'],
};
