import type { FieldFunctionOptions } from '@apollo/client';

type Item = unknown;
type OrderId = unknown;

/**
 * What a merged order list knows of itself: the order id at each place and how
 * often each id stands in it. One index serves one list and moves on to the
 * list merged from it, so a page costs its own length, not the list's.
 */
interface ListIndex {
  ids: OrderId[];
  counts: Map<OrderId, number>;
  /** Moves on whenever `ids` changes; lists indexed at an older one are stale. */
  version: number;
}

/**
 * Lists this merge returned, with the index version that describes them. A list
 * the cache kept in place of the merged one (an identical page) shares the
 * version as long as the ids stay the same.
 */
const indexed = new WeakMap<
  readonly Item[],
  { index: ListIndex; version: number }
>();

/** Where the page goes: the request's `offset`, 0 when absent, null or negative. */
export function offsetOf(options: FieldFunctionOptions): number {
  const offset = options.args?.offset;
  return typeof offset === 'number' && offset > 0 ? offset : 0;
}

/** Whether the page is the list's last: shorter than its limit, or sent without one. */
function endsList(incoming: readonly Item[], options: FieldFunctionOptions) {
  const limit = options.args?.limit;
  return typeof limit !== 'number' || incoming.length < limit;
}

/** A list field's merge: a missing or null page is written as it is. */
export function pageMerge(
  merge: (
    existing: readonly Item[] | undefined,
    incoming: readonly Item[],
    options: FieldFunctionOptions,
  ) => Item[],
) {
  return (
    existing: readonly Item[] | undefined,
    incoming: readonly Item[] | null | undefined,
    options: FieldFunctionOptions,
  ): Item[] | null | undefined =>
    incoming ? merge(existing, incoming, options) : incoming;
}

const orderIdOf = (options: FieldFunctionOptions) => (item: Item) =>
  item ? options.readField<string>('orderID', item as never) : undefined;

function add(counts: Map<OrderId, number>, id: OrderId, by: number) {
  if (id == null) {
    return;
  }
  const count = (counts.get(id) ?? 0) + by;
  if (count > 0) {
    counts.set(id, count);
  } else {
    counts.delete(id);
  }
}

/**
 * The merge by its plain definition, reading every order's id: the page is
 * written at its offset (a page past the end closes the gap), a last page ends
 * the list, and an order of the list that the page holds leaves its old place.
 */
export function mergeOrderPageByScan(
  existing: readonly Item[] | undefined,
  incoming: readonly Item[],
  options: FieldFunctionOptions,
): Item[] {
  const offset = offsetOf(options);
  const orderId = orderIdOf(options);
  const inPage = new Set(incoming.map(orderId).filter(id => id != null));
  const merged = existing ? existing.slice() : [];
  incoming.forEach((item, index) => {
    merged[offset + index] = item;
  });
  const pageEnd = offset + incoming.length;
  if (endsList(incoming, options)) {
    merged.length = Math.min(merged.length, pageEnd);
  }
  return merged.filter((item, index) => {
    if (index >= offset && index < pageEnd) {
      return true;
    }
    const id = orderId(item);
    return id == null || !inPage.has(id);
  });
}

function indexOf(
  list: readonly Item[],
  orderId: (item: Item) => OrderId,
): ListIndex | null {
  const entry = indexed.get(list);
  if (entry && entry.version === entry.index.version) {
    return entry.index;
  }
  const ids: OrderId[] = [];
  const counts = new Map<OrderId, number>();
  let places = 0;
  list.forEach(item => {
    const id = orderId(item);
    ids.push(id);
    add(counts, id, 1);
    places++;
  });
  // A list with holes (never one this merge made) is merged by the scan.
  return places === list.length ? { ids, counts, version: 0 } : null;
}

/**
 * Order lists merge by position, and an order never appears twice: an order
 * of the cached list that the incoming page holds leaves its old place (orders
 * move between pages as their state or time changes). A last page ends the
 * list, so orders that left it do not linger behind it. Gives the same list as
 * `mergeOrderPageByScan`, reading only the page's ids.
 */
export const mergeOrderPage = pageMerge((existing, incoming, options) => {
  const orderId = orderIdOf(options);
  const list = existing ?? [];
  const index = indexOf(list, orderId);
  if (!index) {
    return mergeOrderPageByScan(existing, incoming, options);
  }
  const { ids, counts } = index;
  const start = Math.min(offsetOf(options), list.length);
  const end = start + incoming.length;
  // Spread, not slice: the slice of a frozen list (development builds freeze
  // what the cache holds) is a slow copy.
  let merged = [...list];
  let idsChanged = end > list.length;

  const inPage = new Map<OrderId, number>();
  incoming.forEach((item, i) => {
    const id = orderId(item);
    const at = start + i;
    if (at < ids.length) {
      idsChanged ||= ids[at] !== id;
      add(counts, ids[at], -1);
    }
    merged[at] = item;
    ids[at] = id;
    add(counts, id, 1);
    add(inPage, id, 1);
  });

  if (endsList(incoming, options) && merged.length > end) {
    for (let at = end; at < ids.length; at++) {
      add(counts, ids[at], -1);
    }
    merged.length = end;
    ids.length = end;
    idsChanged = true;
  }

  // Orders of the page that still stand elsewhere in the list leave there.
  const moved = [...inPage].some(([id, n]) => (counts.get(id) ?? 0) > n);
  if (moved) {
    const keptItems: Item[] = [];
    const keptIds: OrderId[] = [];
    merged.forEach((item, at) => {
      const id = ids[at];
      if ((at >= start && at < end) || id == null || !inPage.has(id)) {
        keptItems.push(item);
        keptIds.push(id);
      } else {
        add(counts, id, -1);
      }
    });
    merged = keptItems;
    index.ids = keptIds;
    idsChanged = true;
  }

  if (idsChanged) {
    index.version++;
  } else {
    indexed.set(list, { index, version: index.version });
  }
  indexed.set(merged, { index, version: index.version });
  return merged;
});
