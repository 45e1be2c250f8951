// Native services are reached only through the app's own wrapper modules.
const wrapped = [
  ['@react-native-firebase/remote-config', '@/app/platform/remoteConfig'],
  ['@react-native-firebase/analytics', '@/app/platform/analytics'],
  ['@react-native-firebase/crashlytics', '@/app/platform/crashlytics'],
  [
    '@react-native-firebase/messaging',
    '@/alerts/platform/messaging (@/alerts outside the alerts)',
  ],
  ['@sentry/react-native', '@/app/platform/crashReporter'],
  ['@react-native-async-storage/async-storage', '@/app/platform/storage'],
  ['react-native-device-info', '@/app/platform/deviceInfo'],
  ['@react-native-cookies/cookies', '@/app/platform/cookies'],
  ['@dr.pogodin/react-native-fs', '@/app/platform/fileSystem'],
  ['@react-native-community/netinfo', '@/app/platform/network'],
  [
    '@notifee/react-native',
    '@/alerts/platform/notifications (@/alerts outside the alerts) or @/app/platform/badge',
  ],
  ['react-native-keychain', '@/server/session/keychain'],
  ['react-native-launch-arguments', '@/server/session/e2eBootstrap'],
  ['react-native-bootsplash', '@/app/startup/splashScreen'],
  ['react-native-network-logger', '@/app/startup/networkLogger'],
  ['unleash-proxy-client', '@/app/flags'],
  ['react-native-keyboard-controller', '@/components/layout/keyboardService'],
  [
    'react-native-sound',
    '@/alerts/platform/sound (@/alerts outside the alerts)',
  ],
  ['react-native-volume-manager', '@/alerts/platform/volume'],
];

// Whole-package entry points that weigh on the release bundle (Metro does not
// drop unused exports).
const leanPaths = [
  {
    name: 'lodash',
    message: "Import the one method, e.g. 'lodash/debounce'.",
  },
  {
    name: 'libphonenumber-js',
    message:
      "Use 'libphonenumber-js/core' with the Thai metadata of src/store-settings/auto-call.",
  },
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

const wrappedPaths = wrapped.map(([name, wrapper]) => ({
  name,
  message: `Use ${wrapper} instead.`,
}));

// The app's one store is built by importing `@/app/store/store`. Only the
// composition root and the non-React services that have no React context may
// import it; React code takes the store from context. Extend this list for a
// new non-React service.
const storeSingletonCallers = [
  'src/app/root/**',
  'src/alerts/intake/**',
  'src/alerts/push/fcm.ts',
  'src/alerts/toasts/manageNotificationToast.ts',
  'src/printing/**',
  'src/server/graphql/client.ts',
  'src/server/session/logout.ts',
  'src/server/session/e2eBootstrap.ts',
  // Actions of the order screens that default to the app's store.
  'src/orders/display/tel.ts',
  'src/orders/detail/actions/printOrderWithDelayTimer.ts',
];

const storeSingleton = {
  name: '@/app/store/store',
  message:
    'Take actions, selectors, hooks and types from @/app/store; React code uses useAppStore/useAppDispatch/useAppSelector. Only the root and the services listed in .eslintrc.js import the singleton.',
};

// Layers run one way: features import the shared infrastructure, and only the
// composition root (src/app/root) imports features freely.
const featureOrder = [
  'printing',
  'alerts',
  'orders',
  'store-settings',
  'order-changes',
];
const features = [...featureOrder, 'chat'];
const dir = name => `./src/${name}`;
const featureOrderText = featureOrder.join(' → ');

// Each feature imports only the features below it in featureOrder; the chat
// stands apart, and only the root imports it.
const orderZones = [
  ...featureOrder.slice(0, -1).map((name, i) => ({
    target: dir(name),
    from: featureOrder.slice(i + 1).map(dir),
    message: `Features import only the features below them (${featureOrderText}; see ARCHITECTURE.md).`,
  })),
  {
    target: dir('chat'),
    from: featureOrder.map(dir),
    message:
      'The chat stands apart: it imports no feature (see ARCHITECTURE.md).',
  },
  {
    target: featureOrder.map(dir),
    from: dir('chat'),
    message:
      'No feature imports the chat; only src/app/root does (see ARCHITECTURE.md).',
  },
];

// What a feature gives the others is its index.ts: those that may import it
// (the features above it and the root) take nothing past it.
const indexOnly = (name, target, except = []) => ({
  target,
  from: dir(name),
  except: ['./index.ts', ...except],
  message: `Import ${name} through its index: @/${name}, not a file inside it.`,
});
const indexZones = features.map(name =>
  indexOnly(name, [
    ...featureOrder.slice(featureOrder.indexOf(name) + 1).map(dir),
    './src/app/root',
  ]),
);
// The developer tools' own deep imports: what neither a feature nor the root
// uses, so the indexes do not carry it.
const devtoolsDeepImports = {
  alerts: [
    './mqtt/MqttConnectionContext.ts',
    './push/channels.ts',
    './sounds/alertSounds.ts',
  ],
  orders: ['./sortOrderBy.ts'],
};
const devtoolsZones = features.map(name =>
  indexOnly(name, './src/server/devtools', devtoolsDeepImports[name]),
);

// So the app's bundle never takes in a test helper, a fake or the local
// partner server.
const appOnlyZone = {
  target: './src',
  from: ['./test', './jest', './dev'],
  message:
    'App code never imports what test/, jest/ and dev/ hold: test helpers, fakes, the local partner server.',
};

const layerZones = [
  // The kit imports nothing of the app.
  {
    target: './src/ui-kit',
    from: './src',
    except: ['./ui-kit'],
    message: 'The kit stands alone: it imports nothing of the app.',
  },
  ...['./src/app', './src/server', './src/components'].map(target => ({
    target,
    from: features.map(dir),
    message:
      'Infrastructure never imports features; only src/app/root does (see ARCHITECTURE.md).',
  })),
  appOnlyZone,
  ...orderZones,
  ...indexZones,
];
// Zones are resolved from this folder, wherever ESLint runs from.
const restrictedPaths = zones => ['error', { basePath: __dirname, zones }];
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

// ---- Failures nobody waits for ----
// A promise that is started and not awaited goes through runDetached
// (src/app/utils/runDetached.ts) or, for GraphQL work, runDetachedRequest,
// which report its failure. An empty catch drops a failure without a trace:
// where that is meant (a stop of something already stopped, a drop that the
// app's rules ask for), a disable comment says why.
const detachedWorkFiles = ['src/**/*.ts', 'src/**/*.tsx'];
const detachedWorkExempt = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*TestHarness.tsx',
  '**/*TestUtils.tsx',
  'src/ui-kit/testing/**',
];
const swallowMessage =
  'This drops a failure without a trace: use runDetached or runDetachedRequest, or say why in an eslint-disable comment.';
// `() => {}` and `() => undefined` as a catch, or as a then's second callback.
const emptyBodies = [
  '[body.type="BlockStatement"][body.body.length=0]',
  '[body.type="Identifier"][body.name="undefined"]',
];
const emptyCatch = emptyBodies
  .flatMap(body => [
    `CallExpression[callee.property.name="catch"] > ArrowFunctionExpression${body}`,
    `CallExpression[callee.property.name="catch"] > FunctionExpression${body}`,
    `CallExpression[callee.property.name="then"] > ArrowFunctionExpression:nth-child(2)${body}`,
  ])
  .map(selector => ({ selector, message: swallowMessage }));
const detachedWork = {
  files: detachedWorkFiles,
  excludedFiles: detachedWorkExempt,
  parserOptions: {
    projectService: true,
    tsconfigRootDir: __dirname,
  },
  rules: {
    '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
    'no-restricted-syntax': ['error', ...emptyCatch],
  },
};
// ---- end of failures nobody waits for ----

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' } },
    // Without these the import rules (no-cycle among them) skip TypeScript.
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import/extensions': ['.js', '.jsx', '.ts', '.tsx'],
    // Nothing in node_modules imports the app, so no cycle runs through it.
    'import/ignore': ['node_modules'],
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
      { paths: [...wrappedPaths, ...leanPaths, storeSingleton] },
    ],
    'import/no-restricted-paths': restrictedPaths(layerZones),
  },
  overrides: [
    {
      files: storeSingletonCallers,
      rules: {
        'no-restricted-imports': [
          'error',
          { paths: [...wrappedPaths, ...leanPaths] },
        ],
      },
    },
    {
      files: wrapperFiles,
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      // The composition root imports every feature, through its index.
      files: ['src/app/root/**'],
      rules: {
        'import/no-restricted-paths': restrictedPaths([
          appOnlyZone,
          ...indexZones,
        ]),
      },
    },
    {
      // The developer tools (a screen of dev builds over the features' own
      // controls) may import features, through their indexes but for the
      // few files listed in devtoolsDeepImports.
      files: ['src/server/devtools/**'],
      rules: {
        'import/no-restricted-paths': restrictedPaths([
          appOnlyZone,
          ...devtoolsZones,
        ]),
      },
    },
    {
      // Tests reach into what they test and into the fakes they need.
      files: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'import/no-restricted-paths': 'off' },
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
              ...leanPaths,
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
    detachedWork,
  ],
};
