// The app-wide store, GraphQL client and tracking, loaded when a print first
// needs them: the activity log imports this service, and the tracker and the
// client import the activity log, so a static import would run one of them
// before the other exists.
import type { AppStore } from '@/app/store';
import type * as StoreModule from '@/app/store/store';
import type * as TrackEventsModule from '@/app/tracking/trackEvents';
import type * as ClientModule from '@/server/graphql/client';

export async function appStore(): Promise<AppStore> {
  return (require('@/app/store/store') as typeof StoreModule).store;
}

export async function graphqlClient(): Promise<typeof ClientModule.client> {
  return (require('@/server/graphql/client') as typeof ClientModule).client;
}

export async function tracking(): Promise<typeof TrackEventsModule> {
  return require('@/app/tracking/trackEvents') as typeof TrackEventsModule;
}
