import { jwtDecode } from 'jwt-decode';

/** Only the expiry is read; the page checks the signature itself. */
export function isJwtExpired(token: string | null | undefined): boolean {
  if (!token) {
    return true;
  }
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) {
    return true;
  }
  return exp < Math.floor(Date.now() / 1000);
}
