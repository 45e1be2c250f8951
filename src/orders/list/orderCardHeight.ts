import { Space } from '@/ui-kit';

// The card's lines, in points at the normal text size; the system's text size
// scales them, as it scales the line heights the card's texts are drawn with.
export const CARD_LINE = { title: 20, small: 16 } as const;
const PADDING = Space.S16;
const BORDER = 1;
const SMALL_BADGE = 18;

type CardOrder = {
  taxInvoiceRequested?: boolean | null;
  hasSellByWeight?: boolean | null;
};

export const hasCardBadges = (order: CardOrder) =>
  Boolean(order.taxInvoiceRequested || order.hasSellByWeight);

/**
 * The height an order card draws at: the card is given exactly this height,
 * so the list can place its cards without measuring them.
 */
export function orderCardHeight(order: CardOrder, fontScale: number): number {
  const title = Math.ceil(CARD_LINE.title * fontScale);
  const small = Math.max(16, Math.ceil(CARD_LINE.small * fontScale));
  const badges = Math.max(SMALL_BADGE, small);
  const middle =
    title + Space.S4 + small + (hasCardBadges(order) ? Space.S4 + badges : 0);
  // The left box: the number over the customer-type mark.
  const left = title + Space.S4 + small;
  return 2 * PADDING + BORDER + Math.max(middle, left);
}
