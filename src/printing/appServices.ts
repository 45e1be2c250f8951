// The app-wide store and GraphQL client, loaded when a print first needs them:
// the activity log reaches this service while the tracker is still loading,
// and the client module needs the tracker.
import type { AppStore } from '@/app/store';
import type { client as appClient } from '@/server/graphql/client';

export async function appStore(): Promise<AppStore> {
  return (await import('@/app/store/store')).store;
}

export async function graphqlClient(): Promise<typeof appClient> {
  return (await import('@/server/graphql/client')).client;
}
