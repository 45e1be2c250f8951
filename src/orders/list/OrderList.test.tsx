/*
 * Drives the order list against a partner server started by the tests, with a store, an Apollo
 * client and a navigator around it, and reads both the drawn cards and the requests the server
 * recorded. Each test begins with a server reset, cleared storage and a new session, and then
 * opens the list through renderList. Timers are faked but setImmediate is not, so answers arrive
 * over the network while polls move only when a test advances the clock. waitFor and settle let
 * those answers through.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { makeOrder } from '../../../dev/fixtures';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { keychainFake } from '../../../jest/mocks/keychain';
import { createTestGraphqlClient } from '../../../test/renderWithProviders';
import { setFCMToken } from '@/app/store';
import { createAppStore } from '@/app/store/createStore';
import { tracker } from '@/app/tracking/tracker';
import { dateUtil } from '@/app/utils/dateUtil';
import type { GraphqlClient } from '@/server/graphql/createApolloClient';
import { setSessionId } from '@/server/session/keychain';
import { Colors } from '@/ui-kit';
import { OrderList } from './OrderList';

type Params = {
  Home: undefined;
  OrderList: undefined;
  OrderDetail: { orderID: string };
};
const Stack = createNativeStackNavigator<Params>();
/**
 * Put into the store under a text that is easy to search for, so that its absence from the sent
 * events means something.
 */
const PUSH_TOKEN = 'push-token-never-sent';

/**
 * One server serves all the tests. The events array is replaced before each test, and renderList
 * sets the client and the store.
 */
let server: PartnerServer;
let client: GraphqlClient;
let events: unknown[];
let appStore: ReturnType<typeof createAppStore>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs side by side do not clash. The address
  // is read from server.url afterwards.
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // These stay real because network answers depend on the event loop's own queues, and because
  // waitFor measures its deadline with hrtime, which would stand still if faked.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'],
  });
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  // The session is made after the resets, so they cannot undo it. The server issues the id and the
  // keychain keeps it.
  await setSessionId(server.session.createSession());
  events = [];
  jest.spyOn(tracker, 'trackEvent').mockImplementation(async event => {
    events.push(event);
  });
});
afterEach(() => {
  // The client is unset if a test fails before renderList has made one. Stopping it ends the
  // queries it still runs, so they do not carry over into the next test.
  client?.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requestsOf = (operationName: string) =>
  server.graphql.requests.filter(r => r.operationName === operationName);
const LISTS = ['inProgressOrderList', 'deliveringOrderList', 'finishOrderList'];
/**
 * Takes the three list queries together, to show at the end of the polling test that none of them
 * goes on.
 */
const listRequests = () =>
  server.graphql.requests.filter(r => LISTS.includes(r.operationName ?? ''));

function Detail({ route }: { route: { params: { orderID: string } } }) {
  return <Text testID="detail">{route.params.orderID}</Text>;
}
/**
 * Lies under the list, so that goBack has a screen to leave to.
 */
function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * Opens the list on top of Home and resolves once the navigation is done, not once cards are
 * there, so callers wait for those themselves. The partner's fullServer points at the test server.
 * The returned ref moves between the screens.
 */
async function renderList() {
  const store = createAppStore({
    user: {
      partner: {
        name: 'Sorv Demo',
        emailDomains: [],
        imgUrl: '',
        fullServer: server.url,
      },
    },
    notification: { value: { fcmToken: PUSH_TOKEN } },
  });
  // Kept outside, so a test can dispatch to the very store the list is using.
  appStore = store;
  client = createTestGraphqlClient(store, server.url);
  const ref = createNavigationContainerRef<Params>();
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="OrderList" component={OrderList} />
            <Stack.Screen name="OrderDetail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </Provider>,
  );
  // A navigation ref cannot handle navigate until its container is ready.
  await waitFor(() => ref.isReady());
  await act(async () => ref.navigate('OrderList'));
  return ref;
}

// Lets answers in flight arrive without moving the faked clock.
const settle = async () => {
  // Twenty turns of the event loop are a fixed allowance and not a check. This suits the cases
  // where nothing is expected to change, so there is no condition to wait for.
  for (let i = 0; i < 20; i++) {
    await act(async () => new Promise(resolve => setImmediate(resolve)));
  }
};
// Each step in its own act, so state set by answers is drawn before the next
// look; the client tells its watchers of cache changes on a zero-delay timer.
const waitFor = async (check: () => boolean, ms = 3000) => {
  // Counted in nanoseconds on the real clock, 3000 ms being 3,000,000,000, because the faked Date
  // does not move by itself.
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  for (;;) {
    await act(async () => {
      // Advancing by zero fires the timers that are due now without bringing any poll closer.
      jest.advanceTimersByTime(0);
      await new Promise(resolve => setImmediate(resolve));
    });
    // The check comes after at least one round and before the deadline test, so a condition met in
    // the last round still passes.
    if (check()) {
      return;
    }
    if (process.hrtime.bigint() > deadline) {
      throw new Error('timed out');
    }
  }
};

const cardIds = () =>
  screen
    .queryAllByTestId(/^order_id_/)
    .map(card => card.props.testID as string);
/** The rows handed to the list (it draws only the first ones here). */
const rowIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { orderID: string }[]).map(
    row => row.orderID,
  );
/**
 * Tabs are pressed by position: 0 is in progress, 1 delivering and 2 finished.
 */
const showTab = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('order_status')[index]!);
  });
};
const DELIVERING = 1;
const FINISH = 2;
/**
 * Builds a check for waitFor that holds once some request of this name carried a store id, since
 * one with an empty list can go out first.
 */
const storesKnown = (operationName: string) => () =>
  requestsOf(operationName).some(
    r => (r.variables?.storeIds as string[]).length > 0,
  );

describe('OrderList against the partner server', () => {
  it('shows the in-progress cards, unopened first, after a re-run with the store ids', async () => {
    await renderList();
    // Before the first answer neither cards nor the empty text may show, as an unanswered query is
    // not yet an empty tab.
    expect(screen.queryByTestId('empty_order_list')).toBeNull();
    expect(cardIds()).toEqual([]);
    await waitFor(() => cardIds().length === 9);

    const requests = requestsOf('inProgressOrderList');
    // The first run goes out before the store ids are known, and the last one carries both.
    expect(requests[0]?.variables?.storeIds).toEqual([]);
    expect(requests.at(-1)?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      limit: 10,
      offset: 0,
      ordering: 'OPENED_ASC',
    });
    expect(cardIds()).toContain('order_id_1001');
    const backgrounds = cardIds().map(
      id =>
        StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor,
    );
    // Counts the highlighted cards and then asks that this many at the front are highlighted. With
    // 4 of 9, places 0 to 3 must be orange, so no unopened card can stand further down.
    const unopened = backgrounds.filter(c => c === Colors.Orange[10]).length;
    expect(unopened).toBe(4);
    expect(
      backgrounds.slice(0, unopened).every(c => c === Colors.Orange[10]),
    ).toBe(true);
    // Only the shown tab's query runs.
    expect(requestsOf('deliveringOrderList')).toHaveLength(0);
    expect(requestsOf('finishOrderList')).toHaveLength(0);
  });

  it('places every card where it draws: its layout is its own fixed height, after the cards above it', async () => {
    await renderList();
    await waitFor(() => cardIds().length === 9);
    const list = screen.UNSAFE_getByType(FlatList).props;
    const rows = list.data as { displayOrderID: string }[];
    // The sum of the heights above the current card: the first starts at 0, and each next one
    // starts where the card before it ends.
    let offset = 0;
    const heights = rows.map((row, index) => {
      const card = screen.getByTestId(
        `order_id_${row.displayOrderID.slice(-4)}`,
      );
      const { height } = StyleSheet.flatten(card.props.style);
      // The list trusts these numbers without measuring, so a length that differs from the card's
      // own height would shift each row after it.
      expect(list.getItemLayout(rows, index)).toEqual({
        index,
        length: height,
        offset,
      });
      offset += height;
      return height;
    });
    // Cards with badges are taller by the badge row.
    expect(new Set(heights).size).toBe(2);
  });

  it('runs only the shown tab, sends its view event without the token, and pages the finished list', async () => {
    await renderList();
    await waitFor(() => cardIds().length === 9);

    await showTab(DELIVERING);
    await waitFor(() => cardIds().length === 3);
    // The order is left open here, but with exactly three cards already waited for, the set is
    // still fixed.
    expect(cardIds()).toEqual(
      expect.arrayContaining([
        'order_id_1011',
        'order_id_1012',
        'order_id_1013',
      ]),
    );
    expect(requestsOf('deliveringOrderList').at(-1)?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      limit: 10,
      offset: 0,
      ordering: 'UPDATED_TIME_DESC',
    });

    await showTab(FINISH);
    await waitFor(() => cardIds().length === 10);
    // The handler is called directly, because nothing scrolls under Jest.
    await act(async () => {
      fireEvent(screen.getByTestId('order_list_page'), 'onEndReached');
    });
    await waitFor(() => rowIds().length === 20);
    expect(requestsOf('finishOrderList').at(-1)?.variables).toMatchObject({
      offset: 10,
      limit: 10,
    });

    await showTab(DELIVERING);
    await settle();
    // Opening the list on its first tab sent no view event. Each switch sends one, also the return
    // to a tab seen before.
    expect(events).toEqual([
      { ec: 'OrderListDelivering', ea: 'view', ev: '{}' },
      { ec: 'OrderListFinish', ea: 'view', ev: '{}' },
      { ec: 'OrderListDelivering', ea: 'view', ev: '{}' },
    ]);

    fireEvent.press(screen.getByTestId('order_id_1012'));
    await waitFor(() => screen.queryByTestId('detail') !== null);
    expect(screen.getByTestId('detail')).toHaveTextContent('ORD-1012');
    // Searches the events as one text, so the token would be found in any field, nested ones
    // included.
    expect(JSON.stringify(events)).not.toContain(PUSH_TOKEN);
    expect(events.at(-1)).toMatchObject({
      ec: 'OrderListEnterDetail',
      el: 'ORD-1012',
    });
  });

  it('sends the view event again when the stored push token changes', async () => {
    await renderList();
    await showTab(FINISH);
    await waitFor(() => events.length === 1);
    await act(async () => {
      // The tab stays the same, so the second event can only come from the new token, and the
      // exact comparison below shows that the token itself is not in it.
      appStore.dispatch(setFCMToken('another-token'));
    });
    await waitFor(() => events.length === 2);
    expect(events).toEqual([
      { ec: 'OrderListFinish', ea: 'view', ev: '{}' },
      { ec: 'OrderListFinish', ea: 'view', ev: '{}' },
    ]);
  });

  it("asks for the finished tab's next page at once when its rows end inside a tall list", async () => {
    await renderList();
    await showTab(FINISH);
    await waitFor(() => rowIds().length === 10);
    const list = screen.getByTestId('order_list_page');
    // A terminal's screen: ten cards of about 100 points end above its foot.
    await act(async () => {
      // Nothing is measured under Jest, so both sizes are fed in by hand. A list 1180 high with
      // 1000 of content leaves 180 empty, and with nothing to scroll the user could not ask for
      // more.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 1180 } },
      });
      fireEvent(list, 'contentSizeChange', 800, 1000);
    });
    await waitFor(() => rowIds().length === 20);
    expect(rowIds()).toEqual(expect.arrayContaining(['ORD-1031', 'ORD-1032']));
    // Rows that reach past the foot wait for a scroll, as before.
    await act(async () => {
      // Content of 2000 now passes the foot at 1180, so no further request may follow.
      fireEvent(list, 'contentSizeChange', 800, 2000);
    });
    await settle();
    // Opening the tab accounts for the two runs at offset 0, and 10 is the one page asked for
    // without a scroll. A request caused by the taller content would show as a fourth entry.
    expect(requestsOf('finishOrderList').map(r => r.variables?.offset)).toEqual(
      [0, 0, 10],
    );
  });

  it('asks for offset 3 at the end of 3 rows; an empty answer changes nothing', async () => {
    await renderList();
    await showTab(DELIVERING);
    await waitFor(() => cardIds().length === 3);
    await act(async () => {
      fireEvent(screen.getByTestId('order_list_page'), 'onEndReached');
    });
    // The offset is the number of rows loaded and not a multiple of the limit: 3 rows give 3,
    // although a page holds 10.
    await waitFor(() =>
      requestsOf('deliveringOrderList').some(r => r.variables?.offset === 3),
    );
    // The count is 3 both before and after the empty answer, so there is no change to wait for.
    await settle();
    expect(cardIds()).toHaveLength(3);
  });

  it.each([
    ['the answer', false],
    ['a failure', true],
  ])(
    'pull to refresh asks offset 0 and hides its indicator on %s',
    async (_name, fail) => {
      await renderList();
      await showTab(DELIVERING);
      await waitFor(() => cardIds().length === 3);
      // Lets the opening requests finish, so the count taken next includes them and the later
      // slice holds only the refresh.
      await settle();
      const before = requestsOf('deliveringOrderList').length;
      if (fail) {
        server.graphql.failNext({
          operationName: 'deliveringOrderList',
          status: 500,
        });
      }
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // The indicator must be seen on first, or the wait below would pass without any refresh.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        true,
      );
      await waitFor(() => {
        return !screen.UNSAFE_getByType(RefreshControl).props.refreshing;
      });
      const refresh = requestsOf('deliveringOrderList').slice(before);
      // Exactly one request in both cases, so a failed refresh is not sent again by itself.
      expect(refresh.map(r => r.variables?.offset)).toEqual([0]);
    },
  );

  it.each([
    [0, 'IN_PROGRESS', 'ไม่มีออเดอร์ใหม่'],
    [DELIVERING, 'DELIVERING', 'ไม่มีออเดอร์กำลังส่ง'],
    [FINISH, 'FINISH', 'ไม่มีออเดอร์เสร็จแล้ว'],
  ])(
    'tab %s emptied on the server shows its own empty text',
    async (index, _tab, text) => {
      // Emptied before the list opens, so no card has to disappear first.
      server.graphql.data.orders = [];
      await renderList();
      if (index > 0) {
        await showTab(index);
      }
      await waitFor(() => screen.queryByTestId('empty_order_list') !== null);
      expect(screen.getByTestId('empty_order_list')).toHaveTextContent(text);
    },
  );

  it('polls in progress every 30 s only while focused; the delivering list every 5 min also under an order', async () => {
    const ref = await renderList();
    await waitFor(() => cardIds().length === 9);
    await settle();
    let count = requestsOf('inProgressOrderList').length;
    await act(async () => jest.advanceTimersByTime(30000));
    await waitFor(() => requestsOf('inProgressOrderList').length === count + 1);

    await act(async () => ref.navigate('OrderDetail', { orderID: 'ORD-1001' }));
    await settle();
    count = requestsOf('inProgressOrderList').length;
    // 90 seconds would hold three polls of the in-progress list, and none may come while an order
    // covers it.
    await act(async () => jest.advanceTimersByTime(90000));
    await settle();
    expect(requestsOf('inProgressOrderList')).toHaveLength(count);

    await act(async () => ref.goBack());
    await settle();
    // Counted again after the return, so a request sent on regaining focus is not taken for the
    // poll.
    count = requestsOf('inProgressOrderList').length;
    await act(async () => jest.advanceTimersByTime(30000));
    await waitFor(() => requestsOf('inProgressOrderList').length > count);

    await showTab(DELIVERING);
    // Leaves only after the run with store ids has gone out, so that later requests can be put
    // down to polling.
    await waitFor(storesKnown('deliveringOrderList'));
    await settle();
    await act(async () => ref.navigate('OrderDetail', { orderID: 'ORD-1011' }));
    await settle();
    count = requestsOf('deliveringOrderList').length;
    // 299 seconds is one short of the five minutes, so nothing may come yet. The next 1000 ms
    // completes the interval and brings exactly one request.
    await act(async () => jest.advanceTimersByTime(299000));
    await settle();
    expect(requestsOf('deliveringOrderList')).toHaveLength(count);
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => requestsOf('deliveringOrderList').length === count + 1);

    // Leaving the list ends every poll.
    await act(async () => ref.goBack());
    // The first goBack closed the order, and this one leaves the list for Home.
    await act(async () => ref.goBack());
    await settle();
    const all = listRequests().length;
    // Ten minutes would hold twenty polls of 30 seconds or two of five minutes.
    await act(async () => jest.advanceTimersByTime(600000));
    await settle();
    expect(listRequests()).toHaveLength(all);
  });

  it('draws no card again for a refresh that brings the same orders, nor the shown cards for a further page', async () => {
    await renderList();
    await showTab(FINISH);
    await waitFor(() => cardIds().length === 10);
    await settle();
    // A time text calls fromNow when it draws, so the calls stand for drawn cards. The clock is
    // not moved in this test, so no minute tick adds to them.
    const drawn = jest.spyOn(dateUtil.prototype, 'fromNow');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(
      () => !screen.UNSAFE_getByType(RefreshControl).props.refreshing,
    );
    await settle();
    // The memoised cards compare orders by reference, so this holds only if equal answers keep the
    // same row objects.
    expect(drawn).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent(screen.getByTestId('order_list_page'), 'onEndReached');
    });
    await waitFor(() => rowIds().length === 20);
    await settle();
    // Only the cards of the new page draw their times.
    expect(drawn.mock.calls.length).toBe(cardIds().length - 10);
  });

  it('drops orders that left the tab at the next poll, also the last row, and never shows one twice', async () => {
    await renderList();
    await waitFor(() => cardIds().length === 9);
    await settle();
    // The last row is taken as well as the first because a shorter answer laid over nine old rows
    // could leave the old tail in place.
    const [firstCard] = cardIds();
    const lastCard = cardIds().at(-1);
    const moved = server.graphql.data.orders.filter(e =>
      [firstCard, lastCard].includes(
        `order_id_${e.order.displayOrderID?.slice(-4)}`,
      ),
    );
    // Makes sure both cards were matched to server orders, as the count of 7 below depends on it.
    expect(moved).toHaveLength(2);
    for (const entry of moved) {
      // Changed on the server alone, so the list learns of it only from its next poll.
      entry.order.orderState = 'DELIVERING';
    }
    await act(async () => jest.advanceTimersByTime(30000));
    await waitFor(() => cardIds().length === 7);
    expect(cardIds()).not.toContain(firstCard);
    expect(cardIds()).not.toContain(lastCard);
    expect(new Set(cardIds()).size).toBe(7);
  });

  it('pages through 200 more in-progress orders to a short last page, none twice', async () => {
    for (let i = 0; i < 200; i++) {
      // The padded index gives the ids ORD-9000 to ORD-9199. With the nine orders already there,
      // the tab holds 209.
      server.graphql.addOrder(
        makeOrder({
          orderID: `ORD-9${String(i).padStart(3, '0')}`,
          orderState: 'GOODS_PICKING',
          opened: true,
          createdTime: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
        }),
      );
    }
    await renderList();
    await waitFor(() => rowIds().length === 10);
    // Rows grow from 10 by tens to 200 and then by 9 to 209. The count is read again after each
    // page, and a page that brings nothing new times out in waitFor, so the loop cannot run on
    // forever.
    for (let loaded = 10; loaded < 209; loaded = rowIds().length) {
      await act(async () => {
        fireEvent(screen.getByTestId('order_list_page'), 'onEndReached');
      });
      await waitFor(() => rowIds().length > loaded);
    }
    const ids = rowIds();
    expect(ids).toHaveLength(209);
    expect(new Set(ids).size).toBe(209);
    // Twenty full pages cover offsets 0 to 190, and the request at 200 brings the last nine.
    expect(requestsOf('inProgressOrderList').at(-1)?.variables?.offset).toBe(
      200,
    );
  });
});
