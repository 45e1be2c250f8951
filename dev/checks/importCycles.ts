// Fails when the app's modules import each other in a circle. Unlike
// eslint's import/no-cycle it counts type-only imports too: a cycle of types
// still ties two folders together.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const isTest = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__golden__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !isTest.test(entry.name) ? [full] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

export function importGraph(files: string[]): Map<string, string[]> {
  const options = compilerOptions();
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // preProcessFile lists the imported names from the text alone, without type checking, and
    // keeps type-only ones.
    const { importedFiles } = ts.preProcessFile(
      readFileSync(file, 'utf8'),
      true,
      true,
    );
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys)
        .resolvedModule?.resolvedFileName;
      // Packages and files outside the given list are dropped, so each arrow ends at a key of the
      // graph. The Set merges repeated imports of one module.
      if (resolved && known.has(resolved)) {
        targets.add(resolved);
      }
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

// Tarjan's strongly connected components; every component of more than one
// module (or a module importing itself) is a cycle.
export function findCycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  // index is the order of discovery; low is the smallest index found so far that a node can get
  // back to through nodes still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A node already off the stack belongs to a finished component that cannot lead back here,
        // so it must not lower this value.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Equal values mean that no path leads back above node, so node and everything over it on the
    // stack form one component. For a → b → c → a the indexes are 0, 1, 2; c lowers its low to 0,
    // b takes that over, and only a matches, popping c, b, a.
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfImport = graph.get(node)?.includes(node) ?? false;
      if (component.length > 1 || selfImport) {
        // Reversed into discovery order, which need not be a chain of imports when the component
        // branches.
        cycles.push(component.reverse());
      }
    }
  };

  for (const node of graph.keys()) {
    if (!index.has(node)) {
      visit(node);
    }
  }
  return cycles;
}

// The folders of src that are not features: the shared layer (the
// composition root is inside src/app), the kit and the assets.
const NOT_FEATURES = new Set([
  'app',
  'server',
  'components',
  'ui-kit',
  'assets',
]);

/** The module graph folded into one node per feature folder of `src`. */
export function featureGraph(
  graph: Map<string, string[]>,
  src: string,
): Map<string, string[]> {
  const featureOf = (file: string) => {
    // A file directly in src has no folder below it and so belongs to no feature.
    const [top, ...rest] = path.relative(src, file).split(path.sep);
    return top && rest.length > 0 && !NOT_FEATURES.has(top) ? top : null;
  };
  const features = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = featureOf(file);
    if (from === null) {
      continue;
    }
    // Registered before its targets are looked at, so a feature that imports no other still
    // becomes a node.
    const arrows = features.get(from) ?? new Set<string>();
    features.set(from, arrows);
    for (const target of targets) {
      const to = featureOf(target);
      // Arrows within one feature are dropped, as are those into the shared layer; a circle that
      // passes through the shared layer shows up only among the modules.
      if (to !== null && to !== from) {
        arrows.add(to);
      }
    }
  }
  return new Map([...features].map(([name, arrows]) => [name, [...arrows]]));
}

// The check runs only when this module is the entry point, so a test can import its functions
// without reaching process.exit.
if (require.main === module) {
  const src = path.join(root, 'src');
  const graph = importGraph(sourceFiles(src));
  const cycles = findCycles(graph);
  for (const cycle of cycles) {
    console.error(
      `Import cycle:\n  ${cycle
        .map(file => path.relative(root, file))
        .join('\n  ')}`,
    );
  }
  const features = featureGraph(graph, src);
  const featureCycles = findCycles(features);
  for (const cycle of featureCycles) {
    console.error(`Features in an import cycle: ${cycle.join(', ')}`);
  }
  console.log(
    `${graph.size} modules, ${cycles.length} import cycle(s), type-only imports included; ` +
      `${features.size} features, ${featureCycles.length} cycle(s) between them.`,
  );
  process.exit(cycles.length + featureCycles.length > 0 ? 1 : 0);
}
