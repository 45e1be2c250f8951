import { parseQuery, stringifyQuery } from '@/app/utils/queryString';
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
    ...parseQuery(query),
    ...params,
  };
  const text = stringifyQuery(merged, {
    sort: (a, b) => (a < b ? -1 : a > b ? 1 : 0),
    arrayFormat: 'comma',
    encodeNames: true,
    nullAsBareName: true,
  });
  return text ? `${base}?${text}` : base;
}
