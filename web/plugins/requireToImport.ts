// React Native code loads images (and, now and then, a module) with
// `require('...')`, which a browser module does not have. Each such call in the
// app's own source becomes an import: an asset's URL, or the module's namespace.
import type { Plugin } from 'vite';

const REQUIRE_CALL = /\brequire\(\s*(['"])([^'"]+)\1\s*\)/g;
const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|mp3|wav|ogg|m4a)$/i;
const SOURCE = /\.(tsx?|jsx?)$/;

export function requireToImport({ include }: { include: string }): Plugin {
  return {
    name: 'sorv-require-to-import',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.startsWith(include) || !SOURCE.test(file)) {
        return undefined;
      }
      if (!code.includes('require(')) {
        return undefined;
      }
      const imports: string[] = [];
      const byPath = new Map<string, string>();
      const replaced = code.replace(
        REQUIRE_CALL,
        (_call, _quote: string, target: string) => {
          let name = byPath.get(target);
          if (!name) {
            name = `__required${byPath.size}`;
            byPath.set(target, name);
            imports.push(
              ASSET.test(target)
                ? `import ${name} from ${JSON.stringify(target)};`
                : `import * as ${name} from ${JSON.stringify(target)};`,
            );
          }
          return name;
        },
      );
      if (imports.length === 0) {
        return undefined;
      }
      return { code: `${imports.join('\n')}\n${replaced}`, map: null };
    },
  };
}
