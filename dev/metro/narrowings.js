// The imports the Android bundle narrows (see narrowImports.js), each with the
// smaller entry it takes and the names that entry holds.
const path = require('path');
const { namesExported } = require('./narrowImports');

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

/** @type {import('./narrowImports').Narrowing[]} */
const narrowings = [
  // Apollo Client and graphql-tag read only the parser, printer and visitor,
  // not the schema, validation and execution modules of graphql's main entry.
  {
    request: 'graphql',
    ...entry('graphql/language', namesExported(file('graphql/language'))),
  },
  // Packages built both as ES modules and as CommonJS: `require()` gets the
  // ES build too, so the bundle holds one copy of each.
  ...['@reduxjs/toolkit', 'redux', 'react-hook-form'].map(request => ({
    request,
    ...entry(request, new Set(Object.keys(require(file(request)))), true),
    requiresOnly: true,
  })),
];

module.exports = { narrowings };
