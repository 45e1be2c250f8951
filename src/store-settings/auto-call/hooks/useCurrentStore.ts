import { useStoresWithVoiceNotificationNumbersQuery } from '@/server/graphql/generated';

/** The first store with its auto-call numbers, asked afresh at every opening. */
export function useCurrentStore() {
  const { data, loading, error, refetch } =
    useStoresWithVoiceNotificationNumbersQuery({
      fetchPolicy: 'no-cache',
      // So a retry after a failure shows the spinner and drops the error view.
      notifyOnNetworkStatusChange: true,
    });
  const store = data?.stores?.[0] ?? undefined;
  return { store, loading, error, refetch };
}

export type CurrentStore = NonNullable<
  ReturnType<typeof useCurrentStore>['store']
>;
