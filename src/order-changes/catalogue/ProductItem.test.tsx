/*
 * Renders one product row in a real navigation stack against a local server and checks what the
 * staff see and can press: stock label, prices, promotion badge, mixed-barcode link and row taps.
 * Most cases go through show, which overrides parts of a fixture product and returns the onPress
 * mock. The mixed-barcode flag lives on the shared server, so it has to be served before the row
 * is rendered and is switched off again after each case of its group. The colour table skips
 * rendering and calls the style hook directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ProductFragmentFragment } from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { makeProduct, makePromotionInfo } from '../../../dev/fixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { setUpLocalServer } from '../../../test/localServer';
import {
  serveMixedBarcodeFlag,
  switchValue,
} from '../../../test/harness/catalogueTestHarness';
import { ProductItem, type ProductItemProps } from './ProductItem';
import { useProductItemStyles } from './useProductItemStyles';

const local = setUpLocalServer({ flags: true });

const Stack = createNativeStackNavigator();
/**
 * No case overrides the barcode, so this must equal the one makeProduct gives, or the test IDs
 * built from it find nothing.
 */
const BARCODE = '8850000000017';

/**
 * Props are spread last, so a case can replace any default. The second screen is registered under
 * the route name the link navigates to and prints the promotion ID it receives, which lets a test
 * check the target and the parameter together.
 */
function show(
  product: Partial<ProductFragmentFragment>,
  props: Partial<ProductItemProps> = {},
) {
  const onPress = jest.fn();
  const item = makeProduct(product as never) as ProductFragmentFragment;
  function Row() {
    return <ProductItem item={item} onPress={onPress} {...props} />;
  }
  function PromotionList({
    route,
  }: {
    route: { params: { promotionId: string } };
  }) {
    return <Text testID="promotion_list">{route.params.promotionId}</Text>;
  }
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Row" component={Row} />
        <Stack.Screen
          name="PromotionProductList"
          component={PromotionList as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { graphqlServerUrl: local.server.url },
  );
  return onPress;
}

const stock = () => screen.getByTestId(`product_stock_${BARCODE}`);
const mixed = makePromotionInfo({
  promotionId: 'PROMO-SNACK-3FOR2',
  label: 'ซื้อ 2 แถม 1',
  isMixedBarcode: true,
});

describe('the stock label', () => {
  // An empty stock decides the label even when the product is also forced unavailable, while the
  // switch follows forcedUnavailable alone: quantity 0 without it reads as sold out with the
  // switch still on. The count is exact up to 999, and 1000 becomes 999+.
  it.each([
    [{ quantity: 0, forcedUnavailable: true }, 'สินค้าหมด', false],
    [{ quantity: 0, forcedUnavailable: false }, 'สินค้าหมด', true],
    [{ quantity: 5, forcedUnavailable: true }, 'สินค้าไม่พร้อมจำหน่าย', false],
    [{ quantity: 999 }, 'มีจำหน่าย (999)', true],
    [{ quantity: 1000 }, 'มีจำหน่าย (999+)', true],
  ])('%p shows %p, the switch on: %p', (product, label, switchOn) => {
    show(product);
    expect(stock()).toHaveTextContent(label);
    expect(switchValue()).toBe(switchOn);
  });
});

describe('prices and the badge', () => {
  // A full price appears struck through when it differs, as 69 does beside 59. An equal one (12.5
  // and 12.5) or null shows none. Prices get neither padded decimals nor a thousands separator.
  it.each([
    [{ price: 59, fullPrice: 69 }, '฿59', '฿69'],
    [{ price: 12.5, fullPrice: 12.5 }, '฿12.5', null],
    [{ price: 1250, fullPrice: null }, '฿1250', null],
  ])('%p shows %p struck %p', (product, price, struck) => {
    show(product);
    expect(screen.getByTestId(`product_price_${BARCODE}`)).toHaveTextContent(
      price,
    );
    const full = screen.queryByTestId(`product_full_price_${BARCODE}`);
    if (struck) {
      expect(full).toHaveTextContent(struck);
      expect(full).toHaveStyle({ textDecorationLine: 'line-through' });
    } else {
      expect(full).toBeNull();
    }
  });

  it.each([
    ['a label', 'ซื้อ 2 แถม 1', false, true],
    ['an empty label', '', false, false],
    ['badges hidden', 'ซื้อ 2 แถม 1', true, false],
  ])('with %s the badge shows: %p', (_, label, hidePromoBadge, shown) => {
    show({ promotionInfo: { ...mixed, label } }, { hidePromoBadge });
    expect(
      screen.queryByTestId(`product_promotion_badge_${BARCODE}`) !== null,
    ).toBe(shown);
  });
});

describe('the mixed-barcode link', () => {
  // The server is shared by the whole file, so a flag left on would carry over into later tests.
  afterEach(() => serveMixedBarcodeFlag(local.server, false));

  // The link needs all three conditions. Each row after the first turns off exactly one, so a
  // failing row points to the condition that is being ignored.
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])(
    'flag %p, showMixedBarcodeCta %p, mixed promotion %p: link %p',
    async (flag, cta, isMixedBarcode, shown) => {
      await serveMixedBarcodeFlag(local.server, flag);
      show(
        { promotionInfo: { ...mixed, isMixedBarcode } },
        { showMixedBarcodeCta: cta },
      );
      expect(
        screen.queryByTestId(`product_mixed_barcode_cta_${BARCODE}`) !== null,
      ).toBe(shown);
    },
  );

  it('opens the promotion list without counting as a row tap, and does nothing without a promotion id', async () => {
    await serveMixedBarcodeFlag(local.server, true);
    // isEditOrder is on with an available product, the one combination in which a row tap calls
    // onPress. Otherwise the zero calls below would prove nothing about the link.
    const onPress = show(
      { promotionInfo: { ...mixed, promotionId: '' } },
      { showMixedBarcodeCta: true, isEditOrder: true },
    );
    fireEvent.press(screen.getByTestId(`product_mixed_barcode_cta_${BARCODE}`));
    expect(screen.queryByTestId('promotion_list')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    // The first tree goes before the second render, so two rows with the same test IDs are never
    // mounted together.
    screen.unmount();

    const again = show(
      { promotionInfo: mixed },
      { showMixedBarcodeCta: true, isEditOrder: true },
    );
    fireEvent.press(screen.getByTestId(`product_mixed_barcode_cta_${BARCODE}`));
    // Navigation renders the new screen later, so this waits for it. Once it is there, the check
    // that onPress was not called also covers the finished press.
    expect(await screen.findByTestId('promotion_list')).toHaveTextContent(
      'PROMO-SNACK-3FOR2',
    );
    expect(again).not.toHaveBeenCalled();
  });
});

describe('row taps and colours', () => {
  // Picking needs edit mode, stock and availability together. The switch is the counterpart: it is
  // there only outside edit mode, whatever the product.
  it.each([
    ['management mode', {}, { isEditOrder: false }, 0],
    ['an available product while picking', {}, { isEditOrder: true }, 1],
    ['an out-of-stock product', { quantity: 0 }, { isEditOrder: true }, 0],
    [
      'an unavailable product',
      { forcedUnavailable: true },
      { isEditOrder: true },
      0,
    ],
  ])('%s: onPress runs %p times', (_, product, props, calls) => {
    const onPress = show(product, props);
    fireEvent.press(screen.getByTestId(`product_item_${BARCODE}`));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('product_switch_available') !== null).toBe(
      !props.isEditOrder,
    );
  });

  // The greyed look changes name, barcode and price only for a disabled product: with both true
  // the name goes from 700 to 300. The stock text follows isDisabled alone.
  it.each([
    [true, true, [300, 300, 300, 550], 'Gray'],
    [true, false, [700, 500, 700, 550], 'Gray'],
    [false, true, [700, 500, 700, 600], 'Orange'],
    [false, false, [700, 500, 700, 600], 'Orange'],
  ] as const)(
    'disabled %p, greyed look %p',
    (
      isDisabled,
      shouldShowDisabledStyle,
      [name, barcode, price, stockShade],
      stockPalette,
    ) => {
      // Called outside a component, which works only as long as this hook uses no React hooks
      // itself.
      const colours = useProductItemStyles({
        isDisabled,
        shouldShowDisabledStyle,
      });
      // For Orange rows the shade is fixed at 600 here, so the fourth number in the table serves
      // only the reader. The cast narrows it to 550 for the Gray rows.
      expect(colours).toEqual({
        productName: Colors.Gray[name],
        productBarcode: Colors.Gray[barcode],
        productPrice: Colors.Gray[price],
        stockText:
          stockPalette === 'Orange'
            ? Colors.Orange[600]
            : Colors.Gray[stockShade as 550],
      });
    },
  );

  // Quantity 0 disables the product. The name is then drawn in shade 300 instead of 700, which
  // shows that the row passes the hook's colours on to its text.
  it('greys a disabled product only when the greyed look is asked for', () => {
    show(
      { quantity: 0, name: 'หมด' },
      { isEditOrder: true, shouldShowDisabledStyle: true },
    );
    const row = screen.getByTestId(`product_item_${BARCODE}`);
    expect(within(row).getByText('หมด')).toHaveStyle({
      color: Colors.Gray[300],
    });
  });
});
