import type { TypePolicies } from '@apollo/client';
import { mergeOrderPage, offsetOf, pageMerge } from './mergeOrderPage';

type Item = unknown;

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

/** Catalogue lists: the first page replaces the list, later pages are written from their offset. */
export const mergeCataloguePage = pageMerge((existing, incoming, options) => {
  const offset = offsetOf(options);
  return offset === 0
    ? incoming.slice()
    : writeFrom(existing, incoming, offset);
});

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
