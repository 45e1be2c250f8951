/*
 * Draws one promotion of an order: a header row with its title and price, followed by whatever
 * children the caller passes in. Title and totals are derived from the props through the rules in
 * orderLineRules and memoised on their inputs, so the section keeps no state of its own. While
 * isPriceLoading is set, a skeleton stands where the price would be. The header turns into a
 * button only when edit mode, the flag, a mixed-barcode promotion and a handler all come together.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { formatSatangBaht, Skeleton, type Satang } from '@/components';
import type { PromotionRewardType } from '@/server/graphql/generated';
import { Colors, Icon, Space, Text } from '@/ui-kit';
import {
  calculatePromotionSectionPriceSummary,
  formatPromotionLabelHeaderWithGroupQty,
  type PricedLine,
} from './orderLineRules';

export type SectionMode = 'display' | 'edit';

export interface PromotionHeaderPress {
  promotionId: string;
  /**
   * The title as drawn, with any quantity suffix already added, so it can differ from the
   * labelHeader prop of the section.
   */
  labelHeader: string;
}

export interface PromotionSectionProps {
  mode: SectionMode;
  labelHeader: string;
  groupQty: number | null;
  rewardType: PromotionRewardType | null;
  isMixedBarcode: boolean;
  promotionId: string;
  /**
   * Read only for the header totals. The rows come in as children, so lines that differ from those
   * rows would make the header disagree with them.
   */
  orderLines: readonly PricedLine[];
  onPressHeader?: (press: PromotionHeaderPress) => void;
  isPriceLoading?: boolean;
  children?: ReactNode;
}

export const PromotionSectionHeaderPrice = memo(
  function DrawPromotionSectionHeaderPrice({
    promotionId,
    grossTotal,
    netTotal,
    showSlashPrice,
  }: {
    promotionId: string;
    grossTotal: Satang;
    netTotal: Satang;
    /**
     * Settled by the caller; the two totals are not compared again here.
     */
    showSlashPrice: boolean;
  }) {
    return (
      <View style={styles.price}>
        {showSlashPrice ? (
          <Text
            testID={`promotion-section-slash-price-${promotionId}`}
            fontSize="S12"
            color={Colors.Gray[400]}
            style={styles.struck}
            numberOfLines={1}
          >
            {formatSatangBaht(grossTotal)}
          </Text>
        ) : null}
        <Text
          testID={`promotion-section-net-price-${promotionId}`}
          fontWeight="Bold"
          numberOfLines={1}
        >
          {formatSatangBaht(netTotal)}
        </Text>
      </View>
    );
  },
);

/**
 * Kept outside the component so the skeleton gets the same array at each drawing.
 */
const PRICE_SKELETON = [{ width: 88, height: 20 }] as const;

export const PromotionSectionHeaderPriceSkeleton = memo(
  function DrawPromotionSectionHeaderPriceSkeleton({
    promotionId,
  }: {
    promotionId: string;
  }) {
    return (
      <Skeleton
        testID={`promotion-section-price-skeleton-${promotionId}`}
        blocks={PRICE_SKELETON}
      />
    );
  },
);

export const PromotionSection = memo(function DrawPromotionSection({
  mode,
  labelHeader,
  groupQty,
  rewardType,
  isMixedBarcode,
  promotionId,
  orderLines,
  onPressHeader,
  isPriceLoading = false,
  children,
}: PromotionSectionProps) {
  const title = useMemo(
    () =>
      formatPromotionLabelHeaderWithGroupQty(labelHeader, rewardType, groupQty),
    [labelHeader, rewardType, groupQty],
  );
  // Recomputed only when the array itself is replaced. Lines changed in place would leave the old
  // totals on screen.
  const summary = useMemo(
    () => calculatePromotionSectionPriceSummary(orderLines),
    [orderLines],
  );
  // The flag is read at each drawing, so a change shows on the next one.
  const pressable =
    mode === 'edit' &&
    flagManager.getValue(FlagRegistry.EnableMixedBarcodeProductList) &&
    isMixedBarcode &&
    onPressHeader !== undefined;

  // Shared by the pressable and the plain header, so the title looks the same in both.
  const titleText = (
    <Text fontWeight="Bold" numberOfLines={2} style={styles.titleText}>
      {title}
    </Text>
  );

  return (
    <View testID={`promotion-section-${promotionId}`} style={styles.section}>
      <View style={styles.header}>
        {pressable ? (
          <TouchableOpacity
            testID={`promotion-section-header-${promotionId}`}
            style={styles.title}
            onPress={() => onPressHeader({ promotionId, labelHeader: title })}
          >
            {titleText}
            <Icon name="RightArrow" width={16} height={16} />
          </TouchableOpacity>
        ) : (
          <View style={styles.title}>{titleText}</View>
        )}
        {isPriceLoading ? (
          <PromotionSectionHeaderPriceSkeleton promotionId={promotionId} />
        ) : (
          <PromotionSectionHeaderPrice promotionId={promotionId} {...summary} />
        )}
      </View>
      {children}
    </View>
  );
});

/**
 * The title takes the width the price leaves free and its text may shrink, so a long title wraps
 * within its two lines instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: Space.S8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.S8,
    paddingBottom: Space.S8,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  titleText: { flexShrink: 1 },
  price: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
