/*
 * Builds receipts from fixture orders and checks the resulting element list, so no printer is
 * involved. Each receipt goes through one helper that fixes store, action, clock and locale, and a
 * test overrides just the part it is about. Small readers then narrow the list to the texts of one
 * role, to column pairs or to one section, which keeps an expectation independent of the rest of
 * the receipt. Some tests call the line and text helpers directly. The expected times are local
 * ones at UTC+7, so the run depends on that time zone.
 */
import {
  makeOrder,
  makeOrderLine,
  makeTaxInvoice,
  makeTelemedOrderLine,
} from '../../../dev/fixtures';
import { makeProduct } from '../../../dev/fixtures/products';
import {
  RECEIPT_ORDER_CREATED,
  RECEIPT_STORE,
} from '../../../dev/fixtures/receiptOrders';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  formatSlashFullPrice,
  prepareOrderLines,
  withUnicodeStrikethrough,
} from './orderLines';
import {
  buildReceipt,
  type ReceiptElement,
  type ReceiptInput,
  type ReceiptOrder,
} from './receiptModel';
import { cleanText } from './receiptText';

const PRINTED_AT = new Date('2024-05-01T03:30:00Z');

function receipt(
  order: ReceiptOrder,
  overrides: Partial<ReceiptInput> = {},
): ReceiptElement[] {
  // The overrides are spread last, so an explicit `store: undefined` replaces the default store
  // instead of falling back to it.
  return buildReceipt({
    order,
    store: RECEIPT_STORE,
    action: TrackAction.Click,
    now: PRINTED_AT,
    locale: 'th',
    ...overrides,
  });
}

const texts = (elements: ReceiptElement[], role?: string) =>
  elements.flatMap(e =>
    e.kind === 'text' && (role === undefined || e.role === role)
      ? [e.text]
      : [],
  );
const columns = (elements: ReceiptElement[]) =>
  elements.flatMap(e => (e.kind === 'columns' ? [[e.first, e.second]] : []));
const oneLine = (line: Parameters<typeof makeOrderLine>[0]) =>
  makeOrder({ orderLine: [makeOrderLine(line)] });

describe('a line block', () => {
  // The first column pair of the receipt is the line's first row, as no earlier section adds
  // columns. With quantity 1 the unit price stays out but the blank before it remains, hence the
  // trailing space in the expected name.
  it.each([
    [1, 10, ['1x', 'น้ำดื่ม 600 มล. ']],
    [3, 1234.5, ['3x', 'น้ำดื่ม 600 มล. @฿1,234.50']],
  ])('quantity %s at %s', (quantity, unitPrice, first) => {
    const elements = receipt(oneLine({ quantity, unitPrice }));
    expect(columns(elements)[0]).toEqual(first);
  });

  it('never shows a unit price for a line sold by weight, and always its weight', () => {
    const pork = makeProduct({
      name: 'หมูสับ',
      sellByWeight: true,
      barcode: '',
    });
    // Quantity 3 would bring a unit price for an ordinary line; `sellByWeight` suppresses it. The
    // empty barcode adds no row, so just the name and weight rows are left.
    const elements = receipt(
      oneLine({ product: pork, quantity: 3, weightTotal: 1250 }),
    );
    expect(columns(elements)).toEqual([
      ['3x', 'หมูสับ '],
      ['', '• น้ำหนักรวม 1250 ก.'],
    ]);
  });

  it('strikes the full price only when it is above the net price', () => {
    const struck = receipt(oneLine({ priceTotal: 120, netPrice: 99 }));
    expect(texts(struck, 'netPrice')).toEqual(['฿99.00']);
    // U+0336 is a combining mark that follows the character it strikes, so the seven characters of
    // ฿120.00 carry seven marks.
    expect(texts(struck, 'fullPrice')).toEqual([
      '฿\u03361\u03362\u03360\u0336.\u03360\u03360\u0336',
    ]);
    expect(
      texts(receipt(oneLine({ priceTotal: 99, netPrice: 99 })), 'fullPrice'),
    ).toEqual([]);
  });

  it('prints telemed lines after the order lines, without barcode, weight or struck price', () => {
    const order = makeOrder({
      orderLine: null,
      telemedOrderLine: [makeTelemedOrderLine({ quantity: 2, unitPrice: 45 })],
    });
    const elements = receipt(order);
    expect(columns(elements)).toEqual([
      ['2x', 'ยาแก้ไอน้ำดำ 60 มล. @฿45.00'],
      ['', '• รับประทานครั้งละ 1 ช้อนชา วันละ 3 ครั้ง'],
    ]);
    // The net price is the telemed line's total, 2 × 45 = 90. Full and net price are then equal,
    // so nothing is struck.
    expect(texts(elements, 'netPrice')).toEqual(['฿90.00']);
    expect(texts(elements, 'fullPrice')).toEqual([]);
  });

  it('prints the lines section as a bare divider for an order without lines', () => {
    const lines = receipt(
      makeOrder({ orderLine: null, telemedOrderLine: null }),
    ).filter(e => e.section === 'lines');
    // The closing divider is added outside the loop over the lines, so it comes even with none.
    expect(lines).toEqual([
      { kind: 'divider', section: 'lines', style: 'dash' },
    ]);
  });

  it('puts one blank between two blocks and none after the last', () => {
    const order = makeOrder({ orderLine: [makeOrderLine(), makeOrderLine()] });
    // Each of these default lines gives two column rows and one text. The blank comes before a
    // block that is not the first, and the divider directly follows the last block.
    const kinds = receipt(order)
      .filter(e => e.section === 'lines')
      .map(e => e.kind);
    expect(kinds).toEqual([
      'columns',
      'columns',
      'text',
      'blank',
      'columns',
      'columns',
      'text',
      'divider',
    ]);
  });
});

describe('strikethrough', () => {
  it('puts U+0336 after every code point but a line break', () => {
    // The emoji is a surrogate pair in UTF-16, so going by code units would put a mark inside the
    // pair and break it.
    expect(withUnicodeStrikethrough('฿1\n😀')).toBe('฿\u03361\u0336\n😀\u0336');
    expect(formatSlashFullPrice({ priceTotal: 1234.5, netPrice: 1000 })).toBe(
      withUnicodeStrikethrough('฿1,234.50'),
    );
    expect(formatSlashFullPrice({ priceTotal: 10, netPrice: null })).toBe(
      withUnicodeStrikethrough('฿10.00'),
    );
  });

  // In floating point 1.05 × 3 is 3.1500000000000004 and 0.1 + 0.2 is 0.30000000000000004. A plain
  // greater-than would strike both, although the printed amounts are equal.
  it.each([
    ['3 × 1.05 against 3.15', 1.05 * 3, 3.15],
    ['0.1 + 0.2 against 0.3', 0.1 + 0.2, 0.3],
  ])(
    'strikes nothing for %s: the same amount in satang',
    (_name, priceTotal, netPrice) => {
      expect(formatSlashFullPrice({ priceTotal, netPrice })).toBe('');
    },
  );

  it('turns telemed lines into order lines priced at their total', () => {
    // The null order line is dropped, and the net price takes the total, so the line has no higher
    // price to strike. `toEqual` treats an undefined `memo` like a missing one.
    expect(
      prepareOrderLines({
        orderLine: [null],
        telemedOrderLine: [
          { name: 'ยา', quantity: 2, unitPrice: 5, priceTotal: 10 },
        ],
      }),
    ).toEqual([
      {
        memo: undefined,
        quantity: 2,
        unitPrice: 5,
        priceTotal: 10,
        netPrice: 10,
        product: { name: 'ยา', sellByWeight: false, barcode: '' },
        weightTotal: 0,
      },
    ]);
  });
});

describe('order information', () => {
  it.each([
    [TrackAction.Notification, 'เวลาพิมพ์: '],
    [TrackAction.Click, 'เวลาพิมพ์*: '],
  ])('labels a %s print %j', (action, label) => {
    const [printTime] = texts(receipt(makeOrder(), { action }), 'printTime');
    expect(printTime?.startsWith(label)).toBe(true);
  });

  // The year 2567 is 2024 + 543, the Buddhist Era year expected for the Thai locale. The labels
  // stay Thai in the other locales.
  it.each([
    ['th', 'เวลาสั่งซื้อ: 2567-05-01 10:04', 'เวลาพิมพ์*: 2567-05-01 10:30'],
    ['en', 'เวลาสั่งซื้อ: 2024-05-01 10:04', 'เวลาพิมพ์*: 2024-05-01 10:30'],
    ['en-US', 'เวลาสั่งซื้อ: 2024-05-01 10:04', 'เวลาพิมพ์*: 2024-05-01 10:30'],
  ])('shows local times in %s', (locale, ordered, printed) => {
    const elements = receipt(
      makeOrder({ createdTime: RECEIPT_ORDER_CREATED }),
      { locale },
    );
    expect(texts(elements, 'orderTime')).toEqual([ordered]);
    expect(texts(elements, 'printTime')).toEqual([printed]);
  });

  it('prints "-" for what is absent', () => {
    // The customer lacks only the phone, while the driver is missing as a whole: name and phone
    // fall back to "-" separately.
    const elements = receipt(
      makeOrder({
        customer: { __typename: 'OrderCustomer', name: 'ก', phone: null },
        driver: null,
        createdTime: null,
      }),
    );
    expect(texts(elements, 'customer')).toEqual(['ชื่อลูกค้า: ก (-)']);
    expect(texts(elements, 'driver')).toEqual(['คนขับ: - (-)']);
    expect(texts(elements, 'orderTime')).toEqual(['เวลาสั่งซื้อ: -']);
  });

  it('keeps control characters from outside off the paper', () => {
    // The pair \r\n gives one blank, not two. The escape character goes, but the "@" after it
    // stays as ordinary text.
    expect(cleanText('a\r\nb\nc\u001b@d\u0085e\u007f')).toBe('a b c@de');
    const elements = receipt(
      makeOrder({
        customer: {
          __typename: 'OrderCustomer',
          name: 'สม\nชาย\u001bE',
          phone: '08\t1',
        },
      }),
    );
    // The tab in the phone is a control character, not a line break, so it vanishes without
    // leaving a blank.
    expect(texts(elements, 'customer')).toEqual(['ชื่อลูกค้า: สม ชายE (081)']);
  });

  it('gives a three-character pickup number when the last four hold a "-"', () => {
    const elements = receipt(makeOrder({ displayOrderID: 'SV-12-345' }));
    expect(texts(elements, 'pickupNumber')).toEqual(['345']);
  });

  it('prints the logo and no store texts for an empty store list', () => {
    const header = receipt(makeOrder(), { store: undefined }).filter(
      e => e.section === 'header',
    );
    expect(header).toEqual([{ kind: 'logo', section: 'header' }]);
  });

  it('ends the header with the store phone', () => {
    expect(texts(receipt(makeOrder()), 'storeHeader')).toEqual([
      'ซอร์ฟ เฟรช',
      'สาขาอารีย์',
      'เบอร์ 021234567',
    ]);
  });
});

describe('tax invoice', () => {
  const taxTexts = (taxInvoice: ReceiptOrder['taxInvoice']) =>
    receipt(makeOrder({ taxInvoice: taxInvoice as never }))
      .filter(e => e.section === 'taxInvoice')
      .flatMap(e => (e.kind === 'text' ? [e.text] : []));

  it('leaves the section out without a tax invoice', () => {
    expect(taxTexts(null)).toEqual([]);
  });

  // Each row gives the test name, the changes to the invoice, the two headings and the label and
  // value for delivery. A null e-mail prints as not given, while an empty one stays an empty text.
  it.each([
    [
      'an e-tax invoice with an e-mail',
      { etax: true },
      ['ส่งใบกำกับภาษีทางอีเมลเท่านั้น', '**ไม่ต้องพิมพ์เอกสารจริง**'],
      ['อีเมลสำหรับส่งใบกำกับภาษี:', 'account@jaidee-trading.test'],
    ],
    [
      'an e-tax invoice without an e-mail',
      { etax: true, email: null },
      ['ส่งใบกำกับภาษีทางอีเมลเท่านั้น', '**ไม่ต้องพิมพ์เอกสารจริง**'],
      ['อีเมลสำหรับส่งใบกำกับภาษี:', 'ไม่ระบุ'],
    ],
    [
      'an e-tax invoice with an empty e-mail',
      { etax: true, email: '' },
      ['ส่งใบกำกับภาษีทางอีเมลเท่านั้น', '**ไม่ต้องพิมพ์เอกสารจริง**'],
      ['อีเมลสำหรับส่งใบกำกับภาษี:', ''],
    ],
    [
      'a paper invoice to the same address',
      { etax: false },
      ['กรุณาพิมพ์ใบกำกับภาษีจริง', 'เพื่อให้ไรเดอร์นำไปส่งพร้อมสินค้า'],
      ['ที่อยู่สำหรับจัดส่งใบกำกับภาษี:', 'ใช้ที่อยู่เดียวกัน'],
    ],
    [
      'a paper invoice without a delivery address text',
      {
        etax: false,
        addressArea: null,
        addressDeliveryArea: null,
        addressDelivery: null,
      },
      ['กรุณาพิมพ์ใบกำกับภาษีจริง', 'เพื่อให้ไรเดอร์นำไปส่งพร้อมสินค้า'],
      ['ที่อยู่สำหรับจัดส่งใบกำกับภาษี:', 'ไม่ระบุ'],
    ],
  ])('%s', (_, overrides, headings, delivery) => {
    // Twelve texts in a fixed order: two headings, three label and value pairs at 2 to 7, then the
    // delivery pair and the phone pair. The last check takes everything from 8 on, so an extra
    // text would fail it.
    const all = taxTexts(makeTaxInvoice(overrides));
    expect(all.slice(0, 2)).toEqual(headings);
    expect(all.slice(2, 8)).toEqual([
      'ชื่อผู้เสียภาษี:',
      'บริษัท ใจดี เทรดดิ้ง จำกัด',
      'เลขประจำตัวผู้เสียภาษี:',
      '0105556123456',
      'ที่อยู่สำหรับออกใบกำกับภาษี:',
      expect.stringContaining('99/1 ถนนพหลโยธิน'),
    ]);
    expect(all.slice(8)).toEqual([...delivery, 'เบอร์โทรศัพท์:', '021234567']);
  });

  it('makes only the headline bold', () => {
    const bold = receipt(makeOrder({ taxInvoice: makeTaxInvoice() })).filter(
      e => e.kind === 'text' && e.bold,
    );
    expect(bold).toEqual([
      expect.objectContaining({ role: 'taxHeadline', align: 'center' }),
    ]);
  });
});
