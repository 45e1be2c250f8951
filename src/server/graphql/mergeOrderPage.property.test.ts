/*
 * Checks the indexed order merge against the plain scan, which serves as the definition of a right
 * result. The indexed merge carries knowledge from one list to the next, so the property test runs
 * whole series of writes, feeding results back in as the existing list. Fixed cases then spell out
 * the expected ids for single situations.
 */
import type { FieldFunctionOptions } from '@apollo/client';
import fc from 'fast-check';
import { mergeOrderPage, mergeOrderPageByScan } from './mergeOrderPage';

type Row = { orderID?: string | null } | null;

/** What the cache hands a merge: the page's arguments and a field reader. */
const optionsFor = (args: { offset?: number | null; limit?: number | null }) =>
  ({
    args,
    // A null row reads as undefined, so it has no id and is never taken for a moved order.
    readField: (field: string, item: Row) =>
      item ? (item as Record<string, unknown>)[field] : undefined,
  } as unknown as FieldFunctionOptions);

// Few ids, so pages often bring orders that already stand elsewhere.
const row: fc.Arbitrary<Row> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .integer({ min: 0, max: 12 })
      .map(n => ({ orderID: `O-${n}` })),
  },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant({ orderID: null }) },
  { weight: 1, arbitrary: fc.constant({}) },
);

/**
 * Page length and limit are drawn apart, so a page may be shorter than its limit, longer, or
 * without one. Offsets up to 20 often lie past the end of the list.
 */
const write = fc.record({
  page: fc.array(row, { maxLength: 6 }),
  offset: fc.oneof(fc.integer({ min: 0, max: 20 }), fc.constant(null)),
  limit: fc.oneof(fc.integer({ min: 1, max: 6 }), fc.constant(null)),
  // Merged onto this many lists back: 0 is the latest, as the cache keeps it;
  // more is a list that an earlier merge already moved on from (the cache
  // keeps its list when a merge gives a deep-equal one).
  onto: fc.oneof(
    { weight: 5, arbitrary: fc.constant(0) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 3 }) },
  ),
});

describe('mergeOrderPage', () => {
  it('gives the list the plain scan gives, page after page', () => {
    fc.assert(
      fc.property(fc.array(write, { maxLength: 25 }), writes => {
        const lists: (readonly Row[] | undefined)[] = [undefined];
        for (const { page, offset, limit, onto } of writes) {
          // With three lists and `onto` 1, index 1 is taken. Steps that reach too far back stop at
          // index 0, the undefined list of a first write.
          const existing = lists[Math.max(0, lists.length - 1 - onto)];
          const options = optionsFor({ offset, limit });
          const expected = mergeOrderPageByScan(existing, page, options);
          const merged = mergeOrderPage(existing, page, options) as Row[];
          expect(merged).toEqual(expected);
          // The indexed merge's own result is kept, not `expected`: only lists it returned have an
          // index entry, so the other would force a rebuild each time and leave the carried index
          // untested.
          lists.push(merged);
        }
      }),
      { numRuns: 400 },
    );
  });

  const rows = (...ids: string[]) => ids.map(orderID => ({ orderID }));

  it.each<
    [string, Row[][], Row[], { offset: number; limit: number }, string[]]
  >([
    [
      'a refetched first page brings an order of the second page',
      [rows('O-1', 'O-2'), rows('O-3', 'O-4')],
      rows('O-4', 'O-1'),
      { offset: 0, limit: 2 },
      ['O-4', 'O-1', 'O-3'],
    ],
    [
      'a page holds one order twice',
      [rows('O-1', 'O-2')],
      rows('O-4', 'O-4'),
      { offset: 2, limit: 2 },
      ['O-1', 'O-2', 'O-4', 'O-4'],
    ],
    [
      'a short last page ends the list behind it',
      [rows('O-1', 'O-2'), rows('O-3', 'O-4')],
      rows('O-9'),
      { offset: 0, limit: 2 },
      ['O-9'],
    ],
    [
      'a page past the end closes the gap',
      [rows('O-1', 'O-2')],
      rows('O-1', 'O-7'),
      { offset: 6, limit: 2 },
      ['O-2', 'O-1', 'O-7'],
    ],
  ])('when %s', (_name, pages, page, args, expected) => {
    let list: Row[] | undefined;
    pages.forEach((earlier, i) => {
      // Earlier pages are full at limit 2 and land at offsets 0 and 2, so none of them ends the
      // list.
      list = mergeOrderPage(
        list,
        earlier,
        optionsFor({ offset: i * 2, limit: 2 }),
      ) as Row[];
    });
    // In the first case the page overwrites places 0 and 1, giving O-4, O-1, O-3, O-4, and the O-4
    // outside the page then leaves. In the last, offset 6 is drawn back to 2, the list's length,
    // and the old O-1 leaves.
    const merged = mergeOrderPage(list, page, optionsFor(args)) as Row[];
    expect(merged.map(r => r?.orderID)).toEqual(expected);
  });
});
