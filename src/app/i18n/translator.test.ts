/*
 * Checks text lookup, locale switching, language restore and money formatting against the real
 * Thai texts. The tests share one imported translator whose locale is module state, so each test
 * must leave it in Thai with storage emptied. Restoring happens only once per module copy, so the
 * tests about a stored language write the code first and then load a separate copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as TranslatorExports from './translator';
import {
  changeLanguage,
  currentLocale,
  t,
  toCurrency,
  translator,
} from './translator';

type TranslatorModule = typeof TranslatorExports;

/**
 * Gives a copy of the module with its own locale and its own restore promise, already settled. A
 * language meant to be picked up must be in storage before this is called.
 */
async function loadFresh(): Promise<TranslatorModule> {
  let loaded: TranslatorModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./translator');
  });
  // The isolateModules callback runs synchronously, so the copy is set by now; the compiler cannot
  // see that, hence the assertion.
  await loaded!.restoreLanguage();
  return loaded!;
}

// Without this reset, a test that switched to "en" would turn later Thai lookups into missing-text
// marks, and its stored code would be restored by the next fresh copy.
afterEach(async () => {
  translator.locale = 'th';
  await AsyncStorage.clear();
});

describe('t', () => {
  it.each`
    key                                              | params                                                 | text
    ${'notification.order.incoming.title'}           | ${{ count: 3 }}                                        | ${'3 ออเดอร์ใหม่'}
    ${'notification.order.cancel.title'}             | ${{ count: 1.5 }}                                      | ${'1.5 ออเดอร์ถูกยกเลิก'}
    ${'common.customer'}                             | ${{ name: undefined }}                                 | ${'ลูกค้า: '}
    ${'common.customer'}                             | ${{ name: null }}                                      | ${'ลูกค้า: '}
    ${'home.forceCloseOpen.openOrderUntil'}          | ${{ time: null }}                                      | ${' (จนถึง )'}
    ${'orderDetail.title'}                           | ${{ name: '' }}                                        | ${'ออเดอร์'}
    ${'orderDetail.title'}                           | ${{ name: ' - สมชาย' }}                                | ${'ออเดอร์ - สมชาย'}
    ${'orderList.noOrder.DELIVERING'}                | ${undefined}                                           | ${'ไม่มีออเดอร์กำลังส่ง'}
    ${'promotion.labelHeaderWithGroupQty'}           | ${{ labelHeader: 'ซื้อ 2', groupQty: 4, extra: 'x' }}  | ${'ซื้อ 2 (รวม 4 ชิ้น)'}
    ${'previewOrder.informCustomer.cannotUseCoupon'} | ${{ deficitAmount: '20.50', minimumOrderAmount: 300 }} | ${'สั่งเพิ่ม ฿20.50 เพื่อใช้โค้ดส่วนลด (ขั้นต่ำ ฿300)'}
    ${'common.somethingWentWrong'}                   | ${undefined}                                           | ${'ขออภัย เกิดข้อผิดพลาดบางอย่าง\nกรุณาลองอีกครั้ง'}
  `('$key with $params', ({ key, params, text }) => {
    expect(t(key, params)).toBe(text);
  });

  it('fills a case text into the recommended-contact button', () => {
    expect(
      t('previewOrder.recommendContact.button', {
        case: t('previewOrder.recommendContact.cases.PROMOTION'),
      }),
    ).toBe('ดูคำแนะนำการสนทนากับลูกค้าเรื่อง ‘โปรโมชั่น’ ที่นี่');
  });

  // These keys include a group, "orderList.noOrder", whose lookup gives an object instead of a
  // string, and a path that goes on below a text, "common.ok.more".
  it.each([
    'confirm',
    'holiday.startDate',
    'orderList.noOrder',
    'common.ok.more',
    '',
  ])('answers the missing-text marker for "%s" without failing', key => {
    const text = t(key);
    // Only the parts of the marker are checked, since it may come from i18n-js itself or from the
    // module's own fallback.
    expect(text).toContain('missing');
    expect(text).toContain(`th.${key}`);
  });

  // In String.replace, "$&" and "$1" are replacement patterns, so a customer name holding them
  // could otherwise come out altered.
  it('takes a dollar sign in a parameter literally', () => {
    expect(t('common.customer', { name: '$& $1' })).toBe('ลูกค้า: $& $1');
  });
});

describe('locale', () => {
  it('starts in Thai and answers the two-valued locale', () => {
    expect(translator.locale).toBe('th');
    expect(currentLocale()).toBe('th');
    // The setter takes any code as it is. "en-US" begins with "en" and gives "en" for the
    // two-valued locale, while "de" gives "th"; the translator's own answer keeps the full code.
    for (const [code, two, own] of [
      ['en', 'en', 'en'],
      ['en-US', 'en', 'en-US'],
      ['', 'th', 'en'],
      ['de', 'th', 'de'],
    ] as const) {
      translator.locale = code;
      expect(currentLocale()).toBe(two);
      expect(translator.currentLocale()).toBe(own);
    }
  });

  it('takes the stored language once it has been read, so Thai texts go missing', async () => {
    await AsyncStorage.setItem('language', 'en');
    const fresh = await loadFresh();
    expect(fresh.currentLocale()).toBe('en');
    // Only Thai texts are registered and fallback is off, so no Thai text stands in for the
    // English one.
    expect(fresh.t('common.ok')).toBe('[missing "en.common.ok" translation]');
  });

  it('reads the stored language only when restored, and once', async () => {
    await AsyncStorage.setItem('language', 'en');
    const reads = jest.mocked(AsyncStorage.getItem);
    // Drops calls recorded by earlier tests, so that the counts below belong to this copy alone.
    reads.mockClear();
    let fresh: TranslatorModule | undefined;
    jest.isolateModules(() => {
      fresh = require('./translator');
    });
    // Lets pending promise callbacks run first; a read started by merely loading the module would
    // have shown up by then.
    await new Promise(resolve => setImmediate(resolve));
    expect(reads).not.toHaveBeenCalled();
    expect(fresh!.translator.locale).toBe('th');

    // The second call gets the promise kept by the first, so two overlapping calls still make one
    // read.
    await Promise.all([fresh!.restoreLanguage(), fresh!.restoreLanguage()]);
    expect(reads.mock.calls).toEqual([['language']]);
    expect(fresh!.translator.locale).toBe('en');
  });

  it('stays in Thai when the stored language cannot be read', async () => {
    // Fails one read only, the one made by loadFresh; later tests get the normal mock again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const fresh = await loadFresh();
    expect(fresh.translator.locale).toBe('th');
    expect(fresh.t('common.ok')).toBe('ตกลง');
  });

  it('changeLanguage switches at once and keeps the code for the next start', async () => {
    changeLanguage('en');
    expect(currentLocale()).toBe('en');
    // changeLanguage returns nothing to wait for, so the write it started gets a turn before
    // storage is read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('language')).toBe('en');
    const fresh = await loadFresh();
    expect(fresh.translator.locale).toBe('en');
  });

  it('changeLanguage still switches when the write fails', () => {
    // The locale is set before the write starts, and the rejection is swallowed, so neither the
    // switch nor the test run is disturbed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    changeLanguage('en');
    expect(currentLocale()).toBe('en');
  });
});

describe('toCurrency', () => {
  // Halves round away from zero on the decimal digits: 1.005 gives 1.01 although its binary value
  // lies slightly below, and -0.125 gives -0.13. An amount that rounds to zero, such as -0.004,
  // loses its minus sign.
  it.each`
    value        | text
    ${''}        | ${'฿0.00'}
    ${0}         | ${'฿0.00'}
    ${1000000}   | ${'฿1,000,000.00'}
    ${1234.5}    | ${'฿1,234.50'}
    ${-3}        | ${'-฿3.00'}
    ${-1234.567} | ${'-฿1,234.57'}
    ${1.005}     | ${'฿1.01'}
    ${0.125}     | ${'฿0.13'}
    ${-0.125}    | ${'-฿0.13'}
    ${-0.004}    | ${'฿0.00'}
    ${'99.999'}  | ${'฿100.00'}
  `('$value gives $text', ({ value, text }) => {
    expect(toCurrency(value, { unit: '฿' })).toBe(text);
  });

  it('writes no sign without a unit', () => {
    expect(translator.toCurrency(12)).toBe('12.00');
  });
});
