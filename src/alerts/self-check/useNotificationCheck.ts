import { useCallback, useEffect, useRef, useState } from 'react';
import { runDetached } from '@/app/utils/runDetached';

/**
 * Runs `check` when the row mounts, whenever `refreshToken` changes and on
 * `refetch`. Only the first run shows as loading; later runs keep the previous
 * result until theirs arrives. A throwing check counts as not ok.
 */
export function useNotificationCheck(
  check: () => Promise<boolean> | boolean,
  { refreshToken }: { refreshToken: number },
): { isLoading: boolean; isOk: boolean; refetch: () => Promise<void> } {
  const [isLoading, setIsLoading] = useState(true);
  const [isOk, setIsOk] = useState(true);
  const latest = useRef(check);
  latest.current = check;
  const mounted = useRef(true);
  const runs = useRef(0);

  const refetch = useCallback(async () => {
    const run = ++runs.current;
    let ok: boolean;
    try {
      ok = await latest.current();
    } catch {
      ok = false;
    }
    // A slower earlier run must not overwrite a newer answer.
    if (mounted.current && run === runs.current) {
      setIsOk(ok);
      setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    runDetached(refetch(), 'notification check');
  }, [refetch, refreshToken]);

  return { isLoading, isOk, refetch };
}
