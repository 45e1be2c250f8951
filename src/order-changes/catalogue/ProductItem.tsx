/*
 * Draws one product as a pressable row and works out every display choice from the item while
 * rendering. A single disabled state, sold out or forced off, drives both the colours and the
 * press guard. With isEditOrder set, a press on an available product goes to the caller's onPress
 * and no switch is drawn; without it, the row ignores presses and carries SwitchProduct instead.
 * The mixed barcode link sits inside the row but has its own handler, which navigates to the
 * promotion's list.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { t } from '@/app/i18n/translator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppImages } from '@/assets/images/appImages';
import { Image } from '@/components';
import type { ProductFragmentFragment } from '@/server/graphql/generated';
import { Badge, Colors, Icon, Space, Text, TouchableOpacity } from '@/ui-kit';
import { SwitchProduct } from './SwitchProduct';
import { useProductItemStyles } from './useProductItemStyles';

/** The largest stock quantity shown as a number. */
export const MAX_DISPLAY_QUANTITY = 999;

export interface ProductItemProps {
  item: ProductFragmentFragment;
  /**
   * Runs only while isEditOrder is set and the product is not disabled; in other cases the row
   * swallows the press.
   */
  onPress: () => void;
  isEditOrder?: boolean;
  hidePromoBadge?: boolean;
  showMixedBarcodeCta?: boolean;
  /**
   * Greys the picture of a disabled product and is passed on to the colour hook. It does not
   * affect the press guard, which looks at the stock state alone.
   */
  shouldShowDisabledStyle?: boolean;
}

/**
 * The order of the tests decides the text: a product with quantity 0 that is also forced off reads
 * as out of stock, not as unavailable. Above the limit the number is cut, so 999 gives "999" while
 * 1000 gives "999+".
 */
function stockLabel(item: ProductFragmentFragment): string {
  if (item.quantity === 0) {
    return t('product.outOfStock');
  }
  if (item.forcedUnavailable) {
    return t('product.unavailable');
  }
  // A missing quantity fails the strict test for 0 above, so it ends up here and is shown as the
  // number 0 rather than as out of stock.
  const quantity = item.quantity ?? 0;
  return t('product.quantity', {
    value:
      quantity > MAX_DISPLAY_QUANTITY
        ? `${MAX_DISPLAY_QUANTITY}+`
        : String(quantity),
  });
}

/** One product of the catalogue or a promotion's list. */
export const ProductItem = memo(function DrawProductItem({
  item,
  onPress,
  isEditOrder = false,
  hidePromoBadge = false,
  showMixedBarcodeCta = false,
  shouldShowDisabledStyle = false,
}: ProductItemProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const barcode = item.barcode ?? '';
  const promotion = item.promotionInfo;
  // A null or missing quantity does not disable the row; only an exact 0 or a true
  // forcedUnavailable does.
  const isDisabled = item.quantity === 0 || item.forcedUnavailable === true;
  const colours = useProductItemStyles({ isDisabled, shouldShowDisabledStyle });
  // Both prices must be present before the struck one is drawn. With 80 and 100 the row shows
  // both; with fullPrice missing it shows the price alone.
  const discounted =
    item.price != null &&
    item.fullPrice != null &&
    item.price !== item.fullPrice;
  // An empty label counts as no label, so the badge is left out rather than drawn blank.
  const showBadge = !hidePromoBadge && !!promotion?.label;
  // Read at each drawing, so a flag change shows on the next one.
  const showLink =
    showMixedBarcodeCta &&
    flagManager.getValue(FlagRegistry.EnableMixedBarcodeProductList) === true &&
    promotion?.isMixedBarcode === true;

  // The row stays a touchable in every mode, so this guard is what makes it inert. The
  // activeOpacity in the markup repeats the same condition; change both together, or a row will
  // dim without acting or act without dimming.
  const handlePress = () => {
    if (isEditOrder && !isDisabled) {
      onPress();
    }
  };
  // Without a promotion id nothing happens. No labelHeader is passed along, so the opened list has
  // to find its own title. The inner touchable takes the press, so the row's handlePress does not
  // run as well.
  const openPromotion = () => {
    const promotionId = promotion?.promotionId;
    if (promotionId) {
      navigation.navigate('PromotionProductList', { promotionId });
    }
  };

  return (
    <TouchableOpacity
      testID={`product_item_${barcode}`}
      style={styles.row}
      activeOpacity={isEditOrder && !isDisabled ? 0.6 : 1}
      onPress={handlePress}
    >
      <Image
        testID={`product_image_${barcode}`}
        src={item.imageURL ?? undefined}
        placeholder={AppImages.productPlaceholder}
        disabled={shouldShowDisabledStyle && isDisabled}
        style={styles.picture}
      />
      <View style={styles.middle}>
        {showBadge ? (
          <Badge
            testID={`product_promotion_badge_${barcode}`}
            size="small"
            text={promotion?.label ?? ''}
            style={styles.badge}
          />
        ) : null}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          color={colours.productName}
        >
          {item.name}
        </Text>
        <Text fontSize="S12" color={colours.productBarcode}>
          {barcode}
        </Text>
        <View style={styles.prices}>
          <Text
            testID={`product_price_${barcode}`}
            fontWeight="Bold"
            color={colours.productPrice}
          >
            {`฿${item.price ?? ''}`}
          </Text>
          {discounted ? (
            <Text
              testID={`product_full_price_${barcode}`}
              fontSize="S12"
              color={Colors.Gray[500]}
              style={styles.struck}
            >
              {`฿${item.fullPrice}`}
            </Text>
          ) : null}
        </View>
        {showLink ? (
          <TouchableOpacity
            testID={`product_mixed_barcode_cta_${barcode}`}
            style={styles.link}
            onPress={openPromotion}
          >
            <Text fontSize="S12" fontWeight="Bold" color={Colors.Orange[600]}>
              {t('product.mixedBarcodeCta')}
            </Text>
            <Icon
              name="RightArrow"
              width={16}
              height={16}
              color={Colors.Orange[600]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text
          testID={`product_stock_${barcode}`}
          fontSize="S12"
          color={colours.stockText}
          textAlign="right"
        >
          {stockLabel(item)}
        </Text>
        {isEditOrder ? null : <SwitchProduct item={item} />}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The middle column takes the width left over, while the right one refuses to shrink. A long name
 * therefore wraps and is cut after two lines instead of squeezing the stock text and switch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Space.S12,
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
    backgroundColor: Colors.Gray.white,
  },
  picture: { width: 56, height: 56 },
  middle: { flex: 1, gap: Space.S2 },
  badge: { alignSelf: 'flex-start' },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: Space.S6 },
  struck: { textDecorationLine: 'line-through' },
  link: { flexDirection: 'row', alignItems: 'center', gap: Space.S2 },
  right: { flexShrink: 0, alignItems: 'flex-end', gap: Space.S8 },
});
