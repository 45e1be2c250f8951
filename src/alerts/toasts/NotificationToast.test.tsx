/*
 * Renders the toast stack with a chosen notificationToast section and checks what is drawn, what a
 * tap or a close does, and which height ends up in the store. The renders use a local GraphQL
 * server, so a refetch shows up as a second counted request. Server, keychain, native fakes and
 * AsyncStorage are shared by the tests and are emptied before each one. The tap tests on several
 * orders also mount a small screen component, because the refetch needs a query that is in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as navigation from '@/app/navigation/navigationRef';
import type { RootState } from '@/app/store';
import { tracker } from '@/app/tracking/tracker';
import {
  useInProgressOrderListQuery,
  useOrderHistoryListQuery,
} from '@/server/graphql/generated';
import { setSessionId } from '@/server/session/keychain';
import { Colors } from '@/ui-kit';
import {
  initialState,
  type NotificationToastState,
  resetOrderNotification,
} from '@/app/store/notificationToastSlice';
import { alertNativesFake } from '../../../jest/mocks/alertNatives';
import { keychainFake } from '../../../jest/mocks/keychain';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { until } from '../../../test/until';
import { NotificationToast } from './NotificationToast';
import { setUpLocalServer } from '../../../test/localServer';

const local = setUpLocalServer();

beforeEach(async () => {
  local.server.reset();
  keychainFake().reset();
  alertNativesFake().reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The section is laid over the slice's initial state, so a test names just the fields it cares
 * about and the show flags keep their defaults. The extra element is rendered under the same
 * providers, so its queries belong to the Apollo client that the toast refetches with.
 */
function renderToasts(
  section: Partial<NotificationToastState>,
  extra?: React.ReactElement,
) {
  return renderWithProviders(
    <>
      <NotificationToast />
      {extra}
    </>,
    {
      preloadedState: {
        notificationToast: { ...initialState, ...section },
        user: {
          partner: {
            name: 'Sorv Demo',
            emailDomains: [],
            imgUrl: '',
            fullServer: local.server.url,
          },
        },
      } as Partial<RootState>,
      graphqlServerUrl: local.server.url,
    },
  );
}

/**
 * Finds a title by the Thai word that the four titles share. The reminder's button label does not
 * contain that word, so getByText still meets a single match there; two matches would make it
 * throw.
 */
const toastText = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/ออเดอร์/);
/**
 * The toast's style is an array of the shared style and its own background, so it is flattened
 * before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Counts from the last server reset, so the numbers in a test start at 0.
 */
const requestsOf = (name: string) =>
  local.server.graphql.requests.filter(r => r.operationName === name).length;

describe('composition', () => {
  it('draws nothing while every kind is empty or hidden', () => {
    // A kind needs both an entry and its show flag. Here new orders and the reminder have entries
    // but are hidden, while cancelled and changed orders stay empty.
    renderToasts({
      orderNotification: [{ orderID: 'A' }],
      showOrderNotification: false,
      unreadOrderNotification: { unreadOrderCount: '2' },
      showUnreadOrderNotification: false,
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('stacks the kinds in their fixed order with their texts and colours', () => {
    // The kinds are given in the reverse of the expected order, so the result cannot come from the
    // order of the keys. Order A is listed twice and the title must say 2, since entries are
    // counted and not distinct orders.
    renderToasts({
      unreadOrderNotification: { unreadOrderCount: '5' },
      modifiedNotification: [{ orderID: 'C' }],
      cancelNotification: [{ orderID: 'B' }],
      orderNotification: [{ orderID: 'A' }, { orderID: 'A' }],
    });
    const ids = screen
      .getAllByTestId(/^toast_noti_/)
      .map(node => node.props.testID);
    expect(ids).toEqual([
      'toast_noti_incoming',
      'toast_noti_cancel',
      'toast_noti_modify',
      'toast_noti_unread',
    ]);
    expect(toastText('toast_noti_incoming')).toHaveTextContent('2 ออเดอร์ใหม่');
    expect(toastText('toast_noti_cancel')).toHaveTextContent(
      '1 ออเดอร์ถูกยกเลิก',
    );
    expect(toastText('toast_noti_modify')).toHaveTextContent(
      '1 ออเดอร์ยืนยันการเปลี่ยนแปลงแล้ว',
    );
    expect(toastText('toast_noti_unread')).toHaveTextContent(
      '5 ออเดอร์ที่ยังไม่ได้อ่าน',
    );
    const button = within(screen.getByTestId('toast_noti_unread')).getByText(
      'เปิดอ่านที่นี่',
    );
    expect(button).toHaveStyle({ color: Colors.Orange[500] });

    expect(background('toast_noti_cancel')).toBe(Colors.Red[600]);
    expect(toastText('toast_noti_cancel')).toHaveStyle({
      color: Colors.Gray.white,
    });
    for (const id of ['toast_noti_incoming', 'toast_noti_modify']) {
      expect(background(id)).toBe(Colors.Gray.white);
      expect(toastText(id)).toHaveStyle({ color: Colors.Gray[700] });
    }
  });
});

describe('taps', () => {
  it('a tap on a toast of one order runs its action, then empties and hides the kind', () => {
    const order: string[] = [];
    const { store } = renderToasts({
      modifiedNotification: [
        {
          orderID: 'A',
          // Reads the store at the moment of the press. A length of 1 proves that the action runs
          // before the dismiss; with the steps swapped it would record 0.
          onPress: () =>
            order.push(
              `press, ${
                store.getState().notificationToast.modifiedNotification.length
              } pending`,
            ),
        },
      ],
    });
    // The press is fired on the text, and fireEvent climbs to the nearest ancestor that handles
    // it, here the text area and not the close icon.
    fireEvent.press(toastText('toast_noti_modify'));
    expect(order).toEqual(['press, 1 pending']);
    expect(store.getState().notificationToast).toMatchObject({
      modifiedNotification: [],
      showModifiedNotification: false,
    });
    expect(screen.queryByTestId('toast_noti_modify')).toBeNull();
  });

  it('the reminder runs its action and is dismissed', () => {
    const onPress = jest.fn();
    const { store } = renderToasts({
      unreadOrderNotification: { unreadOrderCount: '5', onPress },
    });
    fireEvent.press(toastText('toast_noti_unread'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().notificationToast).toMatchObject({
      unreadOrderNotification: null,
      showUnreadOrderNotification: false,
    });
  });

  // Draws nothing; it is mounted to keep the in-progress query in use. With network-only the first
  // load goes to the server too, so it counts as request one.
  function InProgressScreen() {
    useInProgressOrderListQuery({
      variables: { storeIds: ['ST-1001'] },
      fetchPolicy: 'network-only',
    });
    return null;
  }

  function HistoryScreen() {
    useOrderHistoryListQuery({
      variables: { storeIds: ['ST-1001'], orderStates: ['CANCELLED'] },
      fetchPolicy: 'network-only',
    });
    return null;
  }

  // Each row gives the toast, its section, the route and query expected, and the screen that holds
  // the query. The changed-orders row repeats order A on purpose: two entries of one order still
  // count as several, so the list opens and no single action runs.
  it.each([
    [
      'new orders',
      'toast_noti_incoming',
      { orderNotification: [{ orderID: 'A' }, { orderID: 'B' }] },
      'OrderList',
      'inProgressOrderList',
      <InProgressScreen />,
    ],
    [
      'changed orders',
      'toast_noti_modify',
      { modifiedNotification: [{ orderID: 'A' }, { orderID: 'A' }] },
      'OrderList',
      'inProgressOrderList',
      <InProgressScreen />,
    ],
    [
      'cancellations',
      'toast_noti_cancel',
      { cancelNotification: [{ orderID: 'A' }, { orderID: 'B' }] },
      'OrderHistory',
      'orderHistoryList',
      <HistoryScreen />,
    ],
  ])(
    'a tap on several %s opens the list and refetches it, tracking nothing and leaving the sound',
    async (_, testID, section, route, queryName, screenQuery) => {
      // Stored before the render, because the mounted screen sends its query straight away.
      await setSessionId(local.server.session.createSession());
      // The mock does nothing, since no navigator is mounted here; the route it was called with is
      // enough.
      const navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
      const trackEvent = jest.spyOn(tracker, 'trackEvent');
      const onPress = jest.fn();
      // Puts the same action on each entry, so the later check proves that neither entry's own
      // action ran.
      const withActions = Object.fromEntries(
        Object.entries(section).map(([key, list]) => [
          key,
          list.map(entry => ({ ...entry, onPress })),
        ]),
      );
      renderToasts(withActions, screenQuery);
      // The first load must be counted before the tap, or a total of 2 could not be put down to
      // the refetch.
      await until(() => requestsOf(queryName) === 1);
      // Leaves the first answer time to arrive and settle inside act. A refetch sent while the
      // same query is in flight could share that request, and the count would stay at 1.
      await act(() => new Promise(resolve => setTimeout(resolve, 20)));

      fireEvent.press(toastText(testID));
      // The toast is gone right after the press because the dismiss is not deferred. Navigation
      // and refetch may be, so those are waited for.
      expect(screen.queryByTestId(testID)).toBeNull();
      await waitFor(() => expect(navigate).toHaveBeenCalledWith(route));
      await until(() => requestsOf(queryName) === 2);
      expect(onPress).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
      // An empty call list means that the tap neither played nor stopped a sound through the
      // native fakes.
      expect(alertNativesFake().calls).toEqual([]);
    },
  );

  it('the close icon empties only its own kind', () => {
    const onPress = jest.fn();
    const { store } = renderToasts({
      orderNotification: [{ orderID: 'A', onPress }],
      cancelNotification: [{ orderID: 'B', onPress }],
    });
    // The close icons share one testID, so the search is limited to the cancel toast; a search of
    // the whole screen would find two and throw.
    fireEvent.press(
      within(screen.getByTestId('toast_noti_cancel')).getByTestId(
        'close_toast_button',
      ),
    );
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast_noti_cancel')).toBeNull();
    expect(screen.getByTestId('toast_noti_incoming')).toBeOnTheScreen();
    expect(store.getState().notificationToast).toMatchObject({
      cancelNotification: [],
      showCancelNotification: false,
    });
    expect(store.getState().notificationToast.orderNotification).toHaveLength(
      1,
    );
  });
});

describe('stack height', () => {
  it('is stored at every layout, and set back to 0 once the stack empties', () => {
    const { store } = renderToasts({ orderNotification: [{ orderID: 'A' }] });
    // Starts above the toast so that the event reaches the stack's onLayout handler. The test
    // renderer computes no layout, so the height has to be sent by hand.
    const stack = screen.getByTestId('toast_noti_incoming').parent!.parent!;
    fireEvent(stack, 'layout', { nativeEvent: { layout: { height: 72 } } });
    expect(store.getState().notificationToast.toastHeight).toBe(72);

    // The store is changed from outside the component, so act is needed to flush the render and
    // the effect that resets the height. No layout event is fired here, which shows that 72
    // becomes 0 without one.
    act(() => {
      store.dispatch(resetOrderNotification());
    });
    expect(screen.toJSON()).toBeNull();
    expect(store.getState().notificationToast.toastHeight).toBe(0);
  });
});
