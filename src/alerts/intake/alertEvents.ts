/** Sends one event; may read what the event carries (battery, volumes) first. */
export type EventSend = () => Promise<unknown> | void;

export interface AlertEvents {
  /** Holds an event of the alert; nothing is sent yet. */
  add(send: EventSend): void;
  /** Sends the held events, each at an idle period, one after the other. */
  sendAtIdle(): void;
}

/**
 * The tracking of one alert. Nobody waits for it, so it stays off the road to
 * the toast: its events go out once the effects are done, in the order they
 * were added, each at an idle period of its own after the one before it has
 * been handed to the tracker, so the next alert never waits behind them all.
 */
export function createAlertEvents(): AlertEvents {
  const held: EventSend[] = [];
  return {
    add(send) {
      held.push(send);
    },
    sendAtIdle() {
      const sends = held.splice(0);
      if (sends.length === 0) {
        return;
      }
      const sending = sendInOrder(sends).finally(() =>
        inFlight.delete(sending),
      );
      inFlight.add(sending);
    },
  };
}

const inFlight = new Set<Promise<void>>();

/** Settles once every alert's events handed over so far have gone out; for tests. */
export async function alertEventsSent(): Promise<void> {
  while (inFlight.size > 0) {
    await Promise.all(inFlight);
  }
}

/** An event waits this long at most for idle time, which a busy or hidden app may not have. */
export const ALERT_EVENT_IDLE_TIMEOUT_MS = 1000;

type IdleScheduler = (
  callback: () => void,
  options: { timeout: number },
) => unknown;

function nextIdle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler })
    .requestIdleCallback;
  return new Promise(resolve => {
    if (typeof requestIdle === 'function') {
      requestIdle(() => resolve(), { timeout: ALERT_EVENT_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

async function sendInOrder(sends: EventSend[]): Promise<void> {
  for (const send of sends) {
    await nextIdle();
    try {
      await send();
    } catch {
      // A failed event loses only itself.
    }
  }
}
