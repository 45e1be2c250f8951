import buddhistEra from 'dayjs/plugin/buddhistEra';
import { translator } from '@/app/i18n/translator';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';

dateUtil.extend(buddhistEra);

export type DateInput = DateValue | Date | string;

// Year tokens outside [escaped] parts turn into the Buddhist-era ones.
const YEAR_TOKENS = /(\[[^\]]*])|YYYY|YY/g;

function toBuddhistEraPattern(pattern: string): string {
  return pattern.replace(YEAR_TOKENS, (match, escaped?: string) => {
    if (escaped) {
      return escaped;
    }
    return match === 'YYYY' ? 'BBBB' : 'BB';
  });
}

/**
 * The date as text; outside English the year is the Buddhist-era one
 * (Gregorian + 543), day, month and time stay as they are.
 */
export function formatLocalizedDate(
  date: DateInput,
  format = 'DD/MM/YYYY',
  locale: string = translator.locale,
): string {
  const value = dateUtil(date);
  if (locale.startsWith('en')) {
    return value.format(format);
  }
  return value.format(toBuddhistEraPattern(format));
}
