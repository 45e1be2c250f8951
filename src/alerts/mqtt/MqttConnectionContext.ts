import { createContext, useContext } from 'react';

export interface MqttConnectionStatus {
  /** The device's unique id once a session was prepared. */
  deviceId: string | null;
  isConnected: boolean;
  /** The connect error, else the session's last preparation error. */
  lastError: string | null;
  /** The subscribed topic once a session was prepared. */
  topic: string | null;
}

export interface MqttConnectionContextValue {
  status: MqttConnectionStatus;
  connect: () => Promise<void>;
  disconnect: () => Promise<void>;
  reconnect: () => Promise<void>;
}

export const MqttConnectionContext =
  createContext<MqttConnectionContextValue | null>(null);

export function useMqttConnection(): MqttConnectionContextValue {
  const value = useContext(MqttConnectionContext);
  if (!value) {
    throw new Error(
      'useMqttConnection must be used within MqttConnectionProvider',
    );
  }
  return value;
}
