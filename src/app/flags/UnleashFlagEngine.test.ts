/*
 * Pins how the engine starts its client: init on a lazy engine leaves it alone, overlapping starts
 * share one, and a failed start is final. Each test wraps a hand-made client whose start promise
 * it controls, then counts the calls to start.
 */
import type { UnleashClient as ProxyClient } from 'unleash-proxy-client';
import { createDeferred } from '@/app/utils/createDeferred';
import { UnleashFlagEngine } from './UnleashFlagEngine';

// The published client never fails its start on its own; a stand-in does here.
function clientStartingWith(start: () => Promise<void>) {
  return {
    start: jest.fn(start),
    isEnabled: jest.fn(() => true),
    getVariant: jest.fn(() => ({ name: 'disabled', enabled: false })),
  } as unknown as ProxyClient & { start: jest.Mock };
}

describe('UnleashFlagEngine start', () => {
  it('does not start a lazy engine from init', async () => {
    const client = clientStartingWith(() => Promise.resolve());
    // lazyInit is left out and defaults to true, so init returns at once.
    await new UnleashFlagEngine({ client }).init();
    expect(client.start).not.toHaveBeenCalled();
  });

  it('makes a second start wait for the first one under way', async () => {
    const started = createDeferred<void>();
    const client = clientStartingWith(() => started.promise);
    const engine = new UnleashFlagEngine({ client, lazyInit: false });

    const first = engine.init();
    let secondDone = false;
    // This call finds the initPromise set by the first and waits on it until the start resolves.
    const second = engine._init().then(() => {
      secondDone = true;
    });
    await Promise.resolve();
    expect(secondDone).toBe(false);

    started.resolve();
    await Promise.all([first, second]);
    expect(client.start).toHaveBeenCalledTimes(1);
  });

  it('passes a failed start on once, then fails async reads with false and never retries', async () => {
    const client = clientStartingWith(() =>
      Promise.reject(new Error('offline')),
    );
    const engine = new UnleashFlagEngine({ client, lazyInit: false });

    // The caller that started the client gets the real error; later ones wait on the rejected
    // initPromise and get false. The plain getValue does not wait, so it still answers.
    await expect(engine.init()).rejects.toThrow('offline');
    await expect(engine.getAsyncValue('x')).rejects.toBe(false);
    await expect(engine.getAsyncVariant('x')).rejects.toBe(false);
    expect(engine.getValue('x')).toBe(true);
    expect(client.start).toHaveBeenCalledTimes(1);
  });
});
