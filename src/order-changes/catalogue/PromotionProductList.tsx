import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { t } from '@/app/i18n/translator';
import type { RootStackParamList } from '@/app/navigation/routes';
import {
  usePromotionProductsQuery,
  type ProductFragmentFragment,
} from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { getAddProductToOrderCallback } from '../edit/addProductSlot';
import { PAGE_SIZE } from './constants';
import { CentredSpinner, EmptyProduct } from './EmptyStates';
import { listTuning } from './listTuning';
import { ProductRow, productKey } from './ProductRow';
import { usePickProduct } from './usePickProduct';
import { useProductPages } from './useProductPages';

const isProduct = (
  p: ProductFragmentFragment | null,
): p is ProductFragmentFragment => p != null;

/** The products of one promotion, paged; a picker while an edit screen lends its slot. */
export function PromotionProductList() {
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<RootStackParamList, 'PromotionProductList'>>();
  const promotionId = params?.promotionId ?? '';
  const labelHeader = params?.labelHeader;
  // Read at each drawing: this list never empties the slot itself.
  const isEditOrder = getAddProductToOrderCallback() !== null;

  const { data, networkStatus, fetchMore, refetch } = usePromotionProductsQuery(
    {
      variables: { promotionId, limit: PAGE_SIZE, offset: 0 },
      fetchPolicy: 'network-only',
      notifyOnNetworkStatusChange: true,
      skip: promotionId === '',
    },
  );
  const products = useMemo(
    () => (data?.promotionProducts ?? []).filter(isProduct),
    [data],
  );

  const title =
    labelHeader ??
    products[0]?.promotionInfo?.labelHeader ??
    t('product.promotionProductListTitle');
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const { isPullRefreshing, onEndReached, handleRefresh, fill } =
    useProductPages({
      networkStatus,
      fetchMore,
      refetch,
      itemCount: products.length,
      resetKey: promotionId,
      waitForFirstLoad: true,
    });

  const pick = usePickProduct();
  const renderItem = useCallback(
    ({ item }: { item: ProductFragmentFragment }) => (
      <ProductRow
        item={item}
        isEditOrder={isEditOrder}
        onPick={pick}
        inPromotionList
      />
    ),
    [isEditOrder, pick],
  );

  if (promotionId === '') {
    return <EmptyProduct testID="promotion_product_scroll_empty" />;
  }
  if (!data) {
    return <CentredSpinner testID="promotion_product_loading" />;
  }
  return (
    <FlatList
      testID="promotion_product_scroll"
      data={products}
      keyExtractor={productKey}
      renderItem={renderItem}
      contentContainerStyle={products.length === 0 && styles.emptyContent}
      ListEmptyComponent={
        <EmptyProduct testID="promotion_product_scroll_empty" />
      }
      onEndReached={onEndReached}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      onEndReachedThreshold={0.2}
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
