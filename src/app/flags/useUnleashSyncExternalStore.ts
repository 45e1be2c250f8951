import { useCallback, useRef, useSyncExternalStore } from 'react';
import { unleashClient } from './UnleashClient';

const CHANGE_EVENTS = ['update', 'ready', 'synchronized'] as const;

interface Held<T> {
  json: string | undefined;
  value: T;
}

/**
 * The live answer of `read`, read again at every flag update. An answer whose
 * JSON text equals the held one keeps the held object, so rebuilt but equal
 * variants do not re-render the screen.
 */
export function useUnleashSyncExternalStore<T>(read: () => T): T {
  const held = useRef<Held<T> | null>(null);

  const subscribe = useCallback((onChange: () => void) => {
    const client = unleashClient.Context;
    CHANGE_EVENTS.forEach(event => client.on(event, onChange));
    return () => {
      CHANGE_EVENTS.forEach(event => client.off(event, onChange));
    };
  }, []);

  const getSnapshot = () => {
    const value = read();
    const json = JSON.stringify(value);
    if (!held.current || held.current.json !== json) {
      held.current = { json, value };
    }
    return held.current.value;
  };

  return useSyncExternalStore(subscribe, getSnapshot);
}
