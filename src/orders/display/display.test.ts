import { Linking } from 'react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { translator } from '@/app/i18n/translator';
import { actionsAlert } from '@/app/store';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';
import { dateUtil } from '@/app/utils/dateUtil';
import {
  formatLocalizedDate,
  getAddressDeliveryDetail,
  getAddressDetail,
  getShortOrderID,
  isInProgressState,
  mapStatus,
  tel,
  telLink,
  trackCallCustomer,
  trackCallDriver,
  type TaxInvoiceAddress,
} from '.';

const SAME = 'ใช้ที่อยู่เดียวกัน';

describe('formatLocalizedDate', () => {
  afterEach(() => {
    translator.locale = 'th';
  });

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

  it.each<[string, TaxInvoiceAddress | null | undefined, string]>([
    ['no invoice', null, ''],
    ['detail and area', full, '12 Soi 3 Bang Rak Bangkok 10500'],
    ['detail without area', { ...full, addressArea: null }, 'full address'],
    ['area without detail', { ...full, addressDetail: '' }, 'full address'],
    ['nothing at all', {}, ''],
  ])('getAddressDetail: %s', (_name, invoice, text) => {
    expect(getAddressDetail(invoice)).toBe(text);
  });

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
    expect(shown).not.toMatch(/undefined|null/);
  });
});

describe('mapStatus', () => {
  it.each([
    ['IN_PROGRESS', ['GOODS_PICKING', 'GOODS_PACKING', 'MODIFY_REQUESTED']],
    ['DELIVERING', ['DELIVERING', 'READY_FOR_PICKUP']],
    ['FINISH', ['DELIVERED']],
    ['CANCELLED', ['GOODS_PICKING', 'GOODS_PACKING']],
    ['', ['GOODS_PICKING', 'GOODS_PACKING']],
  ])('%j lists %j', (tab, states) => {
    expect(mapStatus(tab)).toEqual(states);
  });

  it('hands out a fresh list each time', () => {
    mapStatus('IN_PROGRESS').pop();
    expect(mapStatus('IN_PROGRESS')).toHaveLength(3);
  });

  it.each([
    ['MODIFY_REQUESTED', true],
    ['GOODS_PACKING', true],
    ['DELIVERING', false],
    [null, false],
  ])('isInProgressState(%j) is %j', (state, inProgress) => {
    expect(isInProgressState(state)).toBe(inProgress);
  });
});

describe('tel', () => {
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);

  beforeEach(() => {
    store.dispatch(actionsAlert.resetCustomAlert());
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
  });

  it.each<[string | null | undefined, string | null]>([
    ['0812345678', 'tel:0812345678'],
    ['+66 81-234-5678', 'tel:+66812345678'],
    [' +66 (81) 234', 'tel:+6681234'],
    ['08+1;ext=2?x', 'tel:0812'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('telLink(%j) is %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('dials the digits when the terminal can call', async () => {
    await tel('081-234-5678', 'message');
    expect(canOpen).toHaveBeenCalledWith('tel:0812345678');
    expect(open).toHaveBeenCalledWith('tel:0812345678');
    expect(store.getState().customAlert).toEqual({});
  });

  it.each([
    ['cannot dial', () => canOpen.mockResolvedValue(false)],
    ['whose question fails', () => canOpen.mockRejectedValue(new Error('no'))],
  ])(
    'on a terminal that %s shows the alert and does not dial',
    async (_n, arrange) => {
      arrange();
      await tel('0812345678', 'call 0812345678 by hand');
      expect(open).not.toHaveBeenCalled();
      expect(store.getState().customAlert).toMatchObject({
        title: 'ไม่สามารถโทรออกได้',
        message: 'call 0812345678 by hand',
        buttons: [{ text: 'เข้าใจแล้ว' }],
      });
    },
  );

  it('shows the default message when no digit is left, without asking', async () => {
    await tel('n/a');
    expect(canOpen).not.toHaveBeenCalled();
    expect(store.getState().customAlert).toMatchObject({
      message: 'เนื่องจากอุปกรณ์ของคุณไม่รองรับการโทรออก',
    });
  });

  it('reports a rejecting open, without an alert', async () => {
    crashRecorder().reset();
    open.mockRejectedValue(new Error('no dialer'));
    await expect(tel('0812345678')).resolves.toBeUndefined();
    await new Promise(resolve => setImmediate(resolve));
    expect(store.getState().customAlert).toEqual({});
    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({ level: 'error', tags: { where: 'dialer' } }),
    ]);
  });
});

describe('call events', () => {
  it.each([
    ['CallCustomer', trackCallCustomer],
    ['CallDriver', trackCallDriver],
  ])('%s carries the order id and state', (ec, track) => {
    const sent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue(undefined);
    track({ orderID: 'o-1', orderState: 'GOODS_PICKING' }, TrackAction.Click);
    expect(sent).toHaveBeenCalledWith({
      ec,
      ea: 'click',
      el: 'o-1',
      ev: 'GOODS_PICKING',
    });
    sent.mockRestore();
  });
});
