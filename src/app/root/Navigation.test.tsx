/*
 * Draws Navigation on a real store and checks which screen opens first, when the splash goes, how
 * the stack moves and how the stored partner follows remote config. show() mounts the tree, and
 * containerReady() waits until the asynchronous ready handler has finished; assertions on routes
 * or tracking made earlier could see a half-done start. The shared navigationRef exposes the stack
 * to the tests. Network state and splash are fakes that are put back before each test.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { splashFake } from '../../../jest/mocks/bootsplash';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { remoteConfigActions } from '@/app/config/remoteConfigSlice';
import {
  createAppStore,
  setCredentialLoading,
  setCredentials,
  type AppStore,
  type RootState,
} from '@/app/store';
import { tracker } from '@/app/tracking/tracker';
import { Provider as GraphqlProvider } from '@/server/graphql/Provider';
import { Navigation } from './Navigation';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { useCheckVersion } from './useCheckVersion';
import { setConnected } from '../../../test/networkState';

// The gate has its own tests; here it only has to run once per mount.
jest.mock('./useCheckVersion', () => ({ useCheckVersion: jest.fn() }));
// The order list has its own tests against the partner server; here its route
// only has to be registered (its queries would log this sessionless store out).
jest.mock('@/orders/list/OrderList', () => {
  const { Text } = require('react-native');
  return {
    OrderList: () => <Text testID="OrderList_screen">ออเดอร์วันนี้</Text>,
  };
});

/**
 * The name is what Navigation matches on, so an entry with a changed fullServer is still the same
 * partner, while a changed name makes it a different one.
 */
const partner = (overrides: Partial<PartnerEntry> = {}): PartnerEntry => ({
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer: 'http://127.0.0.1:1/old',
  ...overrides,
});

/**
 * A stored user alone isn't a session: Navigation decides by auth.sessionId, which tests add with
 * setCredentials.
 */
const loggedIn: Partial<RootState> = {
  user: { partner: partner(), userId: '101', storeId: '1' },
};

function show(store: AppStore, isReady = true) {
  const view = render(
    <Provider store={store}>
      <GraphqlProvider>
        <Navigation isReady={isReady} />
      </GraphqlProvider>
    </Provider>,
  );
  return {
    ...view,
    // Re-renders the same tree with the same store, so Navigation keeps its state, including
    // whether the container is ready.
    setReady: (ready: boolean) =>
      view.rerender(
        <Provider store={store}>
          <GraphqlProvider>
            <Navigation isReady={ready} />
          </GraphqlProvider>
        </Provider>,
      ),
  };
}

/** Waits for the container's first ready handling to end. */
async function containerReady() {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // isReady() can turn true before handleReady has finished its network check. The empty act lets
  // that promise chain and the state update at its end go through.
  await act(async () => {});
}

const routeNames = () => navigationRef.getRootState()?.routes.map(r => r.name);

let trackScreen: jest.SpyInstance;

beforeEach(() => {
  splashFake().reset();
  setConnected(true);
  trackScreen = jest.spyOn(tracker, 'trackScreen').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Navigation first screen', () => {
  it('draws nothing while the session loads, then opens the main menu with a session', async () => {
    const store = createAppStore(loggedIn);
    store.dispatch(setCredentialLoading(true));
    show(store);

    expect(screen.toJSON()).toBeNull();
    // The version hook sits above the loading return, so it runs although nothing is drawn.
    expect(useCheckVersion).toHaveBeenCalled();

    act(() => {
      // The session id has to be there when the navigator mounts, since initialRouteName is read
      // at that moment and not followed later.
      store.dispatch(setCredentials('session-1'));
      store.dispatch(setCredentialLoading(false));
    });

    // The menu's store request fails here (no server), so only its arrival is checked.
    await waitFor(() => expect(routeNames()?.[0]).toBe('MainMenu'));
    await containerReady();
    await waitFor(() => expect(trackScreen).toHaveBeenCalledWith('MainMenu'));
  });

  it('opens the login without a session id', async () => {
    show(createAppStore(loggedIn));

    await containerReady();
    expect(routeNames()).toEqual(['Login']);
  });

  it('opens the no-connection screen over the first screen when offline', async () => {
    setConnected(false);
    show(createAppStore());

    await waitFor(() =>
      expect(routeNames()).toEqual(['Login', 'NoConnection']),
    );
    await containerReady();
    // Login is tracked by the ready handler before it navigates; NoConnection comes from the state
    // change that follows. toEqual also rules out double reports.
    expect(trackScreen.mock.calls).toEqual([['Login'], ['NoConnection']]);
  });
});

describe('Navigation splash screen', () => {
  it('hides the splash once the stack and the app are ready', async () => {
    const view = show(createAppStore(), false);
    await containerReady();
    await act(async () => {});
    // The stack is ready, so only isReady is holding the splash.
    expect(splashFake().hideCalls).toEqual([]);

    view.setReady(true);

    await waitFor(() =>
      expect(splashFake().hideCalls).toEqual([{ fade: true }]),
    );
  });
});

describe('Navigation screens', () => {
  it('registers every route, with its title', async () => {
    show(createAppStore());
    await containerReady();

    // The list follows the order of the Stack.Screen elements, so adding, removing or moving a
    // screen needs the same change here.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Login',
      'MainMenu',
      'AfterCancelOrder',
      'CancelReason',
      'EditOrder',
      'EditOrderValidateFail',
      'OrderDetail',
      'OrderHistory',
      'OrderList',
      'SelectCancelOrder',
      'PreviewOrder',
      'OOSItem',
      'ProductList',
      'PromotionProductList',
      'MainSettings',
      'SettingSound',
      'NotificationSetting',
      'ActivityLog',
      'UserSetting',
      'AutoCallPhoneNumberSetting',
      'WorkingHour',
      'NetworkLogger',
      'DebugConsole',
      'LiveChat',
      'NoConnection',
    ]);

    await act(async () => navigate('OrderList'));
    expect(screen.getByTestId('OrderList_screen')).toBeOnTheScreen();
    expect(screen.getAllByText('ออเดอร์วันนี้').length).toBeGreaterThan(0);
  });

  it('hides the keyboard and reports the screen on every change', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show(createAppStore());
    await containerReady();
    // Drops calls made during the first screen's start, so the check below sees only the change to
    // MainSettings.
    dismiss.mockClear();

    await act(async () => navigate('MainSettings'));

    expect(dismiss).toHaveBeenCalled();
    expect(trackScreen).toHaveBeenLastCalledWith('MainSettings');
  });

  it('returns to a route already in the stack, closing the screens above it', async () => {
    show(createAppStore());
    await containerReady();

    await act(async () => navigate('OrderList'));
    await act(async () => navigate('OrderDetail', { orderID: 'A' }));
    // The stack is Login, OrderList, OrderDetail at this point; navigating to OrderList again
    // drops OrderDetail rather than adding a second list.
    await act(async () => navigate('OrderList'));

    expect(routeNames()).toEqual(['Login', 'OrderList']);
  });

  it.each([
    ['OOSItem', { removedProducts: [] }],
    ['EditOrderValidateFail', { errorMessage: 'x', order: {} }],
  ] as const)('closes %s from its header button', async (route, params) => {
    show(createAppStore());
    await containerReady();
    await act(async () => navigate(route, params as never));

    fireEvent.press(screen.getByTestId('close_page_button'));

    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });
});

describe('Navigation partner refresh', () => {
  // Builds the document as JSON text keyed by environment. The entries go under beta, so they take
  // effect only while the store's serverUrl.env is beta.
  const remotePartners = (entries: PartnerEntry[]) =>
    remoteConfigActions.fetchRemoteConfig({
      partner: {
        source: 'remote',
        text: JSON.stringify({ dev: [], beta: entries, prod: [] }),
      },
    });

  it('takes the remote entry of the stored partner while logged in', async () => {
    const store = createAppStore(loggedIn);
    store.dispatch(setCredentials('session-1'));
    show(store);
    await containerReady();
    const moved = partner({ fullServer: 'http://127.0.0.1:2/new' });

    act(() => {
      // The match comes second, behind another name, which shows that the entry is found by name
      // and not by position.
      store.dispatch(remotePartners([partner({ name: 'Other' }), moved]));
    });

    // Only partner is swapped; userId and storeId must survive.
    expect(store.getState().user).toEqual({ ...loggedIn.user, partner: moved });
  });

  // Each case removes one condition: the first has a matching entry but no session, the second a
  // session but no matching name.
  it.each([
    ['without a session', false, [partner({ fullServer: 'http://x/new' })]],
    ['when the list lacks the partner', true, [partner({ name: 'Other' })]],
  ])('leaves the user alone %s', async (_case, withSession, entries) => {
    const store = createAppStore(loggedIn);
    if (withSession) {
      store.dispatch(setCredentials('session-1'));
    }
    show(store);
    await containerReady();

    act(() => {
      store.dispatch(remotePartners(entries));
    });

    expect(store.getState().user).toEqual(loggedIn.user);
  });

  // In the first case beta is an object, so it is never searched. In the second the array is
  // searched, and null and the bare string must be passed over before name is read.
  it.each([
    [
      'an environment entry that is not a list',
      { beta: { name: 'Sorv Demo' } },
    ],
    ['a list holding a blank entry', { beta: [null, 'Sorv Demo'] }],
  ])('survives %s and leaves the user alone', async (_case, document) => {
    const store = createAppStore(loggedIn);
    store.dispatch(setCredentials('session-1'));
    show(store);
    await containerReady();

    act(() => {
      store.dispatch(
        remoteConfigActions.fetchRemoteConfig({
          partner: { source: 'remote', text: JSON.stringify(document) },
        }),
      );
    });

    expect(store.getState().user).toEqual(loggedIn.user);
    expect(navigationRef.isReady()).toBe(true);
  });
});
