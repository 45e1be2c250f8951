import type { FieldFunctionOptions, TypePolicies } from '@apollo/client';

type Item = unknown;

function offsetOf(options: FieldFunctionOptions): number {
  const offset = options.args?.offset;
  return typeof offset === 'number' && offset > 0 ? offset : 0;
}

/** Writes `incoming` into a copy of `existing` from `offset` on; gaps are closed up. */
function writeFrom(
  existing: readonly Item[] | undefined,
  incoming: readonly Item[],
  offset: number,
): Item[] {
  const merged = existing ? existing.slice() : [];
  incoming.forEach((item, index) => {
    merged[offset + index] = item;
  });
  // A page past the end would leave holes that the cache cannot read.
  return merged.filter(() => true);
}

/** Whether the page is the list's last: shorter than its limit, or sent without one. */
function endsList(incoming: readonly Item[], options: FieldFunctionOptions) {
  const limit = options.args?.limit;
  return typeof limit !== 'number' || incoming.length < limit;
}

/**
 * Order lists merge by position, and an order never appears twice: an order
 * of the cached list that the incoming page holds leaves its old place (orders
 * move between pages as their state or time changes). A last page ends the
 * list, so orders that left it do not linger behind it.
 */
export function mergeOrderPage(
  existing: readonly Item[] | undefined,
  incoming: readonly Item[] | null | undefined,
  options: FieldFunctionOptions,
): Item[] | null | undefined {
  if (!incoming) {
    return incoming;
  }
  const offset = offsetOf(options);
  const orderId = (item: Item) =>
    item ? options.readField<string>('orderID', item as never) : undefined;
  const inPage = new Set(
    incoming.map(orderId).filter((id): id is string => id != null),
  );
  const merged = existing ? existing.slice() : [];
  incoming.forEach((item, index) => {
    merged[offset + index] = item;
  });
  const pageEnd = offset + incoming.length;
  if (endsList(incoming, options)) {
    merged.length = Math.min(merged.length, pageEnd);
  }
  return merged.filter((item, index) => {
    if (index >= offset && index < pageEnd) {
      return true;
    }
    const id = orderId(item);
    return id == null || !inPage.has(id);
  });
}

/** Catalogue lists: the first page replaces the list, later pages are written from their offset. */
export function mergeCataloguePage(
  existing: readonly Item[] | undefined,
  incoming: readonly Item[] | null | undefined,
  options: FieldFunctionOptions,
): Item[] | null | undefined {
  if (!incoming) {
    return incoming;
  }
  const offset = offsetOf(options);
  return offset === 0
    ? incoming.slice()
    : writeFrom(existing, incoming, offset);
}

export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      orders: {
        keyArgs: [
          'orderStates',
          'startDate',
          'endDate',
          'storeIds',
          'ordering',
        ],
        merge: mergeOrderPage,
      },
      products: { keyArgs: ['query'], merge: mergeCataloguePage },
      promotionProducts: {
        keyArgs: ['promotionId'],
        merge: mergeCataloguePage,
      },
    },
  },
  Product: {
    // A product without a barcode stays inside the answer that holds it.
    keyFields: product =>
      typeof product.barcode === 'string' && product.barcode !== ''
        ? ['barcode']
        : false,
  },
};
