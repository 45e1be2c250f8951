/**
 * Appends an alpha byte to a six-digit colour: "#000000" at 0.6 gives "#00000099".
 */
export function opacity(color: string, alpha: number): string {
  const clamped = Math.min(1, Math.max(0, alpha));
  // Math.round already rounds halves up for the positive values met here.
  const byte = Math.round(clamped * 255);
  return `${color}${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}
