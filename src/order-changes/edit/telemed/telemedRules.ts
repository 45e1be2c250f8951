import * as yup from 'yup';
import { t } from '@/app/i18n';
import { parsePriceText, ZERO_SATANG, type Satang } from '@/components';

export interface TelemedFormLine {
  name: string;
  quantity: number;
  totalPrice: string;
}

export interface EditTelemedOrderFormValues {
  telemedOrderLines: TelemedFormLine[];
  telemedCustomItems: TelemedFormLine[];
}

const PRICE_TEXT = /^\d{0,7}(\.\d{0,2})?$/;

export function checkPriceBaht(text: string | null | undefined): boolean {
  return typeof text === 'string' && PRICE_TEXT.test(text);
}

/**
 * The shortest decimal text of a leading number cut down to two decimals,
 * worked on the digits: a number would turn a long run into exponent form.
 */
function cutLeadingNumber(text: string): string {
  const match = /^\d+(\.\d*)?|^\.\d+/.exec(text);
  if (!match) {
    return '';
  }
  const [whole = '', fraction = ''] = match[0].split('.');
  const kept = fraction.slice(0, 2).replace(/0+$/, '');
  const integer = whole.replace(/^0+/, '') || '0';
  return kept ? `${integer}.${kept}` : integer;
}

/** What the price field keeps of what was typed. */
export function validateAndFormatPrice(text: string): string {
  if (text === '') {
    return '';
  }
  if (text === '.') {
    return '0.';
  }
  if (text.startsWith('0.')) {
    const decimals = text.slice(2).split('.')[0] ?? '';
    return `0.${decimals.slice(0, 2)}`;
  }
  if (checkPriceBaht(text) && !text.startsWith('0')) {
    return text;
  }
  return cutLeadingNumber(text);
}

/** A price text in satang for the subtotal; an empty one, or no price, adds 0. */
export const priceTextToSatang = (text: string): Satang =>
  parsePriceText(text) ?? ZERO_SATANG;

const line = yup.object({
  name: yup
    .string()
    .min(1, () => t('editOrder.validation.nameRequired'))
    .default(''),
  quantity: yup.number().required(),
  totalPrice: yup
    .string()
    .min(1, () => t('editOrder.validation.priceRequired'))
    // A price too long to count cannot go to the server as it was typed.
    .test(
      'countable',
      () => t('editOrder.validation.priceRequired'),
      text => !text || parsePriceText(text) !== null,
    )
    .default(''),
});

const key = (name: string) => name.trim().toLowerCase();

export const editTelemedOrderLinesSchema = yup
  .object({
    telemedOrderLines: yup.array(line).default([]),
    telemedCustomItems: yup.array(line).default([]),
  })
  .test('unique-names', function unique(values) {
    const lists = [
      ['telemedOrderLines', values.telemedOrderLines ?? []],
      ['telemedCustomItems', values.telemedCustomItems ?? []],
    ] as const;
    const counts = new Map<string, number>();
    for (const [, entries] of lists) {
      for (const entry of entries) {
        const name = key(entry?.name ?? '');
        if (name) {
          counts.set(name, (counts.get(name) ?? 0) + 1);
        }
      }
    }
    const errors = lists.flatMap(([list, entries]) =>
      entries.flatMap((entry, index) =>
        (counts.get(key(entry?.name ?? '')) ?? 0) > 1
          ? [
              this.createError({
                path: `${list}.${index}.name`,
                message: t('editOrder.validation.duplicateName'),
              }),
            ]
          : [],
      ),
    );
    return errors.length === 0 ? true : new yup.ValidationError(errors);
  });
