// Device information in a browser: a page id kept per browser profile.
import type * as native from './deviceInfo';

const DEVICE_ID_KEY = 'cs-chat/web-device-id';
/**
 * Keeps the id for the life of the page, so later calls skip storage.
 */
let deviceId: string | undefined;

function randomId(): string {
  // 16 bytes give 32 hex digits; the padding turns 10 into '0a', so the length is fixed.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

export const getBundleId = (): string => 'web';

export function getUniqueIdSync(): string {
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
    // When only setItem threw, ??= keeps the id just made; when getItem threw, a new one is made
    // that lasts until the page reloads.
    deviceId ??= randomId();
  }
  return deviceId;
}

export const getAppVersion = (): string => '0.0.0';
export const getOsVersion = (): string =>
  typeof navigator === 'undefined' ? '' : navigator.userAgent;

({
  getBundleId,
  getUniqueIdSync,
  getAppVersion,
  getOsVersion,
}) satisfies typeof native;
