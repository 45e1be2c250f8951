/*
 * Draws a quantity between a minus and a plus button and reports the number a tap asks for. It
 * keeps no count of its own: at 2 the buttons report 1 and 3, and the number drawn changes only
 * when the caller passes a new quantity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Colors, Icon, Space, Text } from '@/ui-kit';

export interface ProductCounterProps {
  quantity: number;
  /**
   * Receives the wanted total, not a step; minus at 1 reports 0.
   */
  onChangeQuantity: (quantity: number) => void;
  barcode?: string;
  /**
   * Disables both buttons while the quantity stays visible.
   */
  isLoading?: boolean;
}

/** Minus, quantity, plus; every tap counts and 0 is left to the caller. */
export const ProductCounter = memo(function DrawProductCounter({
  quantity,
  onChangeQuantity,
  barcode,
  isLoading = false,
}: ProductCounterProps) {
  // Keeps the test ids of several counters apart; without a barcode they carry no suffix.
  const suffix = barcode ? `_${barcode}` : '';
  return (
    <View style={styles.row}>
      <Button
        mode="flat"
        size="small"
        delay={0}
        testID={`product_decrease_quantity_button${suffix}`}
        icon={
          <Icon name="Minus" width={20} height={20} color={Colors.Gray[800]} />
        }
        disabled={isLoading}
        onPress={() => onChangeQuantity(quantity - 1)}
      />
      <Text testID={`product_quantity${suffix}`} style={styles.quantity}>
        {String(quantity)}
      </Text>
      <Button
        mode="flat"
        size="small"
        delay={0}
        testID={`product_increase_quantity_button${suffix}`}
        icon={
          <Icon name="Add" width={20} height={20} color={Colors.Gray[800]} />
        }
        disabled={isLoading}
        onPress={() => onChangeQuantity(quantity + 1)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  quantity: { minWidth: 28, textAlign: 'center' },
});
