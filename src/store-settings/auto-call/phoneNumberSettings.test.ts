/*
 * Checks the pure rules behind the auto-call form: cleaning text, filling fields from stored
 * numbers, judging a number and validating the whole form. Most cases are tables of input and
 * expected result. The number check is also compared with the full phone library on random input,
 * because the app uses metadata cut down to Thailand. No screen or server is involved.
 */
import fc from 'fast-check';
import { parsePhoneNumberWithError } from 'libphonenumber-js';
import minMetadata from 'libphonenumber-js/metadata.min.json';
import thaiPhoneMetadata from './thaiPhoneMetadata.json';
import {
  INITIAL_PHONE_NUMBER_SETTING_INITIAL_STATE,
  PHONE_NUMBER_LABEL_MAPPER,
  cleanPhoneNumber,
  isValidPhoneNumber,
  phoneNumberSettingStateFrom,
  phonesOf,
  validateAndUpdatePhoneNumberSettingState,
  type PhoneNumberSettingState,
} from './phoneNumberSettings';

const INVALID = 'เบอร์โทรศัพท์ไม่ถูกต้อง';
const DUPLICATE = 'เบอร์โทรศัพท์ซ้ำกับเบอร์ก่อนหน้า';
const REQUIRED = 'ต้องมีเบอร์ติดต่อหลัก';

/**
 * Builds a complete form from plain strings; fields left out are blank, and a message is set only
 * where a test needs one from an earlier validation.
 */
const form = (
  main: string,
  spare1 = '',
  spare2 = '',
  messages: Partial<Record<keyof PhoneNumberSettingState, string>> = {},
): PhoneNumberSettingState => ({
  mainPhoneNumber: { value: main, errorMessage: messages.mainPhoneNumber },
  secondaryPhoneNumber1: {
    value: spare1,
    errorMessage: messages.secondaryPhoneNumber1,
  },
  secondaryPhoneNumber2: {
    value: spare2,
    errorMessage: messages.secondaryPhoneNumber2,
  },
});

/**
 * Lists messages in field order, so an expected array reads as main, first spare, second spare.
 */
const messagesOf = (state: PhoneNumberSettingState) => [
  state.mainPhoneNumber.errorMessage,
  state.secondaryPhoneNumber1.errorMessage,
  state.secondaryPhoneNumber2.errorMessage,
];

describe('the form', () => {
  it('labels the fields, the spares with their number', () => {
    expect(PHONE_NUMBER_LABEL_MAPPER).toEqual({
      mainPhoneNumber: 'เบอร์ติดต่อหลัก',
      secondaryPhoneNumber1: 'เบอร์สำรอง 1',
      secondaryPhoneNumber2: 'เบอร์สำรอง 2',
    });
  });

  it.each([
    ['08-1234-5678', '0812345678'],
    ['(+66) 81 234 5678', '+66812345678'],
    ['abc 0 8 1x', '081'],
    ['', ''],
  ])('cleaning %p keeps %p', (text, cleaned) => {
    expect(cleanPhoneNumber(text)).toBe(cleaned);
    // The global pattern must not carry state from one call to the next.
    expect(cleanPhoneNumber(text)).toBe(cleaned);
  });

  it.each([
    [['08-1234-5678'], ['0812345678', '', '']],
    [
      ['1', '2', '3', '4'],
      ['1', '2', '3'],
    ],
    [null, ['', '', '']],
    [
      [null, '0898765432'],
      ['', '0898765432', ''],
    ],
  ])('numbers %p fill the fields as %p', (numbers, values) => {
    // A null list gives three blanks, and a null entry keeps its place: with null first, the
    // second number still lands in the first spare and does not move up to main.
    const state = phoneNumberSettingStateFrom(numbers);
    expect(Object.values(state).map(f => f.value)).toEqual(values);
    expect(messagesOf(state)).toEqual([undefined, undefined, undefined]);
  });

  it('starts empty and hands out fresh records', () => {
    expect(
      Object.values(INITIAL_PHONE_NUMBER_SETTING_INITIAL_STATE).map(
        f => f.value,
      ),
    ).toEqual(['', '', '']);
    const a = phoneNumberSettingStateFrom([]);
    // Writes into one form and then builds another; if the two shared records, the second would
    // start with 1 in its main field.
    a.mainPhoneNumber.value = '1';
    expect(phoneNumberSettingStateFrom([]).mainPhoneNumber.value).toBe('');
  });

  it('sends the values in field order without the empty ones', () => {
    // The blank first spare is left out, so the second spare becomes the second item sent.
    expect(phonesOf(form('0812345678', '', '0898765432'))).toEqual([
      '0812345678',
      '0898765432',
    ]);
  });
});

describe('isValidPhoneNumber', () => {
  // Both the national and the +66 form of a number pass, as does a nine-digit number starting with
  // 02; a lone plus and empty text must give false and not throw.
  it.each([
    ['0812345678', true],
    ['+66812345678', true],
    ['021234567', true],
    ['12', false],
    ['08123456789999', false],
    ['+', false],
    ['', false],
    // Only Thailand's metadata ships: other countries' numbers do not parse.
    ['+14155552671', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  // Ties the cut-down file to the installed library: an upgrade that changes the version or the
  // Thai data fails here until the file is brought into line.
  it("ships Thailand's part of the installed library's metadata", () => {
    expect(thaiPhoneMetadata).toEqual({
      version: minMetadata.version,
      country_calling_codes: { 66: minMetadata.country_calling_codes['66'] },
      countries: { TH: minMetadata.countries.TH },
      nonGeographic: {},
    });
  });

  it('judges numbers as the library with all its metadata does, Thai ones valid only', () => {
    const withAllMetadata = (text: string) => {
      // The library throws on text it cannot parse, and for this comparison that counts as not
      // valid.
      try {
        const parsed = parsePhoneNumberWithError(text, 'TH');
        // The full metadata also accepts other countries' numbers, so the calling code must be
        // compared as well to match the Thai-only check.
        return parsed.countryCallingCode === '66' && parsed.isValid();
      } catch {
        return false;
      }
    };
    // National, international and dialled-abroad ("00…") forms.
    const phoneText = fc
      .tuple(
        fc.constantFrom('0', '00', '+66', '+660', '66', '+', ''),
        fc.stringMatching(/^[0-9]{1,11}$/),
      )
      .map(([prefix, digits]) => prefix + digits);
    // Each of the 2000 runs joins a prefix to one to eleven digits, for example 00 and
    // 66812345678, so that the two checks also meet on malformed and overlong numbers.
    fc.assert(
      fc.property(phoneText, text => {
        expect(isValidPhoneNumber(text)).toBe(withAllMetadata(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('validateAndUpdatePhoneNumberSettingState', () => {
  // Fields are compared as text, so 0812345678 and +66812345678 do not count as a repeat. With 12
  // in both main and first spare, main is invalid and the spare is reported as a duplicate. Blank
  // spares raise no error and do not count as repeats of each other, while a blank main always
  // does.
  it.each([
    [
      'three good numbers',
      form('0812345678', '0898765432', '021234567'),
      false,
      [undefined, undefined, undefined],
    ],
    [
      'a repeat of the main number',
      form('0812345678', '', '0812345678'),
      true,
      [undefined, undefined, DUPLICATE],
    ],
    [
      'an invalid repeat: duplicate wins',
      form('12', '12'),
      true,
      [INVALID, DUPLICATE, undefined],
    ],
    [
      'national and international forms',
      form('0812345678', '+66812345678'),
      false,
      [undefined, undefined, undefined],
    ],
    [
      'empty main, spares still checked',
      form('', '12', '0898765432'),
      true,
      [REQUIRED, INVALID, undefined],
    ],
    ['all empty', form(''), true, [REQUIRED, undefined, undefined]],
  ])('%s', (_case, state, isError, messages) => {
    // JSON leaves out undefined messages, so a message written into the given form would show up
    // as a difference.
    const before = JSON.stringify(state);
    const result = validateAndUpdatePhoneNumberSettingState(state);
    expect(result.isError).toBe(isError);
    expect(messagesOf(result.updatedState)).toEqual(messages);
    // The form given is left as it was.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('keeps a message of a field that now passes', () => {
    // The second spare no longer repeats the main number but still carries the message from an
    // earlier attempt.
    const state = form('0811111111', '', '0812345678', {
      secondaryPhoneNumber2: DUPLICATE,
    });
    const { isError, updatedState } =
      validateAndUpdatePhoneNumberSettingState(state);
    // The result reflects only what this validation found, so a leftover message does not block a
    // save; editing the field is what removes it.
    expect(isError).toBe(false);
    expect(updatedState.secondaryPhoneNumber2.errorMessage).toBe(DUPLICATE);
  });
});
