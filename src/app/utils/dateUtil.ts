import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(localeData);

/**
 * The app's date library. No Thai names are loaded, so month and weekday names
 * are English in every locale; `format()` gives local ISO 8601 with offset.
 */
export const dateUtil = dayjs;
export type DateValue = dayjs.Dayjs;
