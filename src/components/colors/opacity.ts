/**
 * The colour with an alpha byte appended: alpha × 255, rounded, as two
 * upper-case hex digits ("#F45E28" at 0.5 gives "#F45E2880").
 */
export function opacity(color: string, alpha: number): string {
  const clamped = Math.min(1, Math.max(0, alpha));
  const byte = Math.round(clamped * 255);
  return `${color}${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}
