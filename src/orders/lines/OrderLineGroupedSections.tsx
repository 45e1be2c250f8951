/*
 * Splits an order's lines into category and promotion sections and draws each under its own
 * heading. The grouping comes from the order line rules; how a single line looks is left to the
 * caller's renderLineItem, which is told whether the line stands in a promotion. This lets
 * read-only and editing screens share the sections while drawing their own rows.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { CategorySection } from './CategorySection';
import {
  groupOrderLinesForPromotionGrouping,
  type OrderLine,
  type OrderLineSection,
  type PricedLine,
  type PromotionLineSection,
} from './orderLineRules';
import { PromotionSection, type SectionMode } from './PromotionSection';

/** Barcodes whose promotion prices are being worked out again. */
export type LoadingItemsMap = Readonly<Record<string, boolean | undefined>>;

/** The one default map: never written, so it stays the same object. */
export const EMPTY_LOADING_ITEMS_MAP: LoadingItemsMap = Object.freeze({});

/**
 * The least a line must carry here beyond its pricing fields. Product and barcode may both be
 * missing, and barcodeOf then gives an empty string.
 */
type BarcodedLine = PricedLine & {
  product?: { barcode?: string | null } | null;
};

/**
 * L is the caller's own line type; it passes through the grouping unchanged, so both callbacks get
 * back lines with all their fields.
 */
export interface OrderLineGroupedSectionsProps<L extends BarcodedLine> {
  orderLine: readonly L[];
  mode: SectionMode;
  renderLineItem: (
    line: L,
    options: { inPromotionSection: boolean },
  ) => ReactNode;
  onPressPromoHeader?: (section: PromotionLineSection<L>) => void;
  loadingItems?: LoadingItemsMap;
}

const barcodeOf = (line: BarcodedLine) => line.product?.barcode ?? '';

function Lines<L extends BarcodedLine>({
  lines,
  inPromotionSection,
  renderLineItem,
}: {
  lines: readonly L[];
  inPromotionSection: boolean;
  renderLineItem: OrderLineGroupedSectionsProps<L>['renderLineItem'];
}) {
  // The index is part of the key because a barcode can occur twice in a section: two lines of
  // barcode 123 become 123-0 and 123-1, where the barcode alone would give React duplicate keys.
  return (
    <>
      {lines.map((line, index) => (
        <View key={`${barcodeOf(line)}-${index}`}>
          {renderLineItem(line, { inPromotionSection })}
        </View>
      ))}
    </>
  );
}

/**
 * Stays generic in L; memo's type would lose that parameter, which is why the export is cast back
 * to this function's type.
 */
function GroupedSections<L extends BarcodedLine = OrderLine>({
  orderLine,
  mode,
  renderLineItem,
  onPressPromoHeader,
  loadingItems = EMPTY_LOADING_ITEMS_MAP,
}: OrderLineGroupedSectionsProps<L>) {
  // Groups again only when the array itself is another one, so a caller must pass a new array for
  // a change to show; a line altered in place is not noticed.
  const sections: OrderLineSection<L>[] = useMemo(
    () => groupOrderLinesForPromotionGrouping(orderLine),
    [orderLine],
  );
  return (
    <View>
      {sections.map(section => {
        // Returning here for categories also narrows the type, so the code below can read the
        // promotion fields.
        if (section.type === 'category') {
          return (
            <CategorySection
              key={section.categoryKey}
              categoryKey={section.categoryKey}
              categoryNameTH={section.categoryNameTH}
              mode={mode}
            >
              <Lines
                lines={section.orderLines}
                inPromotionSection={false}
                renderLineItem={renderLineItem}
              />
            </CategorySection>
          );
        }
        // One line is enough to mark the whole promotion: with A and B in it and only A loading,
        // the section counts as loading. In display mode the map is not looked at.
        const isPriceLoading =
          mode === 'edit' &&
          section.orderLines.some(line => loadingItems[barcodeOf(line)]);
        // Without a caller's handler the header gets undefined and not an empty function, so the
        // section can tell that there is nothing to press.
        return (
          <PromotionSection
            key={`promotion-${section.promotionId}`}
            mode={mode}
            labelHeader={section.labelHeader}
            groupQty={section.groupQty}
            rewardType={section.rewardType}
            isMixedBarcode={section.isMixedBarcode}
            promotionId={section.promotionId}
            orderLines={section.orderLines}
            isPriceLoading={isPriceLoading}
            onPressHeader={
              onPressPromoHeader ? () => onPressPromoHeader(section) : undefined
            }
          >
            <Lines
              lines={section.orderLines}
              inPromotionSection
              renderLineItem={renderLineItem}
            />
          </PromotionSection>
        );
      })}
    </View>
  );
}

/** An order's lines in their category and promotion sections. */
export const OrderLineGroupedSections = memo(
  GroupedSections,
) as typeof GroupedSections;
