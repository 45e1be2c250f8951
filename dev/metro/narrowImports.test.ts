/*
 * Checks the analysis that decides whether an importer can take a smaller entry of a module, and
 * the Metro resolver built on it. The first group feeds source strings to `namesImported`, which
 * answers with a set of names, or with null when they can't be proved. The second group writes
 * real files, because the export readers take paths and the resolver looks at what lies beside the
 * importer on disk. Its temporary directory is new for each test, so files of one case can't sway
 * another.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  namesExported,
  namesImported,
  narrowingResolver,
  sharedReExports,
} from './narrowImports';

/**
 * The CommonJS branch passes `require('x')` as the factory's second argument, which lines up with
 * the parameter `x`. The one member read from it is `parse`, though no variable is ever assigned
 * the module.
 */
const UMD = `(function (global, factory) {
  typeof exports === 'object' ? factory(exports, require('x')) :
  typeof define === 'function' ? define(['exports', 'x'], factory) :
  factory(global.lib = {}, global.x);
})(this, (function (exports, x) { exports.parse = function (s) { return x.parse(s); }; }));`;

describe('namesImported', () => {
  it.each([
    ['named imports', "import { a, b as c } from 'x'; c();", ['a', 'b']],
    [
      'type-only names',
      "import { a, type T } from 'x'; import type { U } from 'x';",
      ['a'],
    ],
    [
      'members of a namespace',
      "import * as x from 'x'; x.a(); x.b?.c;",
      ['a', 'b'],
    ],
    ['re-exports', "export { a, b as c } from 'x';", ['a', 'b']],
    [
      'members of a required module',
      "var g = require('x'); g.a(); g.b;",
      ['a', 'b'],
    ],
    ['a member of the require call', "const a = require('x').a;", ['a']],
    ["a UMD factory's parameter", UMD, ['parse']],
    ['other modules only', "import { a } from 'y'; require('y').b;", []],
  ])('tells %s', (_, code, names) => {
    // Null turns into 'unprovable', so giving up can't pass for the empty set that the last row
    // expects.
    expect([...(namesImported(code, 'x', 'm.ts') ?? ['unprovable'])]).toEqual(
      names,
    );
  });

  it.each([
    ['a default import', "import x from 'x';"],
    ['a namespace passed on', "import * as x from 'x'; use(x);"],
    ['a computed member', "var g = require('x'); g[name];"],
    ['a written member', "var g = require('x'); g.a = 1;"],
    ['a reassigned binding', "let g = require('x'); g = other;"],
    ['a require kept whole', "module.exports = require('x');"],
    ['export *', "export * from 'x';"],
    ['a dynamic import', "import('x').then(m => m.a);"],
    ['code that does not parse', "import { a } from 'x'; a(;"],
  ])('gives up on %s', (_, code) => {
    // Null and an empty set mean different things: empty proves that nothing of `x` is read, while
    // null says the names can't be told, so no narrowing may rest on them.
    expect(namesImported(code, 'x', 'm.js')).toBeNull();
  });
});

describe('narrow entries', () => {
  let dir: string;
  // Makes missing parent directories, so names such as 'decl/sub/b.js' work, and returns the full
  // path for use as an origin or as a file to read.
  const write = (name: string, code: string) => {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, code);
    return file;
  };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'narrow-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reads the names a module exports, ES or CommonJS', () => {
    const esm = write(
      'esm.js',
      "export const a = 1; export function b() {} export { c, d as e } from './m';",
    );
    const cjs = write(
      'cjs.js',
      "exports.a = 1; Object.defineProperty(exports, 'b', { get() {} }); Object.defineProperty(exports, '__esModule', { value: true });",
    );
    // A renamed export counts under its outside name: `d as e` gives `e`.
    expect([...namesExported(esm)]).toEqual(['a', 'b', 'c', 'e']);
    // `__esModule` is defined the same way as `b` but is left out, being an interop marker and not
    // a name that importers ask for.
    expect([...namesExported(cjs)]).toEqual(['a', 'b']);
  });

  it('shares only the names two barrels take from the same binding', () => {
    write('m.js', 'export const a = 1, b = 2, c = 3;');
    const one = write(
      'one.js',
      "export { a, b } from './m'; import * as ns from './m'; export { ns };",
    );
    const other = write(
      'other.js',
      "export { a, c as b } from './m'; import * as ns from './m'; export { ns };",
    );
    // Both barrels export a `b`, but one takes it from `b` of './m' and the other from `c`, so the
    // name drops out. `ns` stays because both bind the namespace of the same module.
    expect([...sharedReExports(one, other)]).toEqual(['a', 'ns']);
  });

  describe('the resolver', () => {
    const narrowing = {
      request: 'x',
      exports: new Set(['a', 'b']),
      // A fixed object, easy to tell from the string `full x` that the ordinary resolution returns
      // here.
      resolve: () => ({ type: 'sourceFile', filePath: 'narrow.js' }),
    };
    // Builds a new resolver on each call, so nothing is carried from one call to the next. The
    // test of an edited neighbour needs the opposite and keeps one resolver.
    const resolveFrom = (
      origin: string,
      { request = 'x', isESMImport = true } = {},
      narrowings = [narrowing],
    ) =>
      narrowingResolver(narrowings)(
        {
          originModulePath: origin,
          isESMImport,
          resolveRequest: (_: unknown, name: string) => `full ${name}`,
        },
        request,
        'android',
      );

    // Together the three files read `a` and `b` of 'x', which the entry holds. The type `T`
    // vanishes at build time and `zzz` comes from another module, so neither counts.
    it('sends an importer that reads only held names to the narrow entry', () => {
      const origin = write('ok/a.js', "import { a } from 'x';");
      write('ok/b.ts', "import { b, type T } from 'x';");
      write('ok/c.js', "import { zzz } from 'y';");
      expect(resolveFrom(origin)).toEqual({
        type: 'sourceFile',
        filePath: 'narrow.js',
      });
      // No narrowing names 'y', so the request goes on to `resolveRequest` unchanged.
      expect(resolveFrom(origin, { request: 'y' })).toBe('full y');
    });

    // Metro keeps one resolution per importing directory, so one file that
    // reads more decides for its neighbours too.
    it.each([
      ['a name the entry lacks', "import { c } from 'x';"],
      ['an import it cannot read', "import x from 'x';"],
    ])('keeps the full entry when a neighbour reads %s', (_, code) => {
      // The origin alone would qualify, since it reads only `a`; the neighbour written next is
      // what forces the full entry.
      const origin = write('mixed/a.js', "import { a } from 'x';");
      write('mixed/b.js', code);
      expect(resolveFrom(origin)).toBe('full x');
    });

    it('sees a neighbour that changed since the last resolution', () => {
      const origin = write('edited/a.js', "import { a } from 'x';");
      // Both calls share this resolver, so the second must notice 'edited/b.js' even though the
      // first has already answered for the directory.
      const resolve = narrowingResolver([narrowing]);
      const context = {
        originModulePath: origin,
        isESMImport: true,
        resolveRequest: (_: unknown, name: string) => `full ${name}`,
      };
      expect(resolve(context, 'x', 'android')).not.toBe('full x');
      write('edited/b.js', "import { c } from 'x';");
      expect(resolve(context, 'x', 'android')).toBe('full x');
    });

    it('leaves declaration files and other directories out of the proof', () => {
      const origin = write('decl/a.js', "import { a } from 'x';");
      // Either of these two files would defeat the narrowing if it counted: the entry doesn't hold
      // `Whatever`, and a default import can't be proved.
      write('decl/a.d.ts', "import { Whatever } from 'x';");
      write('decl/sub/b.js', "import x from 'x';");
      expect(resolveFrom(origin)).toEqual(
        expect.objectContaining({ filePath: 'narrow.js' }),
      );
    });

    it('narrows only require() calls where asked to', () => {
      const origin = write('cjs/a.js', "var g = require('x'); g.a();");
      const requiresOnly = [{ ...narrowing, requiresOnly: true }];
      // The origin is the same in both calls; only `isESMImport`, true by default, tells an import
      // from a `require()`.
      expect(resolveFrom(origin, {}, requiresOnly)).toBe('full x');
      expect(resolveFrom(origin, { isESMImport: false }, requiresOnly)).toEqual(
        expect.objectContaining({ filePath: 'narrow.js' }),
      );
    });
  });
});
