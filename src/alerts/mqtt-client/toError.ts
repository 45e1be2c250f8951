/** A thrown value as an Error; anything else becomes an Error of its text. */
export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
