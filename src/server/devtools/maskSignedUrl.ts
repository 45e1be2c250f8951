// Scheme, then host and port; any user info before "@" is dropped with the rest.
const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#@]*)/i;

export const SIGNED_URL_MASK = '/••••••••';

/**
 * A signed broker address for the screen: only its scheme, host and port, the
 * credential-bearing rest replaced by a fixed mask.
 */
export function maskSignedUrl(url: string | null | undefined): string {
  const match = url ? ORIGIN.exec(url.trim()) : null;
  if (!match || !match[2]) {
    return SIGNED_URL_MASK;
  }
  return `${match[1]}${match[2]}${SIGNED_URL_MASK}`;
}
