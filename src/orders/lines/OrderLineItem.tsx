/*
 * Draws a single order line without any editing: picture, quantity and details on the left, prices
 * on the right. The price rules decide which amounts appear and whether the main one is muted, and
 * this component only formats them. Goods sold by weight get extra parts, namely the total weight,
 * a waiting badge and the price per kilogram. The barcode also goes into the test IDs, so tests
 * can find the parts of a given line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import { AppImages } from '@/assets/images/appImages';
import { formatPrice, formatSatangBaht, ImageWithPreview } from '@/components';
import { ReplacementOption } from './ReplacementOption';
import {
  Badge,
  BarcodeIcon,
  Colors,
  EditIcon,
  Space,
  Text,
  WeightIcon,
} from '@/ui-kit';
import {
  calculatePricePerKg,
  getOrderLineDisplayPrice,
  type OrderLine,
} from './orderLineRules';

/**
 * A caller that passes only the item gets the rule below, the weight and the picture preview, with
 * prices worked out as for a line outside a promotion.
 */
export interface OrderLineItemProps {
  item: OrderLine;
  borderBottom?: boolean;
  displayWeight?: boolean;
  imagePreview?: boolean;
  inPromotionSection?: boolean;
}

const MEMO_COLOR = Colors.Orange[500];

/** One read-only order line: picture, quantity, name and details, prices. */
export const OrderLineItem = memo(function DrawOrderLineItem({
  item,
  borderBottom = true,
  displayWeight = true,
  imagePreview = true,
  inPromotionSection = false,
}: OrderLineItemProps) {
  const product = item.product;
  // An empty string stands for a missing barcode; it hides the barcode row and leaves the test IDs
  // ending in an underscore.
  const barcode = product?.barcode ?? '';
  // Null and undefined both become false, so a line counts as sold by weight only when the product
  // says so outright.
  const sellByWeight = product?.sellByWeight === true;
  // An undefined slashPrice means there is no struck-through amount. The test below is against
  // undefined and not for truth, so a slash price of 0 would still be drawn.
  const { displayPrice, slashPrice, isMuted } = getOrderLineDisplayPrice(
    item,
    inPromotionSection,
  );
  // The 0 is a filler that does not reach the screen, since the text that uses it is drawn under
  // the same sellByWeight condition.
  const pricePerKg = sellByWeight ? calculatePricePerKg(product) : 0;
  const replacement = item.replacementOption;

  // Missing values drop out quietly: a null quantity leaves a bare x while 0 shows as x0, and an
  // empty memo draws no row. The weight row needs both displayWeight and a product sold by weight,
  // and its badge stays until hasUserInput is true. The price per kilogram does not depend on
  // displayWeight, so hiding the weight leaves it in place.
  return (
    <View style={[styles.row, borderBottom && styles.rule]}>
      <View style={styles.left}>
        <ImageWithPreview
          testID={`product_image_${barcode}`}
          src={product?.imageURL ?? undefined}
          placeholder={AppImages.productPlaceholder}
          enablePreview={imagePreview}
          style={styles.picture}
        />
        <Text fontWeight="Bold">{`x${item.quantity ?? ''}`}</Text>
        <View style={styles.details}>
          <Text numberOfLines={3} ellipsizeMode="tail">
            {product?.name}
          </Text>
          {barcode !== '' ? (
            <View style={styles.detailRow}>
              <BarcodeIcon color={Colors.Gray[500]} />
              <Text fontSize="S12" color={Colors.Gray[500]}>
                {barcode}
              </Text>
            </View>
          ) : null}
          {displayWeight && sellByWeight ? (
            <View style={styles.detailRow}>
              <WeightIcon color={Colors.Gray[500]} />
              <Text
                testID={`order_line_total_weight_${barcode}`}
                fontSize="S12"
                color={Colors.Gray[500]}
              >
                {t('orderDetail.badge.totalWeight', {
                  totalWeight: item.weightTotal,
                })}
              </Text>
              {!item.hasUserInput ? (
                <Badge
                  size="small"
                  text={t('orderDetail.badge.waitForConfirm')}
                />
              ) : null}
            </View>
          ) : null}
          <ReplacementOption replacement={replacement} barcode={barcode} />
          {item.memo ? (
            <View style={styles.detailRow}>
              <EditIcon color={MEMO_COLOR} />
              <Text fontSize="S12" color={MEMO_COLOR}>
                {item.memo}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.prices}>
        {slashPrice !== undefined ? (
          <Text
            testID={`order_line_slash_price_${barcode}`}
            fontSize="S12"
            color={Colors.Gray[400]}
            numberOfLines={1}
            style={styles.struck}
          >
            {formatSatangBaht(slashPrice)}
          </Text>
        ) : null}
        <Text
          testID={`order_line_price_${barcode}`}
          numberOfLines={1}
          fontSize={isMuted ? 'S12' : 'S14'}
          color={isMuted ? Colors.Gray[400] : undefined}
        >
          {formatSatangBaht(displayPrice)}
        </Text>
        {sellByWeight ? (
          <Text fontSize="S12" color={Colors.Gray[500]} numberOfLines={1}>
            {t('orderDetail.pricePerKg', {
              pricePerKg: formatPrice(pricePerKg),
            })}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left part takes the width that the prices leave, and the details take what remains beside
 * picture and quantity, so a long name wraps there and does not push the prices out. The least
 * width of 72 keeps short prices from narrowing their column, and flex-end lines them up on the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Space.S8,
    paddingVertical: Space.S12,
  },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.Gray[100] },
  left: { flex: 1, flexDirection: 'row', gap: Space.S8 },
  picture: { width: 48, height: 48 },
  details: { flex: 1, gap: Space.S4 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  prices: { minWidth: 72, alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
