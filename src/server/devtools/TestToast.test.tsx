/*
 * Tests the toast tester inside a real navigation container, with a local GraphQL server behind
 * the order list. Its toasts are not drawn here: tests read the entries from the Redux store and
 * call their tap handlers directly. The route and the stubbed sound call then show what a tap did.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as alertSounds from '@/alerts/sounds/alertSounds';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { StoresDocument } from '@/server/graphql/generated';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { TestToast } from './TestToast';
import { setUpLoggedInServer } from '../../../test/loggedInServer';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the OrderDetail route something to show, so navigation can be checked by route name and
 * parameters without the real screen.
 */
function OrderDetailStub() {
  return <Text testID="OrderDetail_screen">OrderDetail</Text>;
}

const local = setUpLoggedInServer();
// Undoes the sound spies, so call counts from one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

async function renderTester() {
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="DebugConsole">
        <Stack.Screen name="DebugConsole" component={TestToast} />
        <Stack.Screen name="OrderDetail" component={OrderDetailStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      graphqlServerUrl: local.server.url,
      preloadedState: {
        auth: { sessionId: local.sessionId, isLoading: false },
      },
    },
  );
  // Taps navigate through the shared ref, which has to be attached to a ready container first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Waits until the stores query is in the Apollo cache, because the order request takes its store
  // ids from the loaded stores. Pressing earlier could send it without them.
  await waitFor(() =>
    expect(rendered.client.readQuery({ query: StoresDocument })).toBeTruthy(),
  );
  return rendered;
}

// The kit's buttons drop a second press within 50 ms.
const pastPressThrottle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));

const orderField = () => screen.getByPlaceholderText('Order ID');
const currentRoute = () => navigationRef.getCurrentRoute();

describe('the toast tester', () => {
  it('loads the in-progress orders of every store and offers them as ids', async () => {
    await renderTester();

    fireEvent.press(screen.getByText('Load InProgress Order'));

    expect(await screen.findByText('ORD-1001')).toBeOnTheScreen();
    // Checks what the server received: both stores in one request, the first page of ten, and the
    // ordering chosen for the in-progress tab.
    expect(
      local.server.graphql.lastRequest('inProgressOrderList')?.variables,
    ).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      limit: 10,
      offset: 0,
      ordering: 'OPENED_ASC',
    });
    // Picking, packing and waiting orders only; nothing already delivered.
    expect(screen.getByText('ORD-1005')).toBeOnTheScreen();
    // This absence means something only because the list has already arrived, as the checks above
    // establish.
    expect(screen.queryByText('ORD-1011')).toBeNull();

    // An order button only fills in the field; it adds no toast.
    fireEvent.press(screen.getByText('ORD-1005'));
    expect(orderField().props.value).toBe('ORD-1005');
  });

  // Each row pairs a button label with the store list that its toast must land in.
  it.each([
    ['New', 'orderNotification'],
    ['Cancelled', 'cancelNotification'],
    ['Modified', 'modifiedNotification'],
  ] as const)(
    '"%s" adds the typed order to its toast, whose tap opens the order and stops the sound',
    async (button, list) => {
      // Replaced so that no real sound code runs and the calls can be counted. It resolves because
      // the tap handler passes the returned promise on.
      const stopSound = jest
        .spyOn(alertSounds, 'handleStopOrderSound')
        .mockResolvedValue();
      const { store } = await renderTester();

      fireEvent.changeText(orderField(), 'ORD-1001');
      fireEvent.press(screen.getByText(button));

      const entries = store.getState().notificationToast[list];
      expect(entries).toEqual([
        { orderID: 'ORD-1001', onPress: expect.any(Function) },
      ]);

      // Runs the stored handler as a tap would; act covers the navigation update it causes.
      act(() => entries[0]!.onPress!());
      expect(currentRoute()).toMatchObject({
        name: 'OrderDetail',
        params: { orderID: 'ORD-1001' },
      });
      expect(stopSound).toHaveBeenCalledTimes(1);
    },
  );

  it('"Unread" replaces the reminder, and its tap opens the typed order', async () => {
    jest.spyOn(alertSounds, 'handleStopOrderSound').mockResolvedValue();
    const { store } = await renderTester();

    fireEvent.changeText(orderField(), 'ORD-1001');
    fireEvent.press(screen.getByText('Unread'));
    // Both presses hit the same button, so without this pause the second would be dropped and the
    // reminder would still open ORD-1001.
    await pastPressThrottle();
    fireEvent.changeText(orderField(), 'ORD-1002');
    fireEvent.press(screen.getByText('Unread'));

    // The reminder is a single object, not a list. Its count is "1" both times, so the order
    // opened by the tap is what proves the replacement.
    const reminder = store.getState().notificationToast.unreadOrderNotification;
    expect(reminder).toEqual({
      unreadOrderCount: '1',
      onPress: expect.any(Function),
    });
    act(() => reminder!.onPress!());
    expect(currentRoute()).toMatchObject({
      name: 'OrderDetail',
      params: { orderID: 'ORD-1002' },
    });
  });

  it('adds toasts with an empty id too; their tap opens an empty order id', async () => {
    jest.spyOn(alertSounds, 'handleStopOrderSound').mockResolvedValue();
    const { store } = await renderTester();

    fireEvent.press(screen.getByText('New'));

    // The field is left untouched here; the entry must still be added and its tap must still
    // navigate.
    const [entry] = store.getState().notificationToast.orderNotification;
    expect(entry?.orderID).toBe('');
    act(() => entry!.onPress!());
    expect(currentRoute()).toMatchObject({
      name: 'OrderDetail',
      params: { orderID: '' },
    });
  });
});
