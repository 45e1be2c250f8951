/*
 * Turns notification input from two sources into one envelope shape, and the envelope into the
 * message the effects read. remoteMessageToEnvelope takes a push message and
 * parseSorvNotificationEnvelope a payload of unknown type; both keep only string fields and return
 * null when nothing usable remains. Fields that fail a check are left out instead of being set to
 * undefined or raising an error.
 */
import {
  type IncomingPushMessage,
  NOTIFICATION_CHANNEL_IDS,
  type NotificationChannelId,
  type PushMessage,
  type SorvNotificationEnvelope,
} from './types';

type JsonObject = Record<string, unknown>;

/**
 * Arrays are refused because their indexes would otherwise pass as field names.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Built from entries, so a field named "__proto__" is kept like any other.
function textEntries(record: JsonObject): Record<string, string> {
  return Object.fromEntries(
    Object.entries(record).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

function titleAndBody(part: { title?: unknown; body?: unknown }) {
  return {
    ...(typeof part.title === 'string' ? { title: part.title } : {}),
    ...(typeof part.body === 'string' ? { body: part.body } : {}),
  };
}

export function remoteMessageToEnvelope(
  message: IncomingPushMessage,
): SorvNotificationEnvelope | null {
  const notification = message.notification
    ? { notification: titleAndBody(message.notification) }
    : {};
  if (!isObject(message.data)) {
    return message.notification ? notification : null;
  }
  // Kept even when no text is left, so a message with a data object always gives an envelope.
  const data = textEntries(message.data);
  return {
    ...(data.id !== undefined ? { id: data.id } : {}),
    ...notification,
    data,
  };
}

export function parseSorvNotificationEnvelope(
  payload: unknown,
): SorvNotificationEnvelope | null {
  if (!isObject(payload)) {
    return null;
  }
  let notification: SorvNotificationEnvelope['notification'];
  if (isObject(payload.notification)) {
    const part = payload.notification;
    const android = isObject(part.android) ? part.android : undefined;
    // An unknown channel gives undefined, which drops the android part and its priority with it.
    const channelId = NOTIFICATION_CHANNEL_IDS.find(
      id => id === android?.channelId,
    ) as NotificationChannelId | undefined;
    const texts = titleAndBody(part);
    if (texts.title !== undefined || texts.body !== undefined || channelId) {
      notification = {
        ...texts,
        ...(channelId
          ? {
              android: {
                channelId,
                ...(typeof android?.priority === 'number'
                  ? { priority: android.priority }
                  : {}),
              },
            }
          : {}),
      };
    }
  }
  const entries = isObject(payload.data) ? textEntries(payload.data) : {};
  const data = Object.keys(entries).length > 0 ? entries : undefined;
  // Any string wins here, even an empty one: { id: '', data: { id: 'd1' } } gives id ''. The
  // conversion below then skips the empty id, so the message still carries 'd1'.
  const id = typeof payload.id === 'string' ? payload.id : data?.id;
  if (!id && !data && !notification) {
    return null;
  }
  return {
    ...(id !== undefined ? { id } : {}),
    ...(notification ? { notification } : {}),
    ...(data ? { data } : {}),
  };
}

/** The message shape of the effects; the envelope's own id wins over the data's. */
export function sorvNotificationEnvelopeToRemoteMessage(
  envelope: SorvNotificationEnvelope,
): PushMessage {
  // A copy, so that setting the id leaves the caller's envelope unchanged.
  const data = { ...(envelope.data ?? {}) };
  if (envelope.id) {
    data.id = envelope.id;
  }
  const part = envelope.notification;
  return {
    data,
    ...(part
      ? {
          notification: {
            ...(part.title !== undefined ? { title: part.title } : {}),
            ...(part.body !== undefined ? { body: part.body } : {}),
          },
        }
      : {}),
  };
}
