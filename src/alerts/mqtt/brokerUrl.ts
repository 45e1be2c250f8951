// The signed broker URL carries the broker credential in its query: it goes
// into no log, error text or status, and a production build talks only TLS.

export const INSECURE_BROKER_URL_MESSAGE =
  'MQTT broker URL must use wss: or mqtts:';

/** The URL without its query and fragment. */
export function stripUrlQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** `text` with the signed URL (and each of its query values) taken out. */
export function redactSignedUrl(text: string, signedUrl: string): string {
  let redacted = text.split(signedUrl).join(stripUrlQuery(signedUrl));
  const query = signedUrl.split('?')[1]?.split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    const raw = pair.slice(pair.indexOf('=') + 1);
    for (const value of new Set([raw, safeDecode(raw)])) {
      if (value.length >= 4) {
        redacted = redacted.split(value).join('••••');
      }
    }
  }
  return redacted;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function isAllowedBrokerUrl(url: string, production: boolean): boolean {
  return !production || /^(wss|mqtts):\/\//i.test(url.trim());
}
