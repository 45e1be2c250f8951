import { useCallback, useState } from 'react';

/** Refreshing flag of a pull-to-refresh gesture around one refetch. */
export function usePullToRefresh(refetch: () => unknown) {
  const [isPullRefreshing, setIsPullRefreshing] = useState(false);

  const handleRefresh = useCallback(async () => {
    setIsPullRefreshing(true);
    try {
      await refetch();
    } finally {
      setIsPullRefreshing(false);
    }
  }, [refetch]);

  return { isPullRefreshing, handleRefresh };
}
