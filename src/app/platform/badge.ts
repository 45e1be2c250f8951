// The app icon's badge count, set through the local-notification library.
import notifee from '@notifee/react-native';

export async function setBadgeCount(count: number): Promise<void> {
  await notifee.setBadgeCount(count);
}
