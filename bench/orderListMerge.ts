// The cost of writing one page of orders into a real InMemoryCache through the
// `orders` merge, page sizes 10, 100 and 1000 (medians of many writes, each
// page with new content):
// - onto an empty list (a list of its own each time);
// - appended to a list of 9,000 orders, as the next page of paging does (the
//   list is cut back to 9,000 by a last page between two writes, untimed);
// - as the first page again of that list, as a poll does;
// with the time spent inside the merge function itself beside each. Run as a
// release build runs the cache (`__DEV__` false), then as a development build,
// where the cache deep-freezes every list it hands to a merge, whole.
// Printed; no threshold. Run: `npx tsx bench/orderListMerge.ts`.
import { InMemoryCache, type TypePolicies } from '@apollo/client';
import { performance } from 'perf_hooks';
import { typePolicies } from '../src/server/graphql/typePolicies';
import {
  InProgressOrderListDocument,
  type InProgressOrderListQuery,
} from '../src/server/graphql/generated';

type Row = NonNullable<NonNullable<InProgressOrderListQuery['orders']>[number]>;

const LIST = 9000;

// As the server answers: every object carries its __typename.
const row = (i: number, version = 0): Row =>
  ({
    __typename: 'Order',
    orderID: `ORD-${i}`,
    displayOrderID: `SV-${i}`,
    orderState: 'GOODS_PICKING',
    customerType: 'DELIVERY',
    amountTotal: 120 + (i % 50) + version,
    amountTotalNet: 100 + (i % 50),
    opened: i % 3 === 0,
    taxInvoiceRequested: i % 7 === 0,
    createdTime: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
    hasSellByWeight: i % 5 === 0,
    customer: { __typename: 'OrderCustomer', name: `Customer ${i}` },
  } as Row);

const variables = { storeIds: ['ST-1001'], ordering: 'OPENED_ASC' as const };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The app's type policies, with the time spent inside the orders merge added up. */
function timedPolicies() {
  const orders = typePolicies.Query!.fields!.orders as {
    merge: (...args: unknown[]) => unknown;
  };
  const timer = { inMerge: 0 };
  const policies: TypePolicies = {
    ...typePolicies,
    Query: {
      fields: {
        ...typePolicies.Query!.fields,
        orders: {
          ...orders,
          merge: (...args: unknown[]) => {
            const start = performance.now();
            try {
              return orders.merge(...args);
            } finally {
              timer.inMerge += performance.now() - start;
            }
          },
        },
      },
    },
  };
  return { policies, timer };
}

function writePage(
  cache: InMemoryCache,
  offset: number,
  rows: number,
  { version = 0, limit = rows, storeIds = variables.storeIds } = {},
) {
  cache.writeQuery({
    query: InProgressOrderListDocument,
    variables: { ...variables, storeIds, limit, offset },
    data: {
      orders: Array.from({ length: rows }, (_, i) => row(offset + i, version)),
    } as InProgressOrderListQuery,
  });
}

function compare(size: number, repeats: number) {
  const { policies, timer } = timedPolicies();
  const cache = new InMemoryCache({ typePolicies: policies });
  for (let offset = 0; offset < LIST; offset += 1000) {
    writePage(cache, offset, 1000);
  }
  const figures = {
    empty: { total: [] as number[], merge: [] as number[] },
    appended: { total: [] as number[], merge: [] as number[] },
    firstPage: { total: [] as number[], merge: [] as number[] },
  };
  const timed = (into: keyof typeof figures, write: () => void) => {
    timer.inMerge = 0;
    const start = performance.now();
    write();
    figures[into].total.push(performance.now() - start);
    figures[into].merge.push(timer.inMerge);
  };
  for (let i = 0; i < repeats; i++) {
    const version = i + 1;
    timed('empty', () =>
      writePage(cache, 0, size, { version, storeIds: [`empty-${i}`] }),
    );
    timed('appended', () => writePage(cache, LIST, size, { version }));
    // A last page that ends the list at 9,000 again.
    writePage(cache, LIST - size, size, { limit: size + 1 });
    timed('firstPage', () => writePage(cache, 0, size, { version }));
  }
  const base = median(figures.empty.total);
  const cell = (name: keyof typeof figures, label: string) => {
    const total = median(figures[name].total);
    const ratio = name === 'empty' ? '' : ` (${(total / base).toFixed(2)}×)`;
    return `${label} ${total.toFixed(3)} ms${ratio}, merge ${median(
      figures[name].merge,
    ).toFixed(3)} ms`;
  };
  console.log(
    [
      `page ${String(size).padStart(4)}`,
      cell('empty', 'onto empty'),
      cell('appended', `appended to ${LIST}`),
      cell('firstPage', `first page again of ${LIST}`),
      `medians of ${repeats}`,
    ].join(' | '),
  );
}

for (const [mode, dev] of [
  ['release build (__DEV__ false)', false],
  ['development build', true],
] as const) {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  console.log(mode);
  for (const [size, repeats] of [
    [10, 200],
    [100, 60],
    [1000, 15],
  ] as const) {
    compare(size, repeats);
  }
}
