// A `.web.ts` sibling replaces its native wrapper in the web build, where an
// import of a name that the sibling lacks breaks the page at load. Every value
// the native wrapper exports must therefore be exported by its sibling too.
import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '..', 'src');

function webSiblings(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return webSiblings(full);
    }
    return /\.web\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')
      ? [full]
      : [];
  });
}

const pairs = webSiblings(SRC).map(web => {
  const native = web.replace(/\.web\.(tsx?)$/, '.$1');
  return [path.relative(SRC, native), native, web] as const;
});

describe('web siblings of the native wrappers', () => {
  it('exist beside a native module', () => {
    expect(pairs.length).toBeGreaterThan(0);
    for (const [, native] of pairs) {
      expect(fs.existsSync(native)).toBe(true);
    }
  });

  it.each(pairs)(
    '%s: the web sibling exports every value',
    (_, native, web) => {
      const nativeKeys = Object.keys(require(native) as object);
      const webKeys = Object.keys(require(web) as object);
      expect(webKeys).toEqual(expect.arrayContaining(nativeKeys));
    },
  );
});
