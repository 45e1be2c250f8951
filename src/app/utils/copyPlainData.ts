/**
 * A deep copy of data as the server sends it: records, lists and plain
 * values. Lighter than a general deep clone, which the release bundle pays
 * for; anything else (a date, a map, a class) is kept as the same object.
 */
export function copyPlainData<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(copyPlainData) as T;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Assigning "__proto__" would set the prototype, not a field.
    Object.defineProperty(copy, key, {
      value: copyPlainData(field),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as T;
}
