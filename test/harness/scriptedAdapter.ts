// A transport adapter whose every promise the test settles itself, and timers
// the test fires itself: the connection manager's orderings made explicit.
import type {
  MqttAdapter,
  MqttAddress,
  MqttConnectivityProvider,
  MqttResumeProvider,
  MqttTimerFunctions,
  MqttTimerHandle,
} from '@/alerts/mqtt-client/types';

/**
 * `settled` turns true the moment `resolve` or `reject` is called, before anything awaiting
 * `promise` has run. A second call has no effect on the promise, which keeps its first outcome.
 */
export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  settled: boolean;
}

export function deferred<T = void>(): Deferred<T> {
  // The cast allows an object that is still incomplete. The Promise constructor runs its callback
  // synchronously, so `resolve` and `reject` are in place before `d` is returned.
  const d = { settled: false } as Deferred<T>;
  d.promise = new Promise<T>((resolve, reject) => {
    d.resolve = value => {
      d.settled = true;
      resolve(value);
    };
    d.reject = error => {
      d.settled = true;
      reject(error);
    };
  });
  return d;
}

export interface ScriptedAdapter extends MqttAdapter {
  address: MqttAddress;
  connectCall: Deferred;
  /** Unset until the manager asks; settle it with `finishDisconnect`. */
  disconnectCalls: number;
  /**
   * Read at each `disconnect` call. Turning it off later does not release the disconnects already
   * held; they wait for `finishDisconnect`.
   */
  holdDisconnect: boolean;
  finishDisconnect(error?: Error): void;
  subscribed: string[];
  unsubscribed: string[];
  failSubscribe: Error | undefined;
  emitMessage(topic: string, text: string): void;
  emitClose(): void;
  emitError(error: Error): void;
}

export function scriptedAdapters() {
  const made: ScriptedAdapter[] = [];
  const factory = (address: MqttAddress): ScriptedAdapter => {
    let onMessage: ((topic: string, bytes: Uint8Array) => void) | undefined;
    let onClose: (() => void) | undefined;
    let onError: ((error: Error) => void) | undefined;
    const pendingDisconnects: Deferred[] = [];
    const adapter: ScriptedAdapter = {
      address,
      connectCall: deferred(),
      disconnectCalls: 0,
      holdDisconnect: false,
      subscribed: [],
      unsubscribed: [],
      failSubscribe: undefined,
      // Reads `connectCall` when called, so repeated connects share one promise unless the test
      // puts a new deferred there first. The outcome may be settled before or after the call.
      connect: () => adapter.connectCall.promise,
      disconnect() {
        adapter.disconnectCalls++;
        if (!adapter.holdDisconnect) {
          return Promise.resolve();
        }
        const d = deferred();
        pendingDisconnects.push(d);
        return d.promise;
      },
      finishDisconnect(error) {
        // `splice(0)` empties the list as it hands over its entries, so each held disconnect is
        // settled once. With two held, one call settles both, and a disconnect held afterwards
        // needs another call.
        for (const d of pendingDisconnects.splice(0)) {
          error ? d.reject(error) : d.resolve();
        }
      },
      async subscribe(topic) {
        // The method is async, so this throw reaches the caller as a rejection, and the refused
        // topic is not recorded in `subscribed`. The error stays set, failing later subscribes
        // too, until the test clears it.
        if (adapter.failSubscribe) {
          throw adapter.failSubscribe;
        }
        adapter.subscribed.push(topic);
      },
      async unsubscribe(topic) {
        adapter.unsubscribed.push(topic);
      },
      async publish() {},
      // One handler is kept per event: registering again replaces the earlier one, and an emit
      // before registration does nothing.
      onMessage: handler => {
        onMessage = handler;
      },
      onClose: handler => {
        onClose = handler;
      },
      onError: handler => {
        onError = handler;
      },
      emitMessage: (topic, text) =>
        onMessage?.(topic, new TextEncoder().encode(text)),
      emitClose: () => onClose?.(),
      emitError: error => onError?.(error),
    };
    made.push(adapter);
    return adapter;
  };
  return {
    made,
    factory,
    last: () => {
      const adapter = made[made.length - 1];
      if (!adapter) {
        throw new Error('no adapter made yet');
      }
      return adapter;
    },
  };
}

/** Timers that fire only when told, and a clock that moves only when told. */
export function manualTimers() {
  let next = 1;
  let clock = 0;
  // A Map iterates in insertion order, so `armed` lists the pauses, and `fireAll` runs the
  // callbacks, in the order the timers were set.
  const pending = new Map<number, { callback: () => void; ms: number }>();
  const functions: MqttTimerFunctions = {
    now: () => clock,
    setTimeout: (callback, ms) => {
      // Ids start at 1, so a handle is never falsy, even for the first timer.
      const id = next++;
      pending.set(id, { callback, ms });
      return id as unknown as MqttTimerHandle;
    },
    clearTimeout: handle => {
      pending.delete(handle as unknown as number);
    },
  };
  return {
    functions,
    /** The pauses of the armed timers. */
    armed: () => [...pending.values()].map(t => t.ms),
    fireAll() {
      // The list is copied and `pending` emptied before the callbacks run, so a timer that a
      // callback arms waits for the next `fireAll` instead of firing in this one. The pauses are
      // ignored and the clock stays where it is.
      const due = [...pending.entries()];
      pending.clear();
      due.forEach(([, t]) => t.callback());
    },
    /** Moves the clock on; fires nothing. */
    advance(ms: number) {
      clock += ms;
    },
  };
}

export function manualNetwork(): MqttConnectivityProvider & {
  set(online: boolean): void;
  listeners: number;
} {
  const listeners = new Set<(online: boolean) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Listeners run synchronously inside `set`, and the state is not stored: one who subscribes
    // later hears nothing until the next `set`.
    set: online => listeners.forEach(l => l(online)),
    // A getter, so that the count follows each subscribe and unsubscribe; a plain property would
    // stay at its first value, 0.
    get listeners() {
      return listeners.size;
    },
  };
}

export function manualResume(): MqttResumeProvider & {
  resume(): void;
  listeners: number;
} {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => listeners.forEach(l => l()),
    get listeners() {
      return listeners.size;
    },
  };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Promise continuations run before the next `setImmediate` callback, so one turn finishes a
  // chain made of promises alone. The further turns reach work that itself waited for a turn of
  // the event loop.
  for (let i = 0; i < 3; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
}
