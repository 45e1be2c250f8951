/**
 * @jest-environment node
 */
// Lints made-up files against the project's own .eslintrc.js: the arrows
// between the features and layers, and the features' public surfaces.
import { ESLint } from 'eslint';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Serves as ESLint's working directory, as the base of the made-up file paths and, in the cycle
 * test, as the place where plugins and the resolver's project are found.
 */
const root = path.join(__dirname, '..', '..');
// import/no-cycle and the type-aware rules read the linted file from disk,
// and these files are made up.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    parserOptions: { projectService: false },
    rules: {
      'import/no-cycle': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
});

/**
 * These constants are compared with the lint messages as whole strings, so a reworded message in
 * the lint config has to be reworded here too, down to the punctuation.
 */
const BELOW =
  'Features import only the features below them (printing → alerts → orders → store-settings → order-changes; see ARCHITECTURE.md).';
/**
 * The feature's name is filled in twice: `INDEX('orders')` gives "Import orders through its index:
 * @/orders, not a file inside it."
 */
const INDEX = (name: string) =>
  `Import ${name} through its index: @/${name}, not a file inside it.`;
const INFRASTRUCTURE =
  'Infrastructure never imports features; only src/app/root does (see ARCHITECTURE.md).';
const CHAT_APART =
  'The chat stands apart: it imports no feature (see ARCHITECTURE.md).';
const NO_CHAT =
  'No feature imports the chat; only src/app/root does (see ARCHITECTURE.md).';

/**
 * `file` need not exist: it only tells the rule which zone the code sits in. The imported paths do
 * have to exist, because the rule passes over an import it cannot resolve, so a moved module means
 * a changed case here.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, file),
  });
  // A parse failure comes as a fatal message with no rule id. The filter by rule further down
  // would drop it and return an empty list, the very answer the allowed cases expect.
  const unread = (result?.messages ?? []).filter(
    message => (message as { fatal?: boolean }).fatal,
  );
  if (unread.length > 0) {
    // A file lint could not read would pass every case below.
    throw new Error(unread.map(message => message.message).join('\n'));
  }
  // Other rules of the project config also run on these snippets, for instance on imports that are
  // never used; their messages do not count here.
  return (result?.messages ?? [])
    .filter(message => message.ruleId === 'import/no-restricted-paths')
    .map(message => message.message);
}

describe('imports between features and layers', () => {
  // Rebuilds the plugin's full message around the path as the import spells it, not as it
  // resolves. That is why the relative case expects "../../store-settings" and not
  // "@/store-settings".
  const refused = (imported: string, reason: string) =>
    `Unexpected path "${imported}" imported in restricted zone. ${reason}`;

  // Each row holds the case name, the pretended file, its code and the complete list of expected
  // errors. An import caught by two zones would give two messages and fail, so the rows also check
  // that zones do not overlap: the store's deep import of an alerts file expects the
  // infrastructure message alone, without the one about the index.
  it.each<[string, string, string, string[]]>([
    [
      'an arrow up the order',
      'src/printing/x.ts',
      "import { OrderList } from '@/orders';",
      [refused('@/orders', BELOW)],
    ],
    [
      'an arrow up the order by a relative path',
      'src/alerts/intake/x.ts',
      "import { useMarkForceClose } from '../../store-settings';",
      [refused('../../store-settings', BELOW)],
    ],
    [
      'a deep import past an index',
      'src/order-changes/x.ts',
      "import { OrderDetail } from '@/orders/detail/OrderDetail';",
      [refused('@/orders/detail/OrderDetail', INDEX('orders'))],
    ],
    [
      'a deep import of the root',
      'src/app/root/x.ts',
      "import { printOrder } from '@/printing/printerService';",
      [refused('@/printing/printerService', INDEX('printing'))],
    ],
    [
      'a deep import of the dev tools outside their list',
      'src/server/devtools/x.ts',
      "import { OrderList } from '@/orders/list/OrderList';",
      [refused('@/orders/list/OrderList', INDEX('orders'))],
    ],
    [
      'a shared-layer import of a feature',
      'src/components/x.ts',
      "import { printOrder } from '@/printing';",
      [refused('@/printing', INFRASTRUCTURE)],
    ],
    [
      'a shared-layer import of a feature file',
      'src/app/store/x.ts',
      "import { PlaySound } from '@/alerts/sounds/alertSounds';",
      [refused('@/alerts/sounds/alertSounds', INFRASTRUCTURE)],
    ],
    [
      'app code importing a test helper',
      'src/orders/detail/x.ts',
      "import { renderDetail } from '../../../test/harness/detailTestHarness';",
      [
        refused(
          '../../../test/harness/detailTestHarness',
          'App code never imports what test/, jest/ and dev/ hold: test helpers, fakes, the local partner server.',
        ),
      ],
    ],
    [
      'the root importing the local partner server',
      'src/app/root/x.ts',
      "import { startPartnerServer } from '../../../dev/partner-server';",
      [
        refused(
          '../../../dev/partner-server',
          'App code never imports what test/, jest/ and dev/ hold: test helpers, fakes, the local partner server.',
        ),
      ],
    ],
    [
      'the chat importing a feature',
      'src/chat/x.ts',
      "import { useStoreIds } from '@/orders';",
      [refused('@/orders', CHAT_APART)],
    ],
    [
      'a feature importing the chat',
      'src/orders/x.ts',
      "import { SalesforceChat } from '@/chat';",
      [refused('@/chat', NO_CHAT)],
    ],
  ])('refuses %s', async (_name, file, code, errors) => {
    // Whole-list equality: a missing error, an extra one or a different reason all fail the case.
    expect(await layerErrors(file, code)).toEqual(errors);
  });

  // Where a row holds several imports they are linted as one file, so a single refused import
  // among them fails the row.
  it.each<[string, string, string]>([
    [
      'a feature importing those below it through their indexes',
      'src/order-changes/x.ts',
      [
        "import { OrderDetail } from '@/orders';",
        "import { useMarkForceClose } from '@/store-settings';",
        "import { printOrder } from '@/printing';",
        "import { PlaySound } from '@/alerts';",
      ].join('\n'),
    ],
    [
      'a feature importing its own files',
      'src/orders/x.ts',
      "import { OrderDetail } from '@/orders/detail/OrderDetail';",
    ],
    [
      'the root importing every feature through its index',
      'src/app/root/x.ts',
      "import { SalesforceChat } from '@/chat';\nimport { EditOrder } from '@/order-changes';",
    ],
    [
      'the dev tools importing a file of their list',
      'src/server/devtools/x.ts',
      "import { sortOrderBy } from '@/orders/sortOrderBy';",
    ],
  ])('allows %s', async (_name, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

// Unlike the cases above, these need real files, since `import/no-cycle` follows an import by
// reading the imported module from disk.
describe('import cycles', () => {
  let dir: string;

  beforeAll(() => {
    // `mkdtempSync` adds random characters to the prefix, so parallel runs do not share a
    // directory.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
    fs.writeFileSync(
      path.join(dir, 'a.ts'),
      "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
    );
    // The second module is a `.tsx` file imported as './b'. The cycle is seen only if the resolver
    // finds that extension and the plugin parses the file, which depends on the settings under
    // test.
    fs.writeFileSync(
      path.join(dir, 'b.tsx'),
      "import { a } from './a';\nexport const b = (): number => a() - 1;\n",
    );
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are found between TypeScript modules with the project settings', async () => {
    // Only `settings` is taken from the project's config; the rules and the parser are given
    // below, so the result hangs on how those settings let the plugin read TypeScript.
    const { settings } = require('../../.eslintrc.js') as {
      settings: Record<string, unknown>;
    };
    // The temporary directory has no config or node_modules of its own. Config lookup is therefore
    // off, the plugin is looked up from the project root and the parser is passed as an absolute
    // path. `import/resolver` comes after the spread so that it replaces the project's entry with
    // one that names the root explicitly.
    const cycles = new ESLint({
      cwd: dir,
      useEslintrc: false,
      resolvePluginsRelativeTo: root,
      baseConfig: {
        parser: require.resolve('@typescript-eslint/parser'),
        plugins: ['import'],
        settings: {
          ...settings,
          'import/resolver': { typescript: { project: root } },
        },
        rules: { 'import/no-cycle': 'error' },
      },
    });
    // The names are relative to `cwd`, the temporary directory.
    const results = await cycles.lintFiles(['a.ts', 'b.tsx']);
    // The cycle is reported once in each file, at the import that leads back to it: a → b → a and
    // b → a → b. Base names are compared because the directory's name differs from run to run.
    expect(
      results.map(result => [
        path.basename(result.filePath),
        result.messages.map(message => message.message),
      ]),
    ).toEqual([
      ['a.ts', ['Dependency cycle detected.']],
      ['b.tsx', ['Dependency cycle detected.']],
    ]);
  });
});
