import { memo } from 'react';
import {
  OrderLineGroupedSections,
  OrderLineItem,
  type OrderLine,
} from '../../lines';

type Props = { orderLine: readonly OrderLine[] | null | undefined };

const renderLine = (
  line: OrderLine,
  { inPromotionSection }: { inPromotionSection: boolean },
) => <OrderLineItem item={line} inPromotionSection={inPromotionSection} />;

function OrderLineList({ orderLine }: Props) {
  return (
    <OrderLineGroupedSections
      orderLine={orderLine ?? []}
      mode="display"
      renderLineItem={renderLine}
    />
  );
}

/** The order's product lines in their promotion and category sections. */
export const OrderLineListCategorized = memo(OrderLineList);
