// Texts from outside (order, store, customer) go onto paper as one clean line.

// C0 controls, DEL and C1 controls; line breaks are handled first.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const LINE_BREAKS = /\r\n|[\r\n\u2028\u2029]/g;

/**
 * A field as one printable line: a line break becomes a blank and other
 * control characters go, so nothing from outside can move the print head or
 * reach the printer as a command.
 */
export function cleanText(value: string): string {
  return value.replace(LINE_BREAKS, ' ').replace(CONTROL_CHARACTERS, '');
}

/** An absent value prints "-". */
export const ABSENT = '-';

export function fieldText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) {
    return ABSENT;
  }
  return cleanText(String(value));
}

/** A text that is printed only when set. */
export function optionalText(value: string | null | undefined): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  const text = cleanText(value);
  return text === '' ? null : text;
}
