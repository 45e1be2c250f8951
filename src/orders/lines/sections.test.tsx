/*
 * Renders the grouped sections and single order lines, then checks them by testID and visible
 * text. A local test server supplies the feature flags, and a test that needs the mixed-barcode
 * flag awaits it before rendering, because the header reads the flag while it draws. Two fixture
 * lines feed most cases: one with a cut price inside promotion P1, and one with no cut in a plain
 * category. Tests of prices, loading and header presses vary these lines or the mode around them.
 */
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  makeOrderLine,
  makeProduct,
  makePromotionInfo,
} from '../../../dev/fixtures';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { serveFlags } from '../../../test/flagServer';
import { setUpLocalServer } from '../../../test/localServer';
import {
  OrderLineGroupedSections,
  type LoadingItemsMap,
} from './OrderLineGroupedSections';
import { OrderLineItem } from './OrderLineItem';
import type { OrderLine } from './orderLineRules';
import type { SectionMode } from './PromotionSection';

const local = setUpLocalServer({ flags: true });

/**
 * Off is served as an empty set of flags, not as an entry with enabled: false.
 */
async function serveMixedBarcodeFlag(enabled: boolean) {
  await serveFlags(
    local.server,
    enabled
      ? { [FlagRegistry.EnableMixedBarcodeProductList]: { enabled: true } }
      : {},
  );
}

/**
 * Meets the promotion's own conditions for a pressable header, which leaves mode, flag and handler
 * for the tests to vary. With FREE_ITEMS and a quantity of 3, the title also gets its suffix.
 */
const freeItems = makePromotionInfo({
  promotionId: 'P1',
  labelHeader: 'ซื้อ 2 แถม 1',
  rewardType: 'FREE_ITEMS',
  groupQty: 3,
  isMixedBarcode: true,
});

// 2 pieces at 30 (full price 35): 60 gross in a promotion, 54 net.
const cutLine = makeOrderLine({
  product: makeProduct({
    barcode: 'B1',
    fullPrice: 35,
    price: 30,
    promotionInfo: freeItems,
  }),
  quantity: 2,
  unitPrice: 30,
  priceTotal: 60,
  netPrice: 54,
}) as OrderLine;
/**
 * Full price and price are equal, so nothing is struck. The tests expect this line under category
 * BEV, which comes from the fixture defaults.
 */
const plainLine = makeOrderLine({
  product: makeProduct({ barcode: 'B2', price: 10, fullPrice: 10 }),
}) as OrderLine;

/**
 * Each line is drawn as its barcode and the flag it was handed, such as "B1:true", so the tests
 * can read which kind of section a line was told it is in without drawing a real row.
 */
function renderSections(
  mode: SectionMode,
  {
    lines = [cutLine, plainLine],
    loadingItems,
    onPressPromoHeader,
  }: {
    lines?: OrderLine[];
    loadingItems?: LoadingItemsMap;
    onPressPromoHeader?: jest.Mock;
  } = {},
) {
  return render(
    <OrderLineGroupedSections
      orderLine={lines}
      mode={mode}
      loadingItems={loadingItems}
      onPressPromoHeader={onPressPromoHeader}
      renderLineItem={(line, { inPromotionSection }) => (
        <Text>{`${line.product?.barcode}:${inPromotionSection}`}</Text>
      )}
    />,
  );
}

describe('OrderLineGroupedSections', () => {
  // Leaves the flag off for the next test. The "flag off" case serves nothing itself and relies on
  // this.
  afterEach(() => serveMixedBarcodeFlag(false));

  it('draws category sections before promotion sections, telling each line where it is', () => {
    renderSections('display');
    const category = screen.getByTestId('category-section-BEV');
    expect(within(category).getByText('B2:false')).toBeTruthy();
    const promotion = screen.getByTestId('promotion-section-P1');
    expect(within(promotion).getByText('B1:true')).toBeTruthy();
    expect(
      within(promotion).getByText('ซื้อ 2 แถม 1 (รวม 3 ชิ้น)'),
    ).toBeTruthy();
  });

  it('shows the struck gross total before the net total only when gross exceeds net', () => {
    renderSections('display');
    expect(
      screen.getByTestId('promotion-section-slash-price-P1'),
    ).toHaveTextContent('฿60.00');
    expect(
      screen.getByTestId('promotion-section-net-price-P1'),
    ).toHaveTextContent('฿54.00');
    screen.unmount();
    // The gross stays at 2 × 30 = 60, so a net price of 60 makes the totals equal and the struck
    // amount must go.
    renderSections('display', { lines: [{ ...cutLine, netPrice: 60 }] });
    expect(screen.queryByTestId('promotion-section-slash-price-P1')).toBeNull();
    expect(
      screen.getByTestId('promotion-section-net-price-P1'),
    ).toHaveTextContent('฿60.00');
  });

  it('in "display" never shows the skeleton or a pressable header, whatever the flag and loading say', async () => {
    // Flag, handler and a loading barcode are all in place, so the display mode is the only thing
    // holding the skeleton and the button back.
    await serveMixedBarcodeFlag(true);
    renderSections('display', {
      loadingItems: { B1: true },
      onPressPromoHeader: jest.fn(),
    });
    expect(
      screen.queryByTestId('promotion-section-price-skeleton-P1'),
    ).toBeNull();
    expect(screen.queryByTestId('promotion-section-header-P1')).toBeNull();
    expect(screen.getByTestId('promotion-section-net-price-P1')).toBeTruthy();
  });

  it('in "edit" shows the skeleton while one of its barcodes is loading', () => {
    renderSections('edit', { loadingItems: { B1: true } });
    expect(
      screen.getByTestId('promotion-section-price-skeleton-P1'),
    ).toBeTruthy();
    expect(screen.queryByTestId('promotion-section-net-price-P1')).toBeNull();
    screen.unmount();
    // B2 is loading but sits in the category section, and an entry of false for B1 means not
    // loading, so P1 keeps its price.
    renderSections('edit', { loadingItems: { B2: true, B1: false } });
    expect(
      screen.queryByTestId('promotion-section-price-skeleton-P1'),
    ).toBeNull();
  });

  it('in "edit" with the flag off gives a plain title', () => {
    // Mode, handler and promotion would all allow a press here; only the flag is missing.
    renderSections('edit', { onPressPromoHeader: jest.fn() });
    expect(screen.queryByTestId('promotion-section-header-P1')).toBeNull();
    expect(screen.getByText('ซื้อ 2 แถม 1 (รวม 3 ชิ้น)')).toBeTruthy();
  });

  it('hands the grouped section, with the header as grouped, to a header press', async () => {
    await serveMixedBarcodeFlag(true);
    const onPress = jest.fn();
    renderSections('edit', { onPressPromoHeader: onPress });
    fireEvent.press(screen.getByTestId('promotion-section-header-P1'));
    // The handler gets the section itself, so labelHeader comes without the "(รวม 3 ชิ้น)" that
    // the screen shows and that PromotionSection puts in its own press event.
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'promotion',
        promotionId: 'P1',
        labelHeader: 'ซื้อ 2 แถม 1',
        groupQty: 3,
        orderLines: [cutLine],
      }),
    );
  });

  it('keeps the header plain without a handler or for a single-barcode promotion', async () => {
    await serveMixedBarcodeFlag(true);
    renderSections('edit');
    expect(screen.queryByTestId('promotion-section-header-P1')).toBeNull();
    screen.unmount();
    // The record on the line wins over the one on its product, where isMixedBarcode is still true.
    const single = {
      ...cutLine,
      promotionInfo: { ...freeItems, isMixedBarcode: false },
    };
    renderSections('edit', { lines: [single], onPressPromoHeader: jest.fn() });
    expect(screen.queryByTestId('promotion-section-header-P1')).toBeNull();
  });
});

describe('OrderLineItem', () => {
  // The two weights differ on purpose: 45 baht for 500 g sets the price per kilogram, while 480 g
  // is the total shown for the line.
  const weighed = (fields: Partial<OrderLine>) =>
    makeOrderLine({
      product: makeProduct({
        barcode: 'W1',
        sellByWeight: true,
        price: 45,
        weight: 500,
      }),
      weightTotal: 480,
      ...fields,
    } as never) as OrderLine;

  it('shows the cut price struck above the net price, outside and inside a promotion', () => {
    // Outside, 2 × 35 = 70 is struck and the net 54 is the price.
    render(<OrderLineItem item={cutLine} />);
    expect(screen.getByTestId('order_line_slash_price_B1')).toHaveTextContent(
      '฿70.00',
    );
    expect(screen.getByTestId('order_line_price_B1')).toHaveTextContent(
      '฿54.00',
    );
    screen.unmount();
    // Inside, the price becomes 2 × 30 = 60, as the net amount belongs to the section header.
    render(<OrderLineItem item={cutLine} inPromotionSection />);
    expect(screen.getByTestId('order_line_price_B1')).toHaveTextContent(
      '฿60.00',
    );
  });

  it('shows the name, quantity, barcode and picture', () => {
    render(<OrderLineItem item={{ ...cutLine, quantity: 3 }} />);
    expect(screen.getByText('x3')).toBeTruthy();
    expect(screen.getByText('น้ำดื่ม 600 มล.')).toBeTruthy();
    expect(screen.getByText('B1')).toBeTruthy();
    expect(screen.getByTestId('product_image_B1')).toBeTruthy();
  });

  it.each([
    ['no weight entered', false, true],
    ['weight entered', true, false],
  ])('a line sold by weight with %s', (_name, hasUserInput, badge) => {
    render(<OrderLineItem item={weighed({ hasUserInput })} />);
    expect(screen.getByTestId('order_line_total_weight_W1')).toHaveTextContent(
      'น้ำหนักรวม: 480 ก.',
    );
    // The badge shows only while no weight has been entered.
    expect(screen.queryByText('รอยืนยัน') !== null).toBe(badge);
    // 45 / 500 × 1000 = 90, whether or not a weight was entered.
    expect(screen.getByText('฿90.00/กก.')).toBeTruthy();
    expect(screen.queryByTestId('order_line_slash_price_W1')).toBeNull();
  });

  it('leaves the weight row out when asked', () => {
    render(<OrderLineItem item={weighed({})} displayWeight={false} />);
    expect(screen.queryByTestId('order_line_total_weight_W1')).toBeNull();
    // The price per kilogram depends on the product alone, so it stays when the weight row is left
    // out.
    expect(screen.getByText('฿90.00/กก.')).toBeTruthy();
  });

  it('shows no barcode row for an empty barcode', () => {
    const line = {
      ...plainLine,
      product: { ...plainLine.product!, barcode: '' },
    };
    render(<OrderLineItem item={line} />);
    expect(screen.queryByText('B2')).toBeNull();
    // With an empty barcode the testID ends at its underscore, and the price must still be drawn.
    expect(screen.getByTestId('order_line_price_')).toHaveTextContent('฿10.00');
  });

  // The last case has an icon but an empty text. Neither may appear, because ReplacementOption
  // checks the text before it considers the icon.
  it.each([
    [
      'text without icon',
      { text: 'เปลี่ยนเป็นยี่ห้ออื่น', iconUrl: null },
      true,
      false,
    ],
    [
      'icon and text',
      { text: 'เปลี่ยนเป็นยี่ห้ออื่น', iconUrl: 'https://x/i.png' },
      true,
      true,
    ],
    [
      'icon with an empty text',
      { text: '', iconUrl: 'https://x/i.png' },
      false,
      false,
    ],
  ])('replacement option: %s', (_name, option, text, icon) => {
    render(
      <OrderLineItem item={{ ...plainLine, replacementOption: option }} />,
    );
    expect(screen.queryByText('เปลี่ยนเป็นยี่ห้ออื่น') !== null).toBe(text);
    expect(screen.queryByTestId('replacement_option_icon_B2') !== null).toBe(
      icon,
    );
  });

  it.each([
    ['a memo', 'ไม่ใส่ถุง', true],
    ['an empty memo', '', false],
  ])('shows %s only when it has text', (_name, memo, shown) => {
    render(<OrderLineItem item={{ ...plainLine, memo }} />);
    expect(screen.queryByText('ไม่ใส่ถุง') !== null).toBe(shown);
  });
});
