/*
 * Draws a selectable product row with picture, name and prices. It holds no state: the tick comes
 * in with `item`, and a press reports the row's index and present tick to the parent, which
 * decides the new value.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppImages } from '@/assets/images/appImages';
import { CheckBox, Image } from '@/components';
import { Colors, Space, Text } from '@/ui-kit';
import type { SelectableProduct } from './types';

type Props = {
  item: SelectableProduct;
  index: number;
  /**
   * `checked` is the tick before the press, not the wanted one, and is undefined for a row that
   * was not yet ticked.
   */
  onCheckItem: (checked: boolean | undefined, index: number) => void;
  testIDPrefix?: string;
};

/**
 * Price 80 with full price 100 shows 100 struck through. A full price that is missing, 0 or equal
 * to the price is left out.
 */
const hasStruckPrice = ({ price, fullPrice }: SelectableProduct) =>
  fullPrice != null && fullPrice !== 0 && fullPrice !== price;

/** One product with its tick; the whole row toggles it. */
export const OOSProductItem = memo(function DrawOOSProductItem({
  item,
  index,
  onCheckItem,
  testIDPrefix = 'product_item',
}: Props) {
  // `||` rather than `??`, so an empty barcode also falls back to the index. The key serves the
  // test IDs only.
  const key = item.barcode || String(index);
  // For barcode B1 and the default prefix, `id('price')` gives `product_item_price_B1`.
  const id = (part: string) => `${testIDPrefix}_${part}_${key}`;
  // Shared by the row and its checkbox, so both report the same values.
  const toggle = () => onCheckItem(item.checked, index);
  return (
    <TouchableOpacity
      testID={`${testIDPrefix}_${key}`}
      onPress={toggle}
      style={styles.row}
    >
      <CheckBox
        testID={id('checkbox')}
        active={item.checked === true}
        onActive={toggle}
      />
      <Image
        testID={id('image')}
        src={item.imageURL ?? undefined}
        placeholder={AppImages.productPlaceholder}
        style={styles.image}
      />
      <View style={styles.text}>
        <Text numberOfLines={2} testID={id('name')}>
          {item.name ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text fontWeight="Bold" testID={id('price')}>
            {`฿${item.price ?? ''}`}
          </Text>
          {hasStruckPrice(item) && (
            <Text
              color={Colors.Gray[400]}
              style={styles.struck}
              testID={id('full_price')}
            >
              {`฿${item.fullPrice}`}
            </Text>
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S12,
    paddingVertical: Space.S12,
    paddingHorizontal: Space.S16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
  },
  image: { width: 48, height: 48 },
  text: { flex: 1, gap: Space.S4 },
  prices: { flexDirection: 'row', gap: Space.S8 },
  struck: { textDecorationLine: 'line-through' },
});
