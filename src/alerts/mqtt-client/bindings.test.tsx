/*
 * Runs the React hooks against real clients and a test broker, so connecting, refusal and
 * subscribing go through the actual transport. Each test makes its client with realClient, renders
 * a hook, and then compares the hook's result with what the broker or the client reports. Network
 * effects arrive later, so they are polled with waitFor, while state set directly in an effect is
 * checked at once.
 */
import {
  act,
  configure,
  renderHook,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { withIssuedCredentials } from '../../../test/mqttBroker';
import {
  MqttClientProvider,
  useMqtt,
  useMqttClient,
  useMqttConnectionState,
  useMqttSubscription,
} from './bindings';
import { createMqttClient } from './createMqttClient';
import { createMqttTransportAdapter } from './createMqttTransportAdapter';
import type { MqttClient } from './types';

// A busy shared machine answers slower than the default second.
configure({ asyncUtilTimeout: 5000 });

const ctx = withIssuedCredentials();
const clients: MqttClient[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing it over, so no client is carried into the next test's
  // clean-up.
  await Promise.all(clients.splice(0).map(c => c.disconnect()));
});

/**
 * Gives a client that is not yet connected and registers it for clean-up. The provider function
 * reads the issued URL and client id when it is called, not when the client is built.
 */
function realClient(): MqttClient {
  const client = createMqttClient({
    adapter: createMqttTransportAdapter,
    urlProvider: async () => ({
      url: ctx.issued.signedUrl,
      clientId: ctx.issued.clientId,
    }),
  });
  clients.push(client);
  return client;
}

describe('useMqttClient', () => {
  it('throws outside a provider and gives the provided client inside one', () => {
    // React logs an error thrown during render, which would clutter the output of a test that
    // expects it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useMqttClient())).toThrow(
      'useMqttClient must be used within MqttClientProvider',
    );
    jest.restoreAllMocks();
    const client = realClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MqttClientProvider client={client}>{children}</MqttClientProvider>
    );
    expect(renderHook(() => useMqttClient(), { wrapper }).result.current).toBe(
      client,
    );
  });
});

describe('useMqtt', () => {
  it('connects while shown and disconnects when it goes away', async () => {
    const client = realClient();
    const { result, unmount } = renderHook(() => useMqtt({ client }));
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(ctx.server.broker.connectedClientIds()).toEqual([
      ctx.issued.clientId,
    ]);
    // Unmounting starts the disconnect without waiting for it, so the broker's list has to be
    // polled.
    unmount();
    await waitFor(() =>
      expect(ctx.server.broker.connectedClientIds()).toEqual([]),
    );
    expect(client.isConnected()).toBe(false);
  });

  it('is ready on the first run with a client already connected', async () => {
    const client = realClient();
    await client.connect();
    // renderHook flushes effects before it returns, so the state read from the connected client is
    // already visible without a wait.
    const { result } = renderHook(() => useMqtt({ client }));
    expect(result.current).toEqual({ ready: true, error: undefined });
  });

  it('disconnects when switched off, and holds a connect failure until a connection comes up', async () => {
    const client = realClient();
    // Must come before the render, because the hook connects as soon as its effect runs.
    ctx.server.broker.refuseNextConnect();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useMqtt({ client, enabled }),
      { initialProps: { enabled: true } },
    );
    await waitFor(() =>
      expect(result.current.error?.message).toBe(
        'Connection refused: Not authorized',
      ),
    );
    // The client retries by itself after its pause; a success clears the error.
    rerender({ enabled: false });
    expect(result.current).toEqual({ ready: false, error: undefined });
    // The hook does not wait for its own disconnect, so the test lets the client report no
    // connection before switching on again.
    await waitFor(() => expect(client.isConnected()).toBe(false));
    rerender({ enabled: true });
    await waitFor(() =>
      expect(result.current).toEqual({ ready: true, error: undefined }),
    );
  });
});

describe('useMqttConnectionState', () => {
  it('follows the connected value while enabled', async () => {
    const client = realClient();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        useMqttConnectionState({ client, enabled }),
      { initialProps: { enabled: true } },
    );
    expect(result.current.isConnected).toBe(false);
    // This hook only watches and never connects, so the test does it. act flushes the state change
    // that the listener makes.
    await act(() => client.connect());
    expect(result.current.isConnected).toBe(true);
    // The client stays connected here; the hook reports false only because it is switched off.
    rerender({ enabled: false });
    expect(result.current.isConnected).toBe(false);
  });
});

describe('useMqttSubscription', () => {
  it('subscribes once though the handler is new at every render, and hands it the payload', async () => {
    const client = realClient();
    await client.connect();
    const heard: unknown[] = [];
    const { rerender, unmount } = renderHook(
      ({ round }: { round: number }) =>
        useMqttSubscription({
          client,
          topic: ctx.issued.topic,
          // Records the render that the handler came from. The message is sent after round 3, so
          // [3, payload] shows that the newest handler ran although the subscription dates from
          // round 1.
          onMessage: payload => heard.push([round, payload]),
        }),
      { initialProps: { round: 1 } },
    );
    rerender({ round: 2 });
    rerender({ round: 3 });
    // A message published before the broker holds the subscription would reach nobody.
    await waitFor(() =>
      expect(ctx.server.broker.subscribersOf(ctx.issued.topic)).toEqual([
        ctx.issued.clientId,
      ]),
    );
    expect(
      ctx.server.broker.subscriptions.filter(s => s.topic === ctx.issued.topic),
    ).toHaveLength(1);
    await ctx.server.broker.publish(ctx.issued.topic, '{"id":"n1"}');
    await waitFor(() => expect(heard).toEqual([[3, { id: 'n1' }]]));
    unmount();
    await waitFor(() =>
      expect(ctx.server.broker.subscribersOf(ctx.issued.topic)).toEqual([]),
    );
  });

  it('moves to a new topic, and subscribes nothing while not enabled', () => {
    const client = realClient();
    const log: string[] = [];
    const subscribe = client.subscribe;
    // The client is a plain object of closures, so one method can be swapped and the original
    // called on its own. The wrapper logs "+" on subscribing and "-" on leaving.
    client.subscribe = (topic, handler) => {
      log.push(`+${topic}`);
      const off = subscribe(topic, handler);
      return () => {
        log.push(`-${topic}`);
        off();
      };
    };
    const { rerender, unmount } = renderHook(
      ({ topic, enabled }: { topic: string; enabled: boolean }) =>
        useMqttSubscription({ client, topic, onMessage: () => {}, enabled }),
      { initialProps: { topic: 'a', enabled: false } },
    );
    expect(log).toEqual([]);
    rerender({ topic: 'a', enabled: true });
    rerender({ topic: 'b', enabled: true });
    unmount();
    // Nothing is logged while disabled. On the change of topic React runs the old effect's
    // clean-up before the new effect, hence "-a" before "+b".
    expect(log).toEqual(['+a', '-a', '+b', '-b']);
  });
});
