// The network state in a browser. `navigator.onLine` only tells whether the
// machine has a network at all; a page whose server is gone is just as cut
// off, so when a reachability address is set, "connected" also needs an
// answer from it.
import type * as native from './network';
import type { NetworkState } from './network';
import { runDetached } from '@/app/utils/runDetached';

export type { NetworkState };

const PROBE_TIMEOUT_MS = 3000;
let reachabilityUrl: string | null = null;

/** The address whose answer counts as being connected; null: the browser's word alone. */
export function setReachabilityUrl(url: string | null): void {
  reachabilityUrl = url;
}

interface ConnectionNavigator {
  connection?: { type?: string };
}

const browserOnline = () =>
  typeof navigator === 'undefined' ? true : navigator.onLine;

function connectionType(): string {
  const type = (navigator as ConnectionNavigator).connection?.type;
  return type && type !== 'unknown' ? type : 'other';
}

/** Any HTTP answer will do; an OPTIONS request never changes anything on the server. */
async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'OPTIONS',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

export async function fetchNetworkState(): Promise<NetworkState> {
  if (!browserOnline()) {
    return { isConnected: false, isInternetReachable: false, type: 'none' };
  }
  const reachable = reachabilityUrl ? await probe(reachabilityUrl) : null;
  return {
    isConnected: reachable !== false,
    isInternetReachable: reachable,
    type: connectionType(),
  };
}

export async function isNetworkConnected(): Promise<boolean> {
  return (await fetchNetworkState()).isConnected === true;
}

export function addNetworkListener(
  listener: (state: NetworkState) => void,
): () => void {
  const onChange = () => {
    runDetached(fetchNetworkState().then(listener), 'network state');
  };
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

({
  fetchNetworkState,
  isNetworkConnected,
  addNetworkListener,
}) satisfies typeof native;
