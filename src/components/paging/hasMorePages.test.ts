/*
 * Checks `hasMorePages` at its edges: no items, a short page, full pages and a page size of 0.
 */
import { hasMorePages } from './hasMorePages';

describe('hasMorePages', () => {
  it.each([
    [0, 20, false],
    [19, 20, false],
    [20, 20, true],
    [40, 20, true],
    [41, 20, false],
    [10, 0, false],
  ])('%p items with pages of %p gives %p', (count, size, expected) => {
    expect(hasMorePages(count, size)).toBe(expected);
  });
});
