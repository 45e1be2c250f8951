// How many promotion calculations a burst of taps costs, and how long after
// the last tap the prices settle. The edit screen's hook runs against the local
// partner server (in-process, real GraphQL client) on an order of 30 lines, 12
// of them in one promotion: 10 taps on plus 60 ms apart on one line, then 10
// taps alternating between two promotions; answers immediate and 200 ms late;
// five runs each. Runs under the jest set-up, figures only:
//   npx jest --testMatch '<rootDir>/bench/promotionRecalc.tsx' --testPathIgnorePatterns /node_modules/
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store/createStore';
import { OrderDocument, type OrderQuery } from '@/server/graphql/generated';
import { setSessionId } from '@/server/session/keychain';
import { unleashClient } from '@/app/flags/UnleashClient';
import {
  CALCULATE_SORV_PROMOTION_DEBOUNCE_MS,
  useEditProductWithPromotion,
} from '@/order-changes/edit/useEditProductWithPromotion';
import {
  catalogueBarcode,
  ean13,
  makeOrder,
  makeOrderLine,
  PROMOTION_IDS,
} from '../dev/fixtures';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';
import { createTestGraphqlClient } from '../test/renderWithProviders';
import { serveFlags } from '../test/harness/editOrderTestHarness';
import { pointFlagsAt } from '../test/flagServer';

type Line = NonNullable<
  NonNullable<NonNullable<OrderQuery['order']>['orderLine']>[number]
>;

const RUNS = 5;
const TAPS = 10;
const TAP_GAP_MS = 60;
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

let server: PartnerServer;

/** An order of 30 lines, twelve of them drinks of the 20 % promotion. */
function addBenchOrder(): void {
  const { products } = server.graphql.data;
  const drink = products.find(
    p => p.promotionInfo?.promotionId === PROMOTION_IDS.drinks20,
  )!;
  for (let i = 0; i < 12; i++) {
    const barcode = ean13(`88599000${String(i).padStart(4, '0')}`);
    if (!products.some(p => p.barcode === barcode)) {
      products.push({ ...drink, barcode, name: `${drink.name} ${i + 1}` });
    }
  }
  const drinks = products.filter(
    p => p.promotionInfo?.promotionId === PROMOTION_IDS.drinks20,
  );
  const others = products.filter(
    p =>
      p.promotionInfo?.promotionId !== PROMOTION_IDS.drinks20 &&
      !p.sellByWeight,
  );
  const chosen = [...drinks.slice(0, 12), ...others.slice(0, 18)];
  server.graphql.addOrder(
    makeOrder({
      orderID: 'ORD-BENCH',
      orderLine: chosen.map(product =>
        makeOrderLine({
          product,
          quantity: 1,
          promotionInfo: product.promotionInfo,
        }),
      ),
    }),
  );
}

async function measure(
  answerDelayMs: number,
  pattern: 'one line' | 'two groups',
): Promise<{ requests: number; settleMs: number }> {
  const store = createAppStore();
  const client = createTestGraphqlClient(store, server.url);
  const { data } = await client.query<OrderQuery>({
    query: OrderDocument,
    variables: { orderID: 'ORD-BENCH' },
  });
  const lines = (data.order?.orderLine ?? []).filter(
    (line): line is Line => line != null,
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApolloProvider client={client}>{children}</ApolloProvider>
    </Provider>
  );
  const { result, unmount } = renderHook(
    () => {
      const [orderLine, setOrderLine] = useState(lines);
      return {
        orderLine,
        ...useEditProductWithPromotion({ orderLine, setOrderLine }),
      };
    },
    { wrapper },
  );
  const off =
    answerDelayMs > 0
      ? server.faults.set({
          target: { operationName: 'calculateSorvPromotionV2' },
          action: { delayMs: answerDelayMs },
        })
      : () => undefined;
  const before = server.graphql.requests.length;
  const drinkLine = lines.find(
    l => l.product?.promotionInfo?.promotionId === PROMOTION_IDS.drinks20,
  )!;
  const otherLine = lines.find(
    l =>
      l.product?.promotionInfo?.promotionId &&
      l.product.promotionInfo.promotionId !== PROMOTION_IDS.drinks20,
  )!;
  const quantities = new Map<string, number>();
  for (let tap = 0; tap < TAPS; tap++) {
    const line =
      pattern === 'two groups' && tap % 2 === 1 ? otherLine : drinkLine;
    const barcode = line.product?.barcode ?? '';
    const quantity = (quantities.get(barcode) ?? line.quantity ?? 1) + 1;
    quantities.set(barcode, quantity);
    act(() =>
      result.current.onChangeQuantity(
        quantity,
        barcode,
        line.product?.promotionInfo?.promotionId ?? undefined,
      ),
    );
    if (tap < TAPS - 1) {
      await wait(TAP_GAP_MS);
    }
  }
  const lastTap = process.hrtime.bigint();
  // Settled: the debounce has passed and no calculation is in flight.
  await act(() => wait(CALCULATE_SORV_PROMOTION_DEBOUNCE_MS));
  while (result.current.hasPromoCalculationInFlight) {
    await act(() => wait(5));
  }
  const settleMs = Number(process.hrtime.bigint() - lastTap) / 1e6;
  const requests = server.graphql.requests
    .slice(before)
    .filter(r => r.operationName === 'calculateSorvPromotionV2').length;
  off();
  unmount();
  client.stop();
  return { requests, settleMs };
}

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  await AsyncStorage.clear();
  await setSessionId(server.session.createSession());
  pointFlagsAt(server.url);
  await serveFlags(server, { calculate: true });
  addBenchOrder();
});
afterAll(async () => {
  // The flag client's refresh and usage-report timers would keep jest running
  // (and posting to the closed server).
  unleashClient.Context.stop();
  await server.close();
});

it('prints the calculation requests and the settle time of tap bursts', async () => {
  // A catalogue barcode, so a wrong seed shows up at once.
  expect(catalogueBarcode('50002')).toHaveLength(13);
  for (const pattern of ['one line', 'two groups'] as const) {
    for (const delay of [0, 200]) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await measure(delay, pattern));
      }
      const settle = runs.map(r => r.settleMs);
      console.log(
        `${pattern}, answers ${delay} ms late: requests ${runs
          .map(r => r.requests)
          .join('/')}, settled after the last tap median ${median(
          settle,
        ).toFixed(0)} ms, worst ${Math.max(...settle).toFixed(0)} ms`,
      );
    }
  }
}, 120_000);
