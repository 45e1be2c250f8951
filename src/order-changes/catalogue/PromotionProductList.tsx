/*
 * Shows the products of the promotion named in the route, page by page, and keeps the screen title
 * in step with them. Rows can be picked when the callback slot is filled. The hooks all run before
 * the early returns, so their order stays the same whether the id is missing, the data is loading
 * or the list is shown.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { t } from '@/app/i18n/translator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { usePromotionProductsQuery } from '@/server/graphql/generated';
import { getAddProductToOrderCallback } from '../edit/addProductSlot';
import { PAGE_SIZE } from './constants';
import { CentredSpinner, EmptyProduct } from './EmptyStates';
import { PagedProductList, presentProducts } from './PagedProductList';
import { useProductPages } from './useProductPages';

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
    () => presentProducts(data?.promotionProducts),
    [data],
  );

  // The route's header comes first, then that of the first product, then the general title. An
  // empty string from the route is kept, since ?? skips only null and undefined.
  const title =
    labelHeader ??
    products[0]?.promotionInfo?.labelHeader ??
    t('product.promotionProductListTitle');
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const pages = useProductPages({
    networkStatus,
    fetchMore,
    refetch,
    itemCount: products.length,
    resetKey: promotionId,
    waitForFirstLoad: true,
  });

  // Must come before the data test: the query is skipped without an id, so data would stay missing
  // and the spinner would turn for good.
  if (promotionId === '') {
    return <EmptyProduct testID="promotion_product_scroll_empty" />;
  }
  if (!data) {
    return <CentredSpinner testID="promotion_product_loading" />;
  }
  return (
    <PagedProductList
      testID="promotion_product_scroll"
      products={products}
      isEditOrder={isEditOrder}
      inPromotionList
      pages={pages}
      onEndReachedThreshold={0.2}
      empty={<EmptyProduct testID="promotion_product_scroll_empty" />}
    />
  );
}
