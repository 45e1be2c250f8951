/*
 * Checks the exact text made from dates, order ids and tax-invoice addresses, mostly through
 * tables that pair an input with its expected string. The date cases depend on translator.locale,
 * which is shared state, so it is set back to 'th' after each of them. The other groups set up no
 * state.
 */
import { translator } from '@/app/i18n/translator';
import { dateUtil } from '@/app/utils/dateUtil';
import {
  getAddressDeliveryDetail,
  getAddressDetail,
  type TaxInvoiceAddress,
} from './address';
import { formatLocalizedDate } from './formatLocalizedDate';
import { getShortOrderID } from './getShortOrderID';

/**
 * Thai for "use the same address", expected where the delivery address counts as equal to the main
 * one.
 */
const SAME = 'ใช้ที่อยู่เดียวกัน';

describe('formatLocalizedDate', () => {
  afterEach(() => {
    translator.locale = 'th';
  });

  // Thai years are the Gregorian year plus 543, so 2024 gives 2567. The leap day shows that only
  // the printed year shifts: 2567 has no 29 February in the Gregorian calendar. The last two rows
  // need a UTC+7 test zone, where 17:30Z on 31 December is 00:30 on 1 January 2025, printed as
  // 2568.
  it.each<[string, unknown, string | undefined, string | undefined, string]>([
    ['Thai default', '2024-05-05', undefined, undefined, '05/05/2567'],
    ['leap day', '2024-02-29', undefined, undefined, '29/02/2567'],
    ['"en"', '2024-05-05', undefined, 'en', '05/05/2024'],
    ['"en-US"', '2024-02-29', undefined, 'en-US', '29/02/2024'],
    [
      'a Date',
      new Date(2024, 4, 5, 9, 7),
      'D MMMM YYYY H:mm',
      'th',
      '5 May 2567 9:07',
    ],
    ['two-digit year', '2024-05-05', 'DD/MM/YY', 'th', '05/05/67'],
    ['escaped year', '2024-05-05', '[YYYY] YYYY', 'th', 'YYYY 2567'],
    [
      'a date value made local on UTC+7',
      dateUtil.utc('2024-12-31T17:30:00Z').local(),
      'DD MMM YYYY HH:mm',
      'th',
      '01 Jan 2568 00:30',
    ],
    [
      'an ISO text with offset',
      '2024-12-31T17:30:00Z',
      'DD/MM/YYYY HH:mm',
      'th',
      '01/01/2568 00:30',
    ],
  ])('%s', (_name, date, format, locale, text) => {
    expect(formatLocalizedDate(date as string, format, locale)).toBe(text);
  });

  it('reads the text locale at each call, and a passed "th" wins over it', () => {
    translator.locale = 'en';
    expect(formatLocalizedDate('2024-05-05')).toBe('05/05/2024');
    expect(formatLocalizedDate('2024-05-05', undefined, 'th')).toBe(
      '05/05/2567',
    );
    translator.locale = 'th';
    expect(formatLocalizedDate('2024-05-05')).toBe('05/05/2567');
  });
});

describe('getShortOrderID', () => {
  // The rows fit taking the last four characters first and then dropping one hyphen: 'AB-1-23'
  // leaves '1-23', then '123', while '--12' keeps its second hyphen.
  it.each<[string | null | undefined, string]>([
    ['AB12-0042', '0042'],
    ['AB-1-23', '123'],
    ['--12', '-12'],
    ['7-9', '79'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (id, short) => {
    expect(getShortOrderID(id)).toBe(short);
  });

  it('falls back to the last four characters of the fallback', () => {
    expect(getShortOrderID(null, 1234567)).toBe('4567');
  });
});

describe('tax-invoice addresses', () => {
  const full: TaxInvoiceAddress = {
    address: 'full address',
    addressDetail: '12 Soi 3',
    addressArea: 'Bang Rak Bangkok 10500',
    addressDelivery: 'delivery address',
    addressDeliveryDetail: '99 Moo 1',
    addressDeliveryArea: 'Mueang Chiang Mai 50000',
  };

  // Detail and area are joined only when both have text; null and '' count alike as missing and
  // give the whole address.
  it.each<[string, TaxInvoiceAddress | null | undefined, string]>([
    ['no invoice', null, ''],
    ['detail and area', full, '12 Soi 3 Bang Rak Bangkok 10500'],
    ['detail without area', { ...full, addressArea: null }, 'full address'],
    ['area without detail', { ...full, addressDetail: '' }, 'full address'],
    ['nothing at all', {}, ''],
  ])('getAddressDetail: %s', (_name, invoice, text) => {
    expect(getAddressDetail(invoice)).toBe(text);
  });

  // Equal areas are enough for SAME, even when the details differ. Without a delivery area the
  // whole addresses are compared, so {} gives SAME because both are absent, and a lone address
  // gives ''.
  it.each<[string, TaxInvoiceAddress | null | undefined, string]>([
    ['no invoice', undefined, ''],
    ['differing areas', full, '99 Moo 1 Mueang Chiang Mai 50000'],
    [
      'equal areas, different details',
      { ...full, addressDeliveryArea: full.addressArea },
      SAME,
    ],
    [
      'differing areas without a delivery detail',
      { ...full, addressDeliveryDetail: null },
      'Mueang Chiang Mai 50000',
    ],
    ['no address fields', {}, SAME],
    ['only address', { address: 'somewhere' }, ''],
    ['no areas, equal addresses', { address: 'x', addressDelivery: 'x' }, SAME],
    [
      'no areas, different addresses',
      { address: 'x', addressDelivery: 'y', addressArea: 'a' },
      'y',
    ],
  ])('getAddressDeliveryDetail: %s', (_name, invoice, text) => {
    const shown = getAddressDeliveryDetail(invoice);
    expect(shown).toBe(text);
    // A missing part put into a template string would appear as one of these words.
    expect(shown).not.toMatch(/undefined|null/);
  });
});
