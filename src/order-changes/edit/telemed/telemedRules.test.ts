/*
 * Pins the price rules and the schema of the telemed form. The price tables separate the clean-up,
 * which shapes typed text, from checkPriceBaht, which only accepts or refuses it. The schema cases
 * compare the paths and messages of validation errors with the expected Thai texts.
 */
import {
  checkPriceBaht,
  editTelemedOrderLinesSchema,
  validateAndFormatPrice,
} from './telemedRules';

// The rows cover separate branches: 0.129 is cut after two decimals as text, 12. passes the
// pattern unchanged, and 012.30 is rebuilt from its digits, losing the leading and the trailing
// zero.
describe('the price clean-up', () => {
  it.each([
    ['', ''],
    ['.', '0.'],
    ['0.', '0.'],
    ['0.129', '0.12'],
    ['0.999', '0.99'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1234567.89', '1234567.89'],
    ['05', '5'],
    ['0', '0'],
    ['12.345', '12.34'],
    ['12345678', '12345678'],
    ['1,5', '1'],
    ['7.5.5', '7.5'],
    ['019.99', '19.99'],
    ['012.30', '12.3'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(validateAndFormatPrice(typed)).toBe(kept);
  });

  // The pattern allows at most seven whole digits, so 12345678 fails here although the clean-up
  // keeps it.
  it.each([
    ['1234567.12', true],
    ['12345678', false],
    ['1.123', false],
    ['', true],
    [undefined, false],
  ])('checkPriceBaht(%j) is %s', (text, ok) => {
    expect(checkPriceBaht(text)).toBe(ok);
  });
});

describe('a long price', () => {
  // One digit more than the pattern allows, the shortest run that has to take the digit-based
  // path.
  const EIGHT = '12345678';
  // Past 2^53: read as a number it would come back as ...992.
  const SIXTEEN = '9007199254740993';
  const TWENTY_FIVE = '1234567890123456789012345';
  /** The field's text after each character is typed into it. */
  const typed = (text: string) =>
    [...text].reduce((kept, char) => validateAndFormatPrice(kept + char), '');

  it.each([EIGHT, SIXTEEN, TWENTY_FIVE])(
    '%s stays as typed, character by character or pasted, and is no short price',
    digits => {
      expect(typed(digits)).toBe(digits);
      expect(validateAndFormatPrice(digits)).toBe(digits);
      expect(checkPriceBaht(digits)).toBe(false);
    },
  );

  // Long pastes follow the same cuts as short ones: two decimals, no trailing zero, and nothing
  // after the first character that is not part of the number.
  it.each([
    [`00${TWENTY_FIVE}`, TWENTY_FIVE],
    [`${TWENTY_FIVE}.678`, `${TWENTY_FIVE}.67`],
    [`${SIXTEEN}.50`, `${SIXTEEN}.5`],
    [`${SIXTEEN}x1`, SIXTEEN],
  ])('%s pasted keeps %s', (text, kept) => {
    expect(validateAndFormatPrice(text)).toBe(kept);
  });
});

describe('the telemed schema', () => {
  // Resolves to path and message pairs, empty when the values pass. With abortEarly off, yup
  // gathers the failures in inner instead of stopping at the first.
  const errorsOf = async (values: object) => {
    try {
      await editTelemedOrderLinesSchema.validate(values, { abortEarly: false });
      return [];
    } catch (error) {
      return (
        error as { inner: { path: string; message: string }[] }
      ).inner.map(e => [e.path, e.message]);
    }
  };
  const line = (name: string, totalPrice = '10') => ({
    name,
    quantity: 1,
    totalPrice,
  });

  // Both names reduce to syrup, so both rows are marked. The replace turns [0] into .0, the path
  // form that the schema builds.
  it('marks every occurrence of a name, trimmed and case-folded, across both lists', async () => {
    expect(
      await errorsOf({
        telemedOrderLines: [line('Syrup'), line('Other')],
        telemedCustomItems: [line('  syrup ')],
      }),
    ).toEqual(
      [
        ['telemedOrderLines[0].name', 'กรุณาตรวจสอบชื่อรายการซ้ำ'],
        ['telemedCustomItems[0].name', 'กรุณาตรวจสอบชื่อรายการซ้ำ'],
      ].map(([path, message]) => [path!.replace(/\[(\d)\]/g, '.$1'), message]),
    );
  });

  // Blank names are left out of the duplicate count. The second row fails on name and price, which
  // makes three messages; both sides are sorted so their order does not matter.
  it('two empty names need a name each and are no duplicates; an empty price is refused', async () => {
    const errors = await errorsOf({
      telemedOrderLines: [],
      telemedCustomItems: [line(''), line('', '')],
    });
    expect(errors.map(([, message]) => message).sort()).toEqual(
      ['กรุณาระบุชื่อรายการ', 'กรุณาระบุชื่อรายการ', 'กรุณาระบุราคา'].sort(),
    );
  });
});
