/*
 * Renders the order's lines in display mode through the shared grouped sections, treating missing
 * lines as an empty list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Space } from '@/ui-kit';
import {
  OrderLineGroupedSections,
  OrderLineItem,
  type OrderLine,
} from '../../lines';

type Props = { orderLine: readonly OrderLine[] | null | undefined };

/**
 * Kept at module level so that the sections receive the same function on every render.
 */
const renderLine = (
  line: OrderLine,
  { inPromotionSection }: { inPromotionSection: boolean },
) => <OrderLineItem item={line} inPromotionSection={inPromotionSection} />;

/**
 * Exported wrapped in memo, so a parent render with the same orderLine reference skips this list.
 */
function OrderLineList({ orderLine }: Props) {
  return (
    <View style={styles.margin}>
      <OrderLineGroupedSections
        orderLine={orderLine ?? []}
        mode="display"
        renderLineItem={renderLine}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { paddingHorizontal: Space.S16 },
});

/** The order's product lines in their sections, inside the screen's side margin. */
export const OrderLineListCategorized = memo(OrderLineList);
