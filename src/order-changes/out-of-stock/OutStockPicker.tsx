/*
 * Lists the lines of a cancelled order and marks the ticked products out of stock. The lines are
 * copied into state when the component mounts, and ticks are kept on those copies by row index.
 * Confirming tracks the click, sends the ticked products and, once that succeeds, returns to the
 * order list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { TrackAction } from '@/app/tracking/trackAction';
import type { OrderQuery } from '@/server/graphql/generated';
import { Button, Space } from '@/ui-kit';
import { OOSProductItem } from './OOSProductItem';
import { trackOutOfStockUpdate } from './trackOutOfStockUpdate';
import { toggleAt } from './types';
import { useMarkProductsOutOfStock } from './useMarkProductsOutOfStock';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';
import { copyPlainData } from '@/app/utils/copyPlainData';

type Order = NonNullable<OrderQuery['order']>;
/**
 * A non-null order line plus a local tick. `checked` is kept on the copies in state, so ticking
 * does not write to the query's result.
 */
type Line = NonNullable<NonNullable<Order['orderLine']>[number]> & {
  checked?: boolean;
};

/** The cancelled order's products, one row per line, to mark out of stock. */
export function OutStockPicker({ order }: { order: Order }) {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Taken once: later answers for the order leave the ticks alone.
  const [lines, setLines] = useState<Line[]>(() =>
    copyPlainData(
      (order.orderLine ?? []).filter((line): line is Line => !!line),
    ),
  );
  const { markProductsOutOfStock } = useMarkProductsOutOfStock();
  // Used for tracking only; the request itself carries just the products.
  const orderID = order.orderID ?? '';

  // The updater form reads the latest lines, so the empty dependency list is enough. The callback
  // keeps its identity, and quick presses in a row do not overwrite each other.
  const onCheckItem = useCallback(
    (checked: boolean | undefined, index: number) =>
      setLines(current => toggleAt(current, checked, index)),
    [],
  );

  const updateOutOfStock = () => {
    // Works per line, not per product: two ticked lines with the same barcode give two entries.
    const products = lines
      .filter(line => line.checked)
      .map(line => ({
        barcode: line.product?.barcode ?? '',
        name: line.product?.name ?? '',
      }));
    // Tracked before the request starts, so it records the click even if the marking then fails.
    trackOutOfStockUpdate(orderID, TrackAction.Click, products);
    // On a failure the error policy has spoken; the staff keep their ticks.
    runDetachedRequest(
      markProductsOutOfStock(products).then(() =>
        navigation.popTo('OrderList'),
      ),
      'out-of-stock mark',
    );
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={lines}
        keyExtractor={(line, index) => `${line.product?.barcode}-${index}`}
        renderItem={({ item, index }) => (
          <OOSProductItem
            item={{ ...item.product, checked: item.checked }}
            index={index}
            onCheckItem={onCheckItem}
            testIDPrefix="out_stock_item"
          />
        )}
      />
      <View style={styles.footer}>
        <Button
          mode="primary"
          testID="out_stock_confirm_button"
          text={t('common.confirm')}
          disabled={!lines.some(line => line.checked)}
          onPress={updateOutOfStock}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { paddingHorizontal: Space.S16, paddingTop: Space.S16 },
});
