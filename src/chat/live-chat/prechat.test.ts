/*
 * Checks the pure helpers behind the pre-chat page: the address builder, the record and its
 * script, the generated chat id and the parser of page events. Randomness is passed in and the
 * clock is faked, so that ids can be compared as exact text. Device values that depend on the
 * platform are matched by type only.
 */
import { buildUrlWithParams } from './buildUrlWithParams';
import {
  generateCustomerChatId,
  getPreChatData,
  parsePageEvent,
  prechatScript,
} from './prechat';

describe('buildUrlWithParams', () => {
  it.each([
    [
      'an address without query, Thai: the id, then the locale',
      [
        'https://crm.example/prechat',
        { customChatId: 'ZRO_1_Mon, 01 Jan 2024 00:00:00 GMT_1234' },
        'th',
      ],
      'https://crm.example/prechat?customChatId=ZRO_1_Mon%2C%2001%20Jan%202024%2000%3A00%3A00%20GMT_1234&locale=th',
    ],
    [
      'names sorted, the page query kept',
      ['https://crm.example/p?zeta=1&alpha=2', { mid: 'x' }, 'en-US'],
      'https://crm.example/p?alpha=2&locale=en&mid=x&zeta=1',
    ],
    [
      "the page's own locale kept",
      ['https://crm.example/p?locale=en', {}, 'th'],
      'https://crm.example/p?locale=en',
    ],
    [
      "strict encoding of ! ' ( ) *",
      ['https://crm.example/p', { q: "a!b'c(d)e*" }, 'th'],
      'https://crm.example/p?locale=th&q=a%21b%27c%28d%29e%2A',
    ],
    [
      'text after a second "?" dropped',
      ['https://crm.example/p?a=1?b=2', {}, 'th'],
      'https://crm.example/p?a=1&locale=th',
    ],
    [
      'a list joined by commas, none left out, null as the bare name',
      [
        'https://crm.example/p',
        { list: ['a', 'b'], gone: undefined, bare: null },
        'th',
      ],
      'https://crm.example/p?bare&list=a%2Cb&locale=th',
    ],
  ] as const)('%s', (_, [url, params, locale], expected) => {
    // The copy and the cast let the read-only literal rows, each of a different shape, pass as the
    // mutable parameter type.
    expect(buildUrlWithParams(url, { ...params } as never, locale)).toBe(
      expected,
    );
  });
});

describe('getPreChatData', () => {
  const device = {
    appVersion: '1.20.0',
    os: 'ANDROID',
    osVersion: expect.any(String),
    device: expect.any(String),
  };

  // The record's own "ios" gives way to "ANDROID", because the device fields are spread after it.
  it('web road: the record with the device fields replacing its own', () => {
    expect(
      getPreChatData({ data: { customChatId: 'KDZ-1', os: 'ios', note: '' } }),
    ).toEqual({ customChatId: 'KDZ-1', ...device });
  });

  // The first store has no phone number, and the second store's "02" must not fill the gap, so
  // merchantPhone is absent.
  it('native road: the first store, empty fields left out', () => {
    const record = getPreChatData({
      store: [
        { storeId: 'ST-1', name: { thai: 'สาขา' }, contactNumbers: [] },
        { storeId: 'ST-2', name: { thai: 'อื่น' }, contactNumbers: ['02'] },
      ],
    });
    expect(record).toEqual({
      appId: 'ZRO',
      ...device,
      merchantId: 'ST-1',
      merchantName: 'สาขา',
      merchantType: 'Supermarket',
      productType: 'Sorv',
    });
  });

  it.each([
    ['an empty store list', { store: [] }, true],
    ['no store list (post-chat page)', {}, false],
  ])('native road with %s', (_, input, storeTypes) => {
    // Compares key order as well as presence. An empty list is still truthy and adds the two fixed
    // types, while its missing first store adds no merchant fields.
    expect(Object.keys(getPreChatData(input))).toEqual([
      'appId',
      'appVersion',
      'os',
      'osVersion',
      'device',
      ...(storeTypes ? ['merchantType', 'productType'] : []),
    ]);
  });

  it('the injected script carries the record as JSON text', () => {
    expect(prechatScript({ a: 'x"y' })).toBe(
      // eslint-disable-next-line no-script-url -- the page's own injected script
      'javascript:setPrechatData({"a":"x\\"y"})',
    );
  });
});

describe('generateCustomerChatId', () => {
  // Fixes the time that dayjs() reads, so the date part of the id is known.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date('2024-01-02T03:04:05Z') }),
  );
  afterEach(() => jest.useRealTimers());

  // The suffix is 1000 + floor(random * 9001). For 0.5 that is 1000 + floor(4500.5) = 5500, and
  // just under 1 it reaches 1000 + 9000 = 10000, so both ends are included.
  it.each([
    [0, '1000'],
    [0.5, '5500'],
    [0.99999999, '10000'],
  ])('random %s gives the suffix %s', (random, suffix) => {
    expect(generateCustomerChatId('101', () => random)).toBe(
      `ZRO_101_Tue, 02 Jan 2024 03:04:05 GMT_${suffix}`,
    );
  });

  it('without a user id uses 0', () => {
    expect(generateCustomerChatId(undefined, () => 0)).toMatch(/^ZRO_0_/);
  });
});

// A bare word is not JSON and makes the parse throw, a numeric name fails the type check, and the
// text "null" parses to a value without fields; all three end as null.
it.each([
  ['{"eventName":"launchChat"}', 'launchChat'],
  ['launchChat', null],
  ['{"eventName":1}', null],
  ['null', null],
])('the page event of %s is %s', (text, event) => {
  expect(parsePageEvent(text)).toBe(event);
});
