// Process-wide network and resume sources of every MQTT client: installed at
// the first subscription, listening for the life of the app.
import { AppState, type AppStateStatus } from 'react-native';
import {
  addNetworkListener,
  fetchNetworkState,
  type NetworkState,
} from '@/app/platform/network';
import type {
  MqttConnectivityProvider,
  MqttResumeProvider,
} from '../mqtt-client';
import { runDetached } from '@/app/utils/runDetached';

/**
 * A set holds a function once, so subscribing the same listener twice still gives it one call per
 * change, and one unsubscribe removes it.
 */
const networkListeners = new Set<(online: boolean) => void>();
let networkInstalled = false;
const resumeListeners = new Set<() => void>();
let resumeInstalled = false;
let lastAppState: AppStateStatus = 'active';

/**
 * Reachability decides when it is known: false wins over isConnected true. When it is null or
 * undefined, isConnected must be exactly true, so an unknown state counts as offline.
 */
const isOnline = (state: NetworkState) =>
  state.isInternetReachable ?? state.isConnected === true;

/**
 * Loops over a copy, so listeners that subscribe or unsubscribe while being told do not change the
 * current round.
 */
const tellNetwork = (online: boolean) =>
  [...networkListeners].forEach(listener => listener(online));

export function createSorvMqttConnectivityProvider(): MqttConnectivityProvider {
  return {
    subscribe(listener) {
      networkListeners.add(listener);
      if (!networkInstalled) {
        networkInstalled = true;
        // The fetch supplies the starting state, and the listener below reports the changes after
        // it.
        runDetached(
          fetchNetworkState().then(state => tellNetwork(isOnline(state))),
          'mqtt network state',
        );
        addNetworkListener(state => tellNetwork(isOnline(state)));
      }
      // Removes only this listener; the platform listener stays installed and serves the others.
      return () => {
        networkListeners.delete(listener);
      };
    },
  };
}

export function createSorvMqttResumeProvider(): MqttResumeProvider {
  return {
    subscribe(listener) {
      resumeListeners.add(listener);
      if (!resumeInstalled) {
        resumeInstalled = true;
        const current: unknown = AppState.currentState;
        lastAppState =
          typeof current === 'string' && current
            ? (current as AppStateStatus)
            : 'active';
        AppState.addEventListener('change', next => {
          // The old state must be read before it is overwritten. Going background, inactive,
          // active resumes once, at the last step.
          const previous = lastAppState;
          lastAppState = next;
          if (
            (previous === 'inactive' || previous === 'background') &&
            next === 'active'
          ) {
            [...resumeListeners].forEach(resume => resume());
          }
        });
      }
      return () => {
        resumeListeners.delete(listener);
      };
    },
  };
}
