/*
 * Checks cycle finding and feature folding on small hand-written graphs, without reading any
 * source file. Short names become absolute paths under a made-up src folder, and the module cycles
 * found are turned back into paths relative to it before they are compared. The feature tests
 * share one graph, which neither function under test changes.
 */
import path from 'path';
import { featureGraph, findCycles } from './importCycles';

const src = path.join(path.sep, 'app', 'src');
const file = (name: string) => path.join(src, ...name.split('/'));

// Module names to the modules they import.
const graphOf = (arrows: Record<string, string[]>) =>
  new Map(
    Object.entries(arrows).map(([from, to]) => [file(from), to.map(file)]),
  );

/**
 * Sorted within each cycle, so only the order of the cycles themselves still matters to the test.
 */
const names = (cycles: string[][]) =>
  cycles.map(cycle => cycle.map(name => path.relative(src, name)).sort());

describe('findCycles', () => {
  it('finds each circle of modules, and a module importing itself', () => {
    const graph = graphOf({
      'app/a.ts': ['app/b.ts'],
      'app/b.ts': ['app/c.ts'],
      'app/c.ts': ['app/a.ts'],
      'app/d.ts': ['app/a.ts', 'app/d.ts'],
      'app/e.ts': [],
    });
    // d imports a, but nothing in the circle imports d, so d is reported alone, for its import of
    // itself.
    expect(names(findCycles(graph))).toEqual([
      ['app/a.ts', 'app/b.ts', 'app/c.ts'],
      ['app/d.ts'],
    ]);
  });

  it('finds none in a graph that only runs one way', () => {
    const graph = graphOf({
      'app/a.ts': ['app/b.ts', 'app/c.ts'],
      'app/b.ts': ['app/c.ts'],
      'app/c.ts': [],
    });
    expect(findCycles(graph)).toEqual([]);
  });
});

describe('featureGraph', () => {
  const graph = graphOf({
    'orders/list/List.tsx': ['orders/index.ts', 'printing/index.ts'],
    'orders/index.ts': ['orders/list/List.tsx', 'components/format/date.ts'],
    'printing/receipt/model.ts': ['orders/display/date.ts', 'app/store.ts'],
    'printing/index.ts': ['printing/receipt/model.ts'],
    'orders/display/date.ts': [],
    'components/format/date.ts': ['app/store.ts'],
    'app/store.ts': ['orders/index.ts'],
    'app/root/App.tsx': ['orders/index.ts', 'printing/index.ts'],
    'chat/index.ts': ['components/format/date.ts'],
  });

  it('folds the modules into their features, leaving out the shared layer', () => {
    // chat keeps an empty entry, because its only import lies in the shared layer; app and
    // components get no entry at all.
    expect(featureGraph(graph, src)).toEqual(
      new Map([
        ['orders', ['printing']],
        ['printing', ['orders']],
        ['chat', []],
      ]),
    );
  });

  it('finds two features that import each other', () => {
    expect(findCycles(featureGraph(graph, src))).toEqual([
      ['orders', 'printing'],
    ]);
  });
});
