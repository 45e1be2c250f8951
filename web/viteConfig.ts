// The web build of the app: the same source, with react-native-web standing in
// for React Native and `.web.*` siblings for the wrappers of native services.
import path from 'path';
import react from '@vitejs/plugin-react';
import type { InlineConfig } from 'vite';
import { hostNodeMethods } from './plugins/hostNodeMethods';
import { platformFiles } from './plugins/platformFiles';
import {
  previewDocuments,
  type PreviewSettings,
} from './plugins/previewDocuments';
import { requireToImport } from './plugins/requireToImport';

export const ROOT = path.resolve(__dirname, '..');
const WEB = path.join(ROOT, 'web');
const shim = (name: string) => path.join(WEB, 'shims', name);

/** Platform extensions first, so a `.web.ts` sibling wins over the native wrapper. */
export const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export interface WebConfigOptions extends PreviewSettings {
  port?: number;
  host?: string;
}

/** The Vite configuration of the web preview, pointed at one partner server. */
export function createWebConfig(options: WebConfigOptions): InlineConfig {
  const host = options.host ?? '127.0.0.1';
  return {
    configFile: false,
    root: WEB,
    // Vite's own cache; the web build output goes to dist/ (git ignores both).
    cacheDir: path.join(ROOT, 'node_modules', '.vite-web'),
    publicDir: false,
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    plugins: [
      hostNodeMethods(shim('hostNodeMethods.ts')),
      platformFiles(),
      requireToImport({ include: path.join(ROOT, 'src') }),
      react(),
      previewDocuments(options),
    ],
    define: {
      __DEV__: 'true',
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify('development'),
      'process.env.EXPO_OS': JSON.stringify('web'),
    },
    resolve: {
      extensions: WEB_EXTENSIONS,
      alias: [
        { find: '@', replacement: path.join(ROOT, 'src') },
        { find: /^react-native$/, replacement: shim('reactNative.ts') },
        // Reanimated reaches into react-native-web's CommonJS build, which 0.22 no
        // longer ships; the same modules are in its ES build.
        {
          find: /^react-native-web\/dist\/cjs\/(.*)$/,
          replacement: 'react-native-web/dist/$1',
        },
        // Native-only packages that cannot load in a browser at all.
        {
          find: /^react-native-linear-gradient$/,
          replacement: shim('linearGradient.tsx'),
        },
        {
          find: /^@react-native-community\/datetimepicker$/,
          replacement: shim('dateTimePicker.tsx'),
        },
        {
          find: /^react-native-launch-arguments$/,
          replacement: shim('launchArguments.ts'),
        },
      ],
    },
    optimizeDeps: {
      entries: [path.join(WEB, 'index.html')],
      rolldownOptions: {
        resolve: { extensions: WEB_EXTENSIONS },
        plugins: [hostNodeMethods(shim('hostNodeMethods.ts')), platformFiles()],
        // Some packages re-export TypeScript types as values from their web entry.
        shimMissingExports: true,
        // Several React Native packages ship JSX in plain .js files.
        moduleTypes: { '.js': 'jsx' },
      },
    },
    server: {
      host,
      port: options.port ?? 5173,
      strictPort: options.port !== undefined && options.port !== 0,
      fs: { allow: [ROOT] },
    },
  };
}

/** Where `createWebBuildConfig` writes the production web build. */
export const WEB_BUILD_DIR = path.join(ROOT, 'dist', 'web');

/**
 * The production web build of the same app (React and the app in release
 * mode, minified), and the static server that serves it with the preview's
 * documents beside it.
 */
export function createWebBuildConfig(options: WebConfigOptions): InlineConfig {
  const dev = createWebConfig(options);
  const host = options.host ?? '127.0.0.1';
  return {
    ...dev,
    mode: 'production',
    define: {
      ...dev.define,
      __DEV__: 'false',
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir: WEB_BUILD_DIR,
      emptyOutDir: true,
      // One bundle of the whole app; its size is not what the build is for.
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: {
        resolve: { extensions: WEB_EXTENSIONS },
        shimMissingExports: true,
        moduleTypes: { '.js': 'jsx' },
        // The packages' own notes on their exports, not faults of the build.
        onLog: (level, log, handler) => {
          if (
            log.code !== 'SHIMMED_EXPORT' &&
            log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT'
          ) {
            handler(level, log);
          }
        },
      },
    },
    preview: {
      host,
      port: options.port ?? 4173,
      strictPort: options.port !== undefined && options.port !== 0,
    },
  };
}
