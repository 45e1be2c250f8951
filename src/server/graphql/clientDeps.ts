import type { AppDispatch, RootState } from '@/app/store/types';

/** What the GraphQL client needs of the rest of the app; tests hand in their own. */
export interface GraphqlClientDeps {
  store: { getState(): RootState; dispatch: AppDispatch };
  /** Started and not awaited when the session is gone or refused. */
  logout(): Promise<void>;
  /** Records why the client logged out by itself. */
  trackAutoLogout(reason: AutoLogoutReason): void;
  /** A fixed server base in place of the stored ones (tests against a local server). */
  serverBase?: string;
}

export type AutoLogoutReason = 'Unauthorized' | 'NoPersistData';
