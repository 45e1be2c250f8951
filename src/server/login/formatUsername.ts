/** User names are e-mail-like: no blanks anywhere, lower case. */
export function formatUsername(text: string): string {
  return text.trim().replace(/\s+/g, '').toLowerCase();
}
