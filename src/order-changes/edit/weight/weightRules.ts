// The tolerance rules of weighed lines, in whole satang so the bound that is
// named is the bound that is accepted.
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { t } from '@/app/i18n';
import {
  formatSatangPlain,
  parsePriceText,
  satangFromBaht,
  ZERO_SATANG,
  type Satang,
} from '@/components';

const DEFAULT_TOLERANCE = 20;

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

/** The typed price in satang: the empty text is 0, a text that is no price null. */
const typedSatang = (text: string | undefined): Satang | null =>
  text ? parsePriceText(text) : ZERO_SATANG;

// A bound of pieces × price ± P %, rounded inwards so the price it names passes.
const upperSatang = (pieces: number, price: number, percent: number) =>
  Math.floor(
    (pieces * satangFromBaht(price) * (100 + percent)) / 100 + 1e-9,
  ) as Satang;
const lowerSatang = (pieces: number, price: number, percent: number) =>
  Math.ceil((pieces * satangFromBaht(price) * (100 - percent)) / 100 - 1e-9);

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
  const typed = typedSatang(priceText);
  if (typed !== null && typed <= 0) {
    return fillMessage();
  }
  const max = upperSatang(
    line.quantity ?? 0,
    line.product?.price ?? 0,
    tolerancePercent(),
  );
  if (typed !== null && typed <= max) {
    return true;
  }
  return t('editOrder.weightedItemBottomsheet.toastError.overMaximumPrice', {
    maximumPrice: formatSatangPlain(max),
  });
}

export function priceWithinWeight(
  priceText: string,
  pieces: number,
  price: number,
): boolean {
  const typed = typedSatang(priceText);
  const percent = tolerancePercent();
  return (
    typed !== null &&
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
