/*
 * Works out what the order screens show for lines: their prices, and the sections they are drawn
 * in. Order amounts arrive in baht and become satang before they are multiplied, added or
 * compared; only the price per kilogram stays in baht. The cut-price decision feeds the price of a
 * line, and those line prices feed the gross total of a promotion. Grouping takes out the lines
 * with a promotion id first, then sorts the rest into categories. Nothing is kept between calls,
 * and sortCategories is the one function that changes its argument.
 */
import { t } from '@/app/i18n/translator';
import {
  satangFromBaht,
  sumSatang,
  timesQuantity,
  type Satang,
} from '@/components/format/money';
import {
  PromotionRewardType,
  type OrderFragmentFragment,
  type ProductFragmentFragment,
  type PromotionInfoFragmentFragment,
} from '@/server/graphql/generated';

/**
 * The inner NonNullable removes a missing list, the outer one the null entries within it.
 */
export type OrderLine = NonNullable<
  NonNullable<OrderFragmentFragment['orderLine']>[number]
>;
type Product = Pick<
  ProductFragmentFragment,
  'sellByWeight' | 'weight' | 'price'
>;
type PromotionInfo = Partial<PromotionInfoFragmentFragment>;

/** Line fields the rules read; any of them may be missing. */
export interface PricedLine {
  product?:
    | (Partial<Omit<ProductFragmentFragment, 'promotionInfo'>> & {
        promotionInfo?: PromotionInfo | null;
      })
    | null;
  promotionInfo?: PromotionInfo | null;
  categories?: ReadonlyArray<{
    categoryCode?: string | null;
    categoryNameTH?: string | null;
  } | null> | null;
  quantity?: number | null;
  unitPrice?: number | null;
  netPrice?: number | null;
  priceTotal?: number | null;
}

export const OTHER_CATEGORY_KEY = 'other';
export const OTHER_CATEGORY_NAME_TH = 'อื่น ๆ';

export interface CategoryLineSection<L extends PricedLine = OrderLine> {
  type: 'category';
  categoryKey: string;
  categoryNameTH: string;
  orderLines: L[];
}

export interface PromotionLineSection<L extends PricedLine = OrderLine> {
  type: 'promotion';
  promotionId: string;
  labelHeader: string;
  groupQty: number | null;
  rewardType: PromotionRewardType | null;
  isMixedBarcode: boolean;
  orderLines: L[];
}

export type OrderLineSection<L extends PricedLine = OrderLine> =
  | CategoryLineSection<L>
  | PromotionLineSection<L>;

// The prices below are in satang, so the rows add and compare whole numbers.
export interface SlashPrice {
  /**
   * Depends on the flag below: the full-price total to strike when it is true, the net price when
   * it is false.
   */
  mainPrice: Satang;
  isShowSlashPrice: boolean;
}

export interface OrderLineDisplayPrice {
  displayPrice: Satang;
  /**
   * Absent when there is no cut to show.
   */
  slashPrice?: Satang;
  isMuted: boolean;
}

export interface PromotionSectionPriceSummary {
  grossTotal: Satang;
  netTotal: Satang;
  showSlashPrice: boolean;
}

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

const amount = (value: number | null | undefined): number => value ?? 0;

/**
 * Compares in satang so that floating-point noise is no cut: 1.1 * 3 against 3.3 is 330 against
 * 330. If either price is missing the answer is false.
 */
export function isPriceOff(line: PricedLine): boolean {
  const fullPrice = line.product?.fullPrice;
  const { unitPrice } = line;
  return (
    present(fullPrice) &&
    present(unitPrice) &&
    satangFromBaht(fullPrice) > satangFromBaht(unitPrice)
  );
}

/**
 * Converts before multiplying, so 3 × 1.05 is 3 × 105 = 315 satang exactly. A missing quantity
 * counts as 0.
 */
const times = (
  price: number | null | undefined,
  quantity: number | null | undefined,
) => timesQuantity(satangFromBaht(price), quantity ?? 0);

/**
 * A product sold by weight gets no struck price, even with a full price above its unit price.
 */
export function getSlashPrice(line: PricedLine): SlashPrice {
  const isShowSlashPrice = !line.product?.sellByWeight && isPriceOff(line);
  return {
    isShowSlashPrice,
    mainPrice: isShowSlashPrice
      ? times(line.product?.fullPrice, line.quantity)
      : satangFromBaht(line.netPrice),
  };
}

/**
 * Outside a promotion a line shows its net price. Inside, it shows the amount before the
 * promotion, since the section header carries the net total. For 2 pieces at 30, full price 35 and
 * net 54, that is 5400 outside and 6000 inside, with 7000 struck in both. Only an inside line
 * without a cut is muted.
 */
export function getOrderLineDisplayPrice(
  line: PricedLine,
  inPromotionSection: boolean,
): OrderLineDisplayPrice {
  const { isShowSlashPrice, mainPrice } = getSlashPrice(line);
  if (!inPromotionSection) {
    const displayPrice = satangFromBaht(line.netPrice);
    return isShowSlashPrice
      ? { displayPrice, slashPrice: mainPrice, isMuted: false }
      : { displayPrice, isMuted: false };
  }
  return isShowSlashPrice
    ? {
        displayPrice: times(line.unitPrice, line.quantity),
        slashPrice: mainPrice,
        isMuted: false,
      }
    : { displayPrice: satangFromBaht(line.priceTotal), isMuted: true };
}

/** Price per kilogram of a product sold by weight (weight in grams); 0 otherwise. */
export function calculatePricePerKg(
  product: Product | null | undefined,
): number {
  // Also catches a weight of 0, which would otherwise be divided by below.
  if (!product?.sellByWeight || !product.weight) {
    return 0;
  }
  // 45 baht for 500 g gives 45 / 500 × 1000 = 90, in baht and unrounded.
  return (amount(product.price) / product.weight) * 1000;
}

export function calculatePromotionSectionPriceSummary(
  lines: readonly PricedLine[],
): PromotionSectionPriceSummary {
  // Adds up the very amounts the rows show inside the section, so the header matches them. A
  // change to the inside prices changes this total too.
  const grossTotal = sumSatang(
    lines.map(line => getOrderLineDisplayPrice(line, true).displayPrice),
  );
  const netTotal = sumSatang(lines.map(line => satangFromBaht(line.netPrice)));
  return { grossTotal, netTotal, showSlashPrice: grossTotal > netTotal };
}

export function formatPromotionLabelHeaderWithGroupQty(
  labelHeader: string,
  rewardType: PromotionRewardType | null | undefined,
  groupQty: number | null | undefined,
): string {
  // An empty header stays empty, so the quantity suffix does not appear without a title.
  if (
    rewardType === PromotionRewardType.FreeItems &&
    present(groupQty) &&
    groupQty > 0 &&
    labelHeader !== ''
  ) {
    return t('promotion.labelHeaderWithGroupQty', { labelHeader, groupQty });
  }
  return labelHeader;
}

export interface CategoryGroup<L extends PricedLine = OrderLine> {
  /**
   * Taken from the first line with this key; names on later lines are ignored.
   */
  categoryNameTH: string;
  orderLine: L[];
}

export function groupOrderLinesByCategory<L extends PricedLine>(
  lines: readonly L[],
): Record<string, CategoryGroup<L>> {
  // No prototype, so a code such as "constructor" is an ordinary key.
  const groups = Object.create(null) as Record<string, CategoryGroup<L>>;
  for (const line of lines) {
    const category = line.categories?.[0];
    const code = category?.categoryCode;
    const name = category?.categoryNameTH;
    // Code and name are both required, so a line with a code but no name joins "other" instead of
    // opening a section without a title.
    const [key, categoryNameTH] =
      code && name
        ? [code, name]
        : [OTHER_CATEGORY_KEY, OTHER_CATEGORY_NAME_TH];
    const group = groups[key];
    if (group) {
      group.orderLine.push(line);
    } else {
      groups[key] = { categoryNameTH, orderLine: [line] };
    }
  }
  return groups;
}

/**
 * One collator serves all comparisons instead of being built anew for each.
 */
const thaiCollator = new Intl.Collator('th');

/** Sorts category keys in place: Thai collation of the codes, "other" last. */
export function sortCategories(keys: string[]): string[] {
  return keys.sort((a, b) => {
    // The difference is 1 when only a is "other", -1 when only b is, and 0 when both are.
    if (a === OTHER_CATEGORY_KEY || b === OTHER_CATEGORY_KEY) {
      return (
        Number(a === OTHER_CATEGORY_KEY) - Number(b === OTHER_CATEGORY_KEY)
      );
    }
    return thaiCollator.compare(a, b);
  });
}

/**
 * Falls back to the product only when the line's own id is null or undefined. An own id of '' is
 * kept and sends the line to the categories.
 */
function linePromotionId(line: PricedLine): string {
  return (
    line.promotionInfo?.promotionId ??
    line.product?.promotionInfo?.promotionId ??
    ''
  );
}

/**
 * Chosen by whether the record exists, not by its id. A line's own record without an id still
 * supplies the title, while linePromotionId takes the id from the product.
 */
function linePromotionInfo(line: PricedLine): PromotionInfo | null | undefined {
  return line.promotionInfo ?? line.product?.promotionInfo;
}

/** The sections an order's lines are drawn in: categories first, then promotions. */
export function groupOrderLinesForPromotionGrouping<L extends PricedLine>(
  lines: readonly L[],
): OrderLineSection<L>[] {
  // A Map iterates in insertion order, so promotions come out in the order their first lines came
  // in, whatever their ids look like.
  const promotions = new Map<string, L[]>();
  const rest: L[] = [];
  for (const line of lines) {
    const promotionId = linePromotionId(line);
    if (promotionId === '') {
      rest.push(line);
      continue;
    }
    const group = promotions.get(promotionId);
    if (group) {
      group.push(line);
    } else {
      promotions.set(promotionId, [line]);
    }
  }

  const byCategory = groupOrderLinesByCategory(rest);
  const sections: OrderLineSection<L>[] = sortCategories(
    Object.keys(byCategory),
  ).flatMap(categoryKey => {
    const group = byCategory[categoryKey];
    return group
      ? [
          {
            type: 'category' as const,
            categoryKey,
            categoryNameTH: group.categoryNameTH,
            orderLines: group.orderLine,
          },
        ]
      : [];
  });

  for (const [promotionId, orderLines] of promotions) {
    // The first line alone supplies the title, quantity and reward; later lines with the same id
    // only add rows.
    const [first] = orderLines;
    const info = first && linePromotionInfo(first);
    sections.push({
      type: 'promotion',
      promotionId,
      labelHeader: info?.labelHeader ?? info?.label ?? '',
      groupQty: info?.groupQty ?? null,
      rewardType: info?.rewardType ?? null,
      isMixedBarcode: info?.isMixedBarcode === true,
      orderLines,
    });
  }
  return sections;
}
