/*
 * Runs the whole main menu against a local partner server and checks what it shows, where its
 * buttons lead and when it asks for data again. One server serves all tests, while its data, the
 * storage, the clock and the app-state listeners are set anew before each. A test changes the
 * server's data or makes its next answer fail, then triggers a refetch by a pull, by timers or by
 * a return to the foreground. Request counts are compared with a count taken earlier in the same
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  Dimensions,
  StatusBar,
} from 'react-native';
import { remoteConfigWith } from '../../../test/harness/settingsTestHarness';
import { navigationRef } from '@/app/navigation/navigationRef';
import { Colors } from '@/ui-kit';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import {
  currentRoute,
  renderMainMenu,
  requestsOf,
  settle,
  startMenuClock,
} from '../../../test/harness/mainMenuTestHarness';
import { PendingOrderBadge, pendingBadgeText } from './PendingOrderBadge';

/**
 * A Wednesday morning within opening hours: the first test expects the store to be open until
 * 21:00.
 */
const WED_1030 = '2024-03-06T10:30:00+07:00';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The listeners registered through the mocked AppState. Removal builds a new array, so a listener
 * that unsubscribes while being called does not disturb the running loop.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(async () => {
  // The closed-store test repeats this pair, clock first and reset second, with a later time.
  startMenuClock(WED_1030);
  server.reset();
  await AsyncStorage.clear();
  appStateListeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter(l => l !== listener);
      },
    };
  });
});
afterEach(() => {
  // Timers are handed back here, and restoreAllMocks also undoes the spy that the grid tests put
  // on Dimensions.get.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Plays the system's part: each listener registered at that moment gets the new state. The call
 * sits inside act so that the resulting renders are applied before the test goes on.
 */
const emitAppState = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach(listener => listener(state)));
const storesRequests = () => requestsOf(server, 'Stores').length;
const inProgressRequests = () =>
  requestsOf(server, 'inProgressOrderList').length;
/**
 * The server's own record and not a copy, so a change made here shows in its next answer.
 */
const mainStore = () => server.graphql.data.stores[0]!;

describe('the main menu of a store', () => {
  it('shows the store, its status, the unread badge and four tiles', async () => {
    await renderMainMenu({ server });
    expect(await screen.findByTestId('store_name')).toHaveTextContent(
      'ซอร์ฟ เฟรช สาขาอารีย์',
    );
    expect(screen.getByTestId('chain_name')).toHaveTextContent('ซอร์ฟ เฟรช');
    expect(screen.getByTestId('store_status_card')).toHaveTextContent(
      'เปิดรับออเดอร์ (จนถึง 21:00)',
      { exact: false },
    );
    // The seeded unopened in-progress orders of both stores.
    expect(await screen.findByTestId('unread_badge')).toHaveTextContent('4');
    expect(
      within(screen.getByTestId('main_button')).getByText('ออเดอร์วันนี้'),
    ).toBeOnTheScreen();
    // The pattern matches each non-empty text, so this checks the order of the labels and also
    // that there are no further ones.
    expect(
      within(screen.getByTestId('pin_list'))
        .getAllByText(/./)
        .map(t => t.props.children),
    ).toEqual(['เมนู/สินค้า', 'เวลาเปิด-ปิด', 'ประวัติการสั่งซื้อ', 'ตั้งค่า']);
    // No notch: 54 below the status bar.
    expect(screen.getByTestId('main_menu_header')).toHaveStyle({
      paddingTop: 54 + (StatusBar.currentHeight ?? 0),
    });
  });

  it.each([
    ['home_product', 'ProductList'],
    ['home_workingHour', 'WorkingHour'],
    ['home_orderHistory', 'OrderHistory'],
    ['home_setting', 'MainSettings'],
    ['main_button', 'OrderList'],
  ])('%s opens %s', async (testID, route) => {
    await renderMainMenu({ server });
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The routes are opened by name alone.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('shows a closed store in the grey look and still opens the orders', async () => {
    // Half an hour after the 21:00 closing time.
    startMenuClock('2024-03-06T21:30:00+07:00');
    server.reset();
    await renderMainMenu({ server });
    const button = await screen.findByTestId('main_button');
    expect(
      within(button).getByText('ออเดอร์วันนี้ (ร้านปิด)'),
    ).toBeOnTheScreen();
    expect(button).toHaveStyle({ backgroundColor: Colors.Gray[75] });
    fireEvent.press(button);
    await waitFor(() => expect(currentRoute()).toBe('OrderList'));
  });

  it('draws a blank line for a store without names', async () => {
    // The two ways a name can be missing: no object at all, and an object with an empty text.
    mainStore().name = null;
    mainStore().chainName = {
      __typename: 'LocalizedName',
      thai: '',
      english: '',
    };
    await renderMainMenu({ server });
    expect(await screen.findByTestId('store_name')).toHaveTextContent(' ');
    expect(screen.getByTestId('chain_name')).toHaveTextContent(' ');
  });
});

describe('the unread badge', () => {
  // The pairs 0 and 1, and 9 and 10, stand on either side of the two limits; 25 shows that the
  // text no longer grows.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('%i unread shows "%s"', (count, text) => {
    expect(pendingBadgeText(count)).toBe(text);
    render(<PendingOrderBadge badge={count} />);
    if (text) {
      expect(screen.getByTestId('unread_badge')).toHaveTextContent(text);
    } else {
      expect(screen.queryByTestId('unread_badge')).toBeNull();
    }
  });
});

describe('the tile grid', () => {
  // One below the limit and exactly on it. Four tiles fill four cells, while six columns leave 6 -
  // 4 = 2 empty.
  it.each([
    [767, 4, 0],
    [768, 6, 2],
  ])('at width %i has %i cells, %i empty', async (width, cells, empty) => {
    // Kept before the spy goes in; otherwise the fallback for other dimensions would call the mock
    // again without end.
    const real = Dimensions.get;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(dim =>
        dim === 'window'
          ? { width, height: 1024, scale: 1, fontScale: 1 }
          : real(dim),
      );
    await renderMainMenu({ server });
    await screen.findByTestId('pin_list');
    const rows = screen.getAllByTestId('pin_row');
    expect(rows).toHaveLength(1);
    // Filler cells are children of the row too, so this counts columns and not tiles.
    expect(rows[0]!.children).toHaveLength(cells);
    expect(screen.queryAllByTestId('pin_empty')).toHaveLength(empty);
  });
});

describe('the support card', () => {
  // The switch may arrive as a boolean or as text. The text "false" is the telling case, since a
  // plain truth test would take it as on.
  it.each([
    ['absent', undefined, false],
    ['"false"', 'false', false],
    ['true', true, true],
    ['"true"', 'true', true],
  ])('with salesforceChatEnable %s', async (_, value, shown) => {
    await renderMainMenu({
      server,
      state: {
        remoteConfig: remoteConfigWith(
          value === undefined ? {} : { salesforceChatEnable: value },
        ),
      },
    });
    await screen.findByTestId('main_button');
    expect(screen.queryByTestId('home_support') !== null).toBe(shown);
  });

  it('sits below the scroll area and opens the live chat with the stores', async () => {
    await renderMainMenu({
      server,
      state: { remoteConfig: remoteConfigWith({ salesforceChatEnable: true }) },
    });
    const card = await screen.findByTestId('home_support');
    // Being outside the scroll area, the card stays in view while the menu scrolls.
    expect(
      within(screen.getByTestId('main_menu_scroll')).queryByTestId(
        'home_support',
      ),
    ).toBeNull();
    expect(card).toHaveTextContent('ศูนย์ช่วยเหลือ', { exact: false });
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()).toBe('LiveChat'));
    const params = navigationRef.getCurrentRoute()?.params as {
      store: { storeId: string }[];
    };
    // The chat gets the account's whole list in order, not just the store the header shows.
    expect(params.store.map(s => s.storeId)).toEqual(['ST-1001', 'ST-1002']);
  });
});

describe('the no-store page', () => {
  it('shows for an account without a store, and its Logout logs out once', async () => {
    await renderMainMenu({ server, login: 'nostore@sorv-demo.test' });
    expect(await screen.findByTestId('no_store_page')).toHaveTextContent(
      'ขออภัย เกิดข้อผิดพลาดในการเข้าสู่ระบบ\nกรุณาติดต่อแอดมิน',
      { exact: false },
    );
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // Gives a second logout request time to arrive; counting at once could miss it.
    await settle();
    expect(
      server.session.requests.filter(r => r.path === '/logout'),
    ).toHaveLength(1);
  });

  it('switches to the normal page when a pull brings a store', async () => {
    await renderMainMenu({ server, login: 'nostore@sorv-demo.test' });
    const page = await screen.findByTestId('no_store_page');
    server.graphql.data.accountStores['nostore@sorv-demo.test'] = ['ST-1001'];
    // The handler is taken from the refresh control and called directly in place of a pull
    // gesture.
    await act(async () => page.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('main_button')).toBeOnTheScreen();
    expect(screen.queryByTestId('no_store_page')).toBeNull();
  });

  it('shows after a failed first load, and a good load brings the menu', async () => {
    // Only the next request fails, so the refetch on return to the foreground gets a good answer.
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    await renderMainMenu({ server });
    await screen.findByTestId('no_store_page');
    await emitAppState('background');
    await emitAppState('active');
    expect(await screen.findByTestId('main_button')).toBeOnTheScreen();
  });

  it('is not shown when a refetch fails after a good load', async () => {
    await renderMainMenu({ server });
    await screen.findByTestId('main_button');
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    await emitAppState('background');
    await emitAppState('active');
    // Waits until the failure has reached the screen. Without this the checks below could pass
    // before the refetch had ended.
    await screen.findByText('Error: 500');
    await settle();
    expect(screen.getByTestId('main_button')).toBeOnTheScreen();
    expect(screen.queryByTestId('no_store_page')).toBeNull();
  });
});

describe('keeping the status fresh', () => {
  it('polls the stores every five minutes and the orders every 30 s', async () => {
    await renderMainMenu({ server });
    await screen.findByTestId('unread_badge');
    await settle();
    const stores = storesRequests();
    const orders = inProgressRequests();
    // The first 30 seconds bring one order poll and no stores poll. Another 270 seconds make 300
    // in all, the five minutes after which the stores are due.
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(inProgressRequests()).toBe(orders + 1);
    expect(storesRequests()).toBe(stores);
    await act(async () => jest.advanceTimersByTime(270_000));
    await settle();
    expect(storesRequests()).toBe(stores + 1);
  });

  it('with the settings on top: stores on return to the foreground, no order polls, and a change shows on return', async () => {
    await renderMainMenu({ server });
    await screen.findByTestId('unread_badge');
    fireEvent.press(screen.getByTestId('home_setting'));
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
    await settle();
    // Counted only once the settings are open and all is quiet, so requests from the first load
    // and the navigation are not included.
    const stores = storesRequests();
    const orders = inProgressRequests();

    await emitAppState('background');
    await emitAppState('active');
    await settle();
    expect(storesRequests()).toBe(stores + 1);
    // Long enough for three order polls of 30 seconds, had they gone on.
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    expect(inProgressRequests()).toBe(orders);

    // Changed only after the foreground refetch, and before the next five-minute poll is due, so
    // it has to arrive with the return to the menu. 14:00 UTC is the 21:00 Thai time expected
    // below.
    mainStore().deliveryStatus = {
      __typename: 'DeliveryStatus',
      isOpen: false,
      forceCloseUntil: '2024-03-06T14:00:00Z',
      canUnforceClose: true,
    };
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('temporary_force_time')).toHaveTextContent(
      'ปิดชั่วคราว (จนถึง 21:00)',
    );
    expect(screen.getByText('ออเดอร์วันนี้ (ร้านปิด)')).toBeOnTheScreen();
  });
});
