import {
  parsePhoneNumberWithError,
  type MetadataJson,
} from 'libphonenumber-js/core';
// Thailand's part of the library's own metadata; the full set weighs 80 kB.
import thaiPhoneMetadata from './thaiPhoneMetadata.json';
import { translator } from '@/app/i18n';

/** The fields in their fixed order: on screen, in the duplicate check and in the list sent. */
export const PHONE_NUMBER_ORDERS = [
  'mainPhoneNumber',
  'secondaryPhoneNumber1',
  'secondaryPhoneNumber2',
] as const;

export type PhoneNumberName = (typeof PHONE_NUMBER_ORDERS)[number];

// Getters, so the label follows the text table's current locale.
export const PHONE_NUMBER_LABEL_MAPPER: Readonly<
  Record<PhoneNumberName, string>
> = {
  get mainPhoneNumber() {
    return translator.t('settings.mainPhoneNumber');
  },
  get secondaryPhoneNumber1() {
    return `${translator.t('settings.secondaryPhoneNumber')} 1`;
  },
  get secondaryPhoneNumber2() {
    return `${translator.t('settings.secondaryPhoneNumber')} 2`;
  },
};

export interface PhoneNumberField {
  value: string;
  errorMessage?: string;
}

export type PhoneNumberSettingState = Record<PhoneNumberName, PhoneNumberField>;

export const INITIAL_STATE_VALUE: Readonly<PhoneNumberField> = Object.freeze({
  value: '',
});

export const INITIAL_PHONE_NUMBER_SETTING_INITIAL_STATE: Readonly<PhoneNumberSettingState> =
  Object.freeze({
    mainPhoneNumber: INITIAL_STATE_VALUE,
    secondaryPhoneNumber1: INITIAL_STATE_VALUE,
    secondaryPhoneNumber2: INITIAL_STATE_VALUE,
  });

/** Every character but digits and "+"; used only to remove them. */
export const PHONE_NUMBER_REGEX = /[^0-9+]/g;

export const cleanPhoneNumber = (text: string): string =>
  text.replace(PHONE_NUMBER_REGEX, '');

/** A fresh form, the i-th field holding the i-th stored number, cleaned. */
export function phoneNumberSettingStateFrom(
  numbers: readonly (string | null | undefined)[] | null | undefined,
): PhoneNumberSettingState {
  const form = {} as PhoneNumberSettingState;
  PHONE_NUMBER_ORDERS.forEach((name, i) => {
    form[name] = {
      ...INITIAL_STATE_VALUE,
      value: cleanPhoneNumber(numbers?.[i] ?? ''),
    };
  });
  return form;
}

export function isValidPhoneNumber(text: string): boolean {
  try {
    return parsePhoneNumberWithError(
      text,
      'TH',
      thaiPhoneMetadata as MetadataJson,
    ).isValid();
  } catch {
    return false;
  }
}

/**
 * Adds the messages of every rule that fails to a copy of the form; a field
 * that passes keeps the message it held.
 */
export function validateAndUpdatePhoneNumberSettingState(
  state: PhoneNumberSettingState,
): { isError: boolean; updatedState: PhoneNumberSettingState } {
  const updatedState = {} as PhoneNumberSettingState;
  for (const name of PHONE_NUMBER_ORDERS) {
    updatedState[name] = { ...state[name] };
  }
  let isError = false;
  PHONE_NUMBER_ORDERS.forEach((name, i) => {
    const field = updatedState[name];
    if (field.value === '') {
      return;
    }
    if (!isValidPhoneNumber(field.value)) {
      field.errorMessage = translator.t('settings.invalidPhoneNumber');
      isError = true;
    }
    const earlier = PHONE_NUMBER_ORDERS.slice(0, i);
    if (earlier.some(other => updatedState[other].value === field.value)) {
      field.errorMessage = translator.t('settings.duplicatePhoneNumber');
      isError = true;
    }
  });
  if (updatedState.mainPhoneNumber.value === '') {
    updatedState.mainPhoneNumber.errorMessage = translator.t(
      'settings.requiredMainPhoneNumber',
    );
    isError = true;
  }
  return { isError, updatedState };
}

/** The numbers to send: the form's values in field order, empty ones left out. */
export const phonesOf = (state: PhoneNumberSettingState): string[] =>
  PHONE_NUMBER_ORDERS.map(name => state[name].value).filter(v => v !== '');
