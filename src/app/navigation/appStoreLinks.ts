// Build settings: where the update buttons send the staff.
import { getBundleId } from '@/app/platform/deviceInfo';

const applicationId = getBundleId();

/** The app's Google Play details page. */
export const STORE_URL = `https://play.google.com/store/apps/details?id=${encodeURIComponent(
  applicationId,
)}`;

/** Market authorities of the terminals' own app stores. */
export const SUNMI_MARKET_AUTHORITY = 'woyou.market';
export const IMIN_MARKET_AUTHORITY = 'com.imin.appstore';

/** Deep link to the app's page in a terminal store. */
export function terminalStoreLink(authority: string): string {
  return `market://${authority}/appDetail?packageName=${encodeURIComponent(
    applicationId,
  )}`;
}
