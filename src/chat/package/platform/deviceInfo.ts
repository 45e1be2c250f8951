// The package's one way into device information. Each function reads the
// library when called, so tests can change an answer.
import { Platform } from 'react-native';
import {
  getBundleId as libGetBundleId,
  getUniqueIdSync as libGetUniqueIdSync,
  getVersion as libGetVersion,
} from 'react-native-device-info';

export const getBundleId = (): string => libGetBundleId();
export const getUniqueIdSync = (): string => libGetUniqueIdSync();
/** The app's version name. */
export const getAppVersion = (): string => libGetVersion();
/** The platform's version as decimal text: the API level on Android. */
export const getOsVersion = (): string => String(Platform.Version);
