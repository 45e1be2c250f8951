// The tolerance rules of weighed lines, in whole satang so the bound that is
// named is the bound that is accepted.
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { t } from '@/app/i18n';

const DEFAULT_TOLERANCE = 20;
const NUMBER_TEXT = /^\d*\.?\d*$/;

/** The flag's raw value for the info line; 20 when it has none. */
export function toleranceText(): unknown {
  const value = flagManager.getVariant(
    FlagRegistry.WeightedItemDifferencePercentage,
  ).value;
  return value === undefined || value === null || value === '' || value === 0
    ? DEFAULT_TOLERANCE
    : value;
}

/** P: 0, empty or missing counts as 20. */
export function tolerancePercent(): number {
  const value = Number(toleranceText());
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_TOLERANCE;
}

/** The typed text in satang; NaN for a text that is no number. */
export function textToSatang(text: string | undefined): number {
  const clean = (text ?? '').trim();
  if (clean === '') {
    return 0;
  }
  if (!NUMBER_TEXT.test(clean) || clean === '.') {
    return NaN;
  }
  const [whole = '', fraction = ''] = clean.split('.');
  const cents = `${fraction}00`.slice(0, 2);
  const rest = fraction.slice(2);
  const base = Number(whole || '0') * 100 + Number(cents);
  return rest !== '' && Number(`0.${rest}`) >= 0.5 ? base + 1 : base;
}

const upperSatang = (pieces: number, price: number, percent: number) =>
  Math.floor((pieces * Math.round(price * 100) * (100 + percent)) / 100 + 1e-9);
const lowerSatang = (pieces: number, price: number, percent: number) =>
  Math.ceil((pieces * Math.round(price * 100) * (100 - percent)) / 100 - 1e-9);

export const fillMessage = () =>
  t('editOrder.weightedItemBottomsheet.toastError.fillWeightAndPrice');

type PricedLine = {
  quantity?: number | null;
  product?: { price?: number | null } | null;
};

export function validateMaxDifferentPrice(
  priceText: string | undefined,
  line: PricedLine,
): true | string {
  const typed = textToSatang(priceText);
  if (typed <= 0) {
    return fillMessage();
  }
  const max = upperSatang(
    line.quantity ?? 0,
    line.product?.price ?? 0,
    tolerancePercent(),
  );
  if (typed <= max) {
    return true;
  }
  return t('editOrder.weightedItemBottomsheet.toastError.overMaximumPrice', {
    maximumPrice: (max / 100).toFixed(2),
  });
}

export function priceWithinWeight(
  priceText: string,
  pieces: number,
  price: number,
): boolean {
  const typed = textToSatang(priceText);
  const percent = tolerancePercent();
  return (
    typed >= lowerSatang(pieces, price, percent) &&
    typed <= upperSatang(pieces, price, percent)
  );
}

export function positiveNumber(
  value: unknown,
  { message }: { message?: string } = {},
): true | string | false {
  return Number(value) > 0 ? true : message ?? false;
}

export function onChangeNumberOnly(
  handler: (text: string) => void,
): (text: string) => void {
  return text => handler(text.replace(/[^0-9.]/g, ''));
}
