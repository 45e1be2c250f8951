/*
 * Checks that one weighed result reaches all lines sharing its barcode and leaves the rest alone.
 */
import { makeOrderLine, makeProduct } from '../../../../dev/fixtures';
import type { OrderLine } from '../orderLineEdits';
import { applyWeighedResult } from './weighedLines';

const line = (barcode: string, overrides: Partial<OrderLine> = {}) =>
  makeOrderLine({
    product: makeProduct({ barcode, sellByWeight: true, weight: 250 }),
    quantity: 2,
    hasUserInput: false,
    memo: 'ripe',
    ...overrides,
  } as never) as OrderLine;

it('a weighed result lands on every line of its product and on no other', () => {
  const tomato = line('B1');
  const again = line('B1', { memo: 'second' });
  const other = line('B2');
  const [weighed, weighedAgain, untouched] = applyWeighedResult(
    [tomato, again, other],
    { productBarcode: 'B1', quantity: 3, weightTotal: 1250, priceTotal: 90 },
  );
  // `netPrice` follows `priceTotal`. Spreading each original line below proves that other fields,
  // such as the differing memos, survive.
  const result = {
    hasUserInput: true,
    quantity: 3,
    weightTotal: 1250,
    priceTotal: 90,
    netPrice: 90,
  };
  expect(weighed).toStrictEqual({ ...tomato, ...result });
  expect(weighedAgain).toStrictEqual({ ...again, ...result });
  // `toBe` compares identity: a line of another product must come back as the same object, not a
  // copy.
  expect(untouched).toBe(other);
});
