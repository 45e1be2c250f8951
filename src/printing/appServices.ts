// The app-wide store and GraphQL client, loaded when a print first needs them:
// the activity log reaches this service while the tracker is still loading,
// and the client module needs the tracker, so a static import would run the
// client module before the tracker exists.
import type { AppStore } from '@/app/store';
import type * as StoreModule from '@/app/store/store';
import type * as ClientModule from '@/server/graphql/client';

export async function appStore(): Promise<AppStore> {
  return (require('@/app/store/store') as typeof StoreModule).store;
}

export async function graphqlClient(): Promise<typeof ClientModule.client> {
  return (require('@/server/graphql/client') as typeof ClientModule).client;
}
