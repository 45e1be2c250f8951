// A stored record read back in the form of the state it was saved from: a
// record of an older or damaged form must not reach the chat as it is.

export type FieldKind = 'string' | 'number' | 'boolean' | 'null' | 'record';

export type FieldKinds<T> = { readonly [K in keyof T]-?: readonly FieldKind[] };

export const TEXT_OR_NULL = ['string', 'null'] as const;
export const NUMBER_OR_NULL = ['number', 'null'] as const;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): FieldKind | undefined {
  if (value === null) {
    return 'null';
  }
  if (isRecord(value)) {
    return 'record';
  }
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'number':
      return Number.isFinite(value) ? 'number' : undefined;
    case 'boolean':
      return 'boolean';
    default:
      return undefined;
  }
}

/**
 * The fields of `initial`, each taken from `stored` when it holds one of the
 * field's kinds; null when `stored` is not a record at all. Fields the state
 * does not have are left out.
 */
export function overInitial<T extends object>(
  stored: unknown,
  initial: T,
  kinds: FieldKinds<T>,
): T | null {
  if (!isRecord(stored)) {
    return null;
  }
  const fields = Object.keys(kinds) as (keyof T & string)[];
  return Object.fromEntries(
    fields.map(field => {
      const value = stored[field];
      const kind = kindOf(value);
      return [
        field,
        kind !== undefined && kinds[field].includes(kind)
          ? value
          : initial[field],
      ];
    }),
  ) as T;
}
