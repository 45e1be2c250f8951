/** Keeps ASCII letters, digits and "_" only, as Firebase event names allow. */
export function sanitizeEventName(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '');
}
