/*
 * Renders one order card inside a two-screen stack, and bare time texts, under fake timers set to
 * NOW. The card tests build an order from defaults plus overrides, draw it and read its texts,
 * colours and tracked event, and a tap must reach the detail screen. The TimeAgo tests count
 * fromNow calls and live timers to show that texts of one interval share a timer, which ends with
 * the last of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { makeOrder } from '../../../dev/fixtures';
import { tracker } from '@/app/tracking/tracker';
import { dateUtil } from '@/app/utils/dateUtil';
import type { OrderListFragmentFragment } from '@/server/graphql/generated';
import { Colors } from '@/ui-kit';
import { OrderItem } from './OrderItem';
import { TimeAgo } from './TimeAgo';

type Params = { List: undefined; OrderDetail: { orderID: string } };
const Stack = createNativeStackNavigator<Params>();

/**
 * The fake clock starts here and order times are counted back from it, so the relative texts come
 * out the same on each run.
 */
const NOW = new Date('2026-03-02T05:00:00.000Z');

/**
 * Overrides are spread last, so they win over the defaults. The default order is five minutes old,
 * hence "5 minutes ago", and its two amounts differ, so a card that drew amountTotal would show
 * 1,300 and fail.
 */
function card(overrides: Partial<OrderListFragmentFragment> = {}) {
  const order = makeOrder({
    orderID: 'ORD-42',
    createdTime: new Date(NOW.getTime() - 5 * 60_000).toISOString(),
    orderState: 'GOODS_PICKING',
    opened: false,
  });
  return {
    orderID: order.orderID,
    displayOrderID: 'AB12-0042',
    orderState: order.orderState,
    customerType: 'DELIVERY',
    customer: { name: 'คุณสมชาย ใจดี' },
    amountTotal: 1300,
    amountTotalNet: 1234.5,
    opened: order.opened,
    taxInvoiceRequested: false,
    createdTime: order.createdTime,
    hasSellByWeight: false,
    ...overrides,
  } as OrderListFragmentFragment;
}

/**
 * Draws the id it was handed, so a test can tell that the tap passed on the right order.
 */
function Detail({ route }: { route: { params: { orderID: string } } }) {
  return <Text testID="detail">{route.params.orderID}</Text>;
}

/**
 * The card calls useNavigation, so it needs a navigator around it, and OrderDetail must be
 * registered for a tap to land. List closes over the order because the stack passes its screens
 * only navigation props.
 */
function renderCard(order: OrderListFragmentFragment, paid = true) {
  function List() {
    return <OrderItem order={order} paid={paid} />;
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="OrderDetail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The card's style is an array, and flattening it lets later entries win, as in drawing. 0042 is
 * the end of the default displayOrderID AB12-0042.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('order_id_0042').props.style)
    .backgroundColor;

describe('OrderItem', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the short number, customer, amount, mark and relative time', () => {
    renderCard(card());
    const item = screen.getByTestId('order_id_0042');
    expect(item).toHaveTextContent(/ID 0042/);
    expect(item).toHaveTextContent(/คุณสมชาย ใจดี/);
    expect(item).toHaveTextContent(/฿1,234\.50/);
    expect(item).toHaveTextContent(/สั่งเดลิเวอรี/);
    expect(item).toHaveTextContent(/5 minutes ago/);
    expect(screen.getByTestId('paid_label')).toBeTruthy();
  });

  // The highlight needs both an unopened order and a state in progress. A null opened flag counts
  // as unopened, while DELIVERING and DELIVERED stay white even when unopened.
  it.each<[string, Partial<OrderListFragmentFragment>, string]>([
    ['unopened picking', { opened: false }, Colors.Orange[10]],
    ['unopened, opened unknown', { opened: null }, Colors.Orange[10]],
    ['opened picking', { opened: true }, Colors.Gray.white],
    [
      'unopened delivering',
      { opened: false, orderState: 'DELIVERING' },
      Colors.Gray.white,
    ],
    [
      'unopened delivered',
      { opened: false, orderState: 'DELIVERED' },
      Colors.Gray.white,
    ],
  ])('%s is drawn on its background', (_name, fields, color) => {
    renderCard(card(fields));
    expect(background()).toBe(color);
  });

  it('shows an unopened change request in red with the waiting text and no time', () => {
    renderCard(card({ orderState: 'MODIFY_REQUESTED', opened: false }));
    expect(background()).toBe(Colors.Orange[10]);
    // The icon takes its colour as a prop, so it is read from the element and not from a flattened
    // style.
    expect(screen.UNSAFE_getByProps({ name: 'Clock' }).props.color).toBe(
      Colors.Red[500],
    );
    expect(screen.getByText('รอลูกค้ายืนยันการเปลี่ยนแปลง')).toBeTruthy();
    expect(screen.queryByText(/ago/)).toBeNull();
  });

  // The last column lists the badge texts in card order, tax invoice first, and toEqual checks
  // that order too. The "neither" row relies on both flags being false by default.
  it.each<[string, Partial<OrderListFragmentFragment>, string[]]>([
    [
      'both flags',
      { taxInvoiceRequested: true, hasSellByWeight: true },
      ['ขอใบกำกับภาษี', 'มีสินค้าชั่งน้ำหนัก'],
    ],
    ['sell by weight only', { hasSellByWeight: true }, ['มีสินค้าชั่งน้ำหนัก']],
    ['neither', {}, []],
  ])('badges with %s', (_name, fields, badges) => {
    renderCard(card(fields));
    const shown = screen
      .queryAllByText(/ขอใบกำกับภาษี|มีสินค้าชั่งน้ำหนัก/)
      .map(node => node.props.children);
    expect(shown).toEqual(badges);
  });

  it('shows the short number alone without a customer type, and no stamp unless paid', () => {
    renderCard(card({ customerType: null }), false);
    expect(screen.queryByTestId('customer_type')).toBeNull();
    expect(screen.queryByTestId('paid_label')).toBeNull();
    expect(screen.getByText('ID 0042')).toBeTruthy();
  });

  it('shows the baht sign and 0.00 when the amount is missing', () => {
    // amountTotal is still 1300 here, so this also shows that it is no fallback for the net
    // amount.
    renderCard(card({ amountTotalNet: null }));
    expect(screen.getByTestId('order_id_0042')).toHaveTextContent(/฿0\.00/);
  });

  it('sends the event without the push token, then opens the order', async () => {
    const sent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue(undefined);
    renderCard(card({ orderState: 'GOODS_PACKING' }));
    fireEvent.press(screen.getByTestId('order_id_0042'));
    // The whole object is compared, so an extra field such as a token would fail. ev is JSON text,
    // so its key order counts as well.
    expect(sent).toHaveBeenCalledWith({
      ec: 'OrderListEnterDetail',
      ea: 'click',
      el: 'ORD-42',
      ev: JSON.stringify({ orderID: 'ORD-42', orderState: 'GOODS_PACKING' }),
    });
    // Runs just the timers already waiting. Running until none is left would not end while the
    // card's time text keeps a repeating one.
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByTestId('detail')).toHaveTextContent('ORD-42');
    sent.mockRestore();
  });
});

describe('TimeAgo', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('redraws three times in three minutes and leaves no timer after unmount', () => {
    // The spy still calls the real method, so the texts stay true while the draws are counted.
    const fromNow = jest.spyOn(dateUtil.prototype, 'fromNow');
    const { unmount } = render(
      <TimeAgo time={new Date(NOW.getTime() - 60_000)} />,
    );
    expect(fromNow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('a minute ago')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);

    // Each minute gets its own act, so its redraw is done before the next tick. One draw at mount
    // plus three ticks makes the four calls below, and the text goes from one minute to four.
    for (let minute = 0; minute < 3; minute++) {
      act(() => jest.advanceTimersByTime(60_000));
    }
    expect(screen.getByText('4 minutes ago')).toBeTruthy();
    expect(fromNow).toHaveBeenCalledTimes(4);
    fromNow.mockRestore();

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one timer for every time text of the same interval, and none once they are gone', () => {
    const fromNow = jest.spyOn(dateUtil.prototype, 'fromNow');
    const texts = [1, 2, 3, 4, 5].map(m => (
      <TimeAgo key={m} time={new Date(NOW.getTime() - m * 60_000)} />
    ));
    const { rerender, unmount } = render(<>{texts}</>);
    expect(jest.getTimerCount()).toBe(1);
    // Forgets the calls of the first draw, so the five counted below belong to the single tick,
    // one for each text.
    fromNow.mockClear();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('6 minutes ago')).toBeTruthy();
    expect(fromNow).toHaveBeenCalledTimes(5);
    fromNow.mockRestore();

    // Another interval is another timer; the last text of one ends its timer.
    rerender(
      <>
        {texts[0]}
        <TimeAgo time={NOW} interval={1000} />
      </>,
    );
    expect(jest.getTimerCount()).toBe(2);
    rerender(<TimeAgo time={NOW} interval={1000} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops the "ago" wording when asked and follows its own interval', () => {
    render(
      <TimeAgo
        time={new Date(NOW.getTime() - 2 * 3_600_000)}
        hideAgo
        interval={1000}
      />,
    );
    expect(screen.getByText('2 hours')).toBeTruthy();
    // One hour is 3600 ticks of the one-second interval, and the text moves from 2 to 3 hours.
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(screen.getByText('3 hours')).toBeTruthy();
  });
});
