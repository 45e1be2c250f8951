import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import {
  useProductsQuery,
  type ProductFragmentFragment,
} from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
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
import { listTuning } from './listTuning';
import { ProductRow, productKey } from './ProductRow';
import { useDebouncedValue } from './useDebouncedValue';
import { usePickProduct } from './usePickProduct';
import { useProductPages } from './useProductPages';

const SEARCH_DELAY_MS = 500;

const isProduct = (
  p: ProductFragmentFragment | null,
): p is ProductFragmentFragment => p != null;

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
  const searchText = debounced.length >= MINIMUM_SEARCH_CHAR ? debounced : '';
  const { data, networkStatus, fetchMore, refetch } = useProductsQuery({
    variables: { query: searchText, limit: PAGE_SIZE, offset: 0 },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const products = useMemo(
    () => (data?.products ?? []).filter(isProduct),
    [data],
  );

  const {
    isFetchingMore,
    isPullRefreshing,
    onEndReached,
    handleRefresh,
    fill,
  } = useProductPages({
    networkStatus,
    fetchMore,
    refetch,
    itemCount: products.length,
    resetKey: debounced,
  });

  const pick = usePickProduct();
  const renderItem = useCallback(
    ({ item }: { item: ProductFragmentFragment }) => (
      <ProductRow item={item} isEditOrder={isEditOrder} onPick={pick} />
    ),
    [isEditOrder, pick],
  );

  const typedLength = query.length;
  if (typedLength > 0 && typedLength < MINIMUM_SEARCH_CHAR) {
    return <TypeMoreProduct testID="product_typemore" />;
  }
  if ((typedLength >= MINIMUM_SEARCH_CHAR && debounced === '') || !data) {
    return <CentredSpinner testID="product_loading" />;
  }
  return (
    <FlatList
      testID="product_scroll"
      data={products}
      keyExtractor={productKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={products.length === 0 && styles.emptyContent}
      ListEmptyComponent={
        debounced === '' ? null : <EmptyProduct testID="product_scroll_empty" />
      }
      ListFooterComponent={<LoadingFooter isFetchingMore={isFetchingMore} />}
      onEndReached={onEndReached}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={isPullRefreshing}
          onRefresh={handleRefresh}
          colors={[Colors.Orange[600]]}
        />
      }
      {...listTuning(isEditOrder)}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
