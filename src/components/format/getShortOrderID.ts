/** The short order number of cards, the history and the receipt's pickup number. */
export function getShortOrderID(
  displayOrderID: string | null | undefined,
  fallback: unknown = '',
): string {
  if (displayOrderID === null || displayOrderID === undefined) {
    return String(fallback ?? '').slice(-4);
  }
  return displayOrderID.slice(-4).replace('-', '');
}
