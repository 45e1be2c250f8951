/* eslint-env jest */
// Shared pieces of the developer-tool tests: the MQTT context as a test sets
// it, and the texts of a subtree in reading order.
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  MqttConnectionContext,
  type MqttConnectionContextValue,
  type MqttConnectionStatus,
} from '@/alerts/mqtt/MqttConnectionContext';

export const NOT_CONNECTED: MqttConnectionStatus = {
  deviceId: null,
  isConnected: false,
  lastError: null,
  topic: null,
};

export function makeMqttConnection(
  overrides: Partial<MqttConnectionContextValue> = {},
): MqttConnectionContextValue {
  return {
    status: NOT_CONNECTED,
    connect: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    reconnect: jest.fn(async () => undefined),
    ...overrides,
  };
}

export function WithMqtt({
  value = makeMqttConnection(),
  children,
}: {
  value?: MqttConnectionContextValue;
  children: ReactNode;
}) {
  return (
    <MqttConnectionContext.Provider value={value}>
      {children}
    </MqttConnectionContext.Provider>
  );
}

/** Every text under `root`, depth first, as a reader meets it. */
export function textsIn(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}
