import { I18n, type TranslateOptions } from 'i18n-js';
import { Locale } from '@/app/constants';
import { deviceStorage } from '@/app/platform/storage';
import { dateUtil } from '@/app/utils/dateUtil';
import { thaiTexts } from './thaiTexts';

export const LANGUAGE_STORAGE_KEY = 'language';

export type TextParams = Record<string, unknown>;

export interface CurrencyOptions {
  /** The currency sign written before the amount, such as "฿". */
  unit?: string;
}

const i18n = new I18n(
  { [Locale.TH]: thaiTexts },
  {
    locale: Locale.TH,
    enableFallback: false,
    missingBehavior: 'message',
    // A parameter given without a value, or left out, reads as nothing on screen.
    nullPlaceholder: () => '',
    missingPlaceholder: () => '',
  },
);

let localeCode: string = Locale.TH;

function missingText(key: string): string {
  return `[missing "${localeCode}.${key}" translation]`;
}

function lookUp(key: string, params?: TextParams): string {
  try {
    const text: unknown = i18n.t(key, params as TranslateOptions);
    // A key that names a group rather than a text counts as missing.
    return typeof text === 'string' ? text : missingText(key);
  } catch {
    return missingText(key);
  }
}

/** The app's one text lookup. */
export const translator = {
  t: lookUp,
  get locale(): string {
    return localeCode;
  },
  set locale(code: string) {
    localeCode = code;
    i18n.locale = code;
  },
  /** The locale code, "en" when the code is empty. */
  currentLocale(): string {
    return localeCode || Locale.EN;
  },
  /** Money text: 1234.5 with the unit "฿" gives ฿1,234.50, -3 gives -฿3.00. */
  toCurrency(value: number | string, options: CurrencyOptions = {}): string {
    return i18n.numberToCurrency(value === '' ? 0 : value, {
      unit: options.unit ?? '',
      precision: 2,
      delimiter: ',',
      separator: '.',
      format: '%u%n',
      negativeFormat: '-%u%n',
      roundMode: 'halfUp',
    });
  },
};

export const t = (key: string, params?: TextParams): string =>
  translator.t(key, params);

export const toCurrency = (
  value: number | string,
  options?: CurrencyOptions,
): string => translator.toCurrency(value, options);

/** The two-valued locale for request headers: "en" when the code begins with "en". */
export function currentLocale(): Locale {
  return translator.locale.startsWith(Locale.EN) ? Locale.EN : Locale.TH;
}

/** Keeps the code for the next start; the running app switches at once. */
export function changeLanguage(code: string): void {
  translator.locale = code;
  // eslint-disable-next-line no-restricted-syntax -- the running app has switched; a failed save only loses the choice at the next start
  deviceStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
}

const isLocale = (code: unknown): code is Locale =>
  Object.values<unknown>(Locale).includes(code);

async function applyStoredLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await deviceStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    // Unreadable storage leaves the app in Thai.
  }
  // A code the app does not know would turn every text into a missing-text mark.
  if (!isLocale(stored)) {
    dateUtil.locale(translator.locale);
    return;
  }
  translator.locale = stored;
  dateUtil.locale(stored);
}

let restored: Promise<void> | undefined;

/**
 * Takes the stored language, if any, once; the entry starts it. Resolves once
 * it has been applied; until then the texts are Thai.
 */
export function restoreLanguage(): Promise<void> {
  return (restored ??= applyStoredLanguage());
}

dateUtil.locale(currentLocale());
