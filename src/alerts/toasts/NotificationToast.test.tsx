import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import * as navigation from '@/app/navigation/navigationRef';
import type { RootState } from '@/app/store';
import {
  initialState,
  type NotificationToastState,
} from '@/alerts/notificationToastSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { NotificationToast } from './NotificationToast';

function renderToasts(section: Partial<NotificationToastState>) {
  return renderWithProviders(<NotificationToast />, {
    preloadedState: {
      notificationToast: { ...initialState, ...section },
    } as Partial<RootState>,
  });
}

const toastText = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/ออเดอร์/);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NotificationToast', () => {
  it('draws nothing while every kind is empty or hidden', () => {
    renderToasts({
      orderNotification: [{ orderID: 'A' }],
      showOrderNotification: false,
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the count of each kind', () => {
    renderToasts({
      orderNotification: [{ orderID: 'A' }, { orderID: 'A' }],
      cancelNotification: [{ orderID: 'B' }],
      unreadOrderNotification: { unreadOrderCount: '5' },
    });
    expect(toastText('toast_noti_incoming')).toHaveTextContent(/^2 /);
    expect(toastText('toast_noti_cancel')).toHaveTextContent(/^1 /);
    expect(toastText('toast_noti_unread')).toHaveTextContent(/^5 /);
    expect(screen.queryByTestId('toast_noti_modify')).toBeNull();
  });

  it('a tap on a toast of one order runs its action and empties the kind', () => {
    const onPress = jest.fn();
    const { store } = renderToasts({
      modifiedNotification: [{ orderID: 'A', onPress }],
    });
    fireEvent.press(toastText('toast_noti_modify'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().notificationToast).toMatchObject({
      modifiedNotification: [],
      showModifiedNotification: false,
    });
    expect(screen.queryByTestId('toast_noti_modify')).toBeNull();
  });

  it('a tap on a toast of several cancellations opens the order history instead', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
    const onPress = jest.fn();
    renderToasts({
      cancelNotification: [
        { orderID: 'A', onPress },
        { orderID: 'B', onPress },
      ],
    });
    fireEvent.press(toastText('toast_noti_cancel'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('OrderHistory'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the close icon empties only its own kind', () => {
    const { store } = renderToasts({
      orderNotification: [{ orderID: 'A' }],
      cancelNotification: [{ orderID: 'B' }],
    });
    fireEvent.press(
      within(screen.getByTestId('toast_noti_cancel')).getByTestId(
        'close_toast_button',
      ),
    );
    expect(screen.queryByTestId('toast_noti_cancel')).toBeNull();
    expect(screen.getByTestId('toast_noti_incoming')).toBeOnTheScreen();
    expect(store.getState().notificationToast.orderNotification).toHaveLength(
      1,
    );
  });

  it('stores the stack height whenever the stack is laid out', () => {
    const { store } = renderToasts({ orderNotification: [{ orderID: 'A' }] });
    fireEvent(screen.getByTestId('toast_noti_incoming').parent!, 'layout', {
      nativeEvent: { layout: { height: 72 } },
    });
    expect(store.getState().notificationToast.toastHeight).toBe(72);
  });
});
