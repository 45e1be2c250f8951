import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';

/** Sends one event; may read what the event carries (battery, volumes) first. */
export type EventSend = () => Promise<unknown> | void;

export interface AlertEvents {
  /** Holds an event of the alert; nothing is sent yet. */
  add(send: EventSend): void;
  /** Sends the held events at the next idle period, one after the other. */
  sendAtIdle(): void;
}

/**
 * The tracking of one alert. Nobody waits for it, so it stays off the road to
 * the toast: its events go out once the effects are done, in the order they
 * were added, each after the one before it has been handed to the tracker.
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
      deferOnAndroid(() => {
        sendInOrder(sends).catch(() => undefined);
      });
    },
  };
}

async function sendInOrder(sends: EventSend[]): Promise<void> {
  for (const send of sends) {
    try {
      await send();
    } catch {
      // A failed event loses only itself.
    }
  }
}
