// Device information in a browser. The web build is a dev build: its
// application id names the dev flavour, and its version is the package's.
import type * as native from './deviceInfo';
import { version } from '../../../package.json';

/** The web preview runs as the dev build. */
export const WEB_APPLICATION_ID = 'com.corvane.sorvsp.dev';
const DEVICE_ID_KEY = 'web-device-id';

interface BatteryManagerLike {
  level: number;
  charging: boolean;
}
interface BatteryNavigator {
  getBattery?(): Promise<BatteryManagerLike>;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

let deviceId: string | undefined;

/** One id per browser profile, kept like an app's install id. */
function uniqueId(): string {
  if (deviceId) {
    return deviceId;
  }
  try {
    deviceId = localStorage.getItem(DEVICE_ID_KEY) ?? undefined;
    if (!deviceId) {
      deviceId = randomId();
      localStorage.setItem(DEVICE_ID_KEY, deviceId);
    }
  } catch {
    deviceId ??= randomId();
  }
  return deviceId;
}

async function battery(): Promise<BatteryManagerLike | null> {
  try {
    return (await (navigator as BatteryNavigator).getBattery?.()) ?? null;
  } catch {
    return null;
  }
}

const userAgentText = () =>
  typeof navigator === 'undefined' ? '' : navigator.userAgent;

export const getBundleId = (): string => WEB_APPLICATION_ID;
export const getVersion = (): string => version;
export const getBuildNumber = (): string => '1';
export const getUniqueId = async (): Promise<string> => uniqueId();
export const getUniqueIdSync = (): string => uniqueId();
export const getBrand = (): string => 'web';
export const getModel = (): string => 'browser';
export const getManufacturer = async (): Promise<string> => 'web';
export const getSystemName = (): string => 'Web';
export const getSystemVersion = (): string => userAgentText();
/** No Android API level in a browser. */
export const getApiLevel = async (): Promise<number> => -1;
export const getApiLevelSync = (): number => -1;
export const getUserAgent = async (): Promise<string> => userAgentText();
export const getBatteryLevel = async (): Promise<number> =>
  (await battery())?.level ?? -1;
export const isBatteryCharging = async (): Promise<boolean> =>
  (await battery())?.charging ?? false;
/** A browser window has no notch. */
export const hasNotch = (): boolean => false;

({
  getBundleId,
  getVersion,
  getBuildNumber,
  getUniqueId,
  getUniqueIdSync,
  getBrand,
  getModel,
  getManufacturer,
  getSystemName,
  getSystemVersion,
  getApiLevel,
  getApiLevelSync,
  getUserAgent,
  getBatteryLevel,
  isBatteryCharging,
  hasNotch,
}) satisfies typeof native;
