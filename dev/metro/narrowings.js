// The imports the Android bundle narrows (see narrowImports.js), each with the
// smaller entry it takes and the names that entry holds.
const path = require('path');
const { namesExported, sharedReExports } = require('./narrowImports');

const root = path.join(__dirname, '..', '..');
const file = request => require.resolve(request, { paths: [root] });

/** Another entry of the same packages, holding `exports`. */
const entry = (request, exports, isESMImport) => ({
  exports,
  resolve: (context, platform) =>
    context.resolveRequest(
      isESMImport ? { ...context, isESMImport } : context,
      request,
      platform,
    ),
});

/** A file of this folder in place of the request. */
const standIn = name => {
  const filePath = path.join(__dirname, name);
  return {
    exports: namesExported(filePath),
    resolve: () => ({ type: 'sourceFile', filePath }),
  };
};

const sentryCore = path.join(root, 'node_modules/@sentry/core/build/esm');

/** @type {import('./narrowImports').Narrowing[]} */
const narrowings = [
  // Apollo Client and graphql-tag read only the parser, printer and visitor,
  // not the schema, validation and execution modules of graphql's main entry.
  {
    request: 'graphql',
    ...entry('graphql/language', namesExported(file('graphql/language'))),
  },
  // Sentry's packages read a few dozen of the table's ~750 attribute names.
  {
    request: '@sentry/conventions/attributes',
    ...standIn('sentryAttributes.js'),
  },
  // A second barrel of the same bindings as @sentry/core's main entry, which
  // the bundle holds anyway.
  {
    request: '@sentry/core/browser',
    ...entry(
      '@sentry/core',
      sharedReExports(
        path.join(sentryCore, 'browser.js'),
        path.join(sentryCore, 'index.js'),
      ),
    ),
  },
  // Sentry's React Native SDK reads a score of names from its React SDK,
  // whose main entry also brings the web routers' instrumentation.
  { request: '@sentry/react', ...standIn('sentryReact.js') },
  // The app reads only the parser of libphonenumber's core entry.
  { request: 'libphonenumber-js/core', ...standIn('phoneNumberParser.js') },
  // Packages built both as ES modules and as CommonJS: `require()` gets the
  // ES build too, so the bundle holds one copy of each.
  ...['@reduxjs/toolkit', 'redux', 'react-hook-form'].map(request => ({
    request,
    ...entry(request, new Set(Object.keys(require(file(request)))), true),
    requiresOnly: true,
  })),
];

module.exports = { narrowings };
