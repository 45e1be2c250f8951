// The one way into the device's network state (@react-native-community/netinfo).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkState {
  /** Null while the platform cannot tell yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
  };
}

/** The current network state, asked afresh of the platform. */
export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}

/**
 * True only when the platform reports a connection; unknown counts as offline.
 * A state that cannot be read at all counts as connected: no caller should hold
 * the staff back (or hang the splash) because the platform failed to answer.
 */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected === true;
  } catch {
    return true;
  }
}

/** Calls `listener` on every change of the network state; answers the unsubscribe. */
export function addNetworkListener(
  listener: (state: NetworkState) => void,
): () => void {
  return NetInfo.addEventListener(state => listener(toNetworkState(state)));
}
