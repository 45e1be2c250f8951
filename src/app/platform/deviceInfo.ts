// The one way into react-native-device-info. Each function reads the library
// when called, so tests can change an answer with jest.mocked(...).
import {
  getApiLevel as libGetApiLevel,
  getApiLevelSync as libGetApiLevelSync,
  getBatteryLevel as libGetBatteryLevel,
  getBrand as libGetBrand,
  getBuildNumber as libGetBuildNumber,
  getBundleId as libGetBundleId,
  getManufacturer as libGetManufacturer,
  getModel as libGetModel,
  getSystemName as libGetSystemName,
  getSystemVersion as libGetSystemVersion,
  getUniqueId as libGetUniqueId,
  getUniqueIdSync as libGetUniqueIdSync,
  getUserAgent as libGetUserAgent,
  getVersion as libGetVersion,
  hasNotch as libHasNotch,
  isBatteryCharging as libIsBatteryCharging,
} from 'react-native-device-info';

/** The application id of the installed build, e.g. "com.corvane.sorvsp.dev". */
export const getBundleId = (): string => libGetBundleId();
export const getVersion = (): string => libGetVersion();
export const getBuildNumber = (): string => libGetBuildNumber();
export const getUniqueId = (): Promise<string> => libGetUniqueId();
export const getUniqueIdSync = (): string => libGetUniqueIdSync();
export const getBrand = (): string => libGetBrand();
export const getModel = (): string => libGetModel();
export const getManufacturer = (): Promise<string> => libGetManufacturer();
export const getSystemName = (): string => libGetSystemName();
export const getSystemVersion = (): string => libGetSystemVersion();
export const getApiLevel = (): Promise<number> => libGetApiLevel();
export const getApiLevelSync = (): number => libGetApiLevelSync();
export const getUserAgent = (): Promise<string> => libGetUserAgent();
/** Between 0 and 1; -1 where the platform cannot tell. */
export const getBatteryLevel = (): Promise<number> => libGetBatteryLevel();
export const isBatteryCharging = (): Promise<boolean> => libIsBatteryCharging();
/** Whether the screen has a notch; fixed for the life of the app. */
export const hasNotch = (): boolean => libHasNotch();
