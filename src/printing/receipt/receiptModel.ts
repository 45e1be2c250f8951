// The one receipt of an order as a terminal-neutral list; each driver turns it
// into its own device calls with its own sizes and line breaks.
import type { TrackAction } from '@/app/tracking/trackAction';
import { formatPrice, formatPriceBaht } from '@/components/format/money';
// The formatters' own files: the components barrel loads React Native
// controls, which the receipt bench cannot load in plain Node.
import {
  getAddressDeliveryDetail,
  getAddressDetail,
  type TaxInvoiceAddress,
} from '@/components/format/address';
import { formatLocalizedDate } from '@/components/format/formatLocalizedDate';
import { getShortOrderID } from '@/components/format/getShortOrderID';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import {
  formatSlashFullPrice,
  prepareOrderLines,
  type OrderWithLines,
  type ReceiptOrderLine,
} from './orderLines';
import { ABSENT, fieldText, optionalText } from './receiptText';

export type ReceiptAlign = 'left' | 'center' | 'right';

export type ReceiptSection =
  | 'header'
  | 'orderInfo'
  | 'taxInvoice'
  | 'pickup'
  | 'lines'
  | 'totals'
  | 'reference';

/** What a text line is; each terminal gives every role its own size. */
export type TextRole =
  | 'storeHeader'
  | 'customer'
  | 'driver'
  | 'ref'
  | 'orderTime'
  | 'printTime'
  | 'taxHeadline'
  | 'taxSubline'
  | 'taxLabel'
  | 'taxValue'
  /** The phone number: the last value, with no blank line after it. */
  | 'taxLastValue'
  | 'pickupLabel'
  | 'pickupNumber'
  | 'netPrice'
  | 'fullPrice'
  | 'payment'
  | 'amountBeforeDiscount'
  | 'netTotalLabel'
  | 'netTotal'
  | 'referenceLabel'
  | 'referenceId';

export type ColumnsRole = 'lineFirst' | 'barcode' | 'lineDetail';

/**
 * A union told apart by `kind`: narrow on it before reading the other fields. The order of the
 * elements in the list is the order on paper.
 */
export type ReceiptElement =
  | {
      kind: 'text';
      section: ReceiptSection;
      role: TextRole;
      text: string;
      align: ReceiptAlign;
      bold: boolean;
    }
  | {
      kind: 'columns';
      section: ReceiptSection;
      role: ColumnsRole;
      /**
       * The quantity, as "3x", on a line's first row; empty on the rows below it.
       */
      first: string;
      second: string;
    }
  | { kind: 'divider'; section: ReceiptSection; style: 'dash' | 'end' }
  | { kind: 'logo'; section: ReceiptSection }
  | { kind: 'qr'; section: ReceiptSection; text: string }
  | { kind: 'blank'; section: ReceiptSection }
  | { kind: 'feed'; section: ReceiptSection };

export interface ReceiptOrder extends OrderWithLines {
  orderID?: string | null;
  displayOrderID?: string | null;
  customer?: { name?: string | null; phone?: string | null } | null;
  driver?: { name?: string | null; phone?: string | null } | null;
  createdTime?: string | null;
  taxInvoice?:
    | (TaxInvoiceAddress & {
        etax?: boolean | null;
        name?: string | null;
        taxId?: string | null;
        email?: string | null;
        phoneNumber?: string | null;
      })
    | null;
  amountTotal?: number | null;
  amountTotalNet?: number | null;
}

export interface ReceiptStore {
  name?: { thai?: string | null } | null;
  chainName?: { thai?: string | null } | null;
  contactNumbers?: readonly (string | null)[] | null;
}

export interface ReceiptInput {
  order: ReceiptOrder;
  /** The first store of the `Stores` answer; none leaves the header without texts. */
  store: ReceiptStore | null | undefined;
  /**
   * Decides only whether the label of the print time gets an asterisk.
   */
  action: TrackAction;
  /**
   * Passed in rather than read from the clock here, which keeps the result repeatable.
   */
  now: Date | DateValue;
  /**
   * Affects just the order and print times; the labels are fixed text.
   */
  locale: string;
}

export const RECEIPT_TIME_PATTERN = 'YYYY-MM-DD HH:mm';
const NOT_GIVEN = 'ไม่ระบุ';

/**
 * Tests the type, not truthiness, so that an amount of 0 prints as a price and only a missing one
 * as "-".
 */
const money = (amount: number | null | undefined): string =>
  typeof amount === 'number' ? formatPrice(amount) : ABSENT;
const baht = (amount: number | null | undefined): string =>
  typeof amount === 'number' ? formatPriceBaht(amount) : ABSENT;
const plainNumber = (value: number | null | undefined): string =>
  typeof value === 'number' ? String(value) : ABSENT;

function contact(
  label: string,
  person: { name?: string | null; phone?: string | null } | null | undefined,
): string {
  // A missing person gives "- (-)" after the label. An empty name stays empty, since just null and
  // undefined become "-".
  return `${label}${fieldText(person?.name)} (${fieldText(person?.phone)})`;
}

function orderTime(createdTime: string | null | undefined, locale: string) {
  if (!createdTime) {
    return ABSENT;
  }
  // The stored time is read as UTC and moved to the local zone: 03:04 UTC prints as 10:04 at
  // UTC+7. A text that is no valid date prints "-".
  const time = dateUtil.utc(createdTime);
  return time.isValid()
    ? formatLocalizedDate(time.local(), RECEIPT_TIME_PATTERN, locale)
    : ABSENT;
}

/**
 * Collects the elements while the section functions run one after the other. They share its
 * `section`, which is stamped on each element as it is added, so a function must set it before its
 * first element or that element lands in the previous section.
 */
class ReceiptList {
  readonly elements: ReceiptElement[] = [];
  section: ReceiptSection = 'header';

  /**
   * Takes the text as it is: whatever comes from the order or the store has to be cleaned before
   * the call.
   */
  text(role: TextRole, text: string, align: ReceiptAlign, bold = false) {
    this.elements.push({
      kind: 'text',
      section: this.section,
      role,
      text,
      align,
      bold,
    });
  }
  columns(role: ColumnsRole, first: string, second: string) {
    this.elements.push({
      kind: 'columns',
      section: this.section,
      role,
      first,
      second,
    });
  }
  divider(style: 'dash' | 'end' = 'dash') {
    this.elements.push({ kind: 'divider', section: this.section, style });
  }
  add(kind: 'logo' | 'blank' | 'feed') {
    this.elements.push({ kind, section: this.section });
  }
  qr(text: string) {
    this.elements.push({ kind: 'qr', section: this.section, text });
  }
}

function header(list: ReceiptList, store: ReceiptStore | null | undefined) {
  list.section = 'header';
  list.add('logo');
  const chain = optionalText(store?.chainName?.thai);
  const name = optionalText(store?.name?.thai);
  // Just the first contact number is printed, even when the store has more.
  const phone = optionalText(store?.contactNumbers?.[0]);
  // `phone &&` stays null when there is no number, so the loop skips the entry and the word before
  // the number is never printed alone.
  for (const text of [chain, name, phone && `เบอร์ ${phone}`]) {
    if (text) {
      list.text('storeHeader', text, 'center');
    }
  }
}

function orderInfo(list: ReceiptList, input: ReceiptInput) {
  const { order, action, now, locale } = input;
  list.section = 'orderInfo';
  list.text('customer', contact('ชื่อลูกค้า: ', order.customer), 'left');
  list.text('driver', contact('คนขับ: ', order.driver), 'left');
  list.text('ref', `Ref no.: ${fieldText(order.displayOrderID)}`, 'left');
  list.text(
    'orderTime',
    `เวลาสั่งซื้อ: ${orderTime(order.createdTime, locale)}`,
    'left',
  );
  // An action other than a notification is marked, so a print started by a click carries the
  // asterisk.
  const manual = action !== 'notification' ? '*' : '';
  const printedAt = formatLocalizedDate(
    dateUtil(now),
    RECEIPT_TIME_PATTERN,
    locale,
  );
  list.text('printTime', `เวลาพิมพ์${manual}: ${printedAt}`, 'left');
  list.divider();
}

function taxInvoice(list: ReceiptList, order: ReceiptOrder) {
  const invoice = order.taxInvoice;
  // Returns before the section is set or a divider added, so an order without an invoice leaves
  // nothing of this section on the receipt.
  if (!invoice) {
    return;
  }
  list.section = 'taxInvoice';
  // Only a real `true` counts; null or a missing flag gives the texts for a paper invoice.
  const etax = invoice.etax === true;
  list.text(
    'taxHeadline',
    etax ? 'ส่งใบกำกับภาษีทางอีเมลเท่านั้น' : 'กรุณาพิมพ์ใบกำกับภาษีจริง',
    'center',
    true,
  );
  list.text(
    'taxSubline',
    etax ? '**ไม่ต้องพิมพ์เอกสารจริง**' : 'เพื่อให้ไรเดอร์นำไปส่งพร้อมสินค้า',
    'center',
  );
  list.divider();
  const labelled = (label: string, value: string, last = false) => {
    list.text('taxLabel', label, 'left');
    list.text(last ? 'taxLastValue' : 'taxValue', value, 'left');
  };
  labelled('ชื่อผู้เสียภาษี:', fieldText(invoice.name));
  labelled('เลขประจำตัวผู้เสียภาษี:', fieldText(invoice.taxId));
  // The `|| null` turns an empty address into "-", because `fieldText` would pass an empty text on
  // as an empty line.
  labelled(
    'ที่อยู่สำหรับออกใบกำกับภาษี:',
    fieldText(getAddressDetail(invoice) || null),
  );
  if (etax) {
    // An empty e-mail prints an empty line; only a missing one is "not given".
    const email =
      invoice.email === null || invoice.email === undefined
        ? NOT_GIVEN
        : fieldText(invoice.email);
    labelled('อีเมลสำหรับส่งใบกำกับภาษี:', email);
  } else {
    // Here an empty address ends as the "not given" text: `fieldText` returns an empty string for
    // it, which is falsy.
    labelled(
      'ที่อยู่สำหรับจัดส่งใบกำกับภาษี:',
      fieldText(getAddressDeliveryDetail(invoice)) || NOT_GIVEN,
    );
  }
  labelled('เบอร์โทรศัพท์:', fieldText(invoice.phoneNumber), true);
  list.divider();
}

function pickupNumber(list: ReceiptList, order: ReceiptOrder) {
  list.section = 'pickup';
  list.text('pickupLabel', 'หมายเลขรับสินค้า', 'center');
  // The id is cleaned before it is shortened, so control characters take up no places in the short
  // number. An empty result prints "-".
  const short = order.displayOrderID
    ? getShortOrderID(fieldText(order.displayOrderID))
    : '';
  list.text('pickupNumber', short || ABSENT, 'center');
  list.divider();
}

function lineBlock(list: ReceiptList, line: ReceiptOrderLine) {
  const product = line.product;
  const byWeight = product?.sellByWeight === true;
  const quantity = line.quantity;
  // The unit price shows only above quantity 1: 3 pieces at 1234.5 give "@฿1,234.50", while a
  // single piece, a missing quantity or a line sold by weight gives an empty text.
  const unit =
    !byWeight && typeof quantity === 'number' && quantity > 1
      ? `@${baht(line.unitPrice)}`
      : '';
  list.columns(
    'lineFirst',
    `${plainNumber(quantity)}x`,
    `${fieldText(product?.name)} ${unit}`,
  );
  const barcode = optionalText(product?.barcode);
  if (barcode) {
    list.columns('barcode', '', `(${barcode})`);
  }
  // Replacement, promotion and memo print in this order, each on its own row; absent or empty ones
  // are dropped.
  for (const detail of [
    optionalText(line.replacementOption?.text),
    optionalText(line.promotionInfo?.label),
    optionalText(line.memo),
  ]) {
    if (detail) {
      list.columns('lineDetail', '', `• ${detail}`);
    }
  }
  if (byWeight) {
    list.columns(
      'lineDetail',
      '',
      `• น้ำหนักรวม ${plainNumber(line.weightTotal)} ก.`,
    );
  }
  // Printed for every line, with "-" when the price is missing.
  list.text('netPrice', baht(line.netPrice), 'left');
  // An empty result means there is no full price to strike, and the row is left out.
  const struck = formatSlashFullPrice(line);
  if (struck) {
    list.text('fullPrice', struck, 'left');
  }
}

function orderLines(list: ReceiptList, order: ReceiptOrder) {
  list.section = 'lines';
  prepareOrderLines(order).forEach((line, index) => {
    // The blank goes before each block but the first, so two lines get one blank and none sits
    // above the closing divider.
    if (index > 0) {
      list.add('blank');
    }
    lineBlock(list, line);
  });
  list.divider();
}

function totals(list: ReceiptList, order: ReceiptOrder) {
  list.section = 'totals';
  list.text('payment', 'วิธีชำระเงิน: e-Payment', 'right');
  list.text(
    'amountBeforeDiscount',
    `ราคาก่อนลด: ${money(order.amountTotal)}`,
    'right',
  );
  list.divider();
  list.text('netTotalLabel', 'ยอดสุทธิ', 'right');
  list.text('netTotal', money(order.amountTotalNet), 'right');
  list.divider('end');
}

function reference(list: ReceiptList, order: ReceiptOrder) {
  list.section = 'reference';
  // The printed id and the QR code share one cleaned text, so a scan gives what the paper shows.
  const id = fieldText(order.displayOrderID);
  list.text('referenceLabel', 'รหัสใบสั่งซื้อ', 'center');
  list.text('referenceId', id, 'center');
  list.add('blank');
  list.qr(id);
  list.divider('end');
  list.add('feed');
}

/** The receipt of one order, section by section. Pure: same input, same list. */
export function buildReceipt(input: ReceiptInput): ReceiptElement[] {
  // A new list for each call, so two receipts share no state. The order of the calls below is the
  // order on paper; swapping two of them moves whole sections.
  const list = new ReceiptList();
  header(list, input.store);
  orderInfo(list, input);
  taxInvoice(list, input.order);
  pickupNumber(list, input.order);
  orderLines(list, input.order);
  totals(list, input.order);
  reference(list, input.order);
  return list.elements;
}
