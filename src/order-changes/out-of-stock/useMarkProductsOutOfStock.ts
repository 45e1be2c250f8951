import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';
import { useMarkProductAvailableMutation } from '@/server/graphql/generated';

/**
 * Forces the products unavailable, then drops every cached catalogue search
 * and waits for the watching lists to read theirs afresh.
 */
export function useMarkProductsOutOfStock() {
  const client = useApolloClient();
  const [mark, { loading }] = useMarkProductAvailableMutation();

  const markProductsOutOfStock = useCallback(
    async (products: readonly { barcode?: string | null }[]) => {
      const barcodes = products.map(product => product.barcode ?? '');
      await mark({ variables: { barcodes, forceUnavailable: true } });
      await client.refetchQueries({
        updateCache(cache) {
          cache.evict({ id: 'ROOT_QUERY', fieldName: 'products' });
          cache.gc();
        },
      });
    },
    [client, mark],
  );

  return { markProductsOutOfStock, loading };
}
