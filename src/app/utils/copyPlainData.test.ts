/*
 * Checks that the deep copy shares no record or list with its source, even a frozen one, keeps
 * "__proto__" as an ordinary field and hands other objects through by identity.
 */
import { copyPlainData } from './copyPlainData';

describe('copyPlainData', () => {
  it('copies nested records and lists so that changing the copy leaves the original alone', () => {
    const original = Object.freeze({
      orderID: 'ORD-1',
      lines: Object.freeze([
        Object.freeze({ quantity: 2, product: Object.freeze({ price: 1.05 }) }),
      ]),
      memo: null,
      gone: undefined,
    });
    const copy = copyPlainData(original) as unknown as {
      lines: { product: { price: number } }[];
    };
    expect(copy).toEqual(original);
    // `toEqual` ignores fields that are undefined, so comparing the keys is what proves that
    // `gone` was copied too.
    expect(Object.keys(copy)).toEqual(Object.keys(original));
    copy.lines[0]!.product.price = 2;
    copy.lines.push({ product: { price: 0 } });
    expect(original.lines).toHaveLength(1);
    expect(original.lines[0]!.product.price).toBe(1.05);
    expect(Object.isFrozen(copy.lines[0])).toBe(false);
  });

  it('keeps a "__proto__" field as data', () => {
    // `JSON.parse` makes "__proto__" an own field, whereas an object literal would set the
    // prototype.
    const original = JSON.parse('{"__proto__": {"x": 1}, "a": 1}') as object;
    const copy = copyPlainData(original);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
  });

  it('keeps objects that are not plain records as they are', () => {
    const when = new Date(0);
    expect(copyPlainData({ when }).when).toBe(when);
  });
});
