// The same notification may come by push and by MQTT, or twice on one channel.
// An id is let through once per window; a repeat does not renew its time.

export const DEDUPLICATION_WINDOW_MS = 300000;

/** Notification id → wall-clock time (ms) at which it was first let through. */
const seenNotificationIds = new Map<string, number>();

export function pruneExpiredNotificationIds(now: number): void {
  for (const [id, firstSeen] of seenNotificationIds) {
    if (now - firstSeen >= DEDUPLICATION_WINDOW_MS) {
      seenNotificationIds.delete(id);
    }
  }
}

/** True when the message is a repeat; otherwise records the id and gives false. */
export function shouldSkipDuplicateSorvNotification(id: string): boolean {
  const now = Date.now();
  pruneExpiredNotificationIds(now);
  if (seenNotificationIds.has(id)) {
    return true;
  }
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
