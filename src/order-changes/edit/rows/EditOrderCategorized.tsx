/*
 * Lays out the edit lines by handing them to the shared grouped sections and supplying what is
 * special to editing: how a row is drawn and what a press on a promotion header does. Quantity and
 * weight changes pass from the rows straight to the caller's callbacks; no line is changed or kept
 * here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import type { RootStackParamList } from '@/app/navigation/routes';
import {
  EMPTY_LOADING_ITEMS_MAP,
  OrderLineGroupedSections,
  type LoadingItemsMap,
  type PromotionLineSection,
} from '@/orders';
import {
  registerAddProductToOrderCallback,
  type AddProductToOrderCallback,
} from '../addProductSlot';
import type { OrderLine } from '../orderLineEdits';
import { EditOrderLineItem, type ChangeQuantity } from './EditOrderLineItem';

export interface EditOrderCategorizedProps {
  orderLine: OrderLine[];
  onChangeQuantity: ChangeQuantity;
  onEditWeight?: (line: OrderLine) => void;
  loadingItems?: LoadingItemsMap;
  onAddNewProduct?: AddProductToOrderCallback;
}

/** The edit lines in their promotion and category sections. */
export const EditOrderCategorized = memo(function DrawEditOrderCategorized({
  orderLine,
  onChangeQuantity,
  onEditWeight,
  loadingItems = EMPTY_LOADING_ITEMS_MAP,
  onAddNewProduct,
}: EditOrderCategorizedProps) {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The sections decide whether a line sits in a promotion and pass that on to the row.
  // loadingItems must stay in the dependencies, or rows would keep an old loading state.
  const renderLineItem = useCallback(
    (
      line: OrderLine,
      { inPromotionSection }: { inPromotionSection: boolean },
    ) => (
      <EditOrderLineItem
        item={line}
        onChangeQuantity={onChangeQuantity}
        onEditWeight={onEditWeight}
        loadingItems={loadingItems}
        inPromotionSection={inPromotionSection}
      />
    ),
    [loadingItems, onChangeQuantity, onEditWeight],
  );
  const onPressPromoHeader = useCallback(
    (section: PromotionLineSection<OrderLine>) => {
      // Registered before navigating, so the callback is in place when the product list opens; the
      // route params then carry only plain data. Without onAddNewProduct the list still opens.
      if (onAddNewProduct) {
        registerAddProductToOrderCallback(onAddNewProduct);
      }
      navigation.navigate('PromotionProductList', {
        promotionId: section.promotionId,
        labelHeader: section.labelHeader,
      });
    },
    [navigation, onAddNewProduct],
  );
  return (
    <OrderLineGroupedSections
      orderLine={orderLine}
      mode="edit"
      loadingItems={loadingItems}
      renderLineItem={renderLineItem}
      onPressPromoHeader={onPressPromoHeader}
    />
  );
});
