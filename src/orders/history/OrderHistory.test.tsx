/*
 * Runs the history screen inside a stack navigator against a local partner server and checks the
 * requests that arrive there beside what is drawn. Before each test the server, the storage and
 * the keychain are reset and a new session is stored. renderHistory then builds the client and the
 * navigator around a store, and the small readers below query the screen or the request log anew
 * on each call. Answers arrive asynchronously, so a test waits with settle, usually through
 * firstPage, before it acts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { tracker } from '@/app/tracking/tracker';
import { createAppStore } from '@/app/store/createStore';
import { setDateRange } from '@/app/store';
import { initialState as rangeAtStart } from '@/app/store/dateRangeSlice';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { makeOrder, sumNet } from '../../../dev/fixtures';
import { keychainFake } from '../../../jest/mocks/keychain';
import {
  createTestGraphqlClient,
  renderWithProviders,
} from '../../../test/renderWithProviders';
import { until } from '../../../test/until';
import { formatLocalizedDate, formatPrice } from '@/components';
import { OrderHistory } from './OrderHistory';

type Params = {
  Home: undefined;
  OrderHistory: undefined;
  OrderDetail: { orderID: string };
};
const Stack = createNativeStackNavigator<Params>();

function Home() {
  return <Text>home</Text>;
}
/**
 * Takes the place of the order screen and prints the id it was given, so a test can read which
 * order was opened.
 */
function Detail({ route }: { route: { params: { orderID: string } } }) {
  return <Text testID="detail">{route.params.orderID}</Text>;
}

// Answers land inside act, so their redraws are part of the test.
const settle = (check: () => boolean) => act(() => until(check));

let server: PartnerServer;
// Port 0 lets the system choose a free port, so the address is known only after the start and is
// read from server.url.
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
// The day the app was started is the history's first range. The server seeds
// "today" for that same moment, so a run that crosses midnight still agrees.
const startedAt = rangeAtStart.startDate;
/**
 * The en-CA locale is used for its YYYY-MM-DD form in local time. An ISO string would give the UTC
 * day, which differs from the local one for some hours.
 */
const today = startedAt.toLocaleDateString('en-CA');
// The order matters: the clock is set first so that the reset seeds its orders around startedAt,
// and the session id is stored last so that clearing the keychain cannot drop it.
beforeEach(async () => {
  server.clock.set(startedAt);
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  await setSessionId(server.session.createSession());
});
// Puts back the spies a test leaves in place, such as the one on tracker.trackEvent.
afterEach(() => jest.restoreAllMocks());

const historyRequests = () =>
  server.graphql.requests.filter(r => r.operationName === 'orderHistoryList');
const summaryRequests = () =>
  server.graphql.requests.filter(r => r.operationName === 'orderSummary');
/**
 * Gives undefined before the first request, so a settle that polls it keeps waiting instead of
 * throwing.
 */
const lastHistoryVariables = () => historyRequests().at(-1)?.variables;

/**
 * A passed store lets a test prepare state before the first render, and starting on Home lets it
 * enter and leave the history by navigation. The client is built on the same store that the screen
 * uses, and the returned ref drives navigate and goBack.
 */
function renderHistory(
  options: {
    store?: ReturnType<typeof createAppStore>;
    initialRoute?: keyof Params;
  } = {},
) {
  const ref = createNavigationContainerRef<Params>();
  const store = options.store ?? createAppStore();
  const client = createTestGraphqlClient(store, server.url);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={options.initialRoute ?? 'OrderHistory'}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="OrderHistory" component={OrderHistory} />
        <Stack.Screen name="OrderDetail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, client },
  );
  return { ref, ...view };
}

const rows = () => screen.queryAllByTestId('order_history_item');
// The list draws only its first rows; what it holds is its data.
const loaded = () =>
  screen.UNSAFE_getByType(FlatList).props.data as { orderID: string }[];
const list = () => screen.getByTestId('order_history_list');
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const todayText = () => formatLocalizedDate(startedAt, 'D MMMM YYYY');
/**
 * The seeded orders created on the local day of startedAt, in whatever state; an order without a
 * creation time is left out.
 */
const todaysOrders = () =>
  server.graphql.data.orders
    .map(entry => entry.order)
    .filter(
      o =>
        o.createdTime &&
        new Date(o.createdTime).toLocaleDateString('en-CA') === today,
    );

/** The first page asked with the stores' ids, once it shows. */
async function firstPage(count = 10) {
  // Both conditions are needed. The first query goes out without store ids, so drawn rows alone
  // would not prove that the query for both stores was sent.
  await settle(
    () =>
      historyRequests().some(
        r => (r.variables?.storeIds as string[] | undefined)?.length === 2,
      ) && rows().length === count,
  );
}

/**
 * Calls the list's handler directly, because nothing really scrolls in the test renderer; a
 * distance of 0 means the very end.
 */
async function scrollToEnd() {
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

/**
 * A press toggles a checkbox, so naming an option that is already ticked unticks it. Confirming or
 * dismissing the sheet is left to the caller.
 */
async function openFilterAndTick(...names: string[]) {
  fireEvent.press(screen.getByTestId('order_history_filter'));
  for (const name of names) {
    fireEvent.press(
      screen.getByTestId(`order_history_checkbox_filter_${name}`),
    );
  }
}

describe('OrderHistory', () => {
  it('asks for today in every store, shows the delivered net total and pages to the end', async () => {
    renderHistory();
    // Checked right after the render, before an answer is awaited: the empty state must not flash
    // up while the first page loads.
    expect(screen.queryByTestId('empty_order_history_list')).toBeNull();
    await firstPage();

    const variables = historyRequests().map(r => r.variables);
    // The stores are not known at first; the query runs again once they are.
    expect(variables[0]).toMatchObject({ storeIds: [] });
    expect(lastHistoryVariables()).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      orderStates: ['DELIVERED', 'CANCELLED'],
      ordering: 'CREATED_TIME_DESC',
      limit: 10,
      offset: 0,
      startDate: today,
      endDate: today,
    });
    expect(summaryRequests().at(-1)?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      startDate: today,
      endDate: today,
    });

    const delivered = todaysOrders().filter(o => o.orderState === 'DELIVERED');
    // These 13 and the two cancelled orders make the 15 rows loaded further down, while the total
    // above the list counts the delivered ones only.
    expect(delivered).toHaveLength(13);
    await settle(() =>
      screen
        .getByTestId('order_history_total')
        .props.children.includes(formatPrice(sumNet(delivered))),
    );
    expect(screen.getByText('สรุปยอดขาย')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('order_history_date_picker')).getByText(
        todayText(),
      ),
    ).toBeOnTheScreen();

    // The next offset is the number of rows held: 10 rows ask for offset 10, which brings five
    // more, and 15 rows ask for offset 15, which brings none.
    await scrollToEnd();
    await settle(() => loaded().length === 15);
    expect(lastHistoryVariables()).toMatchObject({ offset: 10 });
    expect(screen.queryByTestId('order_history_footer_loading')).toBeNull();

    // A page that brings nothing leaves the foot empty.
    await scrollToEnd();
    // Waiting for the request matters here, because the list already holds 15 rows and a check of
    // its length alone would pass before the third page was asked.
    await settle(() => historyRequests().at(-1)?.variables?.offset === 15);
    await act(async () => {});
    await settle(
      () => screen.queryByTestId('order_history_footer_loading') === null,
    );
    expect(loaded()).toHaveLength(15);
  });

  it('asks for the next page at once when the rows end inside a tall list, and stops at a short page', async () => {
    renderHistory();
    await firstPage();
    // Reports a viewport 1000 high and then the content height. No real layout runs in the test
    // renderer, so the list learns both sizes only from these two events.
    const measure = (height: number) =>
      act(async () => {
        fireEvent(list(), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 1000 } },
        });
        fireEvent(list(), 'contentSizeChange', 800, height);
      });
    // Content of 900 ends 100 above the bottom of the viewport. The user could not scroll to
    // trigger the next page, so the list has to ask by itself.
    await measure(900);
    await settle(() => loaded().length === 15);
    expect(lastHistoryVariables()).toMatchObject({ offset: 10 });
    // Five rows more still fit, but a short page has no page after it: the
    // fill asks no more. The list's own end-reach keeps no end flag here and
    // may still ask once for the rows past the short page, as a scroll would.
    await measure(950);
    await act(async () => {});
    await measure(960);
    await act(async () => {});
    const offsets = historyRequests().map(r => r.variables?.offset);
    expect(offsets.filter(offset => offset === 15).length).toBeLessThanOrEqual(
      1,
    );
    // With 15 rows held, a further request has offset 15. A larger offset would count rows that
    // were never received.
    expect(
      offsets.filter(offset => typeof offset === 'number' && offset > 15),
    ).toEqual([]);
  });

  it('places every row where it draws, at the one height of every row', async () => {
    renderHistory();
    await firstPage();
    // getItemLayout lets the list place rows without measuring them, so a length other than the
    // styled height would put later rows in the wrong place. The row at index 3, for example, must
    // start at three heights.
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    rows().forEach((row, index) => {
      const { height } = StyleSheet.flatten(row.props.style);
      expect(getItemLayout(loaded(), index)).toEqual({
        index,
        length: height,
        offset: index * height,
      });
    });
  });

  it('filters by the ticked states in their order and back to both when unticked', async () => {
    const { store } = renderHistory();
    await firstPage();

    // The cancelled option is ticked first, so the store and the chip must both name it first: the
    // order follows the ticks.
    await openFilterAndTick('ถูกยกเลิก', 'ออเดอร์ที่รับ');
    fireEvent.press(screen.getByTestId('filter_status_modal_confirm'));
    expect(store.getState().order.filterOrderHistory.orderStates).toEqual([
      'CANCELLED',
      'DELIVERED',
    ]);
    expect(screen.getByTestId('order_history_filter')).toHaveTextContent(
      'ถูกยกเลิก, ออเดอร์ที่รับ',
    );

    // The delivered option is still ticked from the last confirm, so this press unticks it and
    // leaves the cancelled one alone.
    await openFilterAndTick('ออเดอร์ที่รับ');
    fireEvent.press(screen.getByTestId('filter_status_modal_confirm'));
    // An array with one state prints as just that state; two states would be joined by a comma and
    // not match, so the earlier request cannot satisfy this wait.
    await settle(
      () => lastHistoryVariables()?.orderStates?.toString() === 'CANCELLED',
    );
    await settle(() => rows().length === 2);
    for (const row of rows()) {
      expect(within(row).getByText('ถูกยกเลิก')).toBeOnTheScreen();
    }
    expect(screen.getByText(/1041$/)).toBeOnTheScreen();
    expect(screen.getByTestId('order_history_filter')).toHaveTextContent(
      'ถูกยกเลิก',
    );

    await openFilterAndTick('ถูกยกเลิก');
    fireEvent.press(screen.getByTestId('filter_status_modal_confirm'));
    expect(screen.getByTestId('order_history_filter')).toHaveTextContent(
      'สถานะ',
    );
    // No ticks are stored as an empty list, yet the full first page returns: an empty filter asks
    // for both states, as the variables in the first test show.
    expect(store.getState().order.filterOrderHistory.orderStates).toEqual([]);
    await firstPage();
  });

  it('keeps the chip and the store when the status sheet is dismissed, and the ticks for its next opening', async () => {
    const { store } = renderHistory();
    await firstPage();
    // Taken before the sheet opens, so the wait at the end can tell the request caused by the
    // confirm from the earlier ones.
    const before = historyRequests().length;

    await openFilterAndTick('ถูกยกเลิก');
    fireEvent.press(screen.getByTestId('filter_status_modal_backdrop'));
    // Real timers run here, so 250 ms are waited out to let the dismissal finish before the store
    // and the chip are read.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 250));
    });
    expect(store.getState().order.filterOrderHistory.orderStates).toEqual([]);
    expect(screen.getByTestId('order_history_filter')).toHaveTextContent(
      'สถานะ',
    );
    // No checkbox is pressed on this second opening. The confirm stores the tick left over from
    // the dismissed one, which shows that the sheet kept it.
    fireEvent.press(screen.getByTestId('order_history_filter'));
    fireEvent.press(screen.getByTestId('filter_status_modal_confirm'));
    expect(store.getState().order.filterOrderHistory.orderStates).toEqual([
      'CANCELLED',
    ]);
    await settle(() => historyRequests().length > before);
  });

  it('keeps the range and clears the filter when left, and answers a second visit from the cache', async () => {
    const { ref, store } = renderHistory({ initialRoute: 'Home' });
    await act(async () => ref.navigate('OrderHistory'));
    await firstPage();
    await openFilterAndTick('ถูกยกเลิก');
    fireEvent.press(screen.getByTestId('filter_status_modal_confirm'));
    await settle(() => rows().length === 2);

    // Going back unmounts the screen, and its effect cleanup empties the filter in the store.
    await act(async () => ref.goBack());
    expect(store.getState().order.filterOrderHistory.orderStates).toEqual([]);
    const range = store.getState().dateRange;

    // Counted after the filtered requests, so that the second visit must add exactly one: a read
    // of the first page.
    const sent = historyRequests().length;
    await act(async () => ref.navigate('OrderHistory'));
    // The cached rows show at once; the server is read again behind them.
    expect(rows()).toHaveLength(10);
    await settle(() => historyRequests().length === sent + 1);
    expect(lastHistoryVariables()).toMatchObject({ offset: 0 });
    // Compares by identity: the same object means that neither leaving nor entering the screen
    // wrote a new range.
    expect(store.getState().dateRange).toBe(range);
    expect(screen.getByTestId('order_history_filter')).toHaveTextContent(
      'สถานะ',
    );
  });

  it('refreshes both queries at once and shows a new order of today at the top, never twice', async () => {
    renderHistory();
    await firstPage();
    await scrollToEnd();
    await settle(() => loaded().length === 15);

    // The order is added on the server only, so the client cannot know of it until it reads the
    // list again.
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-9001',
        displayOrderID: 'SV-9001',
        orderState: 'DELIVERED',
        // The newest of the seeded day.
        createdTime: startedAt.toISOString(),
        customer: { __typename: 'OrderCustomer', name: 'คุณใหม่', phone: null },
      }),
    );
    const lists = historyRequests().length;
    const summaries = summaryRequests().length;
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    // Checked straight after the act, without a wait, so the list and the summary must both be
    // asked by the same pull.
    expect(historyRequests().length).toBe(lists + 1);
    expect(summaryRequests().length).toBe(summaries + 1);
    await settle(() => !refreshControl().props.refreshing);

    expect(within(rows()[0]!).getByText('คุณใหม่')).toBeOnTheScreen();
    // A new first row moves the old tenth row to the eleventh place, so pages read before and
    // after the addition overlap by one order. Comparing the number of distinct ids with the
    // number of rows catches a repeat.
    const ids = loaded().map(order => order.orderID);
    expect(ids[0]).toBe('ORD-9001');
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('reads every loaded page and the total again when it comes back into focus, keeping the rows meanwhile', async () => {
    const { ref } = renderHistory({ initialRoute: 'Home' });
    await act(async () => ref.navigate('OrderHistory'));
    await firstPage();
    await scrollToEnd();
    await settle(() => loaded().length === 15);
    const before = loaded().map(order => order.orderID);

    fireEvent.press(rows()[0]!);
    await settle(() => screen.queryByTestId('detail') !== null);
    // Cancelled while the order screen lay over the history: the newest of today.
    const cancelled = server.graphql.data.orders.find(
      entry => entry.order.orderID === 'ORD-1001',
    )!.order;
    // This changes the server's own record. The order was in neither listed state before, so it is
    // missing from the loaded rows and must appear as a sixteenth one.
    cancelled.orderState = 'CANCELLED';
    const lists = historyRequests().length;
    const summaries = summaryRequests().length;
    // The delay of 200 ms holds the list answers back long enough to see that the old rows stay in
    // place while the pages are read again.
    const answerLate = server.faults.set({
      target: { operationName: 'orderHistoryList' },
      action: { delayMs: 200 },
    });

    await act(async () => ref.goBack());
    // Two pages were loaded, so coming back must ask for two, not just for the first.
    await settle(() => historyRequests().length === lists + 2);
    expect(loaded().map(order => order.orderID)).toEqual(before);
    answerLate();
    // The first page again holds ten rows and the second now six, which makes 16.
    await settle(() => loaded().length === 16);
    const ids = loaded().map(order => order.orderID);
    expect(ids[0]).toBe('ORD-1001');
    expect(ids.slice(1)).toEqual(before);
    // The two reads may arrive in either order, so their offsets are sorted. The default sort
    // compares them as text, which still puts 0 before 10.
    expect(
      historyRequests()
        .slice(lists)
        .map(r => r.variables?.offset)
        .sort(),
    ).toEqual([0, 10]);
    expect(summaryRequests().length).toBe(summaries + 1);
  });

  it('reads the header total with grouping and the row with the plain server number', async () => {
    // Both answers are overridden with the same net amount, so the two ways of printing it can be
    // compared: "฿ 1,234.50" in the header and "฿1234.5" in the row.
    server.graphql.override('Query', 'orderSummary', () => ({
      amountTotal: 1300,
      amountTotalNet: 1234.5,
    }));
    server.graphql.override('Query', 'orders', () => [
      {
        ...makeOrder({
          orderID: 'ORD-7001',
          displayOrderID: 'SV-7001',
          orderState: 'DELIVERED',
          createdTime: '2024-05-05T02:30:00Z',
          customer: {
            __typename: 'OrderCustomer',
            name: 'คุณสาม',
            phone: null,
          },
        }),
        amountTotalNet: 1234.5,
      },
      makeOrder({
        orderID: 'ORD-7002',
        displayOrderID: 'SV-7002',
        orderState: 'CANCELLED',
        createdTime: '2024-05-05T02:30:00Z',
      }),
    ]);
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    renderHistory();
    await settle(() => rows().length === 2);
    await settle(
      () =>
        screen.getByTestId('order_history_total').props.children ===
        '฿ 1,234.50',
    );
    expect(within(rows()[0]!).getByText('฿1234.5')).toBeOnTheScreen();
    // The time 02:30 UTC is drawn seven hours later as 9:30, and the year 2024 in the Buddhist
    // calendar is 2024 + 543 = 2567.
    expect(within(rows()[0]!).getByText('05 May 2567 9:30')).toBeOnTheScreen();
    expect(within(rows()[0]!).getByText('ID7001')).toBeOnTheScreen();
    const cancelled = within(rows()[1]!).getByText('ถูกยกเลิก');
    expect(cancelled).toHaveStyle({ color: '#FF1D00' });

    fireEvent.press(rows()[0]!);
    expect(trackEvent).toHaveBeenCalledWith({
      ec: 'OrderHistoryEnterDetail',
      ea: 'click',
      el: 'ORD-7001',
      ev: 'DELIVERED',
    });
    expect(await screen.findByTestId('detail')).toHaveTextContent('ORD-7001');
  });

  // The user sees the same empty state in both cases; a failed first page gets no message of its
  // own here.
  it.each([
    [
      'an empty answer',
      () => server.graphql.override('Query', 'orders', () => []),
    ],
    [
      'a failed first page',
      () => {
        // Two failures are queued because the list can be asked more than once. After a single
        // one, the next request would be answered normally and could bring rows.
        server.graphql.failNext({
          operationName: 'orderHistoryList',
          status: 500,
        });
        server.graphql.failNext({
          operationName: 'orderHistoryList',
          status: 500,
        });
      },
    ],
  ])('shows the empty state after %s', async (_, arrange) => {
    arrange();
    renderHistory();
    expect(
      await screen.findByText('ไม่พบออเดอร์ที่คุณค้นหา'),
    ).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });

  it('shows "฿ " and a blank while the summary has no value or failed', async () => {
    // Both failures concern the summary only, so the rows still load and just the total stays
    // without a value.
    server.graphql.failNext({ operationName: 'orderSummary', status: 500 });
    server.graphql.failNext({ operationName: 'orderSummary', status: 500 });
    renderHistory();
    await firstPage();
    // The text ends in two spaces: one follows the currency sign, and the other is the blank shown
    // in place of the amount.
    expect(screen.getByTestId('order_history_total').props.children).toBe(
      '฿  ',
    );
  });

  it('lists the stored range: one date for one day, two joined otherwise', async () => {
    const store = createAppStore();
    const end = startedAt;
    // Three days are subtracted as 72 hours. The expected text and the expected variable both come
    // from this one Date, so they agree with each other in any time zone.
    const start = new Date(end.getTime() - 3 * 24 * 3600 * 1000);
    // Dispatched before the render, so that the first query already carries this range and not the
    // initial one.
    store.dispatch(setDateRange({ startDate: start, endDate: end }));
    renderHistory({ store });
    await firstPage();
    expect(
      within(screen.getByTestId('order_history_date_picker')).getByText(
        `${formatLocalizedDate(start, 'D MMMM YYYY')} - ${todayText()}`,
      ),
    ).toBeOnTheScreen();
    expect(lastHistoryVariables()).toMatchObject({
      startDate: start.toLocaleDateString('en-CA'),
      endDate: end.toLocaleDateString('en-CA'),
    });
  });
});
