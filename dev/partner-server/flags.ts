import type { ServerModule } from './types';

// The Unleash frontend interface ("/api/frontend") with flags set per test.
export interface FlagsModule extends ServerModule {}

export function createFlagsModule(): FlagsModule {
  return { routes: [], reset() {} };
}
