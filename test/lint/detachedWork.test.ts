/**
 * @jest-environment node
 */
// The lint rule that keeps failures of work nobody waits for from vanishing:
// an empty catch or a floating promise in the app's code fails `npm run lint`.
// Type-aware rules read only files on disk, so the probes are written into
// src/ for the run and removed after it.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null }[];
}

// In a process of its own: the type-aware rules build the whole program,
// which would stay in this jest worker and slow its exit at the end of a run.
function lintFiles(cwd: string, files: string[]): Promise<LintResult[]> {
  const eslint = path.join(cwd, 'node_modules', 'eslint', 'bin', 'eslint.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [eslint, '--format', 'json', ...files],
      {
        cwd,
      },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (err += chunk));
    child.on('error', reject);
    // ESLint exits 1 when it found problems, 2 when it could not lint.
    child.on('close', code =>
      code === 0 || code === 1
        ? resolve(JSON.parse(out) as LintResult[])
        : reject(new Error(`eslint exited ${code}: ${err}`)),
    );
  });
}

const root = path.resolve(__dirname, '../..');
const probeDir = path.join(root, 'src', `lintProbes${process.pid}`);

const start = 'export async function save(): Promise<void> {}';
const probes: Record<string, string> = {
  emptyBlock: 'save().catch(() => {});',
  answersUndefined: 'save().catch(() => undefined);',
  emptyRejection: 'save().then(() => 1, () => undefined);',
  floating: 'save();',
  voided: 'void save();',
  reported: [
    "import { runDetached } from '@/app/utils/runDetached';",
    "runDetached(save(), 'probe');",
  ].join('\n'),
  explained: [
    '// eslint-disable-next-line no-restricted-syntax -- a stop of something already stopped',
    'save().catch(() => undefined);',
  ].join('\n'),
  'inTest.test': 'save().catch(() => undefined);\nsave();',
};

let rulesBroken: Record<string, (string | null)[]>;

beforeAll(async () => {
  fs.mkdirSync(probeDir, { recursive: true });
  try {
    const files = Object.entries(probes).map(([name, body]) => {
      const file = path.join(probeDir, `${name}.ts`);
      // Imports first, as the import rules want them.
      const [imports, rest] = body.startsWith('import')
        ? [body.split('\n')[0], body.split('\n').slice(1).join('\n')]
        : ['', body];
      fs.writeFileSync(file, [imports, start, rest, ''].join('\n'));
      return file;
    });
    const results = await lintFiles(root, files);
    rulesBroken = Object.fromEntries(
      results.map(result => [
        path.basename(result.filePath, '.ts'),
        result.messages.map(message => message.ruleId),
      ]),
    );
  } finally {
    fs.rmSync(probeDir, { recursive: true, force: true });
  }
}, 120000);

describe('failures nobody waits for', () => {
  it.each([
    ['an empty catch block', 'emptyBlock'],
    ['a catch that answers undefined', 'answersUndefined'],
    ['an empty rejection callback', 'emptyRejection'],
  ])('refuse %s in the app', (_, probe) => {
    expect(rulesBroken[probe]).toEqual(['no-restricted-syntax']);
  });

  it.each([
    ['a promise left floating', 'floating'],
    ['a promise dropped with void', 'voided'],
  ])('refuse %s in the app', (_, probe) => {
    expect(rulesBroken[probe]).toContain(
      '@typescript-eslint/no-floating-promises',
    );
  });

  it.each([
    ['work that runDetached reports', 'reported'],
    ['a swallow that says why', 'explained'],
    ['both in a test', 'inTest.test'],
  ])('take %s', (_, probe) => {
    expect(rulesBroken[probe]).toEqual([]);
  });
});
