import { isBlank } from './isBlank';

describe('isBlank', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['0', 0],
    ['a valid date', new Date(2025, 0, 31)],
    ['a text', 'x'],
    ['a blank text', ' '],
    ['a list', [0]],
    ['a map', new Map([[1, 1]])],
    ['a set', new Set([1])],
    ['a record', { a: undefined }],
    ['a function', () => undefined],
  ])('%s is not blank', (_name, value) => {
    expect(isBlank(value)).toBe(false);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['NaN', NaN],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', new Map()],
    ['an empty set', new Set()],
    ['an empty record', {}],
    ['an invalid date', new Date('not a date')],
  ])('%s is blank', (_name, value) => {
    expect(isBlank(value)).toBe(true);
  });
});
