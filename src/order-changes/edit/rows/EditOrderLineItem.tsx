/*
 * Draws one editable order line and turns taps on its counter into quantity changes for the
 * caller. The row reads the promotion calculation switch once per draw and derives from it the
 * loading state, the prices shown and the arguments of the change callback, so the three agree. No
 * quantity or price is stored here: a change goes out through onChangeQuantity and shows only once
 * a changed item is passed in.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import { AppImages } from '@/assets/images/appImages';
import {
  calculatePricePerKg,
  EMPTY_LOADING_ITEMS_MAP,
  getOrderLineDisplayPrice,
  getSlashPrice,
  ReplacementOption,
  type LoadingItemsMap,
} from '@/orders';
import {
  formatPrice,
  formatSatangBaht,
  Image,
  satangFromBaht,
  Skeleton,
  type Satang,
} from '@/components';
import {
  BarcodeIcon,
  Button,
  Colors,
  CorrectCircleIcon,
  EditIcon,
  Icon,
  Space,
  Text,
  WeightIcon,
} from '@/ui-kit';
import { promotionOf, type OrderLine } from '../orderLineEdits';
import { isPromotionCalculationOn } from '../useEditProductWithPromotion';
import { ProductCounter } from './ProductCounter';

/**
 * The promotion id is absent when the line has no promotion or calculation is off; the
 * recalculator's changeQuantity then prices the line locally. A quantity of 0 removes the line
 * there.
 */
export type ChangeQuantity = (
  quantity: number,
  barcode: string,
  promotionId?: string,
) => void;

export interface EditOrderLineItemProps {
  item: OrderLine;
  onChangeQuantity: ChangeQuantity;
  onEditWeight?: (line: OrderLine) => void;
  /**
   * Keyed by product barcode; a line counts as loading only when its entry is exactly true.
   */
  loadingItems?: LoadingItemsMap;
  inPromotionSection?: boolean;
}

const MEMO_COLOR = Colors.Orange[500];
const PRICE_SKELETON = [
  { width: 88, height: 24 },
  { width: 64, height: 20 },
] as const;

export const EditOrderLineItemPriceDetails = memo(
  function DrawEditOrderLineItemPriceDetails({
    item,
    showMemo,
  }: {
    item: OrderLine;
    showMemo: boolean;
  }) {
    // A missing or empty memo draws nothing, so the edit icon never stands alone.
    if (!showMemo || !item.memo) {
      return null;
    }
    return (
      <View style={styles.detailRow}>
        <EditIcon color={MEMO_COLOR} />
        <Text fontSize="S12" color={MEMO_COLOR}>
          {item.memo}
        </Text>
      </View>
    );
  },
);

export interface EditOrderLineItemRightPriceProps {
  barcode: string;
  displayPrice: Satang;
  /**
   * Null and undefined mean no struck price; 0 is a price and would be drawn.
   */
  slashPrice?: Satang | null;
  isMuted?: boolean;
  /**
   * Read only together with showPricePerKg, so the row's 0 for a line not sold by weight is never
   * shown.
   */
  pricePerKg?: number;
  showPricePerKg?: boolean;
  fontSize?: 'S14' | 'S16';
}

export const EditOrderLineItemRightPrice = memo(
  function DrawEditOrderLineItemRightPrice({
    barcode,
    displayPrice,
    slashPrice,
    isMuted = false,
    pricePerKg = 0,
    showPricePerKg = false,
    fontSize = 'S16',
  }: EditOrderLineItemRightPriceProps) {
    // Built once and placed in either layout below, so the test id, size and muting are the same
    // with or without a struck price.
    const price = (
      <Text
        testID={`order_line_price_${barcode}`}
        fontSize={fontSize}
        color={isMuted ? Colors.Gray[400] : undefined}
        numberOfLines={1}
        style={styles.right}
      >
        {formatSatangBaht(displayPrice)}
      </Text>
    );
    return (
      <View style={styles.prices}>
        {slashPrice != null ? (
          <View style={styles.slashColumn}>
            <Text
              testID={`order_line_slash_price_${barcode}`}
              fontSize="S12"
              color={Colors.Gray[400]}
              numberOfLines={1}
              style={styles.struck}
            >
              {formatSatangBaht(slashPrice)}
            </Text>
            {price}
          </View>
        ) : (
          price
        )}
        {showPricePerKg ? (
          <Text fontSize="S12" color={Colors.Gray[500]} style={styles.right}>
            {t('orderDetail.pricePerKg', {
              pricePerKg: formatPrice(pricePerKg),
            })}
          </Text>
        ) : null}
      </View>
    );
  },
);

/** One editable line: picture, name, weight, memo, price and counter. */
export const EditOrderLineItem = memo(function DrawEditOrderLineItem({
  item,
  onChangeQuantity,
  onEditWeight,
  loadingItems = EMPTY_LOADING_ITEMS_MAP,
  inPromotionSection = false,
}: EditOrderLineItemProps) {
  const product = item.product;
  const barcode = product?.barcode ?? '';
  const calculationOn = isPromotionCalculationOn();
  // With calculation off the map is ignored, so a leftover entry cannot disable the counter.
  const loading = calculationOn && loadingItems[barcode] === true;
  const byWeight = product?.sellByWeight === true;
  // Narrower than loading: a line sold by weight or drawn in a promotion section keeps its price
  // on screen during a calculation, and only its counter is disabled. The skeleton also hides the
  // memo.
  const priceSkeleton = loading && !byWeight && !inPromotionSection;
  const promotionId = promotionOf(item);

  // Three cases, tested in this order: calculation off, inside a promotion section, and everything
  // else. The result is memoised on the item, so an edit has to arrive as a new object; changing
  // the old one in place would leave the old price on screen.
  const priceProps = useMemo((): Omit<
    EditOrderLineItemRightPriceProps,
    'barcode'
  > => {
    const pricePerKg = byWeight ? calculatePricePerKg(product) : 0;
    if (!calculationOn) {
      return {
        displayPrice: satangFromBaht(item.priceTotal),
        pricePerKg,
        showPricePerKg: byWeight,
      };
    }
    // The spread comes first so the keys after it win: the price per kilogram stays hidden even
    // for a line sold by weight, and the smaller font holds whatever the helper returns.
    if (inPromotionSection) {
      return {
        ...getOrderLineDisplayPrice(item, true),
        pricePerKg,
        showPricePerKg: false,
        fontSize: 'S14',
      };
    }
    // The net price is the main figure and mainPrice, despite its name, the struck one. A netPrice
    // of 80 baht is drawn as 8000 satang, with a mainPrice of 10000 satang struck above it when
    // isShowSlashPrice is true. The price per kilogram appears only when nothing is struck.
    const { isShowSlashPrice, mainPrice } = getSlashPrice(item);
    return {
      displayPrice: satangFromBaht(item.netPrice),
      slashPrice: isShowSlashPrice ? mainPrice : undefined,
      pricePerKg,
      showPricePerKg: byWeight && !isShowSlashPrice,
    };
  }, [byWeight, calculationOn, inPromotionSection, item, product]);

  // Adds the line's barcode and promotion to the bare number from the counter. A tap to 3 on a
  // line of promotion P1 reports 3, the barcode and P1; with calculation off the promotion is left
  // out.
  const onCount = useCallback(
    (quantity: number) =>
      calculationOn
        ? onChangeQuantity(quantity, barcode, promotionId)
        : onChangeQuantity(quantity, barcode),
    [barcode, calculationOn, onChangeQuantity, promotionId],
  );

  const replacement = item.replacementOption;
  return (
    <View testID={`edit_item_${barcode}`} style={styles.row}>
      <Image
        testID={`edit_product_image_${barcode}`}
        src={product?.imageURL ?? undefined}
        placeholder={AppImages.productPlaceholder}
        style={styles.picture}
      />
      <View style={styles.details}>
        <Text numberOfLines={3}>{product?.name}</Text>
        <View style={styles.detailRow}>
          <BarcodeIcon color={Colors.Gray[500]} />
          <Text
            testID={`order_line_barcode_${barcode}`}
            fontSize="S12"
            color={Colors.Gray[500]}
          >
            {barcode}
          </Text>
        </View>
        {byWeight ? (
          <View style={styles.detailRow}>
            {item.hasUserInput ? (
              <View testID="checkIcon">
                <CorrectCircleIcon color={Colors.Green[500]} />
              </View>
            ) : (
              <View testID="weightIcon">
                <WeightIcon color={Colors.Gray[500]} />
              </View>
            )}
            <Text
              testID={`order_line_total_weight_${barcode}`}
              fontSize="S12"
              color={Colors.Gray[500]}
            >
              {t('orderDetail.badge.totalWeight', {
                totalWeight: item.weightTotal ?? '',
              })}
            </Text>
            <Button
              mode="secondary"
              size="small"
              testID={`edit_weight_button_${barcode}`}
              icon={
                <Icon
                  name="Pencil"
                  width={20}
                  height={20}
                  color={Colors.Gray[800]}
                />
              }
              onPress={() => onEditWeight?.(item)}
            />
          </View>
        ) : null}
        <ReplacementOption replacement={replacement} barcode={barcode} />
        <EditOrderLineItemPriceDetails item={item} showMemo={!priceSkeleton} />
      </View>
      <View style={styles.end}>
        {priceSkeleton ? (
          <Skeleton
            testID={`order_line_price_skeleton_${barcode}`}
            blocks={PRICE_SKELETON}
            gap={Space.S4}
          />
        ) : (
          <EditOrderLineItemRightPrice barcode={barcode} {...priceProps} />
        )}
        {item.quantity ? (
          <ProductCounter
            quantity={item.quantity}
            barcode={barcode}
            onChangeQuantity={onCount}
            isLoading={loading}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The details column takes the width left between the picture and the price column, so a long name
 * wraps there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Space.S8,
    paddingVertical: Space.S12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Gray[100],
  },
  picture: { width: 48, height: 48 },
  details: { flex: 1, gap: Space.S4 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  end: { alignItems: 'flex-end', gap: Space.S8 },
  prices: { alignItems: 'flex-end' },
  slashColumn: { minWidth: 72, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
});
