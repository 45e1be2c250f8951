// Puts the app's own host-node methods (web/shims/hostNodeMethods.ts) in
// place of react-native-web's internal module, which its components import by
// a relative path: an alias cannot reach it, a resolver can.
import path from 'path';
import type { Plugin } from 'vite';

export const HOST_NODE_METHODS_MODULE =
  '/react-native-web/dist/modules/setPlatformMethods/index.js';

export function hostNodeMethods(shim: string): Plugin {
  return {
    name: 'sorv-host-node-methods',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('setPlatformMethods')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {
        ...options,
        skipSelf: true,
      });
      const file = resolved?.id.split('?')[0]?.split(path.sep).join('/');
      return file?.endsWith(HOST_NODE_METHODS_MODULE)
        ? { ...resolved, id: shim }
        : resolved;
    },
  };
}
