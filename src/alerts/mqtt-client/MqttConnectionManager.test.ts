/*
 * Drives the MQTT client, and the connection manager behind it, through connects, refused
 * attempts, drops, resumes and disconnects. The adapter, timers, network and resume sources are
 * replaced by fakes that each test moves by hand: it resolves or rejects the adapter's connect,
 * emits closes and errors, and fires the armed timers. A flush between two steps lets the pending
 * promise work run, so the order of steps and flushes decides which race a test plays. The results
 * are read from the number of address requests, the armed pauses, the adapters made and the values
 * told to listeners.
 */
import { createMqttClient } from './createMqttClient';
import { MqttConnectionManager } from './MqttConnectionManager';
import {
  deferred,
  flush,
  manualNetwork,
  manualResume,
  manualTimers,
  scriptedAdapters,
  type Deferred,
  type ScriptedAdapter,
} from '../../../test/harness/scriptedAdapter';
import {
  MQTT_STABLE_CONNECTION_MS,
  type MqttAddress,
  type MqttClientOptions,
} from './types';

const TOPIC = 'sorv/partner/stores/ST-1/devices/d1';

/**
 * The overrides are spread last, so a test can replace any default. A test that passes its own
 * urlProvider must assert on that mock, because the one returned here is then never called.
 */
function setup(overrides: Partial<MqttClientOptions> = {}) {
  const adapters = scriptedAdapters();
  const timers = manualTimers();
  const network = manualNetwork();
  const resume = manualResume();
  let addressCalls = 0;
  // Each address request is answered at once unless a test queues its own.
  const queuedAddresses: Deferred<MqttAddress>[] = [];
  const urlProvider = jest.fn(async () => {
    addressCalls++;
    const queued = queuedAddresses.shift();
    if (queued) {
      return queued.promise;
    }
    return { url: `ws://broker/${addressCalls}`, clientId: `c${addressCalls}` };
  });
  const client = createMqttClient({
    adapter: adapters.factory,
    urlProvider,
    options: timers.functions,
    connectivity: network,
    resume,
    ...overrides,
  });
  const told: boolean[] = [];
  client.onConnectionChange(value => told.push(value));
  // Registering answers false at once; that entry is cleared here, so told starts with what the
  // first attempt reports.
  told.length = 0;
  // The flush is needed before adapters.last(): the adapter is made only after the address promise
  // has resolved. Without it there would be no adapter whose connect could be accepted.
  const connectAccepted = async () => {
    const connecting = client.connect();
    await flush();
    adapters.last().connectCall.resolve();
    await connecting;
  };
  return {
    client,
    adapters,
    timers,
    network,
    resume,
    urlProvider,
    told,
    queuedAddresses,
    connectAccepted,
  };
}

describe('connecting', () => {
  it('joins two connect calls into one attempt', async () => {
    const { client, adapters, urlProvider } = setup();
    // The second call finds the first attempt still in flight and shares it, so one address
    // request and one adapter serve both promises.
    const first = client.connect();
    const second = client.connect();
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(1);
    expect(adapters.made).toHaveLength(1);
    adapters.last().connectCall.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(client.isConnected()).toBe(true);

    // On a live connection connect returns early, which the unchanged count of address requests
    // shows.
    await client.connect();
    expect(urlProvider).toHaveBeenCalledTimes(1);
  });

  it('tells listeners false at once and at the first attempt, then true; late listeners hear the current value', async () => {
    const { client, adapters } = setup();
    const heard: boolean[] = [];
    client.onConnectionChange(value => heard.push(value));
    expect(heard).toEqual([false]);
    const connecting = client.connect();
    // The second false comes synchronously from the move to connecting: no value had been notified
    // before, so even an unchanged false is passed on. The later move to connected adds the single
    // true.
    expect(heard).toEqual([false, false]);
    await flush();
    adapters.last().connectCall.resolve();
    await connecting;
    expect(heard).toEqual([false, false, true]);
    const late: boolean[] = [];
    client.onConnectionChange(value => late.push(value));
    expect(late).toEqual([true]);
  });

  it('subscribes every held topic on each new connection before it counts as connected', async () => {
    const { client, adapters, timers, connectAccepted } = setup();
    // Both topics are held before any connection exists, so nothing can be sent yet; they go out
    // when the broker accepts.
    client.subscribe(TOPIC, () => {});
    client.subscribe('other/#', () => {});
    await connectAccepted();
    expect(adapters.last().subscribed).toEqual([TOPIC, 'other/#']);
    // Holding for the full stable time makes the close below reconnect without a pause, so a flush
    // is enough and no timer has to be fired.
    timers.advance(MQTT_STABLE_CONNECTION_MS);
    adapters.last().emitClose();
    await flush();
    adapters.last().connectCall.resolve();
    await flush();
    expect(adapters.made).toHaveLength(2);
    expect(adapters.last().subscribed).toEqual([TOPIC, 'other/#']);
  });

  it('fails a refused subscription as the attempt, retiring the adapter', async () => {
    const { client, adapters, timers } = setup();
    client.subscribe(TOPIC, () => {});
    const connecting = client.connect();
    await flush();
    // Set before the connect is accepted, because the held topics are sent directly after
    // acceptance. The refusal rejects the caller's connect and arms the default pause like any
    // other failed attempt.
    adapters.last().failSubscribe = new Error('Subscription refused');
    adapters.last().connectCall.resolve();
    await expect(connecting).rejects.toThrow('Subscription refused');
    expect(client.isConnected()).toBe(false);
    expect(adapters.last().disconnectCalls).toBe(1);
    expect(timers.armed()).toEqual([5000]);
  });
});

describe('failed attempts', () => {
  it('retries an always-failing address source at the same pause, forever', async () => {
    const urlProvider = jest.fn().mockRejectedValue(new Error('no address'));
    const { client, timers } = setup({ urlProvider, backoffMs: 2000 });
    await expect(client.connect()).rejects.toThrow('no address');
    // The first request came from connect itself. The loop fires the pause four times, for
    // attempts 2 to 5, which gives the five requests expected below; the pause stays at 2000 and
    // does not grow.
    for (let attempt = 2; attempt <= 5; attempt++) {
      expect(timers.armed()).toEqual([2000]);
      expect(client.isConnected()).toBe(false);
      timers.fireAll();
      await flush();
    }
    expect(urlProvider).toHaveBeenCalledTimes(5);
  });

  it('uses 5000 ms when no pause is given', async () => {
    const { client, timers } = setup({
      urlProvider: jest.fn().mockRejectedValue(new Error('no address')),
    });
    await expect(client.connect()).rejects.toThrow();
    expect(timers.armed()).toEqual([5000]);
  });

  it('arms nothing while offline, and retries at once when the network is back', async () => {
    const urlProvider = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ url: 'ws://b', clientId: 'c' });
    const { client, network, timers } = setup({ urlProvider });
    const connecting = client.connect();
    // connect has already registered the network listener synchronously, so the loss is heard
    // before the rejected address reaches the manager. The failure then finds the network offline
    // and arms no pause.
    network.set(false);
    await expect(connecting).rejects.toThrow('offline');
    expect(timers.armed()).toEqual([]);
    // No timer is waiting here, so the second request can only come from the network change
    // itself.
    network.set(true);
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(2);
  });

  it('cancels a pending retry when the network is lost, leaving a live connection alone', async () => {
    const { client, network, timers, urlProvider, connectAccepted } = setup();
    // Only the first request fails; later ones fall back to the numbered addresses of setup.
    urlProvider.mockRejectedValueOnce(new Error('down'));
    await expect(client.connect()).rejects.toThrow('down');
    expect(timers.armed()).toEqual([5000]);
    network.set(false);
    expect(timers.armed()).toEqual([]);
    network.set(true);
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(2);
    // The attempt started by the returning network is still waiting for its adapter, so this
    // connect joins it instead of asking for a third address.
    await connectAccepted();
    // Losing the network cancels timers but does not touch the adapter; only a close or an error
    // of the adapter itself, or a disconnect or refresh, ends a live connection.
    network.set(false);
    expect(client.isConnected()).toBe(true);
  });
});

describe('closes and errors', () => {
  it('waits for the pause after a close before the broker accepted', async () => {
    const { client, adapters, timers, urlProvider } = setup();
    const connecting = client.connect();
    await flush();
    const adapter = adapters.last();
    // The close arrives while the attempt is still in flight. The reconnect it asks for joins that
    // attempt, so the count of requests stays at one, and the rejection that follows arms the
    // pause.
    adapter.emitClose();
    adapter.connectCall.reject(
      new Error('MQTT connection closed before connect'),
    );
    await expect(connecting).rejects.toThrow('closed before connect');
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(1);
    expect(timers.armed()).toEqual([5000]);
  });

  it('retries at once after a drop of a connection that held', async () => {
    const { adapters, told, urlProvider, timers, connectAccepted } = setup();
    await connectAccepted();
    // Reaches the threshold exactly. The manager pauses only for a lifetime below it, so this drop
    // already counts as one of a connection that held.
    timers.advance(MQTT_STABLE_CONNECTION_MS);
    adapters.last().emitClose();
    expect(told).toEqual([false, true, false]);
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(2);
    expect(timers.armed()).toEqual([]);
    // The dropped adapter is never asked to disconnect.
    expect(adapters.made[0]?.disconnectCalls).toBe(0);
  });

  it('reconnects once the retired adapter closed after an error of a connection that held', async () => {
    const { adapters, urlProvider, timers, connectAccepted } = setup();
    await connectAccepted();
    timers.advance(MQTT_STABLE_CONNECTION_MS);
    const adapter = adapters.last();
    // Keeps the disconnect of the failed adapter open, to show that the new address is not
    // requested until that adapter has finished closing.
    adapter.holdDisconnect = true;
    adapter.emitError(new Error('socket hang up'));
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(1);
    adapter.finishDisconnect();
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(2);
  });

  describe('a broker that drops each connection soon after accepting it', () => {
    // The two ways a connection can end take different paths in the manager: a close drops the
    // adapter directly, while an error first waits for its disconnect. Both must lead to the same
    // pause.
    const endings = {
      close: (adapter: ScriptedAdapter) => adapter.emitClose(),
      error: (adapter: ScriptedAdapter) =>
        adapter.emitError(new Error('socket hang up')),
    };

    it.each([['close'], ['error']] as const)(
      'retries after each pause, not at once, when each connection ends by %s before 10 s',
      async ending => {
        const { client, adapters, timers, told, urlProvider } = setup({
          backoffMs: 2000,
        });
        // Each round connects, is accepted, lives one millisecond less than the threshold and is
        // then dropped. Round 1 starts from connect, rounds 2 to 4 from the pause armed by the
        // drop before them.
        for (let attempt = 1; attempt <= 4; attempt++) {
          if (attempt === 1) {
            client.connect().catch(() => {});
          } else {
            expect(timers.armed()).toEqual([2000]);
            timers.fireAll();
          }
          await flush();
          adapters.last().connectCall.resolve();
          await flush();
          expect(client.isConnected()).toBe(true);
          timers.advance(MQTT_STABLE_CONNECTION_MS - 1);
          endings[ending](adapters.last());
          await flush();
          expect(client.isConnected()).toBe(false);
          // Checked after the flush that follows the drop: an immediate retry would already have
          // made one request more than the number of the round.
          expect(urlProvider).toHaveBeenCalledTimes(attempt);
        }
        expect(adapters.made).toHaveLength(4);
        expect(told.slice(-2)).toEqual([true, false]);
        // The fourth drop has armed its pause too; firing it makes the fifth request, so the
        // manager has not given up.
        timers.fireAll();
        await flush();
        expect(urlProvider).toHaveBeenCalledTimes(5);
      },
    );

    it('retries at once once a connection held 10 s, and waits again for a short one after it', async () => {
      const { adapters, timers, urlProvider, connectAccepted } = setup();
      await connectAccepted();
      timers.advance(MQTT_STABLE_CONNECTION_MS);
      adapters.last().emitClose();
      await flush();
      expect(urlProvider).toHaveBeenCalledTimes(2);
      adapters.last().connectCall.resolve();
      await flush();
      // The lifetime is measured per adapter. The first connection held, but the second lives only
      // 50 ms, so its drop waits for the default 5000 ms in spite of the good one before it.
      timers.advance(50);
      adapters.last().emitClose();
      await flush();
      expect(urlProvider).toHaveBeenCalledTimes(2);
      expect(timers.armed()).toEqual([5000]);
    });

    it('arms no pause over a new connection made while an early error was being handled', async () => {
      const { client, adapters, resume, timers, connectAccepted } = setup();
      await connectAccepted();
      const kicked = adapters.last();
      kicked.holdDisconnect = true;
      // The error comes directly after acceptance, so its handling would normally end in a pause.
      // The held disconnect suspends that handling while the resume builds a new connection.
      kicked.emitError(new Error('socket hang up'));
      await flush();
      resume.resume();
      await flush();
      adapters.last().connectCall.resolve();
      await flush();
      expect(client.isConnected()).toBe(true);
      // The suspended handling now continues and finds the state connected. A pause armed at this
      // point would later start an attempt that retires the healthy new adapter.
      kicked.finishDisconnect();
      await flush();
      expect(timers.armed()).toEqual([]);
      expect(client.isConnected()).toBe(true);
    });

    it('starts at once when the network comes back during the pause', async () => {
      const { adapters, timers, network, urlProvider, connectAccepted } =
        setup();
      await connectAccepted();
      adapters.last().emitClose();
      await flush();
      expect(timers.armed()).toEqual([5000]);
      // A report of online is enough, even with no offline before it: it clears the pending pause
      // and starts the attempt directly.
      network.set(true);
      await flush();
      expect(urlProvider).toHaveBeenCalledTimes(2);
      expect(timers.armed()).toEqual([]);
    });
  });

  it.each([
    ['the disconnect completes after the attempt failed', false],
    ['the disconnect completes before the attempt failed', true],
  ])(
    'waits for the pause after an error before accept when %s',
    async (_, disconnectFirst) => {
      const { client, adapters, timers, urlProvider } = setup();
      const connecting = client.connect();
      // Handles the rejection in advance, because in one of the two orders more steps are awaited
      // before the assertion looks at the promise.
      connecting.catch(() => {});
      await flush();
      const adapter = adapters.last();
      adapter.holdDisconnect = true;
      const refused = new Error('Connection refused: Not authorized');
      // The error retires the adapter but leaves the retry to the attempt, which is still waiting
      // for its connect to settle.
      adapter.emitError(refused);
      if (disconnectFirst) {
        adapter.finishDisconnect();
        await flush();
      }
      adapter.connectCall.reject(refused);
      await expect(connecting).rejects.toBe(refused);
      await flush();
      // In the first order this completes the disconnect after the pause was armed. An immediate
      // retry from the error's handling would then show as a second address request.
      adapter.finishDisconnect();
      await flush();
      expect(urlProvider).toHaveBeenCalledTimes(1);
      expect(timers.armed()).toEqual([5000]);
      expect(client.isConnected()).toBe(false);
      timers.fireAll();
      await flush();
      expect(urlProvider).toHaveBeenCalledTimes(2);
    },
  );

  it('drops every event of an adapter that was given up', async () => {
    const { client, adapters, resume, told, connectAccepted } = setup();
    const messages: unknown[] = [];
    client.subscribe('orders/#', payload => messages.push(payload));
    await connectAccepted();
    const old = adapters.last();
    // The resume retires the adapter kept in old and connects a second one, so every later event
    // of old belongs to a connection that was given up.
    resume.resume();
    await flush();
    adapters.last().connectCall.resolve();
    await flush();
    // Clears the values told while connecting and resuming, so that the empty list below speaks
    // only of the late events.
    told.length = 0;
    old.emitMessage('orders/1', '"late"');
    old.emitClose();
    old.emitError(new Error('late'));
    await flush();
    expect(messages).toEqual([]);
    expect(told).toEqual([]);
    expect(client.isConnected()).toBe(true);
    // The same topic on the current adapter does get through, which proves that the handler is
    // still subscribed and the late message was dropped because of its adapter. The listener
    // receives the decoded string.
    adapters.last().emitMessage('orders/1', '"fresh"');
    expect(messages).toEqual(['fresh']);
  });
});

describe('resume', () => {
  it('makes a fresh connection with a fresh address while connected', async () => {
    const { adapters, resume, told, urlProvider, connectAccepted } = setup();
    await connectAccepted();
    const old = adapters.last();
    // Stretches the closing of the old connection, so that the moment between the resume and the
    // new attempt can be observed.
    old.holdDisconnect = true;
    resume.resume();
    await flush();
    // Until the old connection is closed the client still reads as connected.
    expect(told).toEqual([false, true]);
    old.finishDisconnect();
    await flush();
    expect(told).toEqual([false, true, false]);
    expect(urlProvider).toHaveBeenCalledTimes(2);
    adapters.last().connectCall.resolve();
    await flush();
    expect(told).toEqual([false, true, false, true]);
  });

  it('keeps a forgotten attempt from touching the newer connection', async () => {
    const { client, adapters, resume, timers, queuedAddresses } = setup();
    const lateAddress = deferred<MqttAddress>();
    // The first request takes this deferred and hangs. The resume makes a second request, which
    // finds the queue empty and is answered at once.
    queuedAddresses.push(lateAddress);
    const first = client.connect();
    first.catch(() => {});
    await flush();
    resume.resume();
    await flush();
    adapters.last().connectCall.resolve();
    await flush();
    expect(client.isConnected()).toBe(true);
    // The first attempt fails only now, after it was forgotten. It may neither change the state
    // nor arm a pause, and since it never received an address it made no adapter either.
    lateAddress.reject(new Error('late credentials failure'));
    await flush();
    expect(client.isConnected()).toBe(true);
    expect(timers.armed()).toEqual([]);
    expect(adapters.made).toHaveLength(1);
    expect(adapters.last().disconnectCalls).toBe(0);
  });

  it('keeps an overtaken adapter connect from touching the newer connection', async () => {
    const { client, adapters, resume, timers } = setup();
    const first = client.connect();
    first.catch(() => {});
    await flush();
    const overtaken = adapters.last();
    resume.resume();
    await flush();
    // Asserted before the late rejection below, since the failure path of the overtaken attempt
    // asks its adapter to disconnect once more.
    expect(overtaken.disconnectCalls).toBe(1);
    adapters.last().connectCall.resolve();
    await flush();
    // Retiring this adapter again must leave the current one in place, because the manager clears
    // its field only for the adapter it still holds.
    overtaken.connectCall.reject(new Error('closed'));
    await flush();
    expect(client.isConnected()).toBe(true);
    expect(timers.armed()).toEqual([]);
  });

  it('is ignored before connect and after disconnect', async () => {
    const { client, resume, urlProvider, connectAccepted } = setup();
    // Resume is watched only from connect to disconnect, so this signal and the one after the
    // disconnect reach no listener.
    resume.resume();
    await flush();
    expect(urlProvider).not.toHaveBeenCalled();
    await connectAccepted();
    await client.disconnect();
    expect(resume.listeners).toBe(0);
    resume.resume();
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(1);
  });

  it('refreshes a healthy connection after the scheduled time when configured', async () => {
    const { timers, urlProvider, adapters, connectAccepted } = setup({
      scheduledReconnectMs: 60000,
    });
    await connectAccepted();
    // The refresh timer is armed once the connection counts as connected. Firing it takes the same
    // path as a resume: the old adapter is disconnected and a new address is requested.
    expect(timers.armed()).toEqual([60000]);
    timers.fireAll();
    await flush();
    expect(urlProvider).toHaveBeenCalledTimes(2);
    expect(adapters.made[0]?.disconnectCalls).toBe(1);
  });
});

describe('disconnect', () => {
  it('leaves nothing running when it comes during an attempt', async () => {
    const { client, adapters, timers, network, resume, told } = setup();
    const connecting = client.connect();
    await flush();
    const adapter = adapters.last();
    const disconnecting = client.disconnect();
    // A second disconnect during the first returns the very same promise, so the adapter is not
    // closed twice.
    expect(client.disconnect()).toBe(disconnecting);
    // disconnect also waits for the attempt in flight, so the adapter's connect has to settle
    // before the next await can finish.
    adapter.connectCall.reject(
      new Error('MQTT client disconnected during connect'),
    );
    await disconnecting;
    await expect(connecting).rejects.toThrow();
    adapter.emitClose();
    await flush();
    expect(timers.armed()).toEqual([]);
    expect(network.listeners).toBe(0);
    expect(resume.listeners).toBe(0);
    expect(adapters.made).toHaveLength(1);
    // The one false comes from the move to connecting. Neither disconnecting nor idle changes the
    // reported value, so nothing is added.
    expect(told).toEqual([false]);
    expect(client.isConnected()).toBe(false);
  });

  it('closes a live connection, and connect afterwards starts afresh', async () => {
    const { client, adapters, urlProvider, connectAccepted } = setup();
    await connectAccepted();
    const disconnecting = client.disconnect();
    // Called while the disconnect is still running: connect waits for it to finish before it makes
    // its own attempt, so the two do not mix.
    const reconnecting = client.connect();
    await disconnecting;
    expect(adapters.made[0]?.disconnectCalls).toBe(1);
    await flush();
    adapters.last().connectCall.resolve();
    await reconnecting;
    expect(urlProvider).toHaveBeenCalledTimes(2);
    expect(client.isConnected()).toBe(true);
  });

  it('retries after connecting again once a network loss it heard before the disconnect is over', async () => {
    // The network source tells a returning listener nothing until the next
    // change, so the network came back unheard while disconnected.
    const { client, network, timers, urlProvider, connectAccepted } = setup();
    await connectAccepted();
    network.set(false);
    await client.disconnect();
    urlProvider.mockRejectedValueOnce(new Error('broker down'));
    await expect(client.connect()).rejects.toThrow('broker down');
    // The failed attempt arms its pause only if the manager believes it is online, so this shows
    // that the earlier loss was forgotten on disconnect.
    expect(timers.armed()).toEqual([5000]);
    timers.fireAll();
    await flush();
    // The three requests are the accepted connection, the refused one after connecting again, and
    // the retry from the pause.
    expect(urlProvider).toHaveBeenCalledTimes(3);
  });

  it('ignores a failing adapter disconnect', async () => {
    const { client, adapters, connectAccepted } = setup();
    await connectAccepted();
    adapters.last().holdDisconnect = true;
    const disconnecting = client.disconnect();
    // The rejection stays inside the manager: a connection that fails to close is treated as
    // closed, so the caller's disconnect resolves.
    adapters.last().finishDisconnect(new Error('already gone'));
    await expect(disconnecting).resolves.toBeUndefined();
  });
});

describe('the manager seen from outside', () => {
  it('offers only the operations its client and router call', () => {
    // Typed by the class: a public field or step would be missing here.
    const surface: Record<keyof MqttConnectionManager, true> = {
      setOnMessage: true,
      isConnected: true,
      onConnectionChange: true,
      connect: true,
      disconnect: true,
      subscribe: true,
      unsubscribe: true,
    };
    const manager = new MqttConnectionManager({
      adapterFactory: scriptedAdapters().factory,
      urlProvider: async () => ({ url: 'ws://broker/1', clientId: 'c1' }),
    });
    for (const name of Object.keys(surface) as (keyof typeof surface)[]) {
      expect(typeof manager[name]).toBe('function');
    }
    expect(manager.isConnected()).toBe(false);
  });
});
