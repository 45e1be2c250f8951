// One navigation guard for every chat web view: the page's own origin loads,
// a few safe schemes go to the system opener, everything else is refused.
import { originOf } from '../bridge/useTavrinBridge';
import { openExternalUrl } from '../platform/linking';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from '../platform/webView';

const OPENER_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:'];

// The library's default list (http and https) hands every other scheme to the
// system before asking the app; with every origin listed the guard decides.
const EVERY_ORIGIN = ['*'];

/** Hands an address to the system opener, for the few schemes it may take. */
export function openOutside(url: string | null | undefined): void {
  if (!url) {
    return;
  }
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (OPENER_SCHEMES.includes(scheme)) {
    // eslint-disable-next-line no-restricted-syntax -- a failure of the system opener is dropped; the web view stays on its page
    openExternalUrl(url).catch(() => undefined);
  }
}

/** Web-view settings that keep it on the page's origin; other pages and new windows open outside. */
export function stayOnPage(pageUrl: string) {
  const pageOrigin = originOf(pageUrl);
  return {
    originWhitelist: EVERY_ORIGIN,
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      if (
        request.isTopFrame === false ||
        (pageOrigin !== null && originOf(request.url) === pageOrigin)
      ) {
        return true;
      }
      openOutside(request.url);
      return false;
    },
    onOpenWindow: (event: WebViewOpenWindowEvent) =>
      openOutside(event.nativeEvent.targetUrl),
  };
}
