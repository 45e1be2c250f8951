import { isBlank } from '@/app/utils';

type Lines = { orderLine?: unknown; telemedOrderLine?: unknown };

/** Only telemed lines: no products to mark out of stock. */
export const isTelemedOnly = (order: Lines | null | undefined): boolean =>
  !!order && !isBlank(order.telemedOrderLine) && isBlank(order.orderLine);
