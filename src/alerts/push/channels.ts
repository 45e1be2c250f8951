/*
 * Sets up the two Android notification channels from one table. createChannelAndroid requests both
 * at once and rejects as soon as either fails; registerFCM starts it without waiting and reports
 * such a failure, so the token does not depend on it.
 */
import {
  type AndroidChannel,
  AndroidImportance,
  notifications,
} from '@/alerts/platform/notifications';

export const CHANNEL_IDS = {
  ORDER: 'order',
  CX_CHAT: 'cx-chat',
} as const;

const CHANNELS: AndroidChannel[] = [
  {
    id: CHANNEL_IDS.ORDER,
    name: 'order notification',
    description: 'incoming order notifications',
    importance: AndroidImportance.HIGH,
    vibration: true,
    lights: false,
  },
  {
    id: CHANNEL_IDS.CX_CHAT,
    name: 'cx chat notification',
    description: 'incoming cx chat notifications',
    importance: AndroidImportance.HIGH,
    vibration: true,
    lights: false,
  },
];

/** Creates both channels, or updates them when they exist. */
export async function createChannelAndroid(): Promise<void> {
  await Promise.all(
    CHANNELS.map(channel => notifications.createChannel(channel)),
  );
}
