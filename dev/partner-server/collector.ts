import type { ServerModule } from './types';

// The analytics collector's "/scribe".
export interface CollectorModule extends ServerModule {}

export function createCollectorModule(): CollectorModule {
  return { routes: [], reset() {} };
}
