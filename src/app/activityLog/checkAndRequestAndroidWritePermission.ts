import { PermissionsAndroid } from 'react-native';
import { getApiLevel } from '@/app/platform/deviceInfo';

/**
 * Whether the app may write to shared storage: always from Android 11 (API 31)
 * on, otherwise once the user grants the external-storage write permission.
 */
export async function checkAndRequestAndroidWritePermission(): Promise<boolean> {
  try {
    if ((await getApiLevel()) > 30) {
      return true;
    }
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) {
      return true;
    }
    const answer = await PermissionsAndroid.request(permission);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
