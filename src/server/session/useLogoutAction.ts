import { useMemo } from 'react';
import { useAppStore } from '@/app/store';
import { removeLogger } from '@/app/tracking/tracker';
import { createLogoutAction } from './performLogout';

/**
 * The logout action of the store in context, so a screen logs out the store it
 * is drawn on (a fresh one in tests); the GraphQL cache of that store's client
 * empties on its reset.
 */
export function useLogoutAction(): ReturnType<typeof createLogoutAction> {
  const store = useAppStore();
  return useMemo(
    () => createLogoutAction({ store, resetTrackerIdentity: removeLogger }),
    [store],
  );
}
