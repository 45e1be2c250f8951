// Metro picks `x.web.js` over `x.js` also when a package's entry names `x.js`
// directly (its "exports" or "main"); Vite's extension list only covers
// imports without an extension. This resolver adds the missing step for
// packages, in the app's imports and in the dependency pre-bundling alike. The
// app's own files are left alone: a `.web.ts` may name its native sibling.
import fs from 'fs';
import type { Plugin } from 'vite';

const SOURCE_FILE = /^(.*)\.(m?js|jsx|tsx?)$/;

export function webVariantOf(file: string): string | undefined {
  const match = SOURCE_FILE.exec(file);
  if (!match || /\.web$/.test(match[1] ?? '')) {
    return undefined;
  }
  const candidate = `${match[1]}.web.${match[2]}`;
  return fs.existsSync(candidate) ? candidate : undefined;
}

export function platformFiles(): Plugin {
  return {
    name: 'sorv-platform-files',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source.startsWith('\0') || source.startsWith('virtual:')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {
        ...options,
        skipSelf: true,
      });
      if (!resolved || resolved.external) {
        return resolved;
      }
      const [file, query = ''] = resolved.id.split('?');
      const inPackage = file?.includes('/node_modules/');
      const variant = file && inPackage ? webVariantOf(file) : undefined;
      return variant
        ? { ...resolved, id: query ? `${variant}?${query}` : variant }
        : resolved;
    },
  };
}
