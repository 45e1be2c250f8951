// The web build loads modules as ES modules: the same late loading, by import().
import type { AppStore } from '@/app/store';
import type * as TrackEventsModule from '@/app/tracking/trackEvents';
import type * as ClientModule from '@/server/graphql/client';

export async function appStore(): Promise<AppStore> {
  return (await import('@/app/store/store')).store;
}

export async function graphqlClient(): Promise<typeof ClientModule.client> {
  return (await import('@/server/graphql/client')).client;
}

export async function tracking(): Promise<typeof TrackEventsModule> {
  return import('@/app/tracking/trackEvents');
}
