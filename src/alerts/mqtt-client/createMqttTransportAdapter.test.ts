/*
 * Exercises the transport adapter against a running test broker that can refuse, delay, drop or
 * stop connections. Each test builds an adapter whose handlers write into arrays, steers the
 * broker, and then checks both the promise result and the recorded events. What happens at the
 * broker or arrives as an event is awaited with until, since no adapter call reports it.
 */
import { withIssuedCredentials } from '../../../test/mqttBroker';
import { until } from '../../../test/until';
import { createMqttTransportAdapter } from './createMqttTransportAdapter';
import type { MqttAdapter } from './types';

const ctx = withIssuedCredentials();
const open: MqttAdapter[] = [];

afterEach(async () => {
  // A failing disconnect is swallowed so that it cannot fail a test that has already passed.
  await Promise.all(open.splice(0).map(a => a.disconnect().catch(() => {})));
});

/**
 * Handlers are set before connect, so events from the connection attempt itself are recorded too.
 */
function adapterWithEvents(url = ctx.issued.signedUrl) {
  const adapter = createMqttTransportAdapter({
    url,
    clientId: ctx.issued.clientId,
  });
  open.push(adapter);
  const events: string[] = [];
  const messages: [string, string][] = [];
  adapter.onClose(() => events.push('close'));
  adapter.onError(error => events.push(`error: ${error.message}`));
  adapter.onMessage((topic, bytes) => {
    expect(bytes).toBeInstanceOf(Uint8Array);
    messages.push([topic, new TextDecoder().decode(bytes)]);
  });
  return { adapter, events, messages };
}

describe('createMqttTransportAdapter against the broker', () => {
  it('connects with a keep-alive of 60, subscribes and hands over messages as bytes', async () => {
    const { adapter, messages } = adapterWithEvents();
    await adapter.connect();
    expect(ctx.server.broker.connections).toEqual([
      expect.objectContaining({ clientId: ctx.issued.clientId, keepalive: 60 }),
    ]);
    // Resolves once the broker has answered, so the publish that follows finds a subscriber.
    await adapter.subscribe(ctx.issued.topic);
    await ctx.server.broker.publish(ctx.issued.topic, '{"id":"ก"}');
    await until(() => messages.length === 1);
    expect(messages).toEqual([[ctx.issued.topic, '{"id":"ก"}']]);
  });

  it('tells the error handler, then fails the connect, when the broker refuses', async () => {
    ctx.server.broker.refuseNextConnect();
    const { adapter, events } = adapterWithEvents();
    await expect(adapter.connect()).rejects.toThrow(
      'Connection refused: Not authorized',
    );
    // The adapter's lasting error listener is attached before the one that rejects the connect, so
    // the handler hears first. Only the first event is checked, as a close may follow.
    expect(events[0]).toBe('error: Connection refused: Not authorized');
    // A failed connect drops its transport, which leaves the adapter in the same state as before
    // connecting.
    await expect(adapter.subscribe(ctx.issued.topic)).rejects.toThrow(
      'MQTT client is not connected',
    );
  });

  it('tells the close handler, then fails, when the connection closes before it is accepted', async () => {
    // Holds the broker's acceptance back long enough for the socket to be dropped first.
    ctx.server.broker.delayConnack(5000);
    const { adapter, events } = adapterWithEvents();
    const connecting = adapter.connect();
    // Dropping sockets before the broker has seen the connection would leave nothing to drop.
    await until(() => ctx.server.broker.connections.length === 1);
    ctx.server.broker.dropSockets();
    await expect(connecting).rejects.toThrow(
      'MQTT connection closed before connect',
    );
    expect(events).toContain('close');
  });

  it('fails a connect that a disconnect overtook, though the broker then accepts', async () => {
    ctx.server.broker.delayConnack(100);
    const { adapter } = adapterWithEvents();
    const connecting = adapter.connect();
    // Called while the acceptance is still 100 ms away. Whether the close or the late acceptance
    // comes first, the adapter gives the same error.
    await adapter.disconnect();
    await expect(connecting).rejects.toThrow(
      'MQTT client disconnected during connect',
    );
    // The accepted connection is force-ended.
    await until(() => ctx.server.broker.connectedClientIds().length === 0);
  });

  it('fails when the broker is stopped, and connects again once it is back', async () => {
    ctx.server.broker.stop();
    const { adapter } = adapterWithEvents();
    // No message is checked, because the text of a network failure depends on the platform.
    await expect(adapter.connect()).rejects.toThrow();
    ctx.server.broker.restart();
    const second = adapterWithEvents().adapter;
    await expect(second.connect()).resolves.toBeUndefined();
  });

  it('reports a dropped live connection to the close handler and does not reconnect by itself', async () => {
    const { adapter, events } = adapterWithEvents();
    await adapter.connect();
    ctx.server.broker.dropSockets(ctx.issued.clientId);
    await until(() => events.includes('close'));
    // MQTT.js's own reconnect would come back within its default second.
    await new Promise(resolve => setTimeout(resolve, 1500));
    // The broker's list still holds the dropped connection, so a reconnect would make it two.
    expect(ctx.server.broker.connections).toHaveLength(1);
  });

  it('fails a refused subscription with the transport error', async () => {
    const { adapter } = adapterWithEvents();
    await adapter.connect();
    ctx.server.broker.refuseSubscriptions(true);
    await expect(adapter.subscribe(ctx.issued.topic)).rejects.toThrow(
      'Subscribe error',
    );
    // Leaving a topic that was never subscribed still succeeds; only the subscribe was refused.
    await expect(
      adapter.unsubscribe('sorv/partner/stores/ST-1001/devices/other'),
    ).resolves.toBeUndefined();
  });

  it('refuses every operation without a connection, and disconnects twice at once', async () => {
    const { adapter } = adapterWithEvents();
    // The missing connection is reported as a rejected promise, not thrown at the caller.
    await expect(adapter.subscribe('t')).rejects.toThrow(
      'MQTT client is not connected',
    );
    await expect(adapter.unsubscribe('t')).rejects.toThrow(
      'MQTT client is not connected',
    );
    await expect(adapter.publish('t', 'x')).rejects.toThrow(
      'MQTT client is not connected',
    );
    await adapter.connect();
    await adapter.disconnect();
    // The first disconnect already cleared the transport, so the second has nothing to end and
    // resolves at once.
    await expect(adapter.disconnect()).resolves.toBeUndefined();
    await expect(adapter.publish('t', 'x')).rejects.toThrow(
      'MQTT client is not connected',
    );
  });
});
