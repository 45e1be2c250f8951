// Against the installed packages: the generated entries are current, and each
// narrowing reaches the importers the release bundle holds (so a package
// update that defeats one shows here, not only as a larger bundle).
import fs from 'fs';
import path from 'path';
import { narrowingResolver } from './narrowImports';
import { narrowings } from './narrowings';
import { SLICES } from './slices';

const ROOT = path.join(__dirname, '..', '..');

describe('generated narrow entries', () => {
  // The base name is there for the test title. Each slice brings its file and the function that
  // generates its text, so a package update without regenerating the file fails here.
  it.each(SLICES.map(slice => [path.basename(slice.file), slice] as const))(
    '%s is what dev/metro/slices.ts writes for the installed packages',
    (_, { file, source }) => {
      expect(fs.readFileSync(file, 'utf8')).toBe(source(file));
    },
  );
});

describe('narrowings of the installed packages', () => {
  const resolve = narrowingResolver(narrowings);
  // Importer paths are relative to the repository root, and the resolver reads the real directory
  // of each, so the packages must be installed.
  const narrowed = (importer: string, request: string, isESMImport = true) =>
    resolve(
      {
        originModulePath: path.join(ROOT, importer),
        isESMImport,
        // Echoes what it is asked for, so a result shows whether the name or the import kind was
        // changed on the way.
        resolveRequest: (context: { isESMImport: boolean }, name: string) => ({
          name,
          isESMImport: context.isESMImport,
        }),
      },
      request,
      'android',
    );

  it.each([
    ['@apollo/client/core/core.cjs', 'graphql', false],
    ['@apollo/client/cache/cache.cjs', 'graphql', false],
    ['@apollo/client/utilities/utilities.cjs', 'graphql', false],
    ['@apollo/client/link/utils/utils.cjs', 'graphql', false],
    ['@apollo/client/masking/masking.cjs', 'graphql', false],
    ['graphql-tag/lib/graphql-tag.umd.js', 'graphql', false],
    ['@sentry/core/build/esm/fetch.js', '@sentry/conventions/attributes', true],
    [
      '@sentry/browser/build/npm/esm/prod/client.js',
      '@sentry/core/browser',
      true,
    ],
    ['@sentry/react-native/dist/js/sdk.js', '@sentry/react', true],
    [
      '@reduxjs/toolkit/dist/query/rtk-query.legacy-esm.js',
      '@reduxjs/toolkit',
      false,
    ],
    ['redux-persist/lib/persistStore.js', 'redux', false],
    ['@hookform/resolvers/yup/dist/yup.js', 'react-hook-form', false],
  ])('%s gets a narrow %s', (importer, request, isESMImport) => {
    // A request that isn't narrowed comes back exactly as it went in. A narrowing shows in one of
    // three ways: a source file, another name ('graphql' becomes 'graphql/language'), or the same
    // name with the flag turned ('redux' goes in with false and returns with true).
    expect(
      narrowed(path.join('node_modules', importer), request, isESMImport),
    ).not.toEqual({ name: request, isESMImport });
  });

  // This holds only while the importer's directory reads nothing from the library's core entry
  // except `parsePhoneNumberWithError`, the single name the narrow file exports.
  it("narrows the phone-number parser of the app's own settings", () => {
    expect(
      narrowed(
        'src/store-settings/auto-call/phoneNumberSettings.ts',
        'libphonenumber-js/core',
      ),
    ).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'phoneNumberParser.js'),
    });
    // The very function of the library's CommonJS build of that entry.
    expect(require('./phoneNumberParser').parsePhoneNumberWithError).toBe(
      require('libphonenumber-js/core').parsePhoneNumberWithError,
    );
  });
});
