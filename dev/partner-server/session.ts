import type { ServerModule } from './types';

// Accounts, sessions and the REST session routes ("/login", "/logout", "/refresh-session").
export interface SessionModule extends ServerModule {
  isValidSession(sessionId: string | undefined): boolean;
}

export function createSessionModule(): SessionModule {
  return { routes: [], reset() {}, isValidSession: () => false };
}
