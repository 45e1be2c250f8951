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
import { setCredentials } from '@/app/store/authSlice';
import { store } from '@/app/store/store';
import { getClient } from '@/server/graphql/client';
import { getSessionId } from '@/server/session/keychain';
import * as intake from '@/alerts/intake/processIncomingSorvNotification';
import { MqttConnectionProvider } from '@/alerts/mqtt/MqttConnectionProvider';
import { MqttConnectionManager } from '@/alerts/mqtt-client/MqttConnectionManager';
import {
  IN_PROGRESS_PAGE_SIZE,
  useQueryOrdersInProgress,
} from '@/orders/list/useQueryOrdersInProgress';
import { setConnected } from '../networkState';
import { actUntil, until } from '../until';
import {
  natives,
  pause,
  printer,
  seededRandom,
  startShift,
} from '../intakeHarness';
import { setUpLocalServer } from '../localServer';
import { recordUnhandledRejections } from '../unhandledRejections';

jest.mock('@/printing/printerService', () =>
  require('../../jest/mocks/printerService').printerServiceModule(),
);

const client = getClient();
const MQTT_FLAG = FlagRegistry.EnableMqttNotification;
const ORDERS = 50;
const LATE_READ_MS = 6000;

type NetworkListener = (state: object) => void;
type AppStateListener = (state: AppStateStatus) => void;

const local = setUpLocalServer({ flags: true });
const rejections = recordUnhandledRejections();
const networkListeners = new Set<NetworkListener>();
const appStateListeners = new Set<AppStateListener>();
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(() => {
  jest.mocked(NetInfo.addEventListener).mockImplementation(listener => {
    networkListeners.add(listener as NetworkListener);
    return () => networkListeners.delete(listener as NetworkListener);
  });
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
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

/**
 * What the app's MQTT clients pass on from their current connections (the
 * envelope ids and order ids), and every run of the intake they start: what
 * the app heard, and when it is done with it.
 */
function recordHeard() {
  const ids = new Set<string>();
  const orderIDs = new Set<string>();
  const runs: Promise<void>[] = [];
  const setOnMessage = MqttConnectionManager.prototype.setOnMessage;
  jest
    .spyOn(MqttConnectionManager.prototype, 'setOnMessage')
    .mockImplementation(function (this: MqttConnectionManager, handler) {
      setOnMessage.call(this, (topic, bytes) => {
        const envelope = JSON.parse(new TextDecoder().decode(bytes)) as {
          id: string;
          data?: { orderID?: string };
        };
        ids.add(envelope.id);
        if (envelope.data?.orderID) {
          orderIDs.add(envelope.data.orderID);
        }
        handler(topic, bytes);
      });
    });
  const process = intake.processIncomingSorvNotification;
  jest
    .spyOn(intake, 'processIncomingSorvNotification')
    .mockImplementation(input => {
      const run = process(input);
      runs.push(run);
      return run;
    });
  return { ids, orderIDs, runs };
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
  await startShift(local.server);
  setConnected(true);
  // The flag's own pause between attempts, so the outages pass quickly.
  local.server.flags.setFlags('development', {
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

  const heard = recordHeard();
  const view = renderApp();
  const topic = () =>
    local.server.graphql.partner.mqttCredentials[0]?.topic ?? '';
  const subscribed = () =>
    local.server.broker.subscribersOf(topic()).length === 1;
  await actUntil(() => subscribed() && inProgress?.data !== undefined);
  // From here on React renders on its own schedule, as on a device: the
  // bindings subscribe again from an effect after every reconnect, which an
  // act scope would hold back.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;

  const random = seededRandom(4101);
  const jitter = (from: number, to: number) =>
    from + Math.floor(random() * (to - from));

  let restarts = 0;
  let flaps = 0;
  let resumes = 0;
  const restart = async (
    down: number,
    { flapInside, comesBack }: { flapInside: boolean; comesBack: () => void },
  ) => {
    restarts++;
    local.server.broker.stop();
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
    local.server.broker.restart();
  };
  const flap = async (offline: number, cutsSockets: boolean) => {
    flaps++;
    reportNetwork(false);
    if (cutsSockets) {
      local.server.broker.dropSockets();
    }
    await pause(offline);
    reportNetwork(true);
  };
  const resume = async (away: number) => {
    resumes++;
    reportAppState('background');
    await pause(away);
    // Back in front, the app gives up its connection for a fresh one.
    reportAppState('active');
  };
  const faultsAt: Record<number, () => Promise<void>> = {
    // Back up slowly, the CONNACK taking its time for a while.
    5: () =>
      restart(jitter(250, 350), {
        flapInside: true,
        comesBack: () => {
          local.server.broker.delayConnack(120);
          setTimeout(() => local.server.broker.delayConnack(null), 300);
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
        comesBack: () => local.server.broker.refuseNextConnect(),
      }),
  };

  const toasts = countToasts();
  const sent: string[] = [];
  const faults: Promise<void>[] = [];
  for (let i = 0; i < ORDERS; i++) {
    await pause(jitter(30, 80));
    const fault = faultsAt[i];
    if (fault) {
      faults.push(fault());
    }
    if (i === ORDERS - 1) {
      // The last order is read late, as on a loaded machine: it must still
      // count once its handling is over, however long that takes.
      local.server.faults.set({
        target: { operationName: 'order' },
        action: { delayMs: LATE_READ_MS },
        count: 1,
      });
    }
    const answer = await local.server.devControl.publish({ kind: 'new' });
    sent.push(answer.orderID!);
  }
  await Promise.all(faults);

  // The client is back by itself once a message published now reaches it.
  // Messages reach it in order, so with that one every earlier message of
  // its connection has been passed on; older connections pass on nothing.
  const probes: string[] = [];
  const probeHeard = async () => {
    const id = `probe-${probes.length + 1}`;
    probes.push(id);
    await local.server.broker.publish(
      topic(),
      JSON.stringify({ id, data: { id } }),
    );
    return until(() => probes.some(p => heard.ids.has(p)), 300).then(
      () => true,
      () => false,
    );
  };
  let back = false;
  while (!back && probes.length < 50) {
    back = await probeHeard();
  }
  // Every message heard has been handled to its end (toasted and rung; its
  // print, started on the way, is done long before the poll has answered).
  await Promise.allSettled(heard.runs);
  toasts.stop();
  // The poll after the client is back, as the main menu makes it.
  const listed = await listAfterPoll();
  view.unmount();

  const toastsOf = (id: string) => toasts.toasted.get(id) ?? 0;
  const printsOf = (id: string) =>
    printer.prints().filter(p => p.startsWith(`printer printOrder ${id} `))
      .length;
  const toasted = sent.filter(id => toastsOf(id) > 0);
  const listedAfterPoll = sent.filter(
    id => toastsOf(id) === 0 && listed.has(id),
  );
  // An order whose message the client passed on must have rung; one whose
  // message never reached it must be in the list after the poll.
  const lost = sent.filter(id =>
    heard.orderIDs.has(id) ? toastsOf(id) === 0 : !listed.has(id),
  );
  const duplicated = sent.filter(id => toastsOf(id) > 1 || printsOf(id) > 1);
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
  // Nothing the client passed on stopped short of the intake.
  expect(heard.runs).toHaveLength(heard.ids.size);
  expect(rejections).toEqual([]);
});
