import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import {
  actionsAlert,
  removeCredentials,
  setUser,
  type AppStore,
} from '@/app/store';
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import type { GraphqlClient } from '@/server/graphql/createApolloClient';
import { getSessionId, setSessionId } from '@/server/session/keychain';
import { getShortOrderID } from '@/components';
import { makeOrder } from '../../dev/fixtures';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { keychainFake } from '../../jest/mocks/keychain';
import { setConnected } from '../networkState';
import { actUntil } from '../until';
import { localPartner, openServerSession } from '../loggedInServer';
import { pointFlagsAt } from '../flagServer';

// Every query of the in-progress list and the main menu fails for a stretch,
// then the server answers again. The whole app is drawn against the local
// partner server; only the clock is faked, so that polls come round.

let server: PartnerServer;
let App: React.ComponentType;
let store: AppStore;
let client: GraphqlClient;

const POLL = 30_000;
const EVERY_QUERY = { operationName: '*' };

// The clock leaps a poll at a time, in steps shorter than a request's
// deadline, and lets the requests open at each step end first: a request is
// never timed out by a leap, which no device's clock makes.
const STEP = 5_000;
let openRequests = 0;
const realFetch = global.fetch;
function countOpenRequests() {
  global.fetch = ((...args: Parameters<typeof fetch>) => {
    openRequests += 1;
    return realFetch(...args).finally(() => {
      openRequests -= 1;
    });
  }) as typeof fetch;
}

beforeAll(async () => {
  countOpenRequests();
  server = await startPartnerServer({ port: 0 });
  pointFlagsAt(server.url);
  overrideCollectorSettings({ TEODRA_ANALYTICS_DEV: `${server.url}/scribe` });
  await AsyncStorage.clear();
  // The app's singletons are made when it first loads, after the settings above.
  App = require('@/app/root/App').default;
  store = require('@/app/store/store').store;
  client = require('@/server/graphql/client').getClient();
}, 120000);

afterAll(async () => {
  const { unleashClient } = require('@/app/flags/UnleashClient');
  unleashClient.Context.stop();
  global.fetch = realFetch;
  await server.close();
});

afterEach(async () => {
  // The client lets go of an unmounted screen's queries on a zero-delay
  // timer: unmount while the faked clock can still run it.
  cleanup();
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routeNames = () =>
  navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
const cardIds = () =>
  screen.queryAllByTestId(/^order_id_/).map(card => card.props.testID);
const requests = () => server.graphql.requests.length;
const logoutRequests = () =>
  server.session.requests.filter(r => r.path === '/logout').length;

/** Every dialog the staff would see: the app's own alert and the platform's. */
function watchDialogs() {
  let shown = 0;
  let native = 0;
  let maxAtOnce = 0;
  let last = store.getState().customAlert;
  const atOnce = () =>
    (store.getState().customAlert.title !== undefined ? 1 : 0) + native;
  const measure = () => {
    const current = store.getState().customAlert;
    if (current !== last && current.title !== undefined) {
      shown += 1;
    }
    last = current;
    maxAtOnce = Math.max(maxAtOnce, atOnce());
  };
  const unsubscribe = store.subscribe(measure);
  // A platform dialog stays until it is answered; nobody answers here.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {
    native += 1;
    shown += 1;
    measure();
  });
  return {
    get shown() {
      return shown;
    },
    get maxAtOnce() {
      return maxAtOnce;
    },
    /** What is drawn right now; checked between polls. */
    onScreen() {
      const drawn =
        screen.queryAllByTestId('customAlert_title').length + native;
      maxAtOnce = Math.max(maxAtOnce, drawn);
      return drawn;
    },
    stop: unsubscribe,
  };
}

/** No watched query is waiting for the server, and the error policy has run. */
async function settle() {
  await actUntil(() =>
    [...client.getObservableQueries('active').values()].every(
      query => !query.getCurrentResult().loading,
    ),
  );
  for (let i = 0; i < 10; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/** Lets the clock run through `rounds` polls of the in-progress orders. */
async function pollRounds(rounds: number, dialogs: { onScreen(): number }) {
  for (let i = 0; i < rounds; i++) {
    for (let leapt = 0; leapt < POLL; leapt += STEP) {
      await actUntil(() => openRequests === 0);
      await act(async () => {
        jest.advanceTimersByTime(STEP);
      });
    }
    await settle();
    dialogs.onScreen();
  }
}

/** The watched queries that still hold an error, by name. */
const failingQueries = () =>
  [...client.getObservableQueries('active').values()]
    .filter(query => query.getCurrentResult().error !== undefined)
    .map(query => query.queryName);

/**
 * A cold start with a stored session into the main menu, and on to the
 * in-progress orders; the clock is faked from here on and runs on by itself.
 */
async function startShift() {
  server.reset();
  setConnected(true);
  keychainFake().reset();
  await setSessionId(await openServerSession(server));
  // As at a cold start: the store holds no session id until the refresh.
  store.dispatch(removeCredentials());
  store.dispatch(actionsAlert.resetCustomAlert());
  store.dispatch(
    setUser({ partner: localPartner(server), userId: '101', storeId: '1' }),
  );
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'],
  });
  render(<App />);
  await actUntil(() => screen.queryByTestId('main_button') !== null, 15000);
  fireEvent.press(screen.getByTestId('main_button'));
  await actUntil(() => cardIds().length > 0, 15000);
  await settle();
  const sessionId = store.getState().auth.sessionId;
  expect(sessionId).toBeDefined();
  expect(routeNames()).toEqual(['MainMenu', 'OrderList']);
  return { sessionId, requestsBefore: requests() };
}

/** An order that arrives while the server is failing; the list must show it once it answers again. */
function orderDuringStorm(orderID: string) {
  const order = server.graphql.addOrder(
    makeOrder({
      orderID,
      opened: false,
      createdTime: new Date().toISOString(),
    }),
  );
  return `order_id_${getShortOrderID(order.displayOrderID)}`;
}

function figures(
  name: string,
  values: {
    requests: number;
    dialogs: { shown: number; maxAtOnce: number };
    logouts: number;
    recovered?: boolean;
    end: string;
  },
) {
  const parts = [
    `requests ${values.requests}`,
    `faults injected ${server.faults.injected}`,
    `dialogs shown ${values.dialogs.shown} (max at once ${values.dialogs.maxAtOnce})`,
    `logouts ${values.logouts}`,
  ];
  if (values.recovered !== undefined) {
    parts.push(`recovered ${values.recovered ? 'yes' : 'no'}`);
  }
  parts.push(`ends on ${values.end}`);
  console.info(`server error storm, ${name}: ${parts.join(', ')}`);
}

/**
 * Polls while every query fails: five on the in-progress list (the staff
 * close whatever dialog shows after the second), five back on the main menu
 * (its store list refetches on focus; the unread badge polls), one more on
 * the list.
 */
async function stormOverListAndMenu(dialogs: { onScreen(): number }) {
  const rows = cardIds();
  await pollRounds(2, dialogs);
  // A failed poll leaves the cached rows as they were.
  expect(cardIds()).toEqual(rows);
  if (screen.queryByTestId('customAlert_confirm')) {
    fireEvent.press(screen.getByTestId('customAlert_confirm'));
  }
  await pollRounds(3, dialogs);
  await act(async () => navigationRef.goBack());
  await pollRounds(5, dialogs);
  // The menu keeps its last stores while the server fails.
  expect(screen.getByTestId('main_button')).toBeOnTheScreen();
  await act(async () => navigationRef.navigate('OrderList'));
  await pollRounds(1, dialogs);
}

describe('server error storm', () => {
  it.each([
    { status: 500 as const, dialogs: 'one at a time' },
    { status: 503 as const, dialogs: 'none' },
  ])(
    '$status on every query: dialogs $dialogs, the session kept, the lists recover by themselves',
    async ({ status }) => {
      const { sessionId, requestsBefore } = await startShift();
      const dialogs = watchDialogs();
      server.faults.set({ target: EVERY_QUERY, action: { status } });
      const newCard = orderDuringStorm('ORD-7001');

      await stormOverListAndMenu(dialogs);
      const injected = server.faults.injected;
      const shownInStorm = dialogs.shown;
      server.faults.clear();
      await pollRounds(10, dialogs);
      const recovered =
        cardIds().includes(newCard) && failingQueries().length === 0;

      figures(String(status), {
        requests: requests() - requestsBefore,
        dialogs,
        logouts: logoutRequests(),
        recovered,
        end: routeNames().join(' > '),
      });
      dialogs.stop();
      expect(injected).toBeGreaterThanOrEqual(10);
      if (status === 500) {
        // Each failure alerts; a later alert takes the place of the earlier one.
        expect(shownInStorm).toBeGreaterThan(1);
        expect(dialogs.maxAtOnce).toBe(1);
      } else {
        expect(dialogs.shown).toBe(0);
      }
      expect(recovered).toBe(true);
      expect(store.getState().auth.sessionId).toBe(sessionId);
      expect(await getSessionId()).toBe(sessionId);
      expect(logoutRequests()).toBe(0);
      expect(routeNames()).toEqual(['MainMenu', 'OrderList']);
    },
  );

  it('a 401 in the middle of the storm logs out once and ends on "Login"', async () => {
    const { requestsBefore } = await startShift();
    const dialogs = watchDialogs();
    // Every run of the device's logout ends by resetting the stack to "Login".
    const logoutRuns = jest.spyOn(navigationRef, 'reset');
    server.faults.set({ target: EVERY_QUERY, action: { status: 500 } });
    await pollRounds(9, dialogs);
    expect(dialogs.shown).toBeGreaterThan(0);

    // The session ends on the server; the next round holds both the list's
    // poll and the main menu's store poll.
    server.faults.clear();
    const beforeUnauthorized = server.faults.injected;
    server.faults.set({ target: EVERY_QUERY, action: { status: 401 } });
    await pollRounds(1, dialogs);
    await actUntil(() => screen.queryByTestId('login_page') !== null);
    const unauthorized = server.faults.injected - beforeUnauthorized;
    // Nothing of the old session polls on behind the login.
    await pollRounds(10, dialogs);

    figures(`401 after ${beforeUnauthorized} × 500 (${unauthorized} × 401)`, {
      requests: requests() - requestsBefore,
      dialogs,
      logouts: logoutRequests(),
      end: `${routeNames().join(' > ')} (logout runs ${
        logoutRuns.mock.calls.length
      })`,
    });
    dialogs.stop();
    expect(unauthorized).toBeGreaterThanOrEqual(1);
    // Each refused request starts the logout; only the first finds a session
    // to end on the server, and every run ends on the same "Login".
    expect(logoutRequests()).toBe(1);
    expect(logoutRuns.mock.calls.length).toBe(unauthorized);
    expect(
      logoutRuns.mock.calls.every(
        ([state]) =>
          JSON.stringify(state.routes.map(r => r.name)) === '["Login"]',
      ),
    ).toBe(true);
    expect(server.faults.injected - beforeUnauthorized).toBe(unauthorized);
    expect(routeNames()).toEqual(['Login']);
    expect(screen.queryByTestId('customAlert_title')).toBeNull();
    expect(dialogs.maxAtOnce).toBe(1);
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(await getSessionId()).toBeNull();
  });

  it('offline: the no-connection screen once, no dialog, the session kept; back online the lists recover', async () => {
    const { sessionId, requestsBefore } = await startShift();
    const dialogs = watchDialogs();
    setConnected(false);
    server.faults.set({ target: EVERY_QUERY, action: { drop: true } });
    const newCard = orderDuringStorm('ORD-7002');

    await pollRounds(1, dialogs);
    expect(screen.getByTestId('no_connection_page')).toBeOnTheScreen();
    // The list behind has lost focus; the menu's store poll still fails.
    await pollRounds(10, dialogs);
    fireEvent.press(screen.getByTestId('try_again_button'));
    await pollRounds(1, dialogs);
    const whileOffline = routeNames();
    const injected = server.faults.injected;

    setConnected(true);
    server.faults.clear();
    fireEvent.press(screen.getByTestId('try_again_button'));
    await actUntil(() => routeNames().at(-1) === 'OrderList');
    await pollRounds(10, dialogs);
    const recovered =
      cardIds().includes(newCard) && failingQueries().length === 0;

    figures('offline', {
      requests: requests() - requestsBefore,
      dialogs,
      logouts: logoutRequests(),
      recovered,
      end: `${whileOffline.join(' > ')}, online ${routeNames().join(' > ')}`,
    });
    dialogs.stop();
    expect(injected).toBeGreaterThanOrEqual(2);
    expect(whileOffline).toEqual(['MainMenu', 'OrderList', 'NoConnection']);
    expect(dialogs.shown).toBe(0);
    expect(recovered).toBe(true);
    expect(store.getState().auth.sessionId).toBe(sessionId);
    expect(logoutRequests()).toBe(0);
    expect(routeNames()).toEqual(['MainMenu', 'OrderList']);
  });
});
