// Fails when the committed generated file is not what the schema and documents
// produce. Generation validates every document, so an invalid one fails too.
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { generatedFile } from '../../codegen';

const dir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
const fresh = path.join(dir, 'generated.ts');
const bin = path.join('node_modules', '.bin', 'graphql-codegen');

function run(): number {
  try {
    execFileSync(bin, ['--config', 'codegen.ts', '--silent'], {
      stdio: 'inherit',
      env: { ...process.env, CODEGEN_OUTPUT: fresh },
    });
  } catch {
    console.error('GraphQL code generation failed.');
    return 1;
  }
  if (readFileSync(fresh, 'utf8') === readFileSync(generatedFile, 'utf8')) {
    return 0;
  }
  try {
    execFileSync('diff', ['-u', generatedFile, fresh], { stdio: 'inherit' });
  } catch {
    // diff exits 1 when the files differ; its output is the report.
  }
  console.error(`${generatedFile} is out of date: run "npm run codegen".`);
  return 1;
}

const code = run();
rmSync(dir, { recursive: true, force: true });
process.exit(code);
