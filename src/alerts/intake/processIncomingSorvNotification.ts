// Minimal stand-in until the full notification intake lands: the message is
// brought into its envelope and goes no further (no de-duplication, sounds,
// printing or toasts yet).
import {
  parseSorvNotificationEnvelope,
  remoteMessageToEnvelope,
} from './envelope';
import type {
  IncomingSorvNotification,
  SorvNotificationEnvelope,
} from './types';

export async function processIncomingSorvNotification(
  input: IncomingSorvNotification,
): Promise<void> {
  toEnvelope(input);
}

function toEnvelope(
  input: IncomingSorvNotification,
): SorvNotificationEnvelope | null {
  return 'remoteMessage' in input && input.source === 'fcm'
    ? remoteMessageToEnvelope(input.remoteMessage)
    : parseSorvNotificationEnvelope(
        'mqttPayload' in input ? input.mqttPayload : undefined,
      );
}
