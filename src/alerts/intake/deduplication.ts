// The same notification may come by push and by MQTT, or twice on one channel.
// An id is let through once per window; a repeat does not renew its time.

export const DEDUPLICATION_WINDOW_MS = 300000;

/**
 * Notification id → wall-clock time (ms) at which it was first let through.
 * A map keeps the order of insertion, and an id is inserted anew only when it
 * is let through, so the oldest ids always stand first.
 */
const seenNotificationIds = new Map<string, number>();

const expired = (firstSeen: number, now: number) =>
  now - firstSeen >= DEDUPLICATION_WINDOW_MS;

/** Forgets the ids whose window has passed, from the oldest on. */
export function pruneExpiredNotificationIds(now: number): void {
  for (const [id, firstSeen] of seenNotificationIds) {
    if (!expired(firstSeen, now)) {
      // Every id behind it was let through later.
      return;
    }
    seenNotificationIds.delete(id);
  }
}

/** True when the message is a repeat; otherwise records the id and gives false. */
export function shouldSkipDuplicateSorvNotification(id: string): boolean {
  const now = Date.now();
  pruneExpiredNotificationIds(now);
  const firstSeen = seenNotificationIds.get(id);
  // Its own time decides, also for an id that pruning has not reached (the
  // clock was set back meanwhile).
  if (firstSeen !== undefined && !expired(firstSeen, now)) {
    return true;
  }
  seenNotificationIds.delete(id);
  seenNotificationIds.set(id, now);
  return false;
}

/**
 * Lets the next copy of `id` through: used when a copy could not be handled,
 * so the one from the other channel still rings.
 */
export function forgetNotificationId(id: string): void {
  seenNotificationIds.delete(id);
}

/** The ids held now; for tests and the bench. */
export function heldNotificationIds(): string[] {
  return [...seenNotificationIds.keys()];
}

export function clearNotificationIds(): void {
  seenNotificationIds.clear();
}
