/**
 * @jest-environment node
 */
// The lint rule that keeps failures of work nobody waits for from vanishing:
// an empty catch or a floating promise in the app's code fails `npm run lint`.
// Type-aware rules read only files on disk, so the probes are written into
// src/ for the run and removed after it.
import fs from 'fs';
import path from 'path';

// ESLint 8 ships no types of its own; the little of its API used here.
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null }[];
}
const { ESLint } = require('eslint') as {
  ESLint: new (options: { cwd: string }) => {
    lintFiles(files: string[]): Promise<LintResult[]>;
  };
};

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
    const results = await new ESLint({ cwd: root }).lintFiles(files);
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
