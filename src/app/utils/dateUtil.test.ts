/*
 * Pins how the configured date library formats, parses and names months; the local times expected
 * here hold only in a UTC+7 time zone.
 */
import { dateUtil } from './dateUtil';

describe('dateUtil', () => {
  it('formats local ISO 8601 with the offset and whole seconds by default', () => {
    expect(
      dateUtil(new Date(Date.UTC(2025, 0, 31, 7, 5, 9, 450))).format(),
    ).toBe('2025-01-31T14:05:09+07:00');
  });

  it('parses custom formats and UTC texts', () => {
    expect(dateUtil('31/01/2568', 'DD/MM/YYYY').year()).toBe(2568);
    expect(
      dateUtil.utc('2025-01-31 20:00:00').local().format('DD MMM HH:mm'),
    ).toBe('01 Feb 03:00');
  });

  it('uses English month names whatever the locale code', () => {
    dateUtil.locale('th');
    expect(dateUtil('2025-03-07').format('D MMMM dddd')).toBe('7 March Friday');
    // The locale is global to the library, so it is put back for later tests.
    dateUtil.locale('en');
  });
});
