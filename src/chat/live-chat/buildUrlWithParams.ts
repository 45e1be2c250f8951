import qs from 'qs';
import { translator } from '@/app/i18n';

export type UrlParams = Record<
  string,
  string | number | boolean | null | undefined | (string | number)[]
>;

/**
 * A CRM page address with its parameters: names in ascending order, values
 * strictly encoded, lists joined by commas. The page's own `locale` wins over
 * the app's; text after a second "?" is dropped.
 */
export function buildUrlWithParams(
  url: string,
  params: UrlParams = {},
  locale: string = translator.locale,
): string {
  const [base = '', query = ''] = url.split('?');
  const merged = {
    locale: locale.startsWith('en') ? 'en' : 'th',
    ...qs.parse(query, { depth: 0, plainObjects: true, comma: false }),
    ...params,
  };
  const text = qs.stringify(merged, {
    sort: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0),
    format: 'RFC3986',
    arrayFormat: 'comma',
    strictNullHandling: true,
  });
  return text ? `${base}?${text}` : base;
}
