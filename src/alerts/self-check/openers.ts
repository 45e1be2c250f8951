import { Linking } from 'react-native';
import { notifications } from '@/alerts/platform/notifications';

const PLAY_SERVICES = 'com.google.android.gms';

export function openNotificationSettings(): Promise<void> {
  return notifications.openNotificationSettings();
}

/** The app's own page of the system settings, where its network use is set. */
export function openNetworkSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The Play Store app's page of Google Play services, else the same page on the web. */
export async function openGooglePlayServices(): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${PLAY_SERVICES}`);
  } catch {
    await Linking.openURL(
      `https://play.google.com/store/apps/details?id=${PLAY_SERVICES}`,
    );
  }
}
