import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useMqttConnection } from './MqttConnectionContext';
import { MqttConnectionProvider } from './MqttConnectionProvider';

describe('useMqttConnection', () => {
  it('fails outside the provider with the text that names it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useMqttConnection())).toThrow(
      'useMqttConnection must be used within MqttConnectionProvider',
    );
    jest.restoreAllMocks();
  });

  it('reports not connected, and its operations settle without a broker', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MqttConnectionProvider appReady>{children}</MqttConnectionProvider>
    );
    const { result } = renderHook(() => useMqttConnection(), { wrapper });
    expect(result.current.status).toEqual({
      deviceId: null,
      isConnected: false,
      lastError: null,
      topic: null,
    });
    await act(async () => {
      await result.current.disconnect();
      await result.current.connect();
      await result.current.reconnect();
    });
    expect(result.current.status.isConnected).toBe(false);
  });
});
