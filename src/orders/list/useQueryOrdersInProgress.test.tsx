/*
 * Runs the hook in a real navigation stack and Apollo client against a local partner server.
 * `Home` writes the hook's result as "loaded/unopened", which the tests read from the screen, and
 * the server's request log shows when the hook asked. One server serves all the tests and is reset
 * before each; every `renderStack` makes a new store and client. The clock is faked, so polls come
 * only when a test moves it.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore } from '@/app/store/createStore';
import type { GraphqlClient } from '@/server/graphql/createApolloClient';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { keychainFake } from '../../../jest/mocks/keychain';
import { createTestGraphqlClient } from '../../../test/renderWithProviders';
import { until } from '../../../test/until';
import { makeOrder } from '../../../dev/fixtures';
import {
  countUnopened,
  useQueryOrdersInProgress,
} from './useQueryOrdersInProgress';

type Params = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

let server: PartnerServer;
let client: GraphqlClient;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // These three stay real because answers arrive through them and `settle` waits on
  // `setImmediate`; faked, that wait would never end.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  // The session comes last, since it is stored in the keychain fake that the line above resets.
  await setSessionId(server.session.createSession());
});
afterEach(() => {
  // Stops the client's polling before the real clock returns. The client is undefined if the first
  // test failed before `renderStack` made it.
  client?.stop();
  jest.useRealTimers();
});

/**
 * A function, because the log grows during a test and must be filtered afresh at each look.
 */
const inProgressRequests = () =>
  server.graphql.requests.filter(
    r => r.operationName === 'inProgressOrderList',
  );

/**
 * Set again at each draw of `Home`, so a call pages on from the latest number of loaded orders.
 */
let pageOn: (() => Promise<unknown>) | undefined;
function Home() {
  const { data, fetchMore } = useQueryOrdersInProgress();
  const orders = data?.orders ?? [];
  // As the order list's tab pages on: from the number already loaded.
  pageOn = () => fetchMore({ variables: { offset: orders.length } });
  return (
    <Text testID="count">{`${orders.length}/${countUnopened(orders)}`}</Text>
  );
}

/**
 * "0/0" is what `Home` shows before the first answer. An empty answer looks the same, so waiting
 * on this needs at least one order on the server.
 */
const loaded = () => screen.getByTestId('count').props.children !== '0/0';

function Other() {
  return <Text>other</Text>;
}

async function renderStack() {
  const store = createAppStore({
    user: {
      partner: {
        name: 'Sorv Demo',
        emailDomains: [],
        imgUrl: '',
        fullServer: server.url,
      },
    },
  });
  client = createTestGraphqlClient(store, server.url);
  const ref = createNavigationContainerRef<Params>();
  render(
    <ApolloProvider client={client}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  return ref;
}

// Lets answers in flight arrive, and the client's zero-delay notices run,
// without moving the faked clock.
const settle = async () => {
  // One answer can set off a notice, a redraw and another request, so a single turn is not enough;
  // twenty rounds let such a chain run out.
  for (let i = 0; i < 20; i++) {
    await act(async () => new Promise(resolve => setImmediate(resolve)));
    await act(async () => jest.advanceTimersByTime(0));
  }
};

describe('useQueryOrdersInProgress', () => {
  it('asks for the in-progress orders of every store of the account, first page', async () => {
    await renderStack();
    await act(async () => {
      // The store ids are empty until the stores query answers, and the hook does not hold its
      // request back for them. The test therefore waits for a request that names both stores.
      await until(() =>
        inProgressRequests().some(
          r => (r.variables?.storeIds as string[] | undefined)?.length === 2,
        ),
      );
    });
    await act(async () => {
      await until(() => loaded());
    });
    expect(inProgressRequests().at(-1)?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
      limit: 10,
      offset: 0,
      ordering: 'OPENED_ASC',
    });
    expect(screen.getByTestId('count')).toHaveTextContent('9/4');
  });

  it('polls every 30 s only while its screen has focus', async () => {
    const ref = await renderStack();
    await act(async () => {
      await until(() => loaded());
    });
    await settle();
    // Counted only after things have settled, so that a late opening request is not taken for a
    // poll.
    const first = inProgressRequests().length;

    await act(async () => jest.advanceTimersByTime(30000));
    await act(async () => {
      await until(() => inProgressRequests().length === first + 1);
    });

    // The stack keeps `Home` mounted under `Other`, so it is the loss of focus, not an unmount,
    // that must stop the polling.
    await act(async () => ref.navigate('Other'));
    await settle();
    const covered = inProgressRequests().length;
    // Three poll intervals pass, and not one request may be added.
    await act(async () => jest.advanceTimersByTime(90000));
    await settle();
    expect(inProgressRequests()).toHaveLength(covered);

    await act(async () => ref.goBack());
    await settle();
    await act(async () => jest.advanceTimersByTime(30000));
    await act(async () => {
      await until(() => inProgressRequests().length > covered);
    });
  });

  it('counts the unopened orders of every page the list has loaded', async () => {
    const now = Date.now();
    // Eleven new unopened orders join the four the server starts with, which makes fifteen, more
    // than one page of ten can hold.
    for (let i = 0; i < 11; i++) {
      server.graphql.addOrder(
        makeOrder({
          orderID: `ORD-90${String(i).padStart(2, '0')}`,
          opened: false,
          createdTime: new Date(now - (i + 1) * 60_000).toISOString(),
        }),
      );
    }
    await renderStack();
    await act(async () => {
      // All ten orders of the first page are unopened, so its count alone would stop at ten.
      await until(() => screen.getByTestId('count').props.children === '10/10');
    });
    await act(async () => {
      await pageOn!();
    });
    await settle();
    // Fifteen unopened in all: the first page's ten and five more.
    expect(screen.getByTestId('count').props.children).toMatch(/^\d+\/15$/);
  });
});
