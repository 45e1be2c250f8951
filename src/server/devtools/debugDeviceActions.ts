import { messaging, notifications } from '@/alerts';
import { CHANNEL_IDS } from '@/alerts/push/channels';
import { userLog } from '@/app/activityLog/activityLog';
import { fileSystem } from '@/app/platform/fileSystem';

const ignore = () => undefined;

/** Posts a test notification on the order channel; nothing waits or reports. */
export function addLocalNotification(): void {
  notifications
    .displayNotification({
      title: 'ทดสอบ',
      body: 'ทดสอบ notification',
      android: { channelId: CHANNEL_IDS.ORDER },
    })
    .catch(ignore);
}

/** Removes every notification of the app that the system shows. */
export function clearLocalNotifications(): void {
  notifications.cancelDisplayedNotifications().catch(ignore);
}

/** Deletes the device's push token; a failure is not reported. */
export async function resetPushToken(): Promise<void> {
  try {
    await messaging.deleteToken();
  } catch {
    // A dev tool: the next registration asks for a new token either way.
  }
}

/**
 * Deletes every file of the activity log, today's included. The log's own
 * clean-up skips files it cannot delete, so the folder is listed afterwards:
 * anything left over fails the call instead of passing for success.
 */
export async function clearAllLogFiles(): Promise<void> {
  await userLog.deleteOldLog(0);
  const folder = userLog.DIR_PATH;
  if (!(await fileSystem.exists(folder))) {
    return;
  }
  const left = await fileSystem.readDir(folder);
  if (left.length > 0) {
    throw new Error(`${left.length} log files could not be deleted`);
  }
}
