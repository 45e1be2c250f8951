// Minimal stand-in until the MQTT session service lands: the context is
// provided, but no broker session is ever prepared, so the status stays
// "not connected" and the operations only move the manual-disconnect mark.
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import {
  MqttConnectionContext,
  type MqttConnectionContextValue,
  type MqttConnectionStatus,
} from './MqttConnectionContext';

type Props = {
  appReady: boolean;
  children?: ReactNode;
};

const NOT_CONNECTED: MqttConnectionStatus = {
  deviceId: null,
  isConnected: false,
  lastError: null,
  topic: null,
};

export function MqttConnectionProvider({ children }: Props) {
  // Read by the session service once it exists: a hand-disconnected
  // connection stays down until connect or reconnect.
  const manuallyDisconnected = useRef(false);

  const connect = useCallback(async () => {
    manuallyDisconnected.current = false;
  }, []);
  const disconnect = useCallback(async () => {
    manuallyDisconnected.current = true;
  }, []);
  // Without a client there is nothing to cycle; only the mark is cleared.
  const reconnect = connect;

  const value = useMemo<MqttConnectionContextValue>(
    () => ({ status: NOT_CONNECTED, connect, disconnect, reconnect }),
    [connect, disconnect, reconnect],
  );

  return (
    <MqttConnectionContext.Provider value={value}>
      {children}
    </MqttConnectionContext.Provider>
  );
}
