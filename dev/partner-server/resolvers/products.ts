/*
 * Answers product queries and the availability switch from the product records held in the partner
 * state. List queries filter the product array and hand it to `page` with the caller's limit and
 * offset; single lookups go through `state.findProduct`. The mutation writes to the same records
 * that the reads return, so a change shows in later queries and on order lines until the state is
 * reset.
 */
import type { OrderLineRecord } from '../../fixtures';
import { ERROR_CODES, partnerError } from './errors';
import { page } from './orders';
import type { PartnerState } from './state';

/**
 * The caller must lower-case `query` first, since only `text` is folded here. A null text counts
 * as empty.
 */
function matches(text: string | null, query: string): boolean {
  return (text ?? '').toLocaleLowerCase('th').includes(query);
}

export function createProductResolvers(state: PartnerState) {
  const Query = {
    product: (_: unknown, args: { barcode: string }) =>
      state.findProduct(args.barcode) ?? null,
    products: (
      _: unknown,
      args: {
        query?: string | null;
        limit?: number | null;
        offset?: number | null;
      },
    ) => {
      // A null, absent or blank query becomes an empty string, which is falsy, so the whole
      // catalogue is paged.
      const query = (args.query ?? '').trim().toLocaleLowerCase('th');
      const found = query
        ? state.data.products.filter(
            p =>
              matches(p.name, query) ||
              matches(p.nameEN, query) ||
              matches(p.barcode, query),
          )
        : state.data.products;
      return page(found, args.limit, args.offset);
    },
    promotionProducts: (
      _: unknown,
      args: {
        promotionId: string;
        limit?: number | null;
        offset?: number | null;
      },
    ) =>
      page(
        state.data.products.filter(
          p => p.promotionInfo?.promotionId === args.promotionId,
        ),
        args.limit,
        args.offset,
      ),
  };

  const Mutation = {
    markProductAvailable: (
      _: unknown,
      args: { barcodes: string[]; forceUnavailable: boolean },
    ) => {
      // A repeated barcode is answered once: A, A, B gives two products.
      const barcodes = [...new Set(args.barcodes)];
      const missing = barcodes.filter(b => !state.findProduct(b));
      if (missing.length > 0) {
        // Nothing changes when one barcode is unknown.
        throw partnerError(
          `ไม่พบสินค้ารหัส ${missing.join(', ')}`,
          ERROR_CODES.itemNotExist,
        );
      }
      return barcodes.map(b => {
        // The `!` holds because the check above threw for unknown barcodes.
        const product = state.findProduct(b)!;
        product.forcedUnavailable = args.forceUnavailable;
        return product;
      });
    },
  };

  // A line shows the catalogue's product as it is now, the same record every
  // list holds, so a product reads alike wherever the app finds it.
  const OrderLine = {
    product: (line: OrderLineRecord) =>
      state.findProduct(line.product?.barcode) ?? line.product,
  };

  return { Query, Mutation, OrderLine };
}
