import { applySorvNotificationEffects } from './applySorvNotificationEffects';
import {
  forgetNotificationId,
  shouldSkipDuplicateSorvNotification,
} from './deduplication';
import {
  parseSorvNotificationEnvelope,
  remoteMessageToEnvelope,
  sorvNotificationEnvelopeToRemoteMessage,
} from './envelope';
import type {
  IncomingSorvNotification,
  SorvNotificationEnvelope,
} from './types';

function toEnvelope(
  input: IncomingSorvNotification,
): SorvNotificationEnvelope | null {
  try {
    return 'remoteMessage' in input && input.source === 'fcm'
      ? remoteMessageToEnvelope(input.remoteMessage ?? {})
      : parseSorvNotificationEnvelope(
          'mqttPayload' in input ? input.mqttPayload : undefined,
        );
  } catch {
    // A body that cannot be read is dropped like any other unusable one.
    return null;
  }
}

/** Handling of each key now under way, so a copy that came meanwhile can stand by. */
const handling = new Map<string, Promise<void>>();

/**
 * The one road of every push and MQTT message: drop repeats, then act on it.
 * Completes once the effects are done; rejects when the order could not be
 * read, and then forgets the id so the copy from the other channel still acts.
 */
export async function processIncomingSorvNotification(
  input: IncomingSorvNotification,
): Promise<void> {
  const envelope = toEnvelope(input);
  if (!envelope) {
    return;
  }
  const key = envelope.id !== undefined ? envelope.id : envelope.data?.id;
  // Test and record happen before the first wait, so of two copies handed over
  // back to back exactly one passes.
  if (key && shouldSkipDuplicateSorvNotification(key)) {
    const running = handling.get(key);
    // A copy that came while the first was still being handled would be lost
    // with it: it acts once that one has failed.
    if (
      running &&
      (await running.then(
        () => false,
        () => true,
      ))
    ) {
      return processIncomingSorvNotification(input);
    }
    return;
  }
  const run = applySorvNotificationEffects(
    sorvNotificationEnvelopeToRemoteMessage(envelope),
  );
  if (key) {
    handling.set(key, run);
  }
  try {
    await run;
  } catch (error) {
    if (key) {
      forgetNotificationId(key);
    }
    throw error;
  } finally {
    if (key && handling.get(key) === run) {
      handling.delete(key);
    }
  }
}
