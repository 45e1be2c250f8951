// The transport-neutral shapes of an incoming notification.

export const SorvNotificationSource = {
  Fcm: 'fcm',
  Mqtt: 'mqtt',
} as const;
export type SorvNotificationSource =
  (typeof SorvNotificationSource)[keyof typeof SorvNotificationSource];

export const SalesforceCXChatService = {
  Salesforce: 'salesforce',
} as const;

export const NOTIFICATION_CHANNEL_IDS = ['order', 'cx-chat'] as const;
export type NotificationChannelId = (typeof NOTIFICATION_CHANNEL_IDS)[number];

/** One notification as it arrives over either channel. */
export interface SorvNotificationEnvelope {
  id?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId: NotificationChannelId; priority?: number };
  };
  data?: Record<string, string>;
}

/** The shape the notification effects and the open handler take. */
export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** A push message as the push service hands it over; only text data counts. */
export interface IncomingPushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export type IncomingSorvNotification =
  | { source: 'fcm'; remoteMessage: IncomingPushMessage }
  | { source: string; mqttPayload: unknown };
