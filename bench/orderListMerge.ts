// The cost of writing one page of orders into a real InMemoryCache through the
// `orders` merge, page sizes 10, 100 and 1000: onto lists that grow page by
// page, and one page onto an empty list against the same page appended to a
// list of 9,000 orders and written again as its first page (medians of many
// writes, each page with new content). Printed; no threshold.
// Run: `npx tsx bench/orderListMerge.ts`.
import { InMemoryCache } from '@apollo/client';
import { performance } from 'perf_hooks';
import { typePolicies } from '../src/server/graphql/typePolicies';
import {
  InProgressOrderListDocument,
  type InProgressOrderListQuery,
} from '../src/server/graphql/generated';

type Row = NonNullable<NonNullable<InProgressOrderListQuery['orders']>[number]>;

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

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

function writePage(
  cache: InMemoryCache,
  offset: number,
  size: number,
  { version = 0, storeIds = variables.storeIds } = {},
) {
  cache.writeQuery({
    query: InProgressOrderListDocument,
    variables: { ...variables, storeIds, limit: size, offset },
    data: {
      orders: Array.from({ length: size }, (_, i) => row(offset + i, version)),
    } as InProgressOrderListQuery,
  });
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

function timed(write: () => void): number {
  const start = performance.now();
  write();
  return performance.now() - start;
}

/** One page onto an empty list, appended to 9,000 orders, and as their first page again. */
function compare(size: number, repeats: number) {
  const cache = new InMemoryCache({ typePolicies });
  const onto = 9000;
  for (let offset = 0; offset < onto; offset += 1000) {
    writePage(cache, offset, 1000);
  }
  const empty: number[] = [];
  const appended: number[] = [];
  const firstPage: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const version = i + 1;
    // Each empty-list write goes to a list of its own.
    empty.push(
      timed(() =>
        writePage(cache, 0, size, { version, storeIds: [`empty-${i}`] }),
      ),
    );
    appended.push(timed(() => writePage(cache, onto, size, { version })));
    firstPage.push(timed(() => writePage(cache, 0, size, { version })));
  }
  const base = median(empty);
  console.log(
    [
      `page ${String(size).padStart(4)}`,
      `onto empty ${base.toFixed(3)} ms`,
      `appended onto ${onto} ${median(appended).toFixed(3)} ms (${(
        median(appended) / base
      ).toFixed(2)}×)`,
      `first page again onto ${onto} ${median(firstPage).toFixed(3)} ms (${(
        median(firstPage) / base
      ).toFixed(2)}×)`,
      `medians of ${repeats}`,
    ].join(' | '),
  );
}

function run(size: number, pages: number) {
  const cache = new InMemoryCache({ typePolicies });
  // Warm up the cache's own machinery on a separate list.
  for (let i = 0; i < 3; i++) {
    cache.writeQuery({
      query: InProgressOrderListDocument,
      variables: { storeIds: ['warm'], limit: size, offset: 0 },
      data: { orders: Array.from({ length: size }, (_, k) => row(k)) },
    });
  }
  const times: { listLength: number; ms: number }[] = [];
  for (let page = 0; page < pages; page++) {
    const start = performance.now();
    writePage(cache, page * size, size);
    times.push({ listLength: page * size, ms: performance.now() - start });
  }
  // The poll: the first page again, onto the whole list.
  const refresh: number[] = [];
  for (let i = 0; i < 10; i++) {
    const start = performance.now();
    writePage(cache, 0, size);
    refresh.push(performance.now() - start);
  }
  const all = times.map(t => t.ms).sort((a, b) => a - b);
  const first = times[0]!.ms;
  const last = times.at(-1)!;
  refresh.sort((a, b) => a - b);
  console.log(
    [
      `page ${String(size).padStart(4)}`,
      `pages ${pages}`,
      `p50 ${percentile(all, 0.5).toFixed(2)} ms`,
      `p95 ${percentile(all, 0.95).toFixed(2)} ms`,
      `first (empty list) ${first.toFixed(2)} ms`,
      `last (onto ${last.listLength}) ${last.ms.toFixed(2)} ms`,
      `first page again onto ${pages * size}: p50 ${percentile(
        refresh,
        0.5,
      ).toFixed(2)} ms`,
    ].join(' | '),
  );
}

for (const [size, pages] of [
  [10, 100],
  [100, 30],
  [1000, 10],
] as const) {
  run(size, pages);
}
for (const [size, repeats] of [
  [10, 200],
  [100, 60],
  [1000, 15],
] as const) {
  compare(size, repeats);
}
