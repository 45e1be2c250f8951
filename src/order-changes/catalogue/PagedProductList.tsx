import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { ProductFragmentFragment } from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { listTuning } from './listTuning';
import { ProductRow, productKey } from './ProductRow';
import { usePickProduct } from './usePickProduct';
import type { useProductPages } from './useProductPages';

type Pages = Pick<
  ReturnType<typeof useProductPages>,
  'isPullRefreshing' | 'onEndReached' | 'handleRefresh' | 'fill'
>;

type Props = {
  testID: string;
  products: ProductFragmentFragment[];
  isEditOrder: boolean;
  /** Rows of the promotion list: no badge, no mixed-barcode link. */
  inPromotionList?: boolean;
  pages: Pages;
  onEndReachedThreshold: number;
  empty: ReactElement | null;
  footer?: ReactElement;
  keyboardShouldPersistTaps?: 'handled';
};

const isProduct = (
  p: ProductFragmentFragment | null,
): p is ProductFragmentFragment => p != null;

/** The products of a query's answer, without its empty places. */
export const presentProducts = (
  list: readonly (ProductFragmentFragment | null)[] | null | undefined,
): ProductFragmentFragment[] => (list ?? []).filter(isProduct);

/** The rows of a product list: paged, pulled to refresh, picked from while an order is edited. */
export function PagedProductList({
  testID,
  products,
  isEditOrder,
  inPromotionList = false,
  pages,
  onEndReachedThreshold,
  empty,
  footer,
  keyboardShouldPersistTaps,
}: Props) {
  const pick = usePickProduct();
  const renderItem = useCallback(
    ({ item }: { item: ProductFragmentFragment }) => (
      <ProductRow
        item={item}
        isEditOrder={isEditOrder}
        onPick={pick}
        inPromotionList={inPromotionList}
      />
    ),
    [isEditOrder, pick, inPromotionList],
  );
  return (
    <FlatList
      testID={testID}
      data={products}
      keyExtractor={productKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={products.length === 0 && styles.emptyContent}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={pages.onEndReached}
      onLayout={pages.fill.onLayout}
      onContentSizeChange={pages.fill.onContentSizeChange}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        <RefreshControl
          refreshing={pages.isPullRefreshing}
          onRefresh={pages.handleRefresh}
          colors={[Colors.Orange[600]]}
        />
      }
      {...listTuning(isEditOrder)}
    />
  );
}

const styles = StyleSheet.create({
  // An empty list fills the area, so its empty state sits in the middle.
  emptyContent: { flexGrow: 1 },
});
