/*
 * Turns the typed text into a paged product query and chooses between a hint, a spinner and the
 * list. The text passes through a debounce and a minimum length before it becomes a query
 * variable, and useProductPages drives fetching more and refreshing. The callback slot decides
 * whether rows can be picked, and is read again at each focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useProductsQuery } from '@/server/graphql/generated';
import {
  getAddProductToOrderCallback,
  unregisterAddProductToOrderCallback,
} from '../edit/addProductSlot';
import { MINIMUM_SEARCH_CHAR, PAGE_SIZE } from './constants';
import {
  CentredSpinner,
  EmptyProduct,
  LoadingFooter,
  TypeMoreProduct,
} from './EmptyStates';
import { PagedProductList, presentProducts } from './PagedProductList';
import { useDebouncedValue } from './useDebouncedValue';
import { useProductPages } from './useProductPages';

const SEARCH_DELAY_MS = 500;

/** The catalogue's paged list for the typed search text. */
export function ProductList({ query }: { query: string }) {
  const navigation = useNavigation();
  const [isEditOrder, setIsEditOrder] = useState(
    () => getAddProductToOrderCallback() !== null,
  );
  useFocusEffect(
    useCallback(() => {
      // A slot left behind with no edit screen below belongs to nobody.
      if ((navigation.getState()?.index ?? 0) === 0) {
        unregisterAddProductToOrderCallback();
      }
      setIsEditOrder(getAddProductToOrderCallback() !== null);
    }, [navigation]),
  );

  const debounced = useDebouncedValue(query, SEARCH_DELAY_MS);
  // A settled text below the minimum is queried as the empty text, which lists the whole
  // catalogue.
  const searchText = debounced.length >= MINIMUM_SEARCH_CHAR ? debounced : '';
  const { data, networkStatus, fetchMore, refetch } = useProductsQuery({
    variables: { query: searchText, limit: PAGE_SIZE, offset: 0 },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const products = useMemo(() => presentProducts(data?.products), [data]);

  const pages = useProductPages({
    networkStatus,
    fetchMore,
    refetch,
    itemCount: products.length,
    resetKey: debounced,
  });

  const typedLength = query.length;
  // Judged by the text as typed, not the settled one, so the hint appears without the pause.
  if (typedLength > 0 && typedLength < MINIMUM_SEARCH_CHAR) {
    return <TypeMoreProduct testID="product_typemore" />;
  }
  // With a long text pasted into an empty field, data still holds the unfiltered list; the spinner
  // hides it until the pause ends.
  if ((typedLength >= MINIMUM_SEARCH_CHAR && debounced === '') || !data) {
    return <CentredSpinner testID="product_loading" />;
  }
  return (
    <PagedProductList
      testID="product_scroll"
      products={products}
      isEditOrder={isEditOrder}
      pages={pages}
      onEndReachedThreshold={0.5}
      empty={
        debounced === '' ? null : <EmptyProduct testID="product_scroll_empty" />
      }
      footer={<LoadingFooter isFetchingMore={pages.isFetchingMore} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}
