// Against the installed packages: each narrowing reaches the importers the
// release bundle holds (so a package update that defeats one shows here, not
// only as a larger bundle).
import path from 'path';
import { narrowingResolver } from './narrowImports';
import { narrowings } from './narrowings';

const ROOT = path.join(__dirname, '..', '..');

describe('narrowings of the installed packages', () => {
  const resolve = narrowingResolver(narrowings);
  const narrowed = (importer: string, request: string, isESMImport = true) =>
    resolve(
      {
        originModulePath: path.join(ROOT, importer),
        isESMImport,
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
    [
      '@reduxjs/toolkit/dist/query/rtk-query.legacy-esm.js',
      '@reduxjs/toolkit',
      false,
    ],
    ['redux-persist/lib/persistStore.js', 'redux', false],
    ['@hookform/resolvers/yup/dist/yup.js', 'react-hook-form', false],
  ])('%s gets a narrow %s', (importer, request, isESMImport) => {
    expect(
      narrowed(path.join('node_modules', importer), request, isESMImport),
    ).not.toEqual({ name: request, isESMImport });
  });
});
