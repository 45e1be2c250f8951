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
    return;
  }
  try {
    await applySorvNotificationEffects(
      sorvNotificationEnvelopeToRemoteMessage(envelope),
    );
  } catch (error) {
    if (key) {
      forgetNotificationId(key);
    }
    throw error;
  }
}
