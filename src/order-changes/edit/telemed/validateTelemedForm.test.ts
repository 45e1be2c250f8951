/*
 * Checks which form path firstErrorPath picks from an error object, covering the order of lists,
 * rows and fields. Undefined entries stand for rows without an error, as in the sparse arrays of
 * the form library.
 */
import type { FieldErrors } from 'react-hook-form';
import { firstErrorPath } from './validateTelemedForm';

/**
 * Only its presence counts; the search does not read the type or the message.
 */
const refusal = { type: 'required', message: 'กรุณาระบุราคา' };

describe('the first telemed field in error', () => {
  // The price is written before the name, and custom items before order lines, to show that the
  // search order decides and not the key order of the object.
  it.each([
    ['no errors', {}, undefined],
    [
      'a price of the second order line',
      { telemedOrderLines: [undefined, { totalPrice: refusal }] },
      'telemedOrderLines.1.totalPrice',
    ],
    [
      'the name before the price of one line',
      { telemedOrderLines: [{ totalPrice: refusal, name: refusal }] },
      'telemedOrderLines.0.name',
    ],
    [
      'order lines before custom items',
      {
        telemedCustomItems: [{ name: refusal }],
        telemedOrderLines: [undefined, undefined, { totalPrice: refusal }],
      },
      'telemedOrderLines.2.totalPrice',
    ],
    [
      'a custom item when the order lines are fine',
      { telemedCustomItems: [undefined, { totalPrice: refusal }] },
      'telemedCustomItems.1.totalPrice',
    ],
    [
      'an error on a field that has no input',
      { telemedOrderLines: [{ quantity: refusal }] },
      undefined,
    ],
  ])('%s', (_case, errors, path) => {
    expect(firstErrorPath(errors as FieldErrors)).toBe(path);
  });
});
