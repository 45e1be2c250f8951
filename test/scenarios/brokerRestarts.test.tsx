import { ApolloProvider } from '@apollo/client';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { flagManager } from '@/app/flags/FlagManager';
import { unleashClient } from '@/app/flags/UnleashClient';
import { overrideUnleashSettings } from '@/app/flags/unleashSettings';
import { setCredentials } from '@/app/store/authSlice';
import { store } from '@/app/store/store';
import { client } from '@/server/graphql/client';
import { getSessionId } from '@/server/session/keychain';
import { MqttConnectionProvider } from '@/alerts/mqtt/MqttConnectionProvider';
import {
  IN_PROGRESS_PAGE_SIZE,
  useQueryOrdersInProgress,
} from '@/store-settings/main-menu/useQueryOrdersInProgress';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { LOCAL_FRONTEND_KEYS } from '../../dev/partner-server/flags';
import { setConnected } from '../networkState';
import { actUntil, until } from '../until';
import {
  natives,
  pause,
  printer,
  seededRandom,
  startShift,
} from './intakeHarness';

jest.mock('@/printing/printerService', () =>
  require('../../jest/mocks/printerService').printerServiceModule(),
);

const MQTT_FLAG = FlagRegistry.EnableMqttNotification;
const ORDERS = 50;

type NetworkListener = (state: object) => void;
type AppStateListener = (state: AppStateStatus) => void;

let server: PartnerServer;
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
const networkListeners = new Set<NetworkListener>();
const appStateListeners = new Set<AppStateListener>();
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  overrideUnleashSettings('dev', {
    UNLEASH_URL: `${server.url}/api/frontend`,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation(listener => {
    networkListeners.add(listener as NetworkListener);
    return () => networkListeners.delete(listener as NetworkListener);
  });
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  process.on('unhandledRejection', onRejection);
});
afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  unleashClient.Context.stop();
  await server.close();
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  jest.restoreAllMocks();
});

/** What the platform reports from now on, told to every network listener. */
function reportNetwork(online: boolean) {
  setConnected(online);
  const state = {
    type: online ? 'wifi' : 'none',
    isConnected: online,
    isInternetReachable: online,
    details: null,
  };
  networkListeners.forEach(listener => listener(state));
}

function reportAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  appStateListeners.forEach(listener => listener(state));
}

// The main menu's hold on the in-progress orders, as the app keeps it while
// the store works: active, so every notification refetches it.
let inProgress: ReturnType<typeof useQueryOrdersInProgress> | undefined;
function Home() {
  inProgress = useQueryOrdersInProgress();
  return null;
}
const Stack = createNativeStackNavigator<{ Home: undefined }>();

function renderApp() {
  return render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <MqttConnectionProvider appReady />
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </Provider>,
  );
}

/**
 * The in-progress list as the staff sees it after the next poll: the poll's
 * refetch of the first page, then the tab paging on from what it holds.
 */
async function listAfterPoll(): Promise<Set<string>> {
  const list = inProgress!;
  await list.refetch();
  let held = list.observable.getCurrentResult().data?.orders ?? [];
  for (;;) {
    const page = await list.fetchMore({ variables: { offset: held.length } });
    held = list.observable.getCurrentResult().data?.orders ?? [];
    if ((page.data.orders ?? []).length < IN_PROGRESS_PAGE_SIZE) {
      break;
    }
  }
  return new Set(
    held.flatMap(order => (order?.orderID ? [order.orderID] : [])),
  );
}

/** Each added order toast, by order id. */
function countToasts() {
  const toasted = new Map<string, number>();
  let last = store.getState().notificationToast.orderNotification;
  const stop = store.subscribe(() => {
    const now = store.getState().notificationToast.orderNotification;
    for (const entry of now.filter(e => !last.includes(e))) {
      toasted.set(entry.orderID, (toasted.get(entry.orderID) ?? 0) + 1);
    }
    last = now;
  });
  return { toasted, stop };
}

it('50 new orders across two broker restarts and network flaps: each toasted and rung once, or listed after the next poll', async () => {
  await startShift(server);
  setConnected(true);
  // The flag's own pause between attempts, so the outages pass quickly.
  server.flags.setFlags('development', {
    [MQTT_FLAG]: {
      variant: {
        name: 'fast',
        enabled: true,
        payload: { type: 'json', value: '{"reconnectBackoffMs":150}' },
      },
    },
  });
  await unleashClient.reloadConfig('dev');
  await flagManager.init();
  expect(flagManager.getValue(MQTT_FLAG)).toBe(true);
  store.dispatch(setCredentials((await getSessionId())!));

  const view = renderApp();
  const topic = () => server.graphql.partner.mqttCredentials[0]?.topic ?? '';
  const subscribed = () => server.broker.subscribersOf(topic()).length === 1;
  await actUntil(() => subscribed() && inProgress?.data !== undefined);
  // From here on React renders on its own schedule, as on a device: the
  // bindings subscribe again from an effect after every reconnect, which an
  // act scope would hold back.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;

  const random = seededRandom(4101);
  const jitter = (from: number, to: number) =>
    from + Math.floor(random() * (to - from));

  // A message falls into a gap from the moment the client's socket is cut
  // until a later subscription of a client still on the broker has settled:
  // the broker's own count lags a cut socket and runs ahead of a grant.
  const granted = () => server.broker.subscriptions.filter(s => s.granted);
  let grantsAtCut = 0;
  let cuts = 0;
  const cut = () => {
    cuts++;
    grantsAtCut = granted().length;
  };

  let restarts = 0;
  let flaps = 0;
  let resumes = 0;
  const restart = async (
    down: number,
    { flapInside, comesBack }: { flapInside: boolean; comesBack: () => void },
  ) => {
    restarts++;
    cut();
    server.broker.stop();
    if (flapInside) {
      // The network goes and comes back while the broker is still away: the
      // pause that follows the failed attempt must bring the client back.
      await pause(down / 4);
      flaps++;
      reportNetwork(false);
      await pause(down / 4);
      reportNetwork(true);
      await pause(down / 2);
    } else {
      await pause(down);
    }
    comesBack();
    server.broker.restart();
  };
  const flap = async (offline: number, cutsSockets: boolean) => {
    flaps++;
    reportNetwork(false);
    if (cutsSockets) {
      cut();
      server.broker.dropSockets();
    }
    await pause(offline);
    reportNetwork(true);
  };
  const resume = async (away: number) => {
    resumes++;
    reportAppState('background');
    await pause(away);
    // Back in front, the app gives up its connection for a fresh one.
    cut();
    reportAppState('active');
  };
  const faultsAt: Record<number, () => Promise<void>> = {
    // Back up slowly, the CONNACK taking its time for a while.
    5: () =>
      restart(jitter(250, 350), {
        flapInside: true,
        comesBack: () => {
          server.broker.delayConnack(120);
          setTimeout(() => server.broker.delayConnack(null), 300);
        },
      }),
    14: () => flap(jitter(60, 120), true),
    20: () => flap(jitter(30, 80), false),
    23: () => resume(jitter(30, 80)),
    26: () => flap(jitter(40, 80), true),
    29: () => flap(jitter(30, 60), false),
    // Last, with no network change after it to nudge the client: back up,
    // but refusing the first client that comes.
    34: () =>
      restart(jitter(200, 300), {
        flapInside: false,
        comesBack: () => server.broker.refuseNextConnect(),
      }),
  };

  const toasts = countToasts();
  const sent: { orderID: string; inGap: boolean }[] = [];
  const faults: Promise<void>[] = [];
  for (let i = 0; i < ORDERS; i++) {
    // Grants seen before the pause have settled by the time it is over.
    const settled = granted().slice(grantsAtCut);
    const cutsBefore = cuts;
    await pause(jitter(30, 80));
    const fault = faultsAt[i];
    if (fault) {
      faults.push(fault());
    }
    const holders = server.broker.subscribersOf(topic());
    const inGap =
      cuts !== cutsBefore || !settled.some(s => holders.includes(s.clientId));
    const answer = await server.devControl.publish({ kind: 'new' });
    sent.push({ orderID: answer.orderID!, inGap });
  }
  await Promise.all(faults);

  // The client is back on its topic by itself, and what it heard has landed.
  const back = await until(subscribed, 10000).then(
    () => true,
    () => false,
  );
  const heard = sent.filter(s => !s.inGap).map(s => s.orderID);
  await until(() => heard.every(id => toasts.toasted.has(id)), 5000).catch(
    () => undefined,
  );
  // Room for a late second toast of any of them.
  await pause(300);
  toasts.stop();
  const listed = await listAfterPoll();
  view.unmount();

  const toastsOf = (id: string) => toasts.toasted.get(id) ?? 0;
  const printsOf = (id: string) =>
    printer.prints().filter(p => p.startsWith(`printer printOrder ${id} `))
      .length;
  const toasted = sent.filter(s => toastsOf(s.orderID) > 0);
  const listedAfterPoll = sent.filter(
    s => toastsOf(s.orderID) === 0 && listed.has(s.orderID),
  );
  // An order heard on a settled subscription must have rung; one whose
  // message fell into a gap must at least be in the list.
  const lost = sent
    .filter(
      s => toastsOf(s.orderID) === 0 && (!s.inGap || !listed.has(s.orderID)),
    )
    .map(s => s.orderID);
  const duplicated = sent
    .filter(s => toastsOf(s.orderID) > 1 || printsOf(s.orderID) > 1)
    .map(s => s.orderID);
  const rings = natives.soundCalls('order.mp3').filter(c => c === 'play');
  console.log(
    `broker restarts: sent ${ORDERS}, faults ${
      restarts + flaps + resumes
    } (${restarts} restarts, ${flaps} flaps, ${resumes} resume), toasted ${
      toasted.length
    }, listed-after-poll ${listedAfterPoll.length}, lost ${
      lost.length
    }, duplicated ${duplicated.length}`,
  );

  expect({ back, lost, duplicated }).toEqual({
    back: true,
    lost: [],
    duplicated: [],
  });
  expect(rings).toHaveLength(toasted.length);
  expect(rejections).toEqual([]);
});
