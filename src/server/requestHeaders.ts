// Headers that every request to the partner server carries, GraphQL and REST alike.
import { Platform } from 'react-native';
import { currentLocale } from '@/app/i18n';
import type { Locale } from '@/app/constants';
import { getVersion } from '@/app/platform/deviceInfo';

/** "<=" and the app's version name: the server answers in the app's API version. */
export function acceptVersion(): string {
  return `<=${getVersion()}`;
}

/** For version 1.0.0 in Thai: "SorvSP-ANDROID/1.0.0 (TH)". */
export function userAgent(locale: Locale = currentLocale()): string {
  return `SorvSP-${Platform.OS.toUpperCase()}/${getVersion()} (${locale.toUpperCase()})`;
}

/**
 * The `x-store-id` value. Without a known store the header is still sent, empty,
 * and the server reads it as no store.
 */
export function storeIdHeader(storeId: string | null | undefined): string {
  return storeId ?? '';
}
