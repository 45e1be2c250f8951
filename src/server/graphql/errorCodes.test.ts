/*
 * Holds the error codes to the schema file three folders up and fixes which codes count as handled
 * by a screen. A code added, dropped or reordered on one side only makes it fail.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { buildSchema, isEnumType } from 'graphql';
import { ErrorCode, handledErrorCode, isHandledErrorCode } from './errorCodes';

describe('error codes', () => {
  it('match the ErrorCode enum of the schema, in declared order', () => {
    const schema = buildSchema(
      readFileSync(path.join(__dirname, '../../../schema.graphql'), 'utf8'),
    );
    const type = schema.getType('ErrorCode');
    // A missing or non-enum type leaves false on the left, which never equals the list, so the
    // test fails instead of throwing.
    expect(isEnumType(type) && type.getValues().map(v => v.value)).toEqual(
      Object.values(ErrorCode),
    );
  });

  it.each([
    ['EXCEED_ITEM_LIMIT', true],
    ['EXCEED_QUANTITY_LIMIT_PER_ORDER', true],
    ['EXCEED_WEIGHT_LIMIT', true],
    ['MISSING_USER_INPUT_WEIGHT', true],
    ['ITEM_NOT_EXIST', false],
    [undefined, false],
    [42, false],
  ])('%p is handled by a screen: %p', (code, handled) => {
    expect(isHandledErrorCode(code)).toBe(handled);
  });

  it('lists the edit limits first', () => {
    expect(handledErrorCode).toEqual([
      'EXCEED_ITEM_LIMIT',
      'EXCEED_QUANTITY_LIMIT_PER_ORDER',
      'EXCEED_WEIGHT_LIMIT',
      'MISSING_USER_INPUT_WEIGHT',
    ]);
  });
});
