/*
 * Pins the ordering for each tab name and the fallback for the rest; `in_progress` shows that the
 * match is case-sensitive.
 */
import { sortOrderBy } from './sortOrderBy';

describe('sortOrderBy', () => {
  it.each([
    ['IN_PROGRESS', 'OPENED_ASC'],
    ['DELIVERING', 'UPDATED_TIME_DESC'],
    ['FINISH', 'UPDATED_TIME_DESC'],
    ['CANCELLED', 'CREATED_TIME_ASC'],
    ['', 'CREATED_TIME_ASC'],
    ['in_progress', 'CREATED_TIME_ASC'],
  ])('%j gives %s', (tab, ordering) => {
    expect(sortOrderBy(tab)).toBe(ordering);
  });
});
