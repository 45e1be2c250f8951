// Native services are reached only through the app's own wrapper modules.
const wrapped = [
  ['@react-native-firebase/remote-config', '@/app/platform/remoteConfig'],
  ['@react-native-firebase/analytics', '@/app/platform/analytics'],
  ['@react-native-firebase/crashlytics', '@/app/platform/crashlytics'],
  ['@react-native-firebase/messaging', '@/alerts/platform/messaging'],
  ['@sentry/react-native', '@/app/platform/crashReporter'],
  ['@react-native-async-storage/async-storage', '@/app/platform/storage'],
  ['react-native-device-info', '@/app/platform/deviceInfo'],
  ['@react-native-cookies/cookies', '@/app/platform/cookies'],
  ['@dr.pogodin/react-native-fs', '@/app/platform/fileSystem'],
  ['@react-native-community/netinfo', '@/app/platform/network'],
  [
    '@notifee/react-native',
    '@/alerts/platform/notifications or @/app/platform/badge',
  ],
  ['react-native-keychain', '@/server/session/keychain'],
  ['react-native-launch-arguments', '@/server/session/e2eBootstrap'],
  ['react-native-bootsplash', '@/app/startup/splashScreen'],
  ['react-native-network-logger', '@/app/startup/networkLogger'],
  ['unleash-proxy-client', '@/app/flags'],
  ['react-native-keyboard-controller', '@/components/layout/keyboardService'],
];

const wrapperFiles = [
  'src/app/platform/**',
  'src/alerts/platform/**',
  'src/server/session/keychain*.ts',
  'src/server/session/e2eBootstrap*.ts',
  'src/app/startup/splashScreen*.ts',
  'src/app/startup/networkLogger*.ts',
  'src/app/startup/NetworkLoggerScreen*.tsx',
  'src/app/flags/**',
  'src/components/layout/keyboardService*.ts',
  // The kit stands alone and reads the application id itself.
  'src/ui-kit/**',
  '**/*.web.ts',
  '**/*.web.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
  'jest/**',
  'test/**',
  'dev/**',
  'e2e/**',
  'web/**',
  'bench/**',
];

// The chat package stands alone: of the app it takes only the kit, and its
// native services go through its own wrappers in src/chat/package/platform.
const chatPackageAlone = {
  group: ['@/*', '!@/ui-kit', '!@/ui-kit/*'],
  message: 'The chat package uses nothing of the app but the UI kit.',
};
const chatPackageNative = [
  '@react-native-async-storage/async-storage',
  'react-native-keychain',
  'react-native-device-info',
  'react-native-webview',
].map(name => ({ name, message: 'Use src/chat/package/platform instead.' }));

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' } },
  },
  ignorePatterns: [
    'node_modules/',
    'android/',
    'coverage/',
    'dist/',
    'src/server/graphql/generated.ts',
  ],
  rules: {
    'import/no-cycle': 'error',
    'react-native/no-inline-styles': 'off',
    'no-restricted-imports': [
      'error',
      {
        paths: wrapped.map(([name, wrapper]) => ({
          name,
          message: `Use ${wrapper} instead.`,
        })),
      },
    ],
  },
  overrides: [
    {
      files: wrapperFiles,
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      files: ['src/chat/package/**'],
      excludedFiles: ['src/chat/package/platform/**', '**/*.test.ts*'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              ...chatPackageNative,
              {
                name: 'react-native',
                importNames: ['Linking', 'BackHandler'],
                message: 'Use src/chat/package/platform instead.',
              },
            ],
            patterns: [chatPackageAlone],
          },
        ],
      },
    },
    {
      files: ['src/chat/package/platform/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [chatPackageAlone] }],
      },
    },
    {
      files: ['*.ts', '*.tsx'],
      rules: {
        '@typescript-eslint/consistent-type-imports': [
          'error',
          { fixStyle: 'inline-type-imports' },
        ],
      },
    },
    {
      files: [
        'jest/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        'dev/**',
        'e2e/**',
        'bench/**',
      ],
      env: { jest: true, node: true },
    },
  ],
};
