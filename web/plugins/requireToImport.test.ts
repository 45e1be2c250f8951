/*
 * Runs small snippets through the plugin's transform and compares the exact output, covering
 * assets, modules and code that must stay untouched.
 */
import { requireToImport } from './requireToImport';

const plugin = requireToImport({ include: '/app/src' });
/**
 * Calls the hook directly, without a Vite build; undefined means the plugin left the code as it
 * was.
 */
const transform = (code: string, id = '/app/src/screens/Logo.tsx') =>
  (
    plugin.transform as (
      code: string,
      id: string,
    ) => { code: string } | undefined
  )(code, id)?.code;

describe('require calls in the web build', () => {
  it('turns an image require into the import of its URL, once per file', () => {
    const out = transform(
      "const a = require('./logo.png');\nconst b = require('./logo.png');",
    );
    expect(out).toBe(
      'import __required0 from "./logo.png";\nconst a = __required0;\nconst b = __required0;',
    );
  });

  it('turns a module require into its namespace', () => {
    expect(
      transform("const g = require('react-native-gesture-handler').X;"),
    ).toBe(
      'import * as __required0 from "react-native-gesture-handler";\nconst g = __required0.X;',
    );
  });

  // Two separate reasons: the first path lies outside the included folder, and the second snippet
  // has no "require(" in it.
  it('leaves packages and files without require alone', () => {
    expect(
      transform("require('./x.png')", '/app/node_modules/pkg/index.js'),
    ).toBeUndefined();
    expect(transform('const required = 1;')).toBeUndefined();
  });
});
