/* eslint-disable no-bitwise -- source-map mappings are packed in bits */
// How large the Android release bundle is against a bare app of the same
// React Native version, in JS and in Hermes bytecode, and which packages make
// up the app's JS. Both entries go through this project's Metro set-up
// (metro.config.js) with the flags of `npm run bundle:check`, then through the
// hermesc of node_modules with the Gradle plugin's release flags. (The Gradle
// Hermes build feeds hermesc an unminified bundle; its bytecode comes out
// under 1 % larger.) Run: `npx tsx bench/bundleSize.ts` (about two minutes).
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const ENTRIES = {
  app: 'index.js',
  bare: path.join('bench', 'support', 'bareEntry.js'),
};
const TARGET_RATIO = 7.0;
const TOP = 10;

interface Build {
  jsBytes: number;
  hbcBytes: number;
  /** Bytes of minified JS per package, from the bundle's source map. */
  packages: Map<string, number>;
}

// Where the React Native Gradle plugin finds the npm-shipped compiler.
function hermescPath(): string {
  const bin =
    process.platform === 'win32'
      ? path.join('win64-bin', 'hermesc.exe')
      : process.platform === 'darwin'
      ? path.join('osx-bin', 'hermesc')
      : path.join('linux64-bin', 'hermesc');
  const pkg = require.resolve('hermes-compiler/package.json', {
    paths: [path.dirname(require.resolve('react-native/package.json'))],
  });
  const file = path.join(path.dirname(pkg), 'hermesc', bin);
  if (!fs.existsSync(file)) {
    throw new Error(`no hermesc for ${process.platform} at ${file}`);
  }
  return file;
}

function build(entry: string, outDir: string, hermesc: string): Build {
  const name = path.basename(entry, '.js');
  const bundle = path.join(outDir, `${name}.android.bundle`);
  const map = `${bundle}.map`;
  const hbc = `${bundle}.hbc`;
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      map,
      '--assets-dest',
      path.join(outDir, `${name}-res`),
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  execFileSync(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      hbc,
      bundle,
      '-O',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return {
    jsBytes: fs.statSync(bundle).size,
    hbcBytes: fs.statSync(hbc).size,
    packages: bytesPerPackage(
      fs.readFileSync(bundle, 'utf8'),
      JSON.parse(fs.readFileSync(map, 'utf8')) as SourceMap,
    ),
  };
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one mapping segment (base64 VLQ, relative values). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** `node_modules/@scope/name/...` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return source.startsWith(ROOT) ? '(app)' : '(runtime)';
  }
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2]}` : first;
}

// A module is one line of the minified bundle. Each span belongs to the source
// of the segment it starts with; spans without one (Metro's module wrapper,
// Babel's export helpers) to the nearest source on the same line, so each
// module's wrapper counts with its package.
export function bytesPerPackage(
  code: string,
  map: SourceMap,
): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (owner: string, bytes: number) =>
    sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  const mappings = map.mappings.split(';');
  let sourceIndex = 0;
  let lastOwner = '(runtime)';
  lines.forEach((text, lineNo) => {
    const spans: { start: number; owner?: string }[] = [{ start: 0 }];
    let column = 0;
    for (const segment of (mappings[lineNo] ?? '').split(',')) {
      if (!segment) {
        continue;
      }
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      let owner: string | undefined;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = packageOf(map.sources[sourceIndex] ?? '');
      }
      spans.push({ start: column, owner });
    }
    const firstOwner = spans.find(span => span.owner)?.owner ?? lastOwner;
    let owner = firstOwner;
    // The line's newline counts with its first span.
    spans.forEach((span, i) => {
      owner = span.owner ?? owner;
      const end = spans[i + 1]?.start ?? text.length;
      add(
        owner,
        Buffer.byteLength(text.slice(span.start, end)) + (i === 0 ? 1 : 0),
      );
    });
    lastOwner = owner;
  });
  return sizes;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;

function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  try {
    const hermesc = hermescPath();
    const app = build(ENTRIES.app, outDir, hermesc);
    const bare = build(ENTRIES.bare, outDir, hermesc);
    const rows: [string, number, number][] = [
      ['JS', app.jsBytes, bare.jsBytes],
      ['Hermes bytecode', app.hbcBytes, bare.hbcBytes],
    ];
    for (const [label, appBytes, bareBytes] of rows) {
      const ratio = appBytes / bareBytes;
      console.log(
        `${label}: app ${mb(appBytes)}, bare ${mb(bareBytes)}, ${ratio.toFixed(
          2,
        )}× (target ≤ ${TARGET_RATIO}×: ${
          ratio <= TARGET_RATIO ? 'met' : 'NOT met'
        })`,
      );
    }
    const sorted = [...app.packages].sort((a, b) => b[1] - a[1]);
    console.log(`\nLargest packages of the app's JS (bare entry's beside):`);
    sorted
      .filter(([name]) => !name.startsWith('('))
      .slice(0, TOP)
      .forEach(([name, bytes], i) => {
        const inBare = bare.packages.get(name);
        console.log(
          `${String(i + 1).padStart(2)}. ${name.padEnd(34)} ${kb(
            bytes,
          ).padStart(7)}${inBare ? `  (bare ${kb(inBare)})` : ''}`,
        );
      });
    for (const name of ['(app)', '(runtime)']) {
      console.log(
        `    ${name.padEnd(34)} ${kb(app.packages.get(name) ?? 0).padStart(7)}`,
      );
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main();
}
